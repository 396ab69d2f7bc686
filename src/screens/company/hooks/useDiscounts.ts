import { useEffect, useMemo, useRef, useState } from 'react';

import type { Product } from '@/api/catalog';

import { getActiveDiscounts, getSuitableDiscount, type DiscountCompany, type DiscountLike } from '../utils/discounts';

export const DISCOUNT_CLOCK_MS = 3000;

export interface UseDiscountsResult<D extends DiscountLike> {
  activeDiscounts: D[];
  getSuitableDiscount: (product: Pick<Product, 'pk' | 'menu_sections'>) => D | null;
}

function sameCampaigns<D>(a: readonly D[], b: readonly D[]): boolean {
  return a.length === b.length && a.every((campaign, index) => campaign === b[index]);
}

/**
 * The company's campaigns active now, re-read every 3 s so that windows open and close without a
 * reload. A tick that finds the same campaigns redraws nothing: a page of cards each on this
 * clock would otherwise redraw whole every 3 s.
 */
export function useDiscounts<D extends DiscountLike>(
  company: DiscountCompany<D> | null | undefined,
): UseDiscountsResult<D> {
  // Bumped only by a tick whose campaigns differ from those shown.
  const [changes, setChanges] = useState(0);
  const activeDiscounts = useMemo(
    () => getActiveDiscounts(company, new Date()),
    // `changes` stands for the clock: each bump is a new reading of the time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [company, changes],
  );

  const shown = useRef({ company, activeDiscounts });
  useEffect(() => {
    shown.current = { company, activeDiscounts };
  }, [company, activeDiscounts]);

  useEffect(() => {
    const timer = setInterval(() => {
      const { company: current, activeDiscounts: active } = shown.current;
      if (!sameCampaigns(getActiveDiscounts(current, new Date()), active)) setChanges((count) => count + 1);
    }, DISCOUNT_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  return {
    activeDiscounts,
    getSuitableDiscount: (product) => getSuitableDiscount(activeDiscounts, product),
  };
}
