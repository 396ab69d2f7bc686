import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth, type AuthProfile } from '@/contexts/AuthContext';
import { useCartStore } from '@/store/cartStore';
import { COLORS } from '@/theme';

import { rootNavigationRef } from './rootNavigation';
import { DOCUMENT_TITLE } from './routeTitles';
import { ROUTE_NAMES } from './routes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each stack's screens are evaluated when the stack is first drawn: a signed-out start runs none
// of the signed-in tree, and a signed-in start none of the sign-in steps. Metro bundles them all.
/* eslint-disable @typescript-eslint/no-require-imports */
const signInScreen = () =>
  (require('@/screens/auth/SignInScreen') as typeof import('@/screens/auth/SignInScreen')).SignInScreen;
const referralScreen = () =>
  (require('@/screens/auth/EnterReferralCodeScreen') as typeof import('@/screens/auth/EnterReferralCodeScreen'))
    .EnterReferralCodeScreen;
const finishScreen = () =>
  (require('@/screens/auth/FinishRegistrationScreen') as typeof import('@/screens/auth/FinishRegistrationScreen'))
    .FinishRegistrationScreen;
const addAddressScreen = () => (require('@/screens') as typeof import('@/screens')).AddAddressScreen;
const mainTabs = () => (require('./MainTabNavigator') as typeof import('./MainTabNavigator')).MainTabNavigator;
const documentScreen = () => (require('@/screens/document') as typeof import('@/screens/document')).DocumentScreen;
const orderScreen = () => (require('@/screens/orders') as typeof import('@/screens/orders')).OrderScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

type SignedInRoute = 'EnterReferralCode' | 'ProfileFinishForm' | 'ProfileAddressForm' | 'MainTabs';

/** First route of the signed-in stack; it counts only when the stack is built. */
export function firstSignedInRoute(profile: AuthProfile | null, isNewUser: boolean): SignedInRoute {
  if (!profile) return ROUTE_NAMES.MAIN_TABS;
  const hasName = typeof profile.first_name === 'string' && profile.first_name !== '';
  if (!hasName && isNewUser) return ROUTE_NAMES.ENTER_REFERRAL_CODE;
  if (!hasName) return ROUTE_NAMES.PROFILE_FINISH_FORM;
  if (Array.isArray(profile.addresses) && profile.addresses.length === 0) return ROUTE_NAMES.PROFILE_ADDRESS_FORM;
  return ROUTE_NAMES.MAIN_TABS;
}

/** Loads the cart on every sign-in with a profile and clears it at sign-out. */
function useCartFollowsSignIn(isSignedIn: boolean, profilePk: number | undefined): void {
  const updateCart = useCartStore((state) => state.updateCart);
  const resetCart = useCartStore((state) => state.resetCart);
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

  if (authDirty) {
    return (
      <View style={styles.checking} testID="auth-checking">
        <ActivityIndicator accessibilityLabel="Загрузка" size="large" color={COLORS.primary} />
      </View>
    );
  }

  return (
    <NavigationContainer ref={rootNavigationRef} documentTitle={DOCUMENT_TITLE}>
      {isSignedIn ? (
        <Stack.Navigator
          key="authenticated"
          initialRouteName={firstSignedInRoute(profile, isNewUser)}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name={ROUTE_NAMES.ENTER_REFERRAL_CODE} getComponent={referralScreen} />
          <Stack.Screen name={ROUTE_NAMES.PROFILE_FINISH_FORM} getComponent={finishScreen} />
          <Stack.Screen name={ROUTE_NAMES.PROFILE_ADDRESS_FORM} getComponent={addAddressScreen} />
          <Stack.Screen name={ROUTE_NAMES.MAIN_TABS} getComponent={mainTabs} />
          <Stack.Screen name={ROUTE_NAMES.ORDER} getComponent={orderScreen} />
          <Stack.Screen name={ROUTE_NAMES.DOCUMENT} getComponent={documentScreen} />
        </Stack.Navigator>
      ) : (
        <Stack.Navigator key="unauthenticated" screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ROUTE_NAMES.SIGN_IN} getComponent={signInScreen} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgPrimary },
});
