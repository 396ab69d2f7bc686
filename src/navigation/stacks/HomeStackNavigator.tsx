import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompanyScreen } from '@/screens/company';
import { DiscountsScreen, HomeScreen, RecommendedCompaniesScreen } from '@/screens/home';

import { ROUTE_NAMES } from '../routes';
import type { HomeStackParamList } from '../types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.HOME} component={HomeScreen} />
      <Stack.Screen name={ROUTE_NAMES.DISCOUNTS} component={DiscountsScreen} />
      <Stack.Screen name={ROUTE_NAMES.RECOMMENDED_COMPANIES} component={RecommendedCompaniesScreen} />
      <Stack.Screen name={ROUTE_NAMES.COMPANY} component={CompanyScreen} />
    </Stack.Navigator>
  );
}
