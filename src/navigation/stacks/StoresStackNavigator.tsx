import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTE_NAMES } from '../routes';
import type { StoresStackParamList } from '../types';
import {
  StoreCategoriesPlaceholder,
  StoreCategoryPlaceholder,
  StorePlaceholder,
  StoresPlaceholder,
} from './tabPlaceholders';

const Stack = createNativeStackNavigator<StoresStackParamList>();

export function StoresStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTE_NAMES.STORES} component={StoresPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.STORE} component={StorePlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.STORE_CATEGORY} component={StoreCategoryPlaceholder} />
      <Stack.Screen name={ROUTE_NAMES.STORE_CATEGORIES} component={StoreCategoriesPlaceholder} />
    </Stack.Navigator>
  );
}
