export { CategoryGrid, GRID_CATEGORY_LIMIT, type CategoryGridProps } from './CategoryGrid';
export { StoreInfo, type StoreInfoProps } from './StoreInfo';
export { SubcategoriesCarousel, type SubcategoriesCarouselProps } from './SubcategoriesCarousel';
