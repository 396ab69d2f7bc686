import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps, ViewStyle } from 'react-native';

// The layer takes the focus only to hand the next Tab to the sheet; it draws no ring of its own.
const LAYER_FOCUS_RESET = { outlineStyle: 'none' } as unknown as ViewStyle;

/**
 * A closed sheet stays in the page below the screen, where the keyboard and screen readers
 * would still reach it (and focusing it would scroll it into view): it is inert until it opens.
 * An opening sheet takes the focus, so the next Tab lands in it; it closes on Escape, and the
 * focus goes back to where it was before the sheet opened.
 */
export function useClosedSheetAccess(layer: RefObject<View | null>, open: boolean, close: () => void): ViewProps {
  const opener = useRef<Element | null>(null);

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (open) {
      opener.current = document.activeElement;
      if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        // A dialog over the sheet (an alert, the captcha) takes Escape for itself.
        const dialog = document.querySelector('[aria-modal="true"]');
        if (dialog !== null && !(node?.contains(dialog) ?? false)) return;
        close();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }
    const previous = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const focusWasInSheet = active === null || active === document.body || (node?.contains(active) ?? false);
    if (focusWasInSheet && previous instanceof HTMLElement && previous !== document.body && previous.isConnected) {
      previous.focus({ preventScroll: true });
    }
    return undefined;
  }, [open, close, layer]);

  return open ? { tabIndex: -1, style: LAYER_FOCUS_RESET } : ({ inert: true } as ViewProps);
}
