import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CatalogDiscount, Company } from '@/api/companies';
import type { Product } from '@/api/catalog';
import { stringifyInSlices } from '@/utils/slicedJson';

import { CACHE_ENTRY_MAX_LENGTH } from './cacheEntryLimit';
import { cacheWriteTurn } from './cacheWriteTurn';

export const COMPANY_CACHE_PREFIX = 'company_cache_';

/** The cache keeps the entries written last, this many at most. */
export const COMPANY_CACHE_LIMIT = 30;

// The keys of the entries, newest first. No entry key can take this form: theirs end in "_" and an address.
const INDEX_KEY = `${COMPANY_CACHE_PREFIX}index`;

// JSON writes an invalid date as null, which would read back as the start of 1970 and open a campaign
// that never had a readable start; this text reads back as an invalid date again.
const UNREADABLE_DATE = 'Invalid Date';

/** A campaign read back from storage: its dates as ISO texts, or a text that reads as an invalid date. */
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

function storedDate(value: Date | string | null): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? UNREADABLE_DATE : value.toISOString();
  return value;
}

// Entries written before dates were kept as text may still hold null for an unreadable date.
function withUnreadableDatesKept(entry: CompanyCacheEntry): CompanyCacheEntry {
  const campaigns = entry.company.catalog_discounts.map((campaign) => ({
    ...campaign,
    discount_start: campaign.discount_start ?? UNREADABLE_DATE,
    discount_end: campaign.discount_end ?? UNREADABLE_DATE,
  }));
  return { ...entry, company: { ...entry.company, catalog_discounts: campaigns } };
}

function forStorage(company: Company): CachedCompany {
  return {
    ...company,
    catalog_discounts: company.catalog_discounts.map((campaign) => ({
      ...campaign,
      discount_start: storedDate(campaign.discount_start),
      discount_end: storedDate(campaign.discount_end),
    })),
  };
}

function readIndex(text: string | null): string[] | null {
  if (!text) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : null;
  } catch {
    return null;
  }
}

// Index updates run one after another, so two writes at once cannot lose each other's key.
let indexQueue: Promise<void> = Promise.resolve();

function updateIndex(change: (keys: string[]) => string[]): Promise<void> {
  indexQueue = indexQueue
    .then(async () => {
      let keys = readIndex(await AsyncStorage.getItem(INDEX_KEY));
      // Entries written before the index existed join it as the oldest.
      keys ??= (await AsyncStorage.getAllKeys()).filter(
        (key) => key.startsWith(COMPANY_CACHE_PREFIX) && key !== INDEX_KEY,
      );
      const next = change(keys);
      const dropped = next.slice(COMPANY_CACHE_LIMIT);
      if (dropped.length > 0) await AsyncStorage.multiRemove(dropped);
      await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(next.slice(0, COMPANY_CACHE_LIMIT)));
    })
    .catch((error: unknown) => console.error('Error saving to company cache:', error));
  return indexQueue;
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
    if (isEntryOf(entry, slug)) return withUnreadableDatesKept(entry);
    throw new Error(`Unexpected entry under ${key}`);
  } catch (error) {
    console.error('Error reading from company cache:', error);
    // A corrupt entry would be read and refused on every visit until the next load; drop it.
    await AsyncStorage.removeItem(key).catch(() => undefined);
    return null;
  }
}

// The browser's storage holds a few megabytes: a big menu may not fit. Such an entry is left out
// (the page works from the network) and not tried again in this run.
const tooLarge = new Set<string>();

function isQuotaError(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

// The latest write or removal started per key: a write still being prepared gives way to a later one.
const latest = new Map<string, symbol>();

function claim(key: string): symbol {
  const mine = Symbol(key);
  latest.set(key, mine);
  return mine;
}

// The same text as JSON.stringify of the entry, with the products written in slices between frames;
// null when it would not fit the storage.
async function entryText(company: Company, products: readonly Product[], timestamp: number): Promise<string | null> {
  const head = `{"company":${JSON.stringify(forStorage(company))},"products":`;
  const tail = `,"timestamp":${timestamp}}`;
  const list = await stringifyInSlices(products, { maxLength: CACHE_ENTRY_MAX_LENGTH - head.length - tail.length });
  return list === null ? null : `${head}${list}${tail}`;
}

async function set(slug: string, addressPk: number | null | undefined, company: Company, products: Product[]) {
  const key = getCacheKey(slug, addressPk);
  if (tooLarge.has(key)) return;
  const mine = claim(key);
  try {
    const text = await entryText(company, products, Date.now());
    if (latest.get(key) !== mine) return;
    if (text === null) {
      tooLarge.add(key);
      return;
    }
    await cacheWriteTurn(text.length);
    // A later write for the key may have started meanwhile: it holds the newer page.
    if (latest.get(key) !== mine) return;
    await AsyncStorage.setItem(key, text);
    await updateIndex((keys) => [key, ...keys.filter((other) => other !== key)]);
  } catch (error) {
    if (isQuotaError(error)) tooLarge.add(key);
    else console.error('Error saving to company cache:', error);
  }
}

async function remove(slug: string, addressPk?: number | null) {
  try {
    const key = getCacheKey(slug, addressPk);
    claim(key);
    await AsyncStorage.removeItem(key);
    await updateIndex((keys) => keys.filter((other) => other !== key));
  } catch (error) {
    console.error('Error removing from company cache:', error);
  }
}

async function clear() {
  for (const key of [...latest.keys()]) claim(key);
  try {
    const keys = await AsyncStorage.getAllKeys();
    const own = keys.filter((key) => key.startsWith(COMPANY_CACHE_PREFIX));
    if (own.length > 0) await AsyncStorage.multiRemove(own);
  } catch (error) {
    console.error('Error clearing company cache:', error);
  }
}

/** A cached company with its campaign dates as dates again; an unreadable text stays an invalid date. */
export function companyFromCache(cached: CachedCompany): Company {
  return {
    ...cached,
    catalog_discounts: cached.catalog_discounts.map((campaign) => ({
      ...campaign,
      discount_start: new Date(campaign.discount_start ?? Number.NaN),
      discount_end: new Date(campaign.discount_end ?? Number.NaN),
    })),
  };
}

/** The last loaded company and menu per company and delivery address; never fails towards its caller. */
export const companyCache = { get, set, remove, clear };
