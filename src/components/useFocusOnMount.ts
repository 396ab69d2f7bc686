import { useEffect, useRef, type RefObject } from 'react';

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
