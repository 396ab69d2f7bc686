import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SlidingSlotProps {
  /** The width the slot eases to whenever it changes; the first drawing stands at it. */
  width: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
