/*
 * Draws the placeholder shapes of loading screens and re-exports the pulse hook and its timing. A
 * block starts no animation of its own: the caller passes one `pulse` to several blocks, which
 * then fade in step.
 */
import { type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme';

import { PulseView, type SkeletonPulseStyle } from './skeletonPulse/pulse';

export { useSkeletonPulse, type SkeletonPulseStyle } from './skeletonPulse/pulse';
export { SKELETON_PULSE_MS } from './skeletonPulse/timing';

export interface SkeletonBlockProps {
  pulse: SkeletonPulseStyle;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One placeholder shape, filled `bgTertiary` unless told otherwise. */
export function SkeletonBlock({
  pulse,
  width,
  height,
  borderRadius = 4,
  color = COLORS.bgTertiary,
  style,
}: SkeletonBlockProps) {
  // Later entries win: `style` may override the size and colour, and `pulse` overrides both.
  return <PulseView style={[{ width, height, borderRadius, backgroundColor: color }, style, pulse]} />;
}
