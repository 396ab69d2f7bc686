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
import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterPaint } from '@/utils/afterPaint';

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
  /** The tab on the screen: ahead of the state while a press's move is on its way. */
  shownIndex: number;
  /** Shows the tab at once and moves the navigation there once that frame is painted. */
  showTab: (routeKey: string) => void;
  /** Makes a press's move still on its way now, so the next press reads the state it leads to. */
  settle: () => void;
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

/** A pressed tab shown ahead of the navigation, and the tab the navigation was on at the press. */
interface Preview {
  key: string;
  from: string | undefined;
}

/** The one move on its way: a newer press's move replaces it, and each is made at most once. */
function createPendingMove() {
  let pending: Preview | null = null;
  return {
    put(target: Preview) {
      pending = target;
    },
    peek: () => pending,
    /** Whether the move is still the one to make; it is then no longer on its way. */
    take(target: Preview) {
      if (pending !== target) return false;
      pending = null;
      return true;
    },
  };
}

// Everything but the bar is the builder's: the router's options, the screens and their listeners.
function TabNavigator({ tabBar, ...builderOptions }: TabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabNavigationOptions,
    TabNavigationEventMap
  >(TabRouter, builderOptions);

  // A pressed tab shows in the press's own frame; the navigation (the container, the stacks, the
  // address, the focus events) follows in the task after it is painted. Until then the tab shown
  // is the pressed one, as long as the navigation stays on the tab it was pressed from.
  const focusedKey = state.routes[state.index]?.key;
  const [preview, setPreview] = useState<Preview | null>(null);
  if (preview && preview.from !== focusedKey) setPreview(null);
  const shownKey = preview && preview.from === focusedKey ? preview.key : focusedKey;
  const shownIndex = Math.max(
    0,
    state.routes.findIndex((route) => route.key === shownKey),
  );

  // The press's move still on its way; read by presses and the task after the paint, never drawn.
  const [pending] = useState(createPendingMove);
  const move = useCallback(
    (target: Preview) => {
      if (!pending.take(target)) return;
      setPreview((current) => (current === target ? null : current));
      // A move the navigation made meanwhile (the browser's back, a link) is the later one.
      const now = navigation.getState();
      if (now.routes[now.index]?.key !== target.from) return;
      const route = now.routes.find((item) => item.key === target.key);
      if (route) navigation.navigate(route.name, route.params);
    },
    [navigation, pending],
  );
  const settle = useCallback(() => {
    const target = pending.peek();
    if (target) move(target);
  }, [move, pending]);
  const showTab = useCallback(
    (routeKey: string) => {
      const current = navigation.getState();
      const target: Preview = { key: routeKey, from: current.routes[current.index]?.key };
      pending.put(target);
      setPreview(target);
      void afterPaint().then(() => move(target));
    },
    [navigation, move, pending],
  );

  // A tab is drawn when first shown (or preloaded) and kept, hidden, from then on.
  const [visited, setVisited] = useState<readonly string[]>(() => (shownKey ? [shownKey] : []));
  if (shownKey && !visited.includes(shownKey)) setVisited([...visited, shownKey]);

  return (
    <NavigationContent>
      <View style={styles.root}>
        <SceneContainer>
          {state.routes.map((route, index) => {
            const descriptor = descriptors[route.key];
            const drawn = visited.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
            if (!descriptor || !drawn) return null;
            return <TabScene key={route.key} descriptor={descriptor} focused={index === shownIndex} />;
          })}
        </SceneContainer>
        {tabBar({ state, descriptors, navigation, shownIndex, showTab, settle })}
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
