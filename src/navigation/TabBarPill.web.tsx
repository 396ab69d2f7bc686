import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { TabBarPillProps } from './pillPlacement';

// The browser moves the pill itself: a transition of the same settle, without overshoot. It moves
// by a shift of its own width, which the compositor draws: a slide of `left` would lay the bar
// out again on every frame of it.
const SLIDE = {
  transitionProperty: 'transform',
  transitionDuration: '450ms',
  transitionTimingFunction: 'cubic-bezier(0.22, 0.61, 0.36, 1)',
} as unknown as ViewStyle;

/** The highlight behind the focused tab; it slides to a newly focused tab. */
export function TabBarPill({ index, count, style }: TabBarPillProps & { style?: StyleProp<ViewStyle> }) {
  // One tab share wide from the bar's left edge; each tab further is one more of its own widths.
  const placement = {
    left: '0%',
    width: `${100 / count}%`,
    transform: [{ translateX: `${index * 100}%` }],
  } as ViewStyle;
  return <View pointerEvents="none" style={[style, SLIDE, placement]} testID="tab-bar-pill" />;
}
