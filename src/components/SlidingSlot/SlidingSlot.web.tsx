import { View, type ViewStyle } from 'react-native';

import type { SlidingSlotProps } from './types';

/** A box whose width eases in and out to each new value: the browser's transition, no script per frame. */
export function SlidingSlot({ width, durationMs, style, children }: SlidingSlotProps) {
  const motion = {
    width,
    transitionProperty: 'width',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle;
  return <View style={[style, motion]}>{children}</View>;
}
