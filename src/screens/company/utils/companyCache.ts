import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CatalogDiscount, Company } from '@/api/companies';
import type { Product } from '@/api/catalog';

export const COMPANY_CACHE_PREFIX = 'company_cache_';

/** A campaign read back from storage: JSON turned its dates into ISO texts (null for an invalid date). */
export type CachedCatalogDiscount = Omit<CatalogDiscount, 'discount_start' | 'discount_end'> & {
  discount_start: string | null;
  discount_end: string | null;
};

export type CachedCompany = Omit<Company, 'catalog_discounts'> & { catalog_discounts: CachedCatalogDiscount[] };

export interface CompanyCacheEntry {
  company: CachedCompany;
  products: Product[];
  /** Milliseconds since the epoch at writing. */
  timestamp: number;
}

export function getCacheKey(slug: string, addressPk?: number | null): string {
  return `${COMPANY_CACHE_PREFIX}${slug}_${addressPk ?? 'global'}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const CAMPAIGN_LISTS = [
  'order_product_discounts',
  'min_order_sum_discounts',
  'min_order_sum_gifts',
  'min_product_count_gifts',
] as const;

function isCampaign(value: unknown): boolean {
  return isRecord(value) && CAMPAIGN_LISTS.every((list) => value[list] === undefined || Array.isArray(value[list]));
}

// Stored text is outside input: an entry of another company or of an older shape must not reach the page.
function isEntryOf(value: unknown, slug: string): value is CompanyCacheEntry {
  if (!isRecord(value) || !isRecord(value.company) || !Array.isArray(value.products)) return false;
  if (typeof value.timestamp !== 'number') return false;
  const { company, products } = value;
  if (company.slug !== slug || typeof company.pk !== 'number') return false;
  if (!Array.isArray(company.catalog_discounts) || !company.catalog_discounts.every(isCampaign)) return false;
  if (company.discounts !== undefined && !Array.isArray(company.discounts)) return false;
  return products.every(
    (product) =>
      isRecord(product) &&
      typeof product.pk === 'number' &&
      (product.menu_sections === undefined || Array.isArray(product.menu_sections)),
  );
}

async function get(slug: string, addressPk?: number | null): Promise<CompanyCacheEntry | null> {
  const key = getCacheKey(slug, addressPk);
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    console.error('Error reading from company cache:', error);
    return null;
  }
  if (!text) return null;
  try {
    const entry: unknown = JSON.parse(text);
    if (isEntryOf(entry, slug)) return entry;
    throw new Error(`Unexpected entry under ${key}`);
  } catch (error) {
    console.error('Error reading from company cache:', error);
    // A corrupt entry would be read and refused on every visit until the next load; drop it.
    await AsyncStorage.removeItem(key).catch(() => undefined);
    return null;
  }
}

async function set(slug: string, addressPk: number | null | undefined, company: Company, products: Product[]) {
  try {
    const entry = { company, products, timestamp: Date.now() };
    await AsyncStorage.setItem(getCacheKey(slug, addressPk), JSON.stringify(entry));
  } catch (error) {
    console.error('Error saving to company cache:', error);
  }
}

async function remove(slug: string, addressPk?: number | null) {
  try {
    await AsyncStorage.removeItem(getCacheKey(slug, addressPk));
  } catch (error) {
    console.error('Error removing from company cache:', error);
  }
}

async function clear() {
  try {
    const keys = await AsyncStorage.getAllKeys();
    const own = keys.filter((key) => key.startsWith(COMPANY_CACHE_PREFIX));
    if (own.length > 0) await AsyncStorage.multiRemove(own);
  } catch (error) {
    console.error('Error clearing company cache:', error);
  }
}

/** The last loaded company and menu per company and delivery address; never fails towards its caller. */
export const companyCache = { get, set, remove, clear };
