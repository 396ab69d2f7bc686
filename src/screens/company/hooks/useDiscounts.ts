import { useEffect, useMemo, useState } from 'react';

import type { Product } from '@/api/catalog';

import { getActiveDiscounts, getSuitableDiscount, type DiscountCompany, type DiscountLike } from '../utils/discounts';

export const DISCOUNT_CLOCK_MS = 3000;

export interface UseDiscountsResult<D extends DiscountLike> {
  activeDiscounts: D[];
  getSuitableDiscount: (product: Pick<Product, 'pk' | 'menu_sections'>) => D | null;
}

/** The company's campaigns active now, re-read every 3 s so that windows open and close without a reload. */
export function useDiscounts<D extends DiscountLike>(
  company: DiscountCompany<D> | null | undefined,
): UseDiscountsResult<D> {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), DISCOUNT_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  const activeDiscounts = useMemo(() => getActiveDiscounts(company, new Date(now)), [company, now]);

  return {
    activeDiscounts,
    getSuitableDiscount: (product) => getSuitableDiscount(activeDiscounts, product),
  };
}
