export { CategoryRestaurantsScreen } from './CategoryRestaurantsScreen';
export { RestaurantsScreen } from './RestaurantsScreen';
export { CategoryCardSkeleton } from './components/CategoryCardSkeleton';
export {
  RestaurantCategoriesCarousel,
  type RestaurantCategoriesCarouselProps,
} from './components/RestaurantCategoriesCarousel';
