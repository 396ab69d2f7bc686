import { useMemo } from 'react';

import type { Company } from '@/api/companies';

import type { DiscountLike } from '../utils/discounts';
import { useDiscounts } from './useDiscounts';

/**
 * The page's one discount clock. Its tick yields the same list while the same campaigns run, so
 * memoised cards and rows redraw only when a campaign starts or ends.
 */
export function useStableDiscounts(company: Company | null): DiscountLike[] {
  const { activeDiscounts } = useDiscounts(company);
  const campaigns = company?.catalog_discounts;
  // Which of the company's campaigns run now, as one comparable value.
  const running = (campaigns ?? []).map((campaign) => (activeDiscounts.includes(campaign) ? '1' : '0')).join('');
  return useMemo(() => (campaigns ?? []).filter((_campaign, index) => running[index] === '1'), [campaigns, running]);
}
