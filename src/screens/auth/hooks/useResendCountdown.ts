import { useEffect, useState } from 'react';

export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** Only a positive value counts as a running countdown. */
export function isCounting(value: number | null): value is number {
  return value !== null && value > 0;
}

/**
 * Seconds until a new code may be asked for. Every new value restarts the one-second tick, so the
 * count drops by one about every second from the moment it was set; the tick after 1 clears it.
 */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState<number | null>(null);

  useEffect(() => {
    if (!isCounting(countdown)) return;
    const timer = setInterval(() => {
      setCountdown((current) => (current === null || current <= 1 ? null : current - 1));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [countdown]);

  return [countdown, setCountdown] as const;
}
