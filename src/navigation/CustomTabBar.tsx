import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/theme';

import { routeTitle } from './routeTitles';
import type { TabBarProps, TabNavigationOptions } from './TabNavigator';
import { TabBarPill } from './TabBarPill';
import { TabIcon } from './tabIcons';

export const TAB_BAR_HEIGHT = 44;

export type CustomTabBarProps = TabBarProps & {
  /** Runs first on every press, before the navigator hears of it. */
  onTabPress?: () => void;
};

/** The label chooses the icon; it is never drawn. */
export function tabLabel(options: TabNavigationOptions, routeName: string): string {
  return options.tabBarLabel ?? options.title ?? routeName;
}

interface TabButtonProps {
  routeKey: string;
  label: string;
  focused: boolean;
  accessibilityLabel: string | undefined;
  testID: string | undefined;
  onPress: (routeKey: string) => void;
  onLongPress: (routeKey: string) => void;
}

// A tab change redraws the two buttons whose focus changed, not the whole bar. The button keeps no
// pressed, hovered or focused state of its own: a press runs the handler and draws nothing more.
const TabButton = memo(function TabButton({
  routeKey,
  label,
  focused,
  accessibilityLabel,
  testID,
  onPress,
  onLongPress,
}: TabButtonProps) {
  return (
    <TouchableWithoutFeedback
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onPress(routeKey)}
      onLongPress={() => onLongPress(routeKey)}
    >
      {/* A tab of a tab list: its selected state tells the current tab, on web and on the phone. It
          sits on the child, which is the drawn element: the touchable passes on only props of its own. */}
      <View style={styles.button} aria-selected={focused}>
        <View style={styles.iconBox}>
          <TabIcon label={label} color={focused ? COLORS.primary : COLORS.textPrimary} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

function CustomTabBarView({
  state,
  descriptors,
  navigation,
  shownIndex,
  showTab,
  settle,
  onTabPress,
}: CustomTabBarProps) {
  const insets = useSafeAreaInsets();
  const count = state.routes.length;

  // The presses read the bar as it is when they happen, so the buttons keep one handler each.
  const latest = useRef({ navigation, showTab, settle, onTabPress });
  useLayoutEffect(() => {
    latest.current = { navigation, showTab, settle, onTabPress };
  });

  const handlePress = useCallback((routeKey: string) => {
    const { navigation: tabs, showTab: show, settle: settlePending, onTabPress: beforePress } = latest.current;
    // A press a moment after another one is decided on the state the first one leads to.
    settlePending();
    const current = tabs.getState();
    const index = current.routes.findIndex((route) => route.key === routeKey);
    const route = current.routes[index];
    if (!route) return;
    beforePress?.();
    const event = tabs.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (current.index === index) {
      // Rebuilds every tab: this one at its first screen, the others fresh when next opened.
      tabs.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name }] }));
    } else {
      show(routeKey);
    }
  }, []);

  const handleLongPress = useCallback((routeKey: string) => {
    latest.current.navigation.emit({ type: 'tabLongPress', target: routeKey });
  }, []);

  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="custom-tab-bar"
      accessibilityRole="tablist"
    >
      <TabBarPill index={shownIndex} count={count} style={styles.pill} />
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        return (
          <TabButton
            key={route.key}
            routeKey={route.key}
            label={tabLabel(options, route.name)}
            focused={shownIndex === index}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? routeTitle(route.name)}
            testID={options.tabBarButtonTestID}
            onPress={handlePress}
            onLongPress={handleLongPress}
          />
        );
      })}
    </View>
  );
}

/** The bar redraws when the tabs' state does, not when the navigator around it redraws for its own reasons. */
export const CustomTabBar = memo(CustomTabBarView);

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
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  iconBox: { width: '100%', paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
});
