// The UI kit: the shared widgets under their own names.
export { AddressTopBar, AddressTopBarSkeleton, type AddressTopBarProps } from './AddressTopBar';
export { AddressesBottomSheet, type AddressesBottomSheetProps } from './AddressesBottomSheet';
export { GIVEN_NAME_AUTOCOMPLETE } from './autofill';
export { BottomSheet, type BottomSheetProps, type BottomSheetRef } from './BottomSheet';
export { Button, type ButtonProps, type ButtonSize } from './Button';
export { CategoriesCarousel, type CarouselCategory, type CategoriesCarouselProps } from './CategoriesCarousel';
export { CategoryCard, type CategoryCardProps } from './CategoryCard';
export { CategoryTag, type CategoryTagProps } from './CategoryTag';
export { CodeInput, type CodeInputProps } from './CodeInput';
export { COMPANY_HEADER_HEIGHT, CompanyHeader, type CompanyHeaderProps } from './CompanyHeader';
export { Container, type ContainerProps } from './Container';
export { DeleteAccountConfirmation, type DeleteAccountConfirmationProps } from './DeleteAccountConfirmation';
export { FormInput, type FormInputProps } from './FormInput';
export { GuestRegistrationPrompt, type GuestRegistrationPromptProps } from './GuestRegistrationPrompt';
export { Header, type HeaderProps } from './Header';
export { Input, type InputHandle, type InputProps } from './Input';
export { MapMarker, type MapMarkerProps } from './MapMarker';
export { ProductCarousel, type ProductCarouselProps } from './ProductCarousel';
export { UpdatePrompt, type UpdatePromptProps } from './UpdatePrompt';

export { SearchInput, type SearchInputProps } from './SearchInput';
export {
  SKELETON_PULSE_MS,
  SkeletonBlock,
  useSkeletonPulse,
  type SkeletonBlockProps,
  type SkeletonPulseStyle,
} from './SkeletonPulse';
export { Text, type TextProps } from './Text';
export {
  countActiveFilters,
  defaultRestaurantFilters,
  FilterBottomSheet,
  hasActiveFilters,
  isCuisineChosen,
  renderRadioButton,
  toggleCuisine,
  type DeliveryLimit,
  type FilterBottomSheetProps,
  type RestaurantFilters,
  type RestaurantOrdering,
} from './FilterBottomSheet';
export { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';
export { RemoteSvg, sanitizeSvg, type RemoteSvgProps } from './RemoteSvg';
