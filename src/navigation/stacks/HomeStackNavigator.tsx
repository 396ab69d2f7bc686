import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompanyScreen } from '@/screens/company';

import { ROUTE_NAMES } from '../routes';
import type { HomeStackParamList } from '../types';
import { DiscountsPlaceholder, HomePlaceholder, RecommendedCompaniesPlaceholder } from './tabPlaceholders';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.HOME} component={HomePlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.DISCOUNTS} component={DiscountsPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.RECOMMENDED_COMPANIES} component={RecommendedCompaniesPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.COMPANY} component={CompanyScreen} />
    </Stack.Navigator>
  );
}
