import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawingsScreen } from '@/screens/drawings';

import { ROUTE_NAMES } from '../routes';
import type { ProfileStackParamList } from '../types';
import {
  DetailedFavoritesPlaceholder,
  ProfileEditFormPlaceholder,
  ProfileMyFavoritesPlaceholder,
  ProfileMyOrdersPlaceholder,
  ProfilePaymentMethodsPlaceholder,
  ProfilePlaceholder,
  ReferralProgramPlaceholder,
  ReferralsListPlaceholder,
  TrashPaymentSelectionPlaceholder,
  TrashPlanSelectionPlaceholder,
  TrashSubscriptionPlaceholder,
} from './tabPlaceholders';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.PROFILE} component={ProfilePlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_MY_ORDERS} component={ProfileMyOrdersPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_MY_FAVORITES} component={ProfileMyFavoritesPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.DETAILED_FAVORITES} component={DetailedFavoritesPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_EDIT_FORM} component={ProfileEditFormPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_PAYMENT_METHODS} component={ProfilePaymentMethodsPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.REFERRAL_PROGRAM} component={ReferralProgramPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.REFERRALS_LIST} component={ReferralsListPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.DRAWINGS} component={DrawingsScreen} />
      <Stack.Screen name={ROUTE_NAMES.TRASH_SUBSCRIPTION} component={TrashSubscriptionPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.TRASH_PLAN_SELECTION} component={TrashPlanSelectionPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.TRASH_PAYMENT_SELECTION} component={TrashPaymentSelectionPlaceholder} />
    </Stack.Navigator>
  );
}
