import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * A closed sheet stays in the page below the screen, where the keyboard and screen readers
 * would still reach it (and focusing it would scroll it into view): it is inert until it opens.
 * An open sheet closes on Escape, and focus goes back to where it was before the sheet opened.
 */
export function useClosedSheetAccess(layer: RefObject<View | null>, open: boolean, close: () => void): ViewProps {
  const opener = useRef<Element | null>(null);

  useEffect(() => {
    if (open) {
      opener.current = document.activeElement;
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        // A dialog over the sheet (an alert, the captcha) takes Escape for itself.
        const node = layer.current as unknown as HTMLElement | null;
        const dialog = document.querySelector('[aria-modal="true"]');
        if (dialog !== null && !(node?.contains(dialog) ?? false)) return;
        close();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }
    const node = layer.current as unknown as HTMLElement | null;
    const previous = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const focusWasInSheet = active === null || active === document.body || (node?.contains(active) ?? false);
    if (focusWasInSheet && previous instanceof HTMLElement && previous !== document.body && previous.isConnected) {
      previous.focus();
    }
    return undefined;
  }, [open, close, layer]);

  return { inert: !open } as ViewProps;
}
