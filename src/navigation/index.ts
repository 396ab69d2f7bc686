// The navigation package's public names.
export { CartBottomSheetContext, useCartBottomSheet, type CartBottomSheetContextValue } from './CartBottomSheetContext';
export { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';
export { MainTabNavigator, type MainTabNavigatorProps } from './MainTabNavigator';
export { RootNavigator } from './RootNavigator';
export { ROUTE_NAMES } from './routes';
