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
