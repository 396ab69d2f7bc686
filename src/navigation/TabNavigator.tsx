import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SceneContainer, SceneFrame } from './tabSceneFrame';

/** What a tab tells its button; the label chooses the icon. */
export interface TabNavigationOptions {
  title?: string;
  tabBarLabel?: string;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
}

export type TabNavigationEventMap = {
  /** A press on the tab's button; prevented, the tabs stay as they are. */
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type TabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  TabNavigationOptions,
  TabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

export interface TabScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> {
  navigation: TabNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
}

export type TabNavigationHelpers = NavigationHelpers<ParamListBase, TabNavigationEventMap> &
  TabActionHelpers<ParamListBase>;

export type TabDescriptor = Descriptor<
  TabNavigationOptions,
  TabNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export interface TabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, TabDescriptor>;
  navigation: TabNavigationHelpers;
}

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabNavigationOptions,
  TabNavigationEventMap,
  TabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    tabBar: (props: TabBarProps) => ReactNode;
  };

/**
 * One tab's screen. The navigator's descriptors keep their identity while the route and its
 * nested state stay the same, so a tab change redraws the scene that hides and the one that shows
 * and leaves every other one alone.
 */
const TabScene = memo(function TabScene({ descriptor, focused }: { descriptor: TabDescriptor; focused: boolean }) {
  return <SceneFrame focused={focused}>{descriptor.render()}</SceneFrame>;
});

// Everything but the bar is the builder's: the router's options, the screens and their listeners.
function TabNavigator({ tabBar, ...builderOptions }: TabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabNavigationOptions,
    TabNavigationEventMap
  >(TabRouter, builderOptions);

  // A tab is drawn when first opened (or preloaded) and kept, hidden, from then on.
  const focusedKey = state.routes[state.index]?.key;
  const [visited, setVisited] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.root}>
        <SceneContainer>
          {state.routes.map((route, index) => {
            const descriptor = descriptors[route.key];
            const drawn = visited.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
            if (!descriptor || !drawn) return null;
            return <TabScene key={route.key} descriptor={descriptor} focused={index === state.index} />;
          })}
        </SceneContainer>
        {tabBar({ state, descriptors, navigation })}
      </View>
    </NavigationContent>
  );
}

type TabTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabNavigationOptions;
  EventMap: TabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: TabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof TabNavigator;
};

/** Tabs whose scenes stay drawn once visited, with the bar the caller draws. */
export function createTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = TabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabNavigator)(config);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
