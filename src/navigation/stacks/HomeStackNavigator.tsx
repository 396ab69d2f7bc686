/*
 * Builds the home tab's stack, with HomeScreen imported directly and the other pages wrapped by
 * lazyScreen so that their code arrives on demand.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '@/screens/home/HomeScreen';

import { lazyScreen } from '../lazyScreen';
import { ROUTE_NAMES } from '../routes';
import type { HomeStackParamList } from '../types';
import { CompanyScreen } from './sharedScreens';

// The lists behind the home screen's "more" links load when first opened.
const DiscountsScreen = lazyScreen(() => import('@/screens/home/DiscountsScreen').then((m) => m.DiscountsScreen));
/**
 * Created at module level because lazyScreen keeps the loaded component in its closure; a wrapper
 * made during render would be a new component type each time and would remount the screen.
 */
const RecommendedCompaniesScreen = lazyScreen(() =>
  import('@/screens/home/RecommendedCompaniesScreen').then((m) => m.RecommendedCompaniesScreen),
);

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  // With no initialRouteName, the first screen listed is where the stack starts.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.HOME} component={HomeScreen} />
      <Stack.Screen name={ROUTE_NAMES.DISCOUNTS} component={DiscountsScreen} />
      <Stack.Screen name={ROUTE_NAMES.RECOMMENDED_COMPANIES} component={RecommendedCompaniesScreen} />
      <Stack.Screen name={ROUTE_NAMES.COMPANY} component={CompanyScreen} />
    </Stack.Navigator>
  );
}
