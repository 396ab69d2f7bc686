/*
 * Builds the profile tab's stack, from the profile home to orders, favourites, payment methods,
 * referrals, drawings and the trash subscription steps. The screens are imported directly rather
 * than through lazyScreen, so none of them shows a loading placeholder from it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawingsScreen } from '@/screens/drawings/DrawingsScreen';
import { DetailedFavoritesScreen } from '@/screens/favorites/DetailedFavoritesScreen';
import { FavoritesScreen } from '@/screens/favorites/FavoritesScreen';
import { MyOrdersScreen } from '@/screens/orders/MyOrdersScreen';
import { PaymentMethodsScreen } from '@/screens/paymentMethods/PaymentMethodsScreen';
import { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { ReferralProgramScreen } from '@/screens/referral/ReferralProgramScreen';
import { ReferralsListScreen } from '@/screens/referral/ReferralsListScreen';
import { TrashPaymentSelectionScreen } from '@/screens/trash/TrashPaymentSelectionScreen';
import { TrashPlanSelectionScreen } from '@/screens/trash/TrashPlanSelectionScreen';
import { TrashSubscriptionScreen } from '@/screens/trash/TrashSubscriptionScreen';

import { ROUTE_NAMES } from '../routes';
import type { ProfileStackParamList } from '../types';

/**
 * Made once at module level: a navigator created inside the component would be a new type on each
 * render, and the stack would remount and lose its history.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The profile home is listed first and no initialRouteName is set, so the order matters: a screen
 * moved above it would become the tab's starting page.
 */
export function ProfileStackNavigator() {
  // initialParams on the payment route are defaults merged under the params passed in: opened
  // without selectedPrice it reads 899, opened with selectedPrice 500 it reads 500.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.PROFILE} component={ProfileScreen} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_MY_ORDERS} component={MyOrdersScreen} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_MY_FAVORITES} component={FavoritesScreen} />
      <Stack.Screen name={ROUTE_NAMES.DETAILED_FAVORITES} component={DetailedFavoritesScreen} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_EDIT_FORM} component={EditProfileScreen} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_PAYMENT_METHODS} component={PaymentMethodsScreen} />
      <Stack.Screen name={ROUTE_NAMES.REFERRAL_PROGRAM} component={ReferralProgramScreen} />
      <Stack.Screen name={ROUTE_NAMES.REFERRALS_LIST} component={ReferralsListScreen} />
      <Stack.Screen name={ROUTE_NAMES.DRAWINGS} component={DrawingsScreen} />
      <Stack.Screen name={ROUTE_NAMES.TRASH_SUBSCRIPTION} component={TrashSubscriptionScreen} />
      <Stack.Screen name={ROUTE_NAMES.TRASH_PLAN_SELECTION} component={TrashPlanSelectionScreen} />
      <Stack.Screen
        name={ROUTE_NAMES.TRASH_PAYMENT_SELECTION}
        component={TrashPaymentSelectionScreen}
        initialParams={{ selectedPrice: 899 }}
      />
    </Stack.Navigator>
  );
}
