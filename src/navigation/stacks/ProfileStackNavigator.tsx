import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawingsScreen } from '@/screens/drawings';
import { EditProfileScreen } from '@/screens/profile';
import { ReferralProgramScreen, ReferralsListScreen } from '@/screens/referral';

import { ROUTE_NAMES } from '../routes';
import type { ProfileStackParamList } from '../types';
import {
  DetailedFavoritesPlaceholder,
  ProfileMyFavoritesPlaceholder,
  ProfileMyOrdersPlaceholder,
  ProfilePaymentMethodsPlaceholder,
  TrashPaymentSelectionPlaceholder,
  TrashPlanSelectionPlaceholder,
  TrashSubscriptionPlaceholder,
} from './tabPlaceholders';
import { ProfilePlaceholder } from './ProfilePendingScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.PROFILE} component={ProfilePlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_MY_ORDERS} component={ProfileMyOrdersPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_MY_FAVORITES} component={ProfileMyFavoritesPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.DETAILED_FAVORITES} component={DetailedFavoritesPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_EDIT_FORM} component={EditProfileScreen} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE_PAYMENT_METHODS} component={ProfilePaymentMethodsPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.REFERRAL_PROGRAM} component={ReferralProgramScreen} />
      <Stack.Screen name={ROUTE_NAMES.REFERRALS_LIST} component={ReferralsListScreen} />
      <Stack.Screen name={ROUTE_NAMES.DRAWINGS} component={DrawingsScreen} />
      <Stack.Screen name={ROUTE_NAMES.TRASH_SUBSCRIPTION} component={TrashSubscriptionPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.TRASH_PLAN_SELECTION} component={TrashPlanSelectionPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.TRASH_PAYMENT_SELECTION} component={TrashPaymentSelectionPlaceholder} />
    </Stack.Navigator>
  );
}
