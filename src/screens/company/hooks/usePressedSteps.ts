import { useState } from 'react';

/**
 * The add button's and the counter's presses. Once one is pressed, the add button and the
 * counter hand the focus to each other as they swap; the cart hook reports its own failures.
 */
export function usePressedSteps(increment: () => Promise<unknown>, decrement: () => Promise<unknown>) {
  const [pressed, setPressed] = useState(false);
  const onIncrement = () => {
    setPressed(true);
    void increment();
  };
  const onDecrement = () => {
    setPressed(true);
    void decrement();
  };
  return { pressed, onIncrement, onDecrement };
}
