import { useCallback, useEffect, useRef, useState } from 'react';

export const POLL_FIRST_MS = 1500;
export const POLL_NEXT_MS = 2000;
export const POLL_RUNS = 3;

/**
 * The key of the garbage-removal block. A subscription paid from the cart shows up on the
 * server a moment later, so the block is recreated (and reads afresh) three times after it.
 */
export function useTrashBlockRefresh(): { trashBlockKey: number; pollSubscription: () => void } {
  const [trashBlockKey, setTrashBlockKey] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const pollSubscription = useCallback(() => {
    const schedule = (runsLeft: number, delayMs: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setTrashBlockKey((key) => key + 1);
        if (runsLeft > 1) schedule(runsLeft - 1, POLL_NEXT_MS);
      }, delayMs);
      timers.current.add(timer);
    };
    schedule(POLL_RUNS, POLL_FIRST_MS);
  }, []);

  return { trashBlockKey, pollSubscription };
}
