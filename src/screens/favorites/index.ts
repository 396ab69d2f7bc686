export { DetailedFavoritesScreen } from './DetailedFavoritesScreen';
export { EmptyFavorites } from './components/EmptyFavorites';
export { FavoritesScreen } from './FavoritesScreen';
