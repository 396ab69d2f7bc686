/*
 * Builds the stores tab's stack, in which the two category pages rise from the bottom and the
 * others keep the default transition.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CategoriesScreen } from '@/screens/stores/CategoriesScreen';
import { CategoryDetailScreen } from '@/screens/stores/CategoryDetailScreen';
import { StoreScreen } from '@/screens/stores/StoreScreen';
import { StoresScreen } from '@/screens/stores/StoresScreen';

import { ROUTE_NAMES } from '../routes';
import type { StoresStackParamList } from '../types';

const Stack = createNativeStackNavigator<StoresStackParamList>();

/**
 * Without "as const" the animation would widen to string and no longer fit the literal union that
 * the screen options accept.
 */
const FROM_BOTTOM = { animation: 'fade_from_bottom' } as const;

/**
 * Stores comes first, which makes it the page the stack starts at when no other state is given.
 */
export function StoresStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.STORES} component={StoresScreen} />
      <Stack.Screen name={ROUTE_NAMES.STORE} component={StoreScreen} />
      <Stack.Screen name={ROUTE_NAMES.STORE_CATEGORY} component={CategoryDetailScreen} options={FROM_BOTTOM} />
      <Stack.Screen name={ROUTE_NAMES.STORE_CATEGORIES} component={CategoriesScreen} options={FROM_BOTTOM} />
    </Stack.Navigator>
  );
}
