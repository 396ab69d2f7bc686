/*
 * Props of a menu product card: the product, its press handler, and optional company and discount.
 */
import type { Product } from '@/api/catalog';
import type { Company } from '@/api/companies';

import type { DiscountLike } from '../utils/discounts';

export interface ProductCardProps {
  product: Product;
  /** Passed on to the counter. */
  company?: Company | null;
  suitableDiscount?: DiscountLike | null;
  onPress: () => void;
  testID?: string;
}
