import { useEffect, useRef } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, type WithSpringConfig } from 'react-native-reanimated';

import { pillPlacement, type TabBarPillProps } from './pillPlacement';

// Damping ratio about 1.59: the pill settles without overshoot.
export const PILL_SPRING: WithSpringConfig = { stiffness: 200, damping: 45, mass: 1 };

/** The highlight behind the focused tab; it springs to a newly focused tab. */
export function TabBarPill({ index, count, style }: TabBarPillProps & { style?: StyleProp<ViewStyle> }) {
  const position = useSharedValue(index);
  const shownIndex = useRef(index);

  // The first drawing already stands at the focused tab; only later changes spring.
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    position.set(withSpring(index, PILL_SPRING));
  }, [index, position]);

  const placement = useAnimatedStyle(() => pillPlacement(position.get(), count));

  return <Animated.View pointerEvents="none" style={[style, placement]} testID="tab-bar-pill" />;
}
