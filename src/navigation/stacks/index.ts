export { HomeStackNavigator } from './HomeStackNavigator';
export { ProfileStackNavigator } from './ProfileStackNavigator';
export { RestaurantsStackNavigator } from './RestaurantsStackNavigator';
export { StoresStackNavigator } from './StoresStackNavigator';
