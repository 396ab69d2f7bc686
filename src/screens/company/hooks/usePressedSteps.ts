import { useState } from 'react';

import { afterPaint } from '@/utils/afterPaint';

/**
 * The add button's and the counter's presses. Once one is pressed, the add button and the
 * counter hand the focus to each other as they swap; the cart hook reports its own failures.
 * The mark is set after the press's frame, with the busy state: the press itself redraws nothing.
 */
export function usePressedSteps(increment: () => Promise<unknown>, decrement: () => Promise<unknown>) {
  const [pressed, setPressed] = useState(false);
  const mark = () => {
    if (!pressed) void afterPaint().then(() => setPressed(true));
  };
  const onIncrement = () => {
    mark();
    void increment();
  };
  const onDecrement = () => {
    mark();
    void decrement();
  };
  return { pressed, onIncrement, onDecrement };
}
