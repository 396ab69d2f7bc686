import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** One of the counter's buttons: the add button or a sign of the quantity pill. */
export interface CounterButtonProps {
  ref?: Ref<View>;
  accessibilityLabel: string;
  busy: boolean;
  disabled?: boolean;
  /** Not given while the press's change is on its way. */
  onPress?: () => void;
  /** The press has started under the finger (the haptic tap). */
  onPressIn: () => void;
  /** The pill draws itself held while a sign is pressed; in the browser its own rule draws that. */
  onHeldChange?: (held: boolean) => void;
  /** The add button's own look while pressed. */
  pressedLook?: 'add';
  hitSlop?: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The quantity pill around the signs, drawn held while one of them is pressed. */
export interface CounterFrameProps {
  held: boolean;
  gray: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export const ADD_PRESSED = 'rgba(114, 94, 255, 0.15)';
export const PILL_PRESSED = 'rgba(114, 94, 255, 0.08)';
export const GRAY_PILL_PRESSED = 'rgba(0, 0, 0, 0.04)';
