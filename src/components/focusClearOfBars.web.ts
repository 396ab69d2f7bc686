import { useEffect } from 'react';

/** Whether the middle of `element` is drawn on top, not under a fixed bar or off the screen. */
export function isDrawnOnTop(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return true; // nothing to show
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (hit === element || element.contains(hit));
}

/**
 * The nearest box around `element` that the customer scrolls. A view that only clips (overflow
 * hidden, as a sheet's frame) is none: scrolling it would cut off the sheet's top and move the
 * sheet away from where its gestures and the library place it.
 */
export function scrollerOf(element: HTMLElement): Element | null {
  for (let node = element.parentElement; node !== null && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement;
}

// A press focuses what it pressed, which is in sight, and a pointer customer does not follow the
// focus: only focus moved by keys is brought clear. This also keeps the layout read that the check
// costs out of every tap.
let pointerLast = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (pointerLast = true), true);
  window.addEventListener('keydown', () => (pointerLast = false), true);
}

/** The nearest row around `element` that scrolls sideways (a carousel), if it has more to show. */
function rowOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null && node !== document.body; node = node.parentElement) {
    const { overflowX } = getComputedStyle(node);
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return node;
  }
  return null;
}

/** A card of a carousel beside its visible part is scrolled in along the row, to its nearer edge. */
function bringIntoRow(element: HTMLElement): void {
  const row = rowOf(element);
  if (row === null) return;
  const frame = row.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  if (box.left < frame.left) row.scrollBy({ left: box.left - frame.left });
  else if (box.right > frame.right) row.scrollBy({ left: box.right - frame.right });
}

function bringClear(event: FocusEvent): void {
  const element = event.target;
  if (pointerLast || !(element instanceof HTMLElement) || element === document.body) return;
  if (isDrawnOnTop(element)) return;
  bringIntoRow(element);
  if (isDrawnOnTop(element)) return;
  const scroller = scrollerOf(element);
  if (scroller === null) return;
  // The browser's own scroll only brings a control to the nearest edge, where the tab bar, the
  // "Мой заказ" bar or a sheet's submit footer stand over it; the middle of the shown part is clear.
  const frame =
    scroller === document.scrollingElement ? { top: 0, bottom: window.innerHeight } : scroller.getBoundingClientRect();
  const shownTop = Math.max(frame.top, 0);
  const shownBottom = Math.min(frame.bottom, window.innerHeight);
  const box = element.getBoundingClientRect();
  scroller.scrollBy({ top: box.top + box.height / 2 - (shownTop + shownBottom) / 2 });
}

/** A control that takes the focus is scrolled clear of the bars fixed over the page. */
export function useFocusClearOfBars(): void {
  useEffect(() => {
    document.addEventListener('focusin', bringClear);
    return () => document.removeEventListener('focusin', bringClear);
  }, []);
}
