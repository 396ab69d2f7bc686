import type { AxiosInstance } from 'axios';

import { castPage, isWireRecord, type WireDecimal } from './casts';
import { decimalToNumber, seg, type Page, type QueryParams } from './wire';

/** Picture addresses by size key, such as "386x386". */
export type Thumbnails = Record<string, string>;

export interface ProductUnit {
  /** "g", "kg", "mg", "l", "ml", "pcg" or "pcs". */
  value: string;
}

interface ProductFields {
  /** Sent as `product` when a cart line is created. */
  pk: number;
  slug: string;
  title: string;
  description: string | null;
  thumbnails: Thumbnails;
  unit: ProductUnit | null;
  /** pks of the menu sections the product belongs to. */
  menu_sections: number[];
  is_recommended: boolean;
  /** The company's pk; the one-company cart rule compares it with the cart's company. */
  company_id: number;
}

/** A product as the backend sends it; embedded products that no cast names keep this form. */
export interface RawProduct extends ProductFields {
  base_price: WireDecimal | null;
  weight_total?: WireDecimal | null;
  amount?: WireDecimal | null;
  proteins?: WireDecimal | null;
  fats?: WireDecimal | null;
  carbohydrates?: WireDecimal | null;
  kilocalories?: WireDecimal | null;
}

/** A catalogue product after `castProductFromApi`. */
export interface Product extends ProductFields {
  /** Price before discounts; null only when the backend sends none. */
  base_price: number | null;
  /** Grams; shown instead of `amount` when present. */
  weight_total: number | null;
  /** Quantity of `unit`. */
  amount: number | null;
  /** Per 100 g; null hides the value. */
  proteins: number | null;
  fats: number | null;
  carbohydrates: number | null;
  kilocalories: number | null;
}

export interface MenuSection {
  /** Filter value of `menu_sections__id`. */
  pk: number;
  slug: string;
  title: string;
  /** The store category the section belongs to; tells a menu section from a store category. */
  store_category_id?: number | null;
}

export interface StoreCategory {
  pk: number;
  /** Filter value of `category__slug` and `store_category__slug`. */
  slug: string;
  title: string;
  parent: StoreCategory | null;
  image: string | null;
  background_color: string;
  /** Embedded in `Company.store_categories` only, as sent. */
  products?: RawProduct[];
}

export function castProductFromApi(raw: RawProduct): Product {
  return {
    ...raw,
    // Every card and line reads a size from it; a product without pictures has none.
    thumbnails: isWireRecord(raw.thumbnails) ? raw.thumbnails : {},
    base_price: decimalToNumber(raw.base_price),
    weight_total: decimalToNumber(raw.weight_total),
    amount: decimalToNumber(raw.amount),
    proteins: decimalToNumber(raw.proteins),
    fats: decimalToNumber(raw.fats),
    carbohydrates: decimalToNumber(raw.carbohydrates),
    kilocalories: decimalToNumber(raw.kilocalories),
  };
}

export class CatalogApi {
  readonly urls = {
    categories: (companySlug: string) => `/catalog/${seg(companySlug)}/categories/`,
    category: (companySlug: string, categorySlug: string) =>
      `/catalog/${seg(companySlug)}/categories/${seg(categorySlug)}/`,
    menuSections: (companySlug: string) => `/catalog/${seg(companySlug)}/menu-sections/`,
    products: (companySlug: string) => `/catalog/${seg(companySlug)}/products/`,
    product: (companySlug: string, productSlug: string) => `/catalog/${seg(companySlug)}/products/${seg(productSlug)}/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getCategories(companySlug: string, params?: QueryParams): Promise<Page<StoreCategory>> {
    const { data } = await this.request.get<Page<StoreCategory>>(this.urls.categories(companySlug), { params });
    return data;
  }

  async getCategory(companySlug: string, categorySlug: string, params?: QueryParams): Promise<StoreCategory> {
    const { data } = await this.request.get<StoreCategory>(this.urls.category(companySlug, categorySlug), { params });
    return data;
  }

  /** Writes `store_category__slug` into the caller's own record before sending it. */
  async getMenuSections(
    companySlug: string,
    storeCategorySlug: string,
    params: QueryParams = {},
  ): Promise<Page<MenuSection>> {
    params.store_category__slug = storeCategorySlug;
    const { data } = await this.request.get<Page<MenuSection>>(this.urls.menuSections(companySlug), { params });
    return data;
  }

  async getProducts(companySlug: string, params?: QueryParams): Promise<Page<Product>> {
    const { data } = await this.request.get<Page<RawProduct>>(this.urls.products(companySlug), { params });
    return castPage(data, castProductFromApi);
  }

  async getProduct(companySlug: string, productSlug: string): Promise<Product> {
    const { data } = await this.request.get<RawProduct>(this.urls.product(companySlug, productSlug));
    return castProductFromApi(data);
  }
}
