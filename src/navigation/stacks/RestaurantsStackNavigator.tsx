import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompanyScreen } from '@/screens/company';

import { ROUTE_NAMES } from '../routes';
import type { RestaurantsStackParamList } from '../types';
import { CategoryRestaurantsPlaceholder, RestaurantsPlaceholder } from './tabPlaceholders';

const Stack = createNativeStackNavigator<RestaurantsStackParamList>();

export function RestaurantsStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.RESTAURANTS} component={RestaurantsPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.CATEGORY_RESTAURANTS} component={CategoryRestaurantsPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.COMPANY} component={CompanyScreen} />
    </Stack.Navigator>
  );
}
