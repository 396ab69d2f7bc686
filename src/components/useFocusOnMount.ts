import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

interface Focusable {
  focus?: () => void;
}

/**
 * Focuses a control drawn in place of the one just pressed (the add button that became a
 * counter), so the keyboard's place is kept instead of falling back to the page. Only the
 * first draw counts: `when` is read once.
 */
export function useFocusOnMount(ref: RefObject<Focusable | null>, when: boolean): void {
  const wanted = useRef(when);
  useEffect(() => {
    if (wanted.current) ref.current?.focus?.();
  }, [ref]);
}

/**
 * The same for one component that draws either of two controls in one place: when `which` flips
 * after a press (`armed`), the control now drawn takes the focus.
 */
export function useFocusOnSwap(
  which: boolean,
  armed: boolean,
  whenTrue: RefObject<Focusable | null>,
  whenFalse: RefObject<Focusable | null>,
): void {
  const drawn = useRef(which);
  useEffect(() => {
    if (drawn.current === which) return;
    drawn.current = which;
    if (armed) (which ? whenTrue : whenFalse).current?.focus?.();
  }, [which, armed, whenTrue, whenFalse]);
}

/**
 * A focused control that turns disabled (plus at the top of its range) gives the focus to its
 * sibling instead of dropping it: a disabled button cannot hold the keyboard.
 */
export function usePassFocusOnDisable(
  control: RefObject<Focusable | null>,
  sibling: RefObject<Focusable | null>,
  disabled: boolean,
): void {
  // Before the browser's next frame, which moves the focus off a disabled button.
  useLayoutEffect(() => {
    if (!disabled || !hasFocus(control.current)) return;
    sibling.current?.focus?.();
  }, [disabled, control, sibling]);
}

// Only a page has a focused element to lose; the phone's screen reader keeps its own place.
function hasFocus(node: Focusable | null): boolean {
  return typeof document !== 'undefined' && node !== null && document.activeElement === (node as unknown);
}
