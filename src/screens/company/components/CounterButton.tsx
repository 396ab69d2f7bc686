/*
 * Draws a counter's button and the frame around it with React Native's own press handling. A press
 * reports the held state before calling onPressIn, and its release reports the end; the frame
 * takes its pressed colour from a held prop, so that state lives above both.
 */
import { Pressable, View } from 'react-native';

import {
  ADD_PRESSED,
  GRAY_PILL_PRESSED,
  PILL_PRESSED,
  type CounterButtonProps,
  type CounterFrameProps,
} from './counterButtonProps';

export function CounterButton({
  ref,
  accessibilityLabel,
  busy,
  disabled = false,
  onPress,
  onPressIn,
  onHeldChange,
  pressedLook,
  hitSlop,
  style,
  testID,
  children,
}: CounterButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      disabled={disabled}
      onPressIn={() => {
        onHeldChange?.(true);
        onPressIn();
      }}
      onPressOut={onHeldChange ? () => onHeldChange(false) : undefined}
      onPress={onPress}
      hitSlop={hitSlop}
      style={pressedLook ? ({ pressed }) => [style, pressed && { backgroundColor: ADD_PRESSED }] : style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function CounterFrame({ held, gray, style, children }: CounterFrameProps) {
  // The pressed colour comes last in the array to override the background from style.
  return <View style={[style, held && { backgroundColor: gray ? GRAY_PILL_PRESSED : PILL_PRESSED }]}>{children}</View>;
}
