// The carousels mark discounted categories by the catalogue's own discount rules.
export { hasMenuSectionDiscount, hasStoreCategoryDiscount } from '@/screens/company/utils/discounts';
