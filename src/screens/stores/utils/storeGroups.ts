import type { Company } from '@/api/companies';

export const OTHER_GROUP_TITLE = 'Другое';

export interface StoreGroup {
  title: string;
  companies: Company[];
}

/**
 * Stores under their subtype's title, groups in the order their titles first occur and stores in
 * the answer's order; no subtype or an empty title files a store under "Другое".
 */
export function groupStores(companies: readonly Company[]): StoreGroup[] {
  const groups = new Map<string, Company[]>();
  for (const company of companies) {
    const title = company.partner_subtype?.title || OTHER_GROUP_TITLE;
    const group = groups.get(title);
    if (group) group.push(company);
    else groups.set(title, [company]);
  }
  return Array.from(groups, ([title, list]) => ({ title, companies: list }));
}
