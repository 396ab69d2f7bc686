import type { AxiosInstance } from 'axios';

import type { Page, QueryParams } from './wire';

/** Kind of store. */
export interface PartnerSubtype {
  /** Filter value of `partner_subtype__slug`; "flowers" keeps cash payment for stores. */
  slug: string;
  /** Stores are grouped by it ("Другое" when missing). */
  title?: string | null;
  /** True shows the store page in menu mode. */
  categories_with_products: boolean;
}

export interface Cuisine {
  pk: number;
  /** Filter value of `cuisines__slug`. */
  slug: string;
  title: string;
  /** Shown instead of `title` when not empty. */
  short_title?: string | null;
  image?: string | null;
  background_color?: string | null;
  description?: string | null;
  /** SVG pictures of the cuisine page. */
  page_bg_text_image?: string | null;
  page_totem_image?: string | null;
}

export interface PaymentMethod {
  /** Sent as `payment_method`. */
  pk: number;
  /** "cash" for cash. */
  code: string;
  title: string;
  /** "yookassa" for the online provider. */
  provider_name: string;
  /** SVG picture address; may be empty. */
  icon: string | null;
  is_bank: boolean;
}

export class ClassifiersApi {
  readonly urls = {
    cuisines: () => '/classifiers/cuisines/',
    partnerSubtypes: () => '/classifiers/partner-subtypes/',
    paymentMethods: () => '/classifiers/payments/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getCuisines(params?: QueryParams): Promise<Page<Cuisine>> {
    const { data } = await this.request.get<Page<Cuisine>>(this.urls.cuisines(), { params });
    return data;
  }

  async getPartnerSubtypes(params?: QueryParams): Promise<Page<PartnerSubtype>> {
    const { data } = await this.request.get<Page<PartnerSubtype>>(this.urls.partnerSubtypes(), { params });
    return data;
  }

  async getPaymentMethods(params?: QueryParams): Promise<Page<PaymentMethod>> {
    const { data } = await this.request.get<Page<PaymentMethod>>(this.urls.paymentMethods(), { params });
    return data;
  }
}
