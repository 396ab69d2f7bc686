// The header and the three sheets that the company pages share.
export { CompanyHeader, type CompanyHeaderProps } from '@/components/CompanyHeader';
export { CompanyInfoBottomSheet, type CompanyInfoBottomSheetProps } from './CompanyInfoBottomSheet';
export { CompanyReviewsBottomSheet, type CompanyReviewsBottomSheetProps } from './CompanyReviewsBottomSheet';
export { ProductBottomSheet, type ProductBottomSheetProps } from './ProductBottomSheet';
