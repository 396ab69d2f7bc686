/*
 * Builds the restaurants tab's stack: the list, a category's list and the company page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoryRestaurantsScreen } from '@/screens/restaurants/CategoryRestaurantsScreen';
import { RestaurantsScreen } from '@/screens/restaurants/RestaurantsScreen';

import { ROUTE_NAMES } from '../routes';
import type { RestaurantsStackParamList } from '../types';
import { CompanyScreen } from './sharedScreens';

const Stack = createNativeStackNavigator<RestaurantsStackParamList>();

/**
 * CompanyScreen is the same lazy component the home stack uses, so once either tab has loaded its
 * code the other draws it at once, though each stack keeps its own history.
 */
export function RestaurantsStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.RESTAURANTS} component={RestaurantsScreen} />
      <Stack.Screen name={ROUTE_NAMES.CATEGORY_RESTAURANTS} component={CategoryRestaurantsScreen} />
      <Stack.Screen name={ROUTE_NAMES.COMPANY} component={CompanyScreen} />
    </Stack.Navigator>
  );
}
