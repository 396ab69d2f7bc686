export {
  ActiveOrderCard,
  getActiveOrderCountdown,
  getActiveOrderStageText,
  type ActiveOrderCardProps,
} from './ActiveOrderCard';
export { CompanyCard, type CompanyCardProps, type CompanyCardVariant } from './CompanyCard';
export { CompanyCardSkeleton, type CompanyCardSkeletonProps } from './CompanyCardSkeleton';
export { CompanyPicture, type CompanyPictureProps } from './CompanyPicture';
export { SvgBicycle24, SvgChefsHat24, SvgHourglass24 } from './stagePictures';
export { StageRing, useRingTurning } from './StageRing';
export { ActiveOrders, activeOrdersOf, type ActiveOrdersProps } from './ActiveOrders';
export { CompanyRow, type CompanyRowProps } from './CompanyRow';
export { HomeBlocks, type HomeBlocksProps } from './HomeBlocks';
export { LoadingMoreSpinner } from './LoadingMoreSpinner';
export { ActiveOrderCardSkeleton, BannerSkeleton, HomeContentSkeleton, SectionCardSkeleton } from './HomeSkeletons';
export { homeSizes, type HomeSizes } from './homeSizes';
export { PromotionsCarousel, type PromotionsCarouselProps } from './PromotionsCarousel';
export { SearchCompanyRow, type SearchCompanyRowProps } from './SearchCompanyRow';
export { SearchResults, type SearchResultsProps } from './SearchResults';
export { SectionsGrid, type SectionsGridProps } from './SectionsGrid';
export { SvgDiscountCurve } from './SvgDiscountCurve';
