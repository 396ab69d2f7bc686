export {
  atLocalTime,
  getActiveDiscounts,
  getDiscountMenuSections,
  getFirstGift,
  getMaxActiveDiscountValue,
  getProductDiscountValue,
  getSuitableDiscount,
  hasDiscountEntries,
  hasMenuSectionDiscount,
  hasStoreCategoryDiscount,
  isNowWithinDiscountDates,
  isNowWithinDiscountTime,
  parseDate,
  type DiscountCompany,
  type DiscountLike,
  type Gift,
} from './utils/discounts';
export {
  getRatingColor,
  getReviewsPlural,
  getWorkTimeString,
  isCompanyWorking,
  sortCompaniesByWorkTime,
  totalDeliveryTime,
} from './utils/workTime';
export { DISCOUNT_CLOCK_MS, useDiscounts, type UseDiscountsResult } from './hooks/useDiscounts';
export {
  CHANGE_COMPANY_ALERT,
  MAX_CART_ITEM_QUANTITY,
  getItemPrice,
  useCartItem,
  type CartProduct,
  type UseCartItemResult,
} from './hooks/useCartItem';
export { ProductCard, productSizeText, type ProductCardProps } from './components/ProductCard';
export { ProductCartCounter, type ProductCartCounterProps } from './components/ProductCartCounter';
export { ProductImage, type ProductImageProps } from './components/ProductImage';
export { FullWidthCartButton, type FullWidthCartButtonProps } from './components/FullWidthCartButton';
export { SvgDiscountBadge } from './components/SvgDiscountBadge';
export { ProductBottomSheet, type ProductBottomSheetProps } from './components/ProductBottomSheet';
export {
  CompanyWarningDisabled,
  CompanyWarningDiscount,
  CompanyWarningGift,
  getCompanyGift,
  getGiftCaption,
  type CompanyGift,
  type CompanyWarningDisabledProps,
  type CompanyWarningDiscountProps,
  type CompanyWarningGiftProps,
  type GiftKind,
} from './components/CompanyWarnings';
export { SvgBgSleep } from './components/SvgBgSleep';
export {
  COMPANY_CACHE_PREFIX,
  companyCache,
  getCacheKey,
  type CachedCatalogDiscount,
  type CachedCompany,
  type CompanyCacheEntry,
} from '@/api/companyCache';
export { CategoryCarousel, type CategoryCarouselProps } from './components/CategoryCarousel';
export { CompanyHeader, type CompanyHeaderProps } from '@/components/CompanyHeader';
export { CompanyInfo, type CompanyInfoProps } from './components/CompanyInfo';
export {
  CompanyInfoBottomSheet,
  getBranchAddress,
  getLegalLine,
  getOrderHours,
  type CompanyInfoBottomSheetProps,
} from './components/CompanyInfoBottomSheet';
export { CompanyReviewsBottomSheet, type CompanyReviewsBottomSheetProps } from './components/CompanyReviewsBottomSheet';
export { ReviewSortBottomSheet, type ReviewSortBottomSheetProps } from './components/ReviewSortBottomSheet';
export { RestaurantReply, type RestaurantReplyProps } from './components/RestaurantReply';
export { useFavoriteCompany, type UseFavoriteCompanyResult } from './hooks/useFavoriteCompany';
export {
  REVIEW_SORT_OPTIONS,
  formatRating,
  formatReviewDate,
  getCompanyAvatarUrl,
  getCompanyReplyAuthorName,
  getRatingLabel,
  getReviewSortOption,
  getReviewsCountText,
  type ReviewOrdering,
  type ReviewSortOption,
} from './utils/reviews';
export { CompanyScreen, EXPAND_CART_DELAY_MS } from './CompanyScreen';
export { CompanyScreenSkeleton } from './CompanyScreenSkeleton';
