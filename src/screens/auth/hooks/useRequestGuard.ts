import { useCallback, useMemo, useRef } from 'react';

/**
 * Lets one request of a screen run at a time. The loading flag disables the buttons only after
 * the next render; two taps within one frame would otherwise both send.
 */
export function useRequestGuard() {
  const running = useRef(false);
  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    return true;
  }, []);
  const end = useCallback(() => {
    running.current = false;
  }, []);
  return useMemo(() => ({ begin, end }), [begin, end]);
}
