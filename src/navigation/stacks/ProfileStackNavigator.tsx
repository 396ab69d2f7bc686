import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawingsScreen } from '@/screens/drawings';
import { DetailedFavoritesScreen, FavoritesScreen } from '@/screens/favorites';
import { MyOrdersScreen } from '@/screens/orders';
import { PaymentMethodsScreen } from '@/screens/paymentMethods';
import { EditProfileScreen, ProfileScreen } from '@/screens/profile';
import { ReferralProgramScreen, ReferralsListScreen } from '@/screens/referral';
import { TrashPaymentSelectionScreen, TrashPlanSelectionScreen, TrashSubscriptionScreen } from '@/screens/trash';

import { ROUTE_NAMES } from '../routes';
import type { ProfileStackParamList } from '../types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStackNavigator() {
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
