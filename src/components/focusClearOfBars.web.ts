import { useEffect } from 'react';

/** Whether the middle of `element` is drawn on top, not under a fixed bar or off the screen. */
export function isDrawnOnTop(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return true; // nothing to show
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (hit === element || element.contains(hit));
}

function bringClear(event: FocusEvent): void {
  const element = event.target;
  if (!(element instanceof HTMLElement) || element === document.body) return;
  if (isDrawnOnTop(element)) return;
  // The browser's own scroll only brings a control to the nearest edge, where the tab bar, the
  // "Мой заказ" bar or a sheet's submit footer stand over it; the middle is clear of them.
  element.scrollIntoView({ block: 'center', inline: 'nearest' });
}

/** A control that takes the focus is scrolled clear of the bars fixed over the page. */
export function useFocusClearOfBars(): void {
  useEffect(() => {
    document.addEventListener('focusin', bringClear);
    return () => document.removeEventListener('focusin', bringClear);
  }, []);
}
