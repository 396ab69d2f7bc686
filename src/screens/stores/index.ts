export { CategoriesScreen } from './CategoriesScreen';
export { CategoryDetailScreen } from './CategoryDetailScreen';
export * from './components';
export { StoreScreen } from './StoreScreen';
export { StoresScreen } from './StoresScreen';
