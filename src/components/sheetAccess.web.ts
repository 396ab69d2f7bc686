import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps, ViewStyle } from 'react-native';

import { focusInto, isTopLayer, pushLayer, removeLayer, trapTab } from './modalLayers.web';
import { focusScreenTitle } from './screenTitleFocus.web';

// The layer takes the focus only to hand the next Tab to the sheet; it draws no ring of its own.
const LAYER_FOCUS_RESET = { outlineStyle: 'none' } as unknown as ViewStyle;

let unnamedSheets = 0;

/**
 * A closed sheet stays in the page below the screen, where the keyboard and screen readers
 * would still reach it (and focusing it would scroll it into view): it is inert until it opens.
 * An open sheet is a modal dialog named by its label (else by its first heading): it takes the
 * focus, keeps Tab inside, closes on Escape when it is the top one, and gives the focus back to
 * where it was before it opened.
 */
export function useSheetAccess(
  layer: RefObject<View | null>,
  open: boolean,
  close: () => void,
  label: string | undefined,
): ViewProps {
  const opener = useRef<Element | null>(null);

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (open) {
      if (node === null) return undefined;
      opener.current = document.activeElement;
      pushLayer(node);
      if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
      // The title is drawn by the sheet's content, which the layer does not know before it is there.
      const heading = label === undefined ? node.querySelector<HTMLElement>('[role="heading"]') : null;
      if (heading) {
        if (heading.id === '') heading.id = `sheet-title-${(unnamedSheets += 1)}`;
        node.setAttribute('aria-labelledby', heading.id);
      }
      const onKey = (event: KeyboardEvent) => {
        if (event.defaultPrevented || !isTopLayer(node)) return;
        if (event.key === 'Tab') trapTab(node, event);
        else if (event.key === 'Escape') {
          // One Escape closes one sheet: the one below waits for the next.
          event.preventDefault();
          close();
        }
      };
      // Focus that leaves the top sheet some other way (a click behind it, a script) comes back.
      const onFocusIn = (event: FocusEvent) => {
        const target = event.target as Node | null;
        if (target === null || node.contains(target) || !isTopLayer(node)) return;
        focusInto(node);
      };
      window.addEventListener('keydown', onKey);
      document.addEventListener('focusin', onFocusIn);
      return () => {
        window.removeEventListener('keydown', onKey);
        document.removeEventListener('focusin', onFocusIn);
        removeLayer(node);
      };
    }
    const previous = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const focusWasInSheet = active === null || active === document.body || (node?.contains(active) ?? false);
    if (focusWasInSheet && previous instanceof HTMLElement && previous !== document.body && previous.isConnected) {
      previous.focus({ preventScroll: true });
    } else if (focusWasInSheet && node !== null) {
      // The opener is gone (the bar that goes with the cart, a redrawn row): the screen's title.
      focusScreenTitle();
    }
    return undefined;
  }, [open, close, layer, label]);

  if (!open) return { inert: true } as ViewProps;
  return {
    tabIndex: -1,
    style: LAYER_FOCUS_RESET,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': label,
  };
}
