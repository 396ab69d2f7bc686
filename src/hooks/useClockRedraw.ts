import { useEffect, useRef, useState } from 'react';

/** How often a screen re-reads what follows the time of day (opening hours, campaign windows). */
export const CLOCK_REDRAW_MS = 3000;

/**
 * Redraws the caller when `probe()`, re-read every `everyMs`, gives another value than at the
 * caller's last drawing: what depends on the hour changes on screen without a reload, and a tick
 * that changes nothing redraws nothing.
 */
export function useClockRedraw(probe: () => string | number | boolean, everyMs: number = CLOCK_REDRAW_MS): void {
  const [, setChanges] = useState(0);
  const latest = useRef(probe);
  const drawn = useRef<string | number | boolean | null>(null);
  // After every drawing: the probe and the value the screen now shows.
  useEffect(() => {
    latest.current = probe;
    drawn.current = probe();
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (latest.current() !== drawn.current) setChanges((count) => count + 1);
    }, everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
}
