import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompanyScreen } from '@/screens/company';
import { CategoryRestaurantsScreen, RestaurantsScreen } from '@/screens/restaurants';

import { ROUTE_NAMES } from '../routes';
import type { RestaurantsStackParamList } from '../types';

const Stack = createNativeStackNavigator<RestaurantsStackParamList>();

export function RestaurantsStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.RESTAURANTS} component={RestaurantsScreen} />
      <Stack.Screen name={ROUTE_NAMES.CATEGORY_RESTAURANTS} component={CategoryRestaurantsScreen} />
      <Stack.Screen name={ROUTE_NAMES.COMPANY} component={CompanyScreen} />
    </Stack.Navigator>
  );
}
