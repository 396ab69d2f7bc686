import { View, type StyleProp, type ViewStyle } from 'react-native';

import { pillPlacement, type TabBarPillProps } from './pillPlacement';

// The browser moves the pill itself: a transition of the same settle, without overshoot, that
// costs the page no script per frame.
const SLIDE = {
  transitionProperty: 'left',
  transitionDuration: '450ms',
  transitionTimingFunction: 'cubic-bezier(0.22, 0.61, 0.36, 1)',
} as unknown as ViewStyle;

/** The highlight behind the focused tab; it slides to a newly focused tab. */
export function TabBarPill({ index, count, style }: TabBarPillProps & { style?: StyleProp<ViewStyle> }) {
  return <View pointerEvents="none" style={[style, SLIDE, pillPlacement(index, count)]} testID="tab-bar-pill" />;
}
