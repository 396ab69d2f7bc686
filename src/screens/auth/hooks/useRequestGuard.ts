import { useCallback, useMemo, useRef } from 'react';

/** One request's hold on the screen; a later `begin` after `abandon` gets a new one. */
export type RequestTicket = number;

/**
 * Lets one request of a screen run at a time. The loading flag disables the buttons only after
 * the next render; two taps within one frame would otherwise both send. A request whose step the
 * user has left is abandoned: its answer is no longer current and must change nothing.
 */
export function useRequestGuard() {
  const running = useRef<RequestTicket | null>(null);
  const issued = useRef(0);
  const begin = useCallback((): RequestTicket | null => {
    if (running.current !== null) return null;
    issued.current += 1;
    running.current = issued.current;
    return running.current;
  }, []);
  const isCurrent = useCallback((ticket: RequestTicket) => running.current === ticket, []);
  /** Releases the hold; true when it was still the request's own (so its busy state is to end). */
  const end = useCallback((ticket?: RequestTicket) => {
    if (ticket !== undefined && running.current !== ticket) return false;
    running.current = null;
    return true;
  }, []);
  const abandon = useCallback(() => {
    running.current = null;
  }, []);
  return useMemo(() => ({ begin, isCurrent, end, abandon }), [begin, isCurrent, end, abandon]);
}
