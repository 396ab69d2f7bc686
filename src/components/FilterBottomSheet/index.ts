export { FilterBottomSheet, type FilterBottomSheetProps } from './FilterBottomSheet';
export { renderRadioButton, TickBoxRow, type TickBoxRowProps } from './filterRows';
export {
  countActiveFilters,
  defaultRestaurantFilters,
  hasActiveFilters,
  isCuisineChosen,
  toggleCuisine,
  type DeliveryLimit,
  type RestaurantFilters,
  type RestaurantOrdering,
} from './restaurantFilters';
