/*
 * Sends push links through navigatePushDeepLink into a mounted tree of stacks inside tabs inside a
 * root stack, then reads where the app ended up. The tree uses the app's route names and shared
 * rootNavigationRef but draws empty screens, so only the routing is exercised. App has to be
 * mounted before a link is followed, because the ref is ready only while a container holds it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { navigatePushDeepLink } from '@/push/deepLink';

import { rootNavigationRef } from '../rootNavigation';
import { ROUTE_NAMES } from '../routes';
import type {
  HomeStackParamList,
  MainTabParamList,
  ProfileStackParamList,
  RestaurantsStackParamList,
  RootStackParamList,
  StoresStackParamList,
} from '../types';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const RestaurantsStack = createNativeStackNavigator<RestaurantsStackParamList>();
const StoresStack = createNativeStackNavigator<StoresStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

const Blank = () => null;

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name={ROUTE_NAMES.HOME} component={Blank} />
      <HomeStack.Screen name={ROUTE_NAMES.COMPANY} component={Blank} />
    </HomeStack.Navigator>
  );
}

/**
 * Company is registered in this stack and in HomeTab's, so a route named Company can sit in either
 * tab.
 */
function RestaurantsTab() {
  return (
    <RestaurantsStack.Navigator>
      <RestaurantsStack.Screen name={ROUTE_NAMES.RESTAURANTS} component={Blank} />
      <RestaurantsStack.Screen name={ROUTE_NAMES.CATEGORY_RESTAURANTS} component={Blank} />
      <RestaurantsStack.Screen name={ROUTE_NAMES.COMPANY} component={Blank} />
    </RestaurantsStack.Navigator>
  );
}

function StoresTab() {
  return (
    <StoresStack.Navigator>
      <StoresStack.Screen name={ROUTE_NAMES.STORES} component={Blank} />
      <StoresStack.Screen name={ROUTE_NAMES.STORE} component={Blank} />
    </StoresStack.Navigator>
  );
}

function ProfileTab() {
  return (
    <ProfileStack.Navigator>
      <ProfileStack.Screen name={ROUTE_NAMES.PROFILE} component={Blank} />
      <ProfileStack.Screen name={ROUTE_NAMES.TRASH_PLAN_SELECTION} component={Blank} />
    </ProfileStack.Navigator>
  );
}

/**
 * Bottom tabs mount a tab on its first focus by default, so a link into any tab but the first has
 * to reach a stack that does not exist yet.
 */
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name={ROUTE_NAMES.HOME_TAB} component={HomeTab} />
      <Tabs.Screen name={ROUTE_NAMES.RESTAURANTS_TAB} component={RestaurantsTab} />
      <Tabs.Screen name={ROUTE_NAMES.STORES_TAB} component={StoresTab} />
      <Tabs.Screen name={ROUTE_NAMES.PROFILE_TAB} component={ProfileTab} />
    </Tabs.Navigator>
  );
}

/**
 * Order sits beside the tabs in the root stack, so "/o/abc-123" ends on a screen above them, not
 * inside one.
 */
function App() {
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Root.Navigator>
        <Root.Screen name={ROUTE_NAMES.MAIN_TABS} component={MainTabs} />
        <Root.Screen name={ROUTE_NAMES.ORDER} component={Blank} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

function current() {
  // Gives the deepest focused route, so a link that only switched the tab would show that tab's
  // first screen here and fail the comparison.
  const route = rootNavigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

describe('links through a mounted navigator', () => {
  it('is not ready before the container mounts', () => {
    expect(rootNavigationRef.isReady()).toBe(false);
    // Nothing is rendered in this test. The link is refused with false and does not throw, which
    // tells the caller that no navigation took place.
    expect(navigatePushDeepLink('/r/pizza')).toBe(false);
  });

  it.each([
    ['https://didizovoruzi.ru/r/pizza', 'Company', { slug: 'pizza' }],
    ['/s/flowers-shop', 'Store', { slug: 'flowers-shop' }],
    ['/category/sushi', 'CategoryRestaurants', { categorySlug: 'sushi' }],
    ['/profile/trash-subscription/plan', 'TrashPlanSelection', undefined],
    ['/o/abc-123', 'Order', { uid: 'abc-123' }],
  ])('%s opens %s', async (link, name, params) => {
    await render(<App />);
    expect(rootNavigationRef.isReady()).toBe(true);
    // The navigation updates React state, so act lets the nested navigators settle before
    // current() reads the route.
    await act(async () => {
      expect(navigatePushDeepLink(link)).toBe(true);
    });
    // For the plan link both sides have undefined params, which checks that no stray params are
    // added.
    expect(current()).toEqual({ name, params });
  });
});
