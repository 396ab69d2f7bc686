/*
 * Chooses what the app draws from the sign-in state: a spinner while `authDirty` is set, then
 * either the sign-in stack or the signed-in stack, opened at the registration step the profile
 * still lacks. One `useAuth` reading feeds the cart's loading, the linking setup and the choice of
 * stack. The cart and preload effects run above the spinner's return, so they are already at work
 * while it shows. Screens are fetched as separate chunks, and a stored token decides which one is
 * fetched early.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storage } from '@/api';
import { useSpaceChoosesChoices } from '@/components/choiceKeys';
import { useFocusClearOfBars } from '@/components/focusClearOfBars';
import { useScreenTitleFocus } from '@/components/screenTitleFocus';
import { useAuth, type AuthProfile } from '@/contexts/AuthContext';
import { loadWithoutSheetKit } from '@/platform/chunks';
import { useCartStore } from '@/store/cartStore';
import { COLORS } from '@/theme';

import { lazyScreen } from './lazyScreen';
import { navigationLinking } from './linking';
import { rootNavigationRef } from './rootNavigation';
import { DOCUMENT_TITLE } from './routeTitles';
import { ROUTE_NAMES } from './routes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each stack's screens load when first drawn: a signed-out start loads none of the signed-in
// tree, and a signed-in start none of the sign-in steps.
// The first screens draw without the sheet libraries, which load after them.
const SignInScreen = lazyScreen(() =>
  loadWithoutSheetKit(() => import('@/screens/auth/SignInScreen')).then((m) => m.SignInScreen),
);
/**
 * Made once at module level, like the other lazy screens: a wrapper created during a render would
 * be a new component type each time and would remount its screen.
 */
const ReferralScreen = lazyScreen(() =>
  import('@/screens/auth/EnterReferralCodeScreen').then((m) => m.EnterReferralCodeScreen),
);
const FinishScreen = lazyScreen(() =>
  import('@/screens/auth/FinishRegistrationScreen').then((m) => m.FinishRegistrationScreen),
);
const AddAddressScreen = lazyScreen(() => import('@/screens/addresses').then((m) => m.AddAddressScreen));
const MainTabs = lazyScreen(() =>
  loadWithoutSheetKit(() => import('./MainTabNavigator')).then((m) => m.MainTabNavigator),
);
const OrderScreen = lazyScreen(() => import('@/screens/orders').then((m) => m.OrderScreen));
const DocumentScreen = lazyScreen(() => import('@/screens/document').then((m) => m.DocumentScreen));

/**
 * Fetches the code of the screen the start will land on while the stored session is checked. From
 * the first commit, so the session's requests are already on their way when that code runs.
 */
function usePreloadFirstScreen(): void {
  useEffect(() => {
    // The token only picks which code to fetch; the stack drawn still follows `useAuth`, so a
    // token that proves stale costs one needless fetch. A null or empty token counts as signed
    // out.
    void storage
      .getAccessToken()
      .then((token) => (token ? MainTabs.preload() : SignInScreen.preload()))
      .catch(() => undefined);
  }, []);
}

type SignedInRoute = 'EnterReferralCode' | 'ProfileFinishForm' | 'ProfileAddressForm' | 'MainTabs';

/** First route of the signed-in stack; it counts only when the stack is built. */
export function firstSignedInRoute(profile: AuthProfile | null, isNewUser: boolean): SignedInRoute {
  // A missing profile is not taken for an unfinished registration.
  if (!profile) return ROUTE_NAMES.MAIN_TABS;
  const hasName = typeof profile.first_name === 'string' && profile.first_name !== '';
  // The name is tested before the addresses: a new user with no name and `addresses: []` gets the
  // referral step, and the same profile with `isNewUser` false gets the finish form.
  if (!hasName && isNewUser) return ROUTE_NAMES.ENTER_REFERRAL_CODE;
  if (!hasName) return ROUTE_NAMES.PROFILE_FINISH_FORM;
  // Only a real empty array asks for an address; a null or absent list goes on to the tabs.
  if (Array.isArray(profile.addresses) && profile.addresses.length === 0) return ROUTE_NAMES.PROFILE_ADDRESS_FORM;
  return ROUTE_NAMES.MAIN_TABS;
}

/** Loads the cart on every sign-in with a profile and clears it at sign-out. */
function useCartFollowsSignIn(isSignedIn: boolean, profilePk: number | undefined): void {
  const updateCart = useCartStore((state) => state.updateCart);
  const resetCart = useCartStore((state) => state.resetCart);
  // Keyed on the profile's `pk`, not the object, so an edited profile does not reload the cart.
  // Signed in without a profile, it neither loads nor clears until a `pk` arrives.
  useEffect(() => {
    if (!isSignedIn) {
      resetCart();
    } else if (profilePk !== undefined) {
      void updateCart();
    }
  }, [isSignedIn, profilePk, updateCart, resetCart]);
}

export function RootNavigator() {
  const { isSignedIn, authDirty, profile, isNewUser } = useAuth();
  useCartFollowsSignIn(isSignedIn, profile?.pk);
  usePreloadFirstScreen();
  useScreenTitleFocus(rootNavigationRef);
  useFocusClearOfBars();
  useSpaceChoosesChoices();

  const startsAtTabs = isSignedIn && firstSignedInRoute(profile, isNewUser) === ROUTE_NAMES.MAIN_TABS;
  // Rebuilt only when the boolean flips, so other profile changes hand the container the same
  // object.
  const linking = useMemo(() => navigationLinking(startsAtTabs), [startsAtTabs]);

  // Must stay below every hook, as React needs the same hooks on each render. If the flag is set
  // again later, the container unmounts and its navigation state goes with it.
  if (authDirty) {
    return (
      <View style={styles.checking} testID="auth-checking">
        <ActivityIndicator accessibilityLabel="Загрузка" size="large" color={COLORS.primary} />
      </View>
    );
  }

  // The two keys make sign-in and sign-out replace the whole stack; without them React would
  // update one navigator in place.
  return (
    <NavigationContainer ref={rootNavigationRef} documentTitle={DOCUMENT_TITLE} linking={linking}>
      {isSignedIn ? (
        <Stack.Navigator
          key="authenticated"
          initialRouteName={firstSignedInRoute(profile, isNewUser)}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name={ROUTE_NAMES.ENTER_REFERRAL_CODE} component={ReferralScreen} />
          <Stack.Screen name={ROUTE_NAMES.PROFILE_FINISH_FORM} component={FinishScreen} />
          <Stack.Screen name={ROUTE_NAMES.PROFILE_ADDRESS_FORM} component={AddAddressScreen} />
          <Stack.Screen name={ROUTE_NAMES.MAIN_TABS} component={MainTabs} />
          <Stack.Screen name={ROUTE_NAMES.ORDER} component={OrderScreen} />
          <Stack.Screen name={ROUTE_NAMES.DOCUMENT} component={DocumentScreen} />
        </Stack.Navigator>
      ) : (
        <Stack.Navigator key="unauthenticated" screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ROUTE_NAMES.SIGN_IN} component={SignInScreen} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgPrimary },
});
