import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSheet } from '@/components/openSheet';
import type { BottomSheetRef } from '@/components/BottomSheet';
import { useAuth } from '@/contexts/AuthContext';
import { CartSummaryButton } from '@/screens/cart/CartSummaryButton';
import { CartAnnouncements } from '@/screens/cart/CartAnnouncements';
import { useCartHasLines } from '@/store/cartStore';
import { checkIfUpdateNeeded } from '@/utils/versionCheck';

import { CartBottomSheetContext, type CartBottomSheetContextValue } from './CartBottomSheetContext';
import { CustomTabBar, TAB_BAR_HEIGHT } from './CustomTabBar';
import { followStartAddress } from './followStartAddress';
import { rootNavigationRef } from './rootNavigation';
import { ROUTE_NAMES } from './routes';
import { lazyScreen } from './lazyScreen';
import { HomeStackNavigator } from './stacks/HomeStackNavigator';
import type { MainTabParamList, RootStackParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();
const SCREEN_OPTIONS = { headerShown: false };

// The first tab comes with the shell; the others load when first opened.
const RestaurantsStackNavigator = lazyScreen(() =>
  import('./stacks/RestaurantsStackNavigator').then((m) => m.RestaurantsStackNavigator),
);
const StoresStackNavigator = lazyScreen(() =>
  import('./stacks/StoresStackNavigator').then((m) => m.StoresStackNavigator),
);
const ProfileStackNavigator = lazyScreen(() =>
  import('./stacks/ProfileStackNavigator').then((m) => m.ProfileStackNavigator),
);
// The sheets draw nothing until opened; their code follows the tabs. Once drawn they are not
// redrawn by the navigator's own changes (the focused route, the prompts): the checkout is large.
const CartBottomSheet = memo(
  lazyScreen(() => import('@/screens/cart/CartBottomSheet').then((m) => m.CartBottomSheet), 'none'),
);
const GuestRegistrationPrompt = memo(
  lazyScreen(
    () => import('@/components/GuestRegistrationPrompt/GuestRegistrationPrompt').then((m) => m.GuestRegistrationPrompt),
    'none',
  ),
);
const UpdatePrompt = memo(lazyScreen(() => import('@/components/UpdatePrompt').then((m) => m.UpdatePrompt), 'none'));

/** Routes on which the floating cart button may show. */
export const CART_BUTTON_ROUTES: readonly string[] = [
  ROUTE_NAMES.HOME,
  ROUTE_NAMES.RESTAURANTS,
  ROUTE_NAMES.STORES,
  ROUTE_NAMES.COMPANY,
  ROUTE_NAMES.STORE,
  ROUTE_NAMES.STORE_CATEGORY,
  ROUTE_NAMES.STORE_CATEGORIES,
  ROUTE_NAMES.RECOMMENDED_COMPANIES,
  ROUTE_NAMES.DISCOUNTS,
  ROUTE_NAMES.CATEGORY_RESTAURANTS,
];

export const UPDATE_PROMPT_DELAY_MS = 500;
export const UPDATE_PROMPT_AFTER_CART_MS = 300;
const ROUTE_RETRY_MS = 50;

const CART_BUTTON_SIDE = 16;
const CART_BUTTON_ABOVE_INSET = 56;
// The restaurants screen keeps a 56-wide filter button and a 12 gap at the button's right.
const RESTAURANTS_FILTER_ROOM = 56 + 12;

export interface MainTabNavigatorProps {
  /** The root navigation reference, read for the focused route of the whole tree. */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** The focused route's name of the whole tree; retried every 50 ms until the reference has one. */
function useFocusedRouteName(navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>): string | undefined {
  const [routeName, setRouteName] = useState<string | undefined>(undefined);

  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | undefined;
    const read = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

    const setInitialRoute = () => {
      const name = read();
      if (name === undefined) {
        retry = setTimeout(setInitialRoute, ROUTE_RETRY_MS);
        return;
      }
      setRouteName(name);
    };
    setInitialRoute();

    const unsubscribe = navigationRef.addListener('state', () => {
      const name = read();
      if (name !== undefined) setRouteName(name);
    });
    return () => {
      clearTimeout(retry);
      unsubscribe();
    };
  }, [navigationRef]);

  return routeName;
}

/** A flag that only its readers follow: setting it redraws them, not the component that holds it. */
interface Flag {
  get: () => boolean;
  set: (value: boolean) => void;
  subscribe: (listener: () => void) => () => void;
}

function createFlag(initial: boolean): Flag {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The floating "Мой заказ" bar; it alone follows the cart and the screens' hiding of it, so a
 * cart change or a screen's sheet leaves the tabs alone.
 */
const FloatingCartButton = memo(function FloatingCartButton({
  allowed,
  forcedHidden,
  style,
  onPress,
}: {
  allowed: boolean;
  forcedHidden: Flag;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  const hasLines = useCartHasLines();
  const hidden = useSyncExternalStore(forcedHidden.subscribe, forcedHidden.get);
  if (!allowed || hidden || !hasLines) return null;
  return (
    <View style={style} testID="floating-cart-button">
      <CartSummaryButton inline onPress={onPress} />
    </View>
  );
});

export function MainTabNavigator({ navigationRef = rootNavigationRef }: MainTabNavigatorProps) {
  const { isGuest } = useAuth();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const currentRouteName = useFocusedRouteName(navigationRef);

  const [cartButtonForcedHidden] = useState(() => createFlag(false));
  const [isUpdatePromptVisible, setIsUpdatePromptVisible] = useState(false);
  const [isCartSheetOpen, setIsCartSheetOpen] = useState(false);

  const cartBottomSheetRef = useRef<BottomSheetRef | null>(null);
  const guestPromptRef = useRef<BottomSheetRef | null>(null);
  const updatePromptRef = useRef<BottomSheetRef | null>(null);

  // Read by answers and timers that land after the render that started them.
  const cartSheetOpenRef = useRef(false);
  // The last check's answer.
  const needsUpdateRef = useRef(false);
  const updatePromptVisibleRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setUpdatePromptVisible = useCallback((visible: boolean) => {
    updatePromptVisibleRef.current = visible;
    setIsUpdatePromptVisible(visible);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
  }, []);

  const openUpdatePrompt = useCallback(
    (delayMs: number) => {
      setUpdatePromptVisible(true);
      later(delayMs, () => {
        // The prompt's code may still be on its way: it opens once it has arrived.
        openSheet(updatePromptRef, (sheet) => {
          // Never over the open checkout sheet: its closing opens the prompt instead.
          if (cartSheetOpenRef.current) {
            setUpdatePromptVisible(false);
            return;
          }
          sheet.snapToIndex(0);
        });
      });
    },
    [later, setUpdatePromptVisible],
  );

  // A browser tab opened at a page's address shows that page once the tabs are there.
  useEffect(() => {
    if (followStartAddress()) return;
    const retry = setTimeout(followStartAddress, ROUTE_RETRY_MS);
    return () => clearTimeout(retry);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Again whenever the checkout sheet opens or closes, and on every return to the foreground.
  useEffect(() => {
    let active = true;
    const performVersionCheck = async () => {
      let needed = false;
      try {
        needed = await checkIfUpdateNeeded();
      } catch {
        // The check logs its own failures; no answer means no prompt.
      }
      if (!active) return;
      needsUpdateRef.current = needed;
      if (needed && !cartSheetOpenRef.current) openUpdatePrompt(UPDATE_PROMPT_DELAY_MS);
    };

    void performVersionCheck();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void performVersionCheck();
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [isCartSheetOpen, openUpdatePrompt]);

  const handleCartChange = useCallback(
    (index: number) => {
      const open = index >= 0;
      cartSheetOpenRef.current = open;
      setIsCartSheetOpen(open);
      if (!open && needsUpdateRef.current && !updatePromptVisibleRef.current) {
        openUpdatePrompt(UPDATE_PROMPT_AFTER_CART_MS);
      }
    },
    [openUpdatePrompt],
  );

  const handleCartClose = useCallback(() => {
    cartBottomSheetRef.current?.close();
  }, []);

  const handleUpdatePromptClose = useCallback(() => {
    setUpdatePromptVisible(false);
  }, [setUpdatePromptVisible]);

  const handleTabPress = useCallback(() => {
    cartBottomSheetRef.current?.close();
  }, []);

  const handleCartPress = useCallback(() => {
    if (isGuest) openSheet(guestPromptRef, (sheet) => sheet.snapToIndex(0));
    else openSheet(cartBottomSheetRef, (sheet) => sheet.expand());
  }, [isGuest]);

  const contextValue = useMemo<CartBottomSheetContextValue>(
    () => ({ cartBottomSheetRef, guestPromptRef, setIsCartButtonForcedHidden: cartButtonForcedHidden.set }),
    [cartButtonForcedHidden],
  );

  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <CustomTabBar {...props} onTabPress={handleTabPress} />,
    [handleTabPress],
  );

  const cartButtonAllowed =
    currentRouteName !== undefined && CART_BUTTON_ROUTES.includes(currentRouteName) && !isUpdatePromptVisible;
  // One style object per placement, so a tab change that keeps it leaves the button alone.
  const onRestaurants = currentRouteName === ROUTE_NAMES.RESTAURANTS;
  const cartButtonBottom = insets.bottom + CART_BUTTON_ABOVE_INSET;
  const cartButtonStyle = useMemo<StyleProp<ViewStyle>>(
    () => [
      styles.cartButton,
      onRestaurants
        ? { left: CART_BUTTON_SIDE, width: windowWidth - 2 * CART_BUTTON_SIDE - RESTAURANTS_FILTER_ROOM }
        : { left: CART_BUTTON_SIDE, right: CART_BUTTON_SIDE },
      { bottom: cartButtonBottom },
    ],
    [onRestaurants, windowWidth, cartButtonBottom],
  );
  const tabBarTop = TAB_BAR_HEIGHT + insets.bottom;

  return (
    <CartBottomSheetContext.Provider value={contextValue}>
      <View style={styles.root} testID="main-tabs">
        <Tab.Navigator tabBar={renderTabBar} screenOptions={SCREEN_OPTIONS}>
          <Tab.Screen
            name={ROUTE_NAMES.HOME_TAB}
            component={HomeStackNavigator}
            options={{ tabBarLabel: 'Home', tabBarButtonTestID: 'tab-home' }}
          />
          <Tab.Screen
            name={ROUTE_NAMES.RESTAURANTS_TAB}
            component={RestaurantsStackNavigator}
            options={{ tabBarLabel: 'Restaurants', tabBarButtonTestID: 'tab-restaurants' }}
            listeners={({ navigation }) => ({
              tabPress: (event) => {
                // Always the list, from any tab and from any depth of this one.
                event.preventDefault();
                navigation.navigate(ROUTE_NAMES.RESTAURANTS_TAB, { screen: ROUTE_NAMES.RESTAURANTS, pop: true });
              },
            })}
          />
          <Tab.Screen
            name={ROUTE_NAMES.STORES_TAB}
            component={StoresStackNavigator}
            options={{ tabBarLabel: 'Stores', tabBarButtonTestID: 'tab-stores' }}
            listeners={({ navigation }) => ({
              tabPress: (event) => {
                event.preventDefault();
                navigation.navigate(ROUTE_NAMES.STORES_TAB, { screen: ROUTE_NAMES.STORES, pop: true });
              },
            })}
          />
          <Tab.Screen
            name={ROUTE_NAMES.PROFILE_TAB}
            component={ProfileStackNavigator}
            options={{ tabBarLabel: 'Profile', tabBarButtonTestID: 'tab-profile' }}
            listeners={{
              tabPress: (event) => {
                if (!isGuest) return;
                event.preventDefault();
                openSheet(guestPromptRef, (sheet) => sheet.snapToIndex(0));
              },
            }}
          />
        </Tab.Navigator>

        <FloatingCartButton
          allowed={cartButtonAllowed}
          forcedHidden={cartButtonForcedHidden}
          style={cartButtonStyle}
          onPress={handleCartPress}
        />
        <CartAnnouncements />

        {/* Above the tab bar; touches pass where the sheet draws nothing. */}
        <View pointerEvents="box-none" style={[styles.cartSheetLayer, { bottom: tabBarTop }]}>
          <CartBottomSheet bottomSheetRef={cartBottomSheetRef} onClose={handleCartClose} onChange={handleCartChange} />
        </View>

        <GuestRegistrationPrompt ref={guestPromptRef} />
        <UpdatePrompt ref={updatePromptRef} onClose={handleUpdatePromptClose} />
      </View>
    </CartBottomSheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cartButton: { position: 'absolute' },
  cartSheetLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
