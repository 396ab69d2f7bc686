import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * While `active`, every return to the foreground tries the stored sign-in again: a start without
 * a connection kept its token, and the customer should not need a new code once it is back.
 */
export function useForegroundRestore(active: boolean, restore: () => Promise<void>): void {
  useEffect(() => {
    if (!active) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void restore();
    });
    return () => subscription.remove();
  }, [active, restore]);
}
