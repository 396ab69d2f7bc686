/*
 * Builds the size label of a product: a non-zero total weight wins, otherwise an amount together
 * with its unit, and null when neither is there.
 */
import type { Product } from '@/api/catalog';
import { formatNumber, unitShortnames } from '@/utils';

/** "1 500 г", "0.5 л", "2 шт." or nothing. */
export function productSizeText(product: Pick<Product, 'weight_total' | 'amount' | 'unit'>): string | null {
  if (product.weight_total) return `${formatNumber(product.weight_total, true)} г`;
  if (product.amount && product.unit) {
    const short = unitShortnames[product.unit.value] ?? '';
    return `${formatNumber(product.amount, true)} ${short}`;
  }
  return null;
}
