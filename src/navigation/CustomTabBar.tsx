import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, type WithSpringConfig } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/theme';

import { routeTitle } from './routeTitles';
import { TabIcon } from './tabIcons';

export const TAB_BAR_HEIGHT = 44;

// Damping ratio about 1.59: the pill settles without overshoot.
export const PILL_SPRING: WithSpringConfig = { stiffness: 200, damping: 45, mass: 1 };

export type CustomTabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> & {
  /** Runs first on every press, before the navigator hears of it. */
  onTabPress?: () => void;
};

/** The label chooses the icon; it is never drawn. */
export function tabLabel(options: BottomTabNavigationOptions, routeName: string): string {
  const label = options.tabBarLabel !== undefined ? options.tabBarLabel : (options.title ?? routeName);
  return typeof label === 'string' ? label : routeName;
}

/** The pill sits `position` tabs from the left, one tab share of the bar's whole width wide. */
export function pillPlacement(position: number, count: number): { left: `${number}%`; width: `${number}%` } {
  'worklet';
  const share = 100 / count;
  return { left: `${position * share}%`, width: `${share}%` };
}

interface TabButtonProps {
  label: string;
  focused: boolean;
  accessibilityLabel: string | undefined;
  testID: string | undefined;
  onPress: () => void;
  onLongPress: () => void;
}

function TabButton({ label, focused, accessibilityLabel, testID, onPress, onLongPress }: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
    >
      <View style={styles.iconBox}>
        <TabIcon label={label} color={focused ? COLORS.primary : COLORS.textPrimary} />
      </View>
    </Pressable>
  );
}

export function CustomTabBar({ state, descriptors, navigation, onTabPress }: CustomTabBarProps) {
  const insets = useSafeAreaInsets();
  const count = state.routes.length;
  const position = useSharedValue(state.index);
  const shownIndex = useRef(state.index);

  // The first drawing already stands at the focused tab; only later changes spring.
  useEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    position.set(withSpring(state.index, PILL_SPRING));
  }, [state.index, position]);

  const pillStyle = useAnimatedStyle(() => pillPlacement(position.get(), count));

  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="custom-tab-bar"
    >
      <Animated.View pointerEvents="none" style={[styles.pill, pillStyle]} testID="tab-bar-pill" />
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        const focused = state.index === index;

        const onPress = () => {
          onTabPress?.();
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) return;
          if (focused) {
            // Rebuilds every tab: this one at its first screen, the others fresh when next opened.
            navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name }] }));
          } else {
            navigation.navigate(route.name, route.params);
          }
        };

        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <TabButton
            key={route.key}
            label={tabLabel(options, route.name)}
            focused={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? routeTitle(route.name)}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    paddingHorizontal: 8,
    elevation: 8,
  },
  pill: {
    position: 'absolute',
    top: 6,
    height: 32,
    borderRadius: 100,
    backgroundColor: COLORS.fillAccent,
    marginHorizontal: 8,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: '100%', paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
});
