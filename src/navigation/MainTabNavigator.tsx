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
import { RESTAURANTS_LISTENERS, STORES_LISTENERS, type PressEvent } from './tabPressListeners';
import { HomeStackNavigator } from './stacks/HomeStackNavigator';
import { createTabNavigator, type TabBarProps } from './TabNavigator';
import type { MainTabParamList, RootStackParamList } from './types';

const Tab = createTabNavigator<MainTabParamList>();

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
 * The floating "Мой заказ" bar; it alone follows the cart, the focused route and the screens'
 * hiding of it, so a cart change, a tab change or a screen's sheet leaves the tabs alone.
 */
const FloatingCartButton = memo(function FloatingCartButton({
  navigationRef,
  promptShown,
  forcedHidden,
  onPress,
}: {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  promptShown: boolean;
  forcedHidden: Flag;
  onPress: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const currentRouteName = useFocusedRouteName(navigationRef);
  const hasLines = useCartHasLines();
  const hidden = useSyncExternalStore(forcedHidden.subscribe, forcedHidden.get);

  // One style object per placement, so a tab change that keeps it leaves the button alone.
  const onRestaurants = currentRouteName === ROUTE_NAMES.RESTAURANTS;
  const bottom = insets.bottom + CART_BUTTON_ABOVE_INSET;
  const style = useMemo<StyleProp<ViewStyle>>(
    () => [
      styles.cartButton,
      onRestaurants
        ? { left: CART_BUTTON_SIDE, width: windowWidth - 2 * CART_BUTTON_SIDE - RESTAURANTS_FILTER_ROOM }
        : { left: CART_BUTTON_SIDE, right: CART_BUTTON_SIDE },
      { bottom },
    ],
    [onRestaurants, windowWidth, bottom],
  );

  // The bar's contents follow the cart alone: a move to another tab only places it anew.
  const button = useMemo(() => <CartSummaryButton inline onPress={onPress} />, [onPress]);

  const allowed = currentRouteName !== undefined && CART_BUTTON_ROUTES.includes(currentRouteName) && !promptShown;
  if (!allowed || hidden || !hasLines) return null;
  return (
    <View style={style} testID="floating-cart-button">
      {button}
    </View>
  );
});

const HOME_OPTIONS = { tabBarLabel: 'Home', tabBarButtonTestID: 'tab-home' };
const RESTAURANTS_OPTIONS = { tabBarLabel: 'Restaurants', tabBarButtonTestID: 'tab-restaurants' };
const STORES_OPTIONS = { tabBarLabel: 'Stores', tabBarButtonTestID: 'tab-stores' };
const PROFILE_OPTIONS = { tabBarLabel: 'Profile', tabBarButtonTestID: 'tab-profile' };

/**
 * The navigator and its screens, drawn again only when the tab bar or who is signed in changes:
 * the prompts and the checkout sheet around them leave the tabs alone.
 */
const Tabs = memo(function Tabs({
  isGuest,
  onTabPress,
  onGuestProfilePress,
}: {
  isGuest: boolean;
  onTabPress: () => void;
  onGuestProfilePress: () => void;
}) {
  const renderTabBar = useCallback(
    (props: TabBarProps) => <CustomTabBar {...props} onTabPress={onTabPress} />,
    [onTabPress],
  );
  const profileListeners = useMemo(
    () => ({
      tabPress: (event: PressEvent) => {
        if (!isGuest) return;
        event.preventDefault();
        onGuestProfilePress();
      },
    }),
    [isGuest, onGuestProfilePress],
  );

  return (
    <Tab.Navigator tabBar={renderTabBar}>
      <Tab.Screen name={ROUTE_NAMES.HOME_TAB} component={HomeStackNavigator} options={HOME_OPTIONS} />
      <Tab.Screen
        name={ROUTE_NAMES.RESTAURANTS_TAB}
        component={RestaurantsStackNavigator}
        options={RESTAURANTS_OPTIONS}
        listeners={RESTAURANTS_LISTENERS}
      />
      <Tab.Screen
        name={ROUTE_NAMES.STORES_TAB}
        component={StoresStackNavigator}
        options={STORES_OPTIONS}
        listeners={STORES_LISTENERS}
      />
      <Tab.Screen
        name={ROUTE_NAMES.PROFILE_TAB}
        component={ProfileStackNavigator}
        options={PROFILE_OPTIONS}
        listeners={profileListeners}
      />
    </Tab.Navigator>
  );
});

export function MainTabNavigator({ navigationRef = rootNavigationRef }: MainTabNavigatorProps) {
  const { isGuest } = useAuth();
  const insets = useSafeAreaInsets();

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

  const handleGuestProfilePress = useCallback(() => {
    openSheet(guestPromptRef, (sheet) => sheet.snapToIndex(0));
  }, []);

  const tabBarTop = TAB_BAR_HEIGHT + insets.bottom;

  return (
    <CartBottomSheetContext.Provider value={contextValue}>
      <View style={styles.root} testID="main-tabs">
        <Tabs isGuest={isGuest} onTabPress={handleTabPress} onGuestProfilePress={handleGuestProfilePress} />

        <FloatingCartButton
          navigationRef={navigationRef}
          promptShown={isUpdatePromptVisible}
          forcedHidden={cartButtonForcedHidden}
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
