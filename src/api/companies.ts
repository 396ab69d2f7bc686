import type { AxiosInstance } from 'axios';

import { castPage, dateOf, optionalDateOf, type WireDecimal } from './casts';
import type { MenuSection, RawProduct, StoreCategory, Thumbnails } from './catalog';
import type { PartnerSubtype } from './classifiers';
import { decimalToNumber, seg, type Page, type QueryParams } from './wire';

/** The branch that serves the address. */
export interface Branch {
  street: string;
  house: string;
  /** [opening, closing] time texts; a missing or incomplete list means open all the time. */
  work_time?: string[] | null;
  is_fixed_delivery?: boolean;
}

/** A menu section named by an order-product discount. */
export interface DiscountMenuSection {
  pk: number;
  title: string;
  store_category_id: number | null;
}

export interface OrderProductDiscount {
  /** Percent. */
  discount_value: number;
  /** `Product.pk`s. */
  discount_products: number[];
  menu_sections: DiscountMenuSection[];
}

export interface RawOrderProductDiscount extends Omit<OrderProductDiscount, 'discount_value'> {
  discount_value: WireDecimal;
}

export interface MinOrderSumDiscount {
  /** Percent as sent; readers convert it. */
  discount_value: WireDecimal;
}

export interface MinOrderSumGift {
  /** The order sum from which the gift is given, as sent. */
  min_order_sum: WireDecimal;
}

export interface MinProductCountGift {
  /** Names the product that is counted. */
  counted_product: string;
}

/** A discount campaign of a company, after `castCompany`. */
export interface CatalogDiscount {
  is_active: boolean;
  discount_start: Date;
  discount_end: Date;
  /**
   * Daily window, "HH:MM:SS"; an `end_time` earlier than `start_time` runs past midnight.
   * The backend may send null for either: then the campaign has no daily window.
   */
  start_time: string | null;
  end_time: string | null;
  order_product_discounts: OrderProductDiscount[];
  min_order_sum_discounts: MinOrderSumDiscount[];
  min_order_sum_gifts: MinOrderSumGift[];
  min_product_count_gifts: MinProductCountGift[];
}

export interface RawCatalogDiscount extends Omit<
  CatalogDiscount,
  'discount_start' | 'discount_end' | 'order_product_discounts'
> {
  discount_start: string | null;
  discount_end: string | null;
  order_product_discounts?: RawOrderProductDiscount[] | null;
}

/** An older discount entry; no screen reads it. */
export interface OldDiscount {
  discount_value: number;
}

export interface RawOldDiscount {
  discount_value: WireDecimal;
}

interface CompanyFields {
  pk: number;
  /** Names the company in company and catalogue paths. */
  slug: string;
  title: string;
  /** "restaurant" or "store" (`PartnerType`); other values are worded as a restaurant. */
  partner_type: string;
  partner_subtype?: PartnerSubtype | null;
  /** On a company page's record: "860x635", "64x64", "256x256". */
  thumbnails?: Thumbnails;
  /** On list records: "796x796", "112x112", "64x64", "256x256". */
  list_thumbnails?: Thumbnails;
  background_color: string;
  rating: number | null;
  feedbacks_count: number;
  /** Seconds. */
  cooking_duration: number | null;
  delivery_duration: number | null;
  /** Position in company lists, lower first. */
  ordering: number;
  branch?: Branch;
  is_fixed_delivery?: boolean;
  menu_sections?: MenuSection[];
  store_categories?: StoreCategory[];
  legal_name?: string;
  legal_address?: string;
  inn?: string;
  kpp?: string;
  ogrn?: string;
  /** In search answers: the products that matched, as sent. */
  matched_products?: RawProduct[];
}

/** A company as the backend sends it; companies embedded in carts and orders keep this form. */
export interface RawCompany extends CompanyFields {
  catalog_discounts?: RawCatalogDiscount[] | null;
  discounts?: RawOldDiscount[] | null;
  /** Null or missing means no minimum. */
  min_order_amount?: WireDecimal | null;
}

/** A restaurant or store after `castCompany`. */
export interface Company extends CompanyFields {
  catalog_discounts: CatalogDiscount[];
  discounts: OldDiscount[];
  /** A number after `getCompany`; as sent in lists. Null or missing means no minimum. */
  min_order_amount?: WireDecimal | null;
}

export interface CompanyReview {
  pk: number;
  rating: number;
  /** The author's display name. */
  user: string;
  comment: string;
  create_date: Date;
  /** The company's answer. */
  restaurant_reply: string | null;
  reply_edit_date: Date | null;
}

export interface RawCompanyReview extends Omit<CompanyReview, 'create_date' | 'reply_edit_date'> {
  create_date: string;
  reply_edit_date?: string | null;
}

export function castDiscounts(list: RawCatalogDiscount[]): CatalogDiscount[] {
  return list.map((campaign) => ({
    ...campaign,
    discount_start: dateOf(campaign.discount_start),
    discount_end: dateOf(campaign.discount_end),
    // A campaign without the list would otherwise fail every company list it appears in.
    order_product_discounts: (campaign.order_product_discounts ?? []).map((entry) => ({
      ...entry,
      discount_value: Number(entry.discount_value),
    })),
  }));
}

export function castOldDiscounts(list: RawOldDiscount[]): OldDiscount[] {
  return list.map((entry) => ({ ...entry, discount_value: Number(entry.discount_value) }));
}

/** Converts the discount lists only; everything else, embedded lists included, stays as sent. */
export function castCompany(raw: RawCompany): Company {
  return {
    ...raw,
    // One company without its lists must not fail a whole company list: missing counts as none.
    catalog_discounts: castDiscounts(raw.catalog_discounts ?? []),
    discounts: castOldDiscounts(raw.discounts ?? []),
  };
}

function castReview(raw: RawCompanyReview): CompanyReview {
  return {
    ...raw,
    create_date: dateOf(raw.create_date),
    reply_edit_date: optionalDateOf(raw.reply_edit_date),
  };
}

export class CompaniesApi {
  readonly urls = {
    companies: (localitySlug: string) => `/companies/${seg(localitySlug)}/companies/`,
    company: (companySlug: string, localitySlug: string) =>
      `/companies/${seg(localitySlug)}/companies/${seg(companySlug)}/`,
    companyReviews: (companySlug: string, localitySlug: string) =>
      `/companies/${seg(localitySlug)}/companies/${seg(companySlug)}/reviews/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  /** Companies delivering to the address; an entry of `params` named `user_address_id` wins. */
  async getCompanies(localitySlug: string, user_address_id: number, params?: QueryParams): Promise<Page<Company>> {
    const { data } = await this.request.get<Page<RawCompany>>(this.urls.companies(localitySlug), {
      params: { user_address_id, ...params },
    });
    return castPage(data, castCompany);
  }

  async getCompany(
    companySlug: string,
    localitySlug: string,
    user_address_id: number,
  ): Promise<Company & { min_order_amount: number | null }> {
    const { data } = await this.request.get<RawCompany>(this.urls.company(companySlug, localitySlug), {
      params: { user_address_id },
    });
    const company = castCompany(data);
    // Missing counts as no minimum, like null, rather than a NaN minimum.
    return { ...company, min_order_amount: decimalToNumber(company.min_order_amount) };
  }

  async getCompanyReviews(companySlug: string, localitySlug: string, params?: QueryParams): Promise<CompanyReview[]> {
    const { data } = await this.request.get<RawCompanyReview[]>(this.urls.companyReviews(companySlug, localitySlug), {
      params,
    });
    return data.map(castReview);
  }
}
