export * from './components';
export { DiscountsScreen } from './DiscountsScreen';
export { HomeScreen } from './HomeScreen';
export { RecommendedCompaniesScreen } from './RecommendedCompaniesScreen';
