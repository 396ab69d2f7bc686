// What a press on the restaurants or stores tab does: always the tab's list, from any depth.
import { CommonActions } from '@react-navigation/native';

import { ROUTE_NAMES } from './routes';
import type { TabNavigationProp } from './TabNavigator';
import type { MainTabParamList } from './types';

export type TabsNavigation = TabNavigationProp<MainTabParamList>;
export interface PressEvent {
  preventDefault: () => void;
}

type ListTab = typeof ROUTE_NAMES.RESTAURANTS_TAB | typeof ROUTE_NAMES.STORES_TAB;

/**
 * The tab's own params when its stack holds its list alone and unfiltered: bringing the tab
 * forward with them shows that list and leaves the stack untouched.
 */
function bareListParams(navigation: TabsNavigation, tab: ListTab, list: string): { params: object | undefined } | null {
  const route = navigation.getState().routes.find((item) => item.name === tab);
  const only = route?.state?.routes.length === 1 ? route.state.routes[0] : undefined;
  if (only?.name !== list || only.params !== undefined) return null;
  return { params: route?.params };
}

// Always the list, from any tab and from any depth of this one; a stack already at its list is
// not sent there again, which would redraw it. From another tab to a bare list the bar's own move
// is the same one, and the bar shows the tab before it makes it.
const listListeners =
  (tab: ListTab, list: typeof ROUTE_NAMES.RESTAURANTS | typeof ROUTE_NAMES.STORES) =>
  ({ navigation }: { navigation: TabsNavigation }) => ({
    tabPress: (event: PressEvent) => {
      const bare = bareListParams(navigation, tab, list);
      if (bare && !navigation.isFocused()) return;
      event.preventDefault();
      const params = bare ? bare.params : { screen: list, pop: true };
      navigation.dispatch(CommonActions.navigate(tab, params));
    },
  });
export const RESTAURANTS_LISTENERS = listListeners(ROUTE_NAMES.RESTAURANTS_TAB, ROUTE_NAMES.RESTAURANTS);
export const STORES_LISTENERS = listListeners(ROUTE_NAMES.STORES_TAB, ROUTE_NAMES.STORES);
