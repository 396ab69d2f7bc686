import type { AxiosInstance } from 'axios';

import { dateOf, isWireRecord, recordsOf, requireRecord, type WireDecimal } from './casts';
import { castProductFromApi, type Product, type RawProduct } from './catalog';
import type { Branch, RawCompany } from './companies';
import type { PublishStatus } from './enums';
import type { RawCartService } from './services';
import { decimalToNumber, seg } from './wire';

type Decimal = WireDecimal | null;

/** A gift the cart earns; its product is not cast. */
export interface Gift {
  product: RawProduct;
  /** The gift belongs to the whole order. */
  gift_for_order: boolean;
  /** The line the gift belongs to. */
  gift_for_item: number | null;
}

/** One cart line. */
export interface CartItem {
  pk: number;
  product: Product;
  /** Null when the backend sent none. */
  quantity: number | null;
  base_price: number | null;
  /** Unit price charged; the line costs `price` × `quantity`. */
  price: number | null;
  create_date: Date;
}

/** The user's cart: lines of one company. */
export interface Cart {
  /** As the backend sends it, not cast. */
  company: RawCompany;
  /** Orders are taken only while `PUBLIC`. */
  company_status: PublishStatus;
  branch: Branch;
  is_fixed_delivery?: boolean;
  items: CartItem[];
  /** Missing counts as empty. */
  gifts?: Gift[];
  /** As sent: amounts stay decimal text, times ISO text. */
  services: RawCartService[];
  promo_code: string | null;
  promo_code_amount: number | null;
  items_amount: number | null;
  delivery_amount: number | null;
  discount_total_amount: number | null;
  total_amount: number | null;
  /** Reserve for goods sold by weight, on top of `total_amount`. */
  weightable_extra_amount: number | null;
  free_delivery_remains: number | null;
  bonuses_will_be_earned: number;
  /** As sent; above 0 shows the delivery bonus notice. */
  delivery_bonus: Decimal;
  delivery_bonus_description: string;
}

export interface RawCartItem extends Omit<CartItem, 'product' | 'quantity' | 'base_price' | 'price' | 'create_date'> {
  product: RawProduct;
  quantity: string | number;
  base_price: Decimal;
  price: Decimal;
  create_date: string;
}

const CART_AMOUNTS = [
  'delivery_amount',
  'discount_total_amount',
  'free_delivery_remains',
  'items_amount',
  'promo_code_amount',
  'total_amount',
  'weightable_extra_amount',
] as const;

export type RawCart = Omit<Cart, 'items' | 'bonuses_will_be_earned' | (typeof CART_AMOUNTS)[number]> & {
  items: RawCartItem[];
  bonuses_will_be_earned?: Decimal;
} & { [K in (typeof CART_AMOUNTS)[number]]?: Decimal };

/** Body of a new cart line. */
export interface PostCartItemBody {
  /** `Product.pk`. */
  product: number;
  quantity: number;
  /** `Address.pk` of the current address; left out when there is none. */
  user_address_id?: number;
}

export interface PatchCartItemBody {
  quantity: number;
}

export interface ApplyPromoCodeBody {
  promo_code: string;
}

export function castCartItemFromApi(raw: RawCartItem): CartItem {
  return {
    ...raw,
    product: castProductFromApi(raw.product),
    quantity: decimalToNumber(raw.quantity),
    base_price: decimalToNumber(raw.base_price),
    price: decimalToNumber(raw.price),
    create_date: dateOf(raw.create_date),
  };
}

function isEmptyAnswer(raw: unknown): boolean {
  if (raw === undefined || raw === null || raw === '') return true;
  // A user without a cart may get an empty record instead of no body.
  return typeof raw === 'object' && Object.keys(raw).length === 0;
}

/** The cart with its amounts as numbers; an empty answer means the user has no cart. */
export function castCartFromApi(raw: RawCart | null | undefined | ''): Cart | null {
  if (isEmptyAnswer(raw)) return null;
  const cart = raw as RawCart;
  if (!Array.isArray(cart.items)) throw new TypeError('Cart answer without items');
  requireRecord(cart.company, 'Cart company');
  const bonuses = decimalToNumber(cart.bonuses_will_be_earned);
  const amounts = Object.fromEntries(CART_AMOUNTS.map((field) => [field, decimalToNumber(cart[field])])) as {
    [K in (typeof CART_AMOUNTS)[number]]: number | null;
  };
  return {
    ...cart,
    ...amounts,
    items: cart.items.map(castCartItemFromApi),
    services: recordsOf(cart.services),
    // A gift is drawn from its product; an entry without one cannot be.
    ...(cart.gifts === undefined ? {} : { gifts: recordsOf(cart.gifts).filter((gift) => isWireRecord(gift.product)) }),
    bonuses_will_be_earned: bonuses === null || Number.isNaN(bonuses) ? 0 : bonuses,
  };
}

export class CartApi {
  readonly urls = {
    cart: () => '/cart/cart/',
    items: () => '/cart/items/',
    item: (pk: number | string) => `/cart/items/${seg(pk)}/`,
    promoCode: () => '/cart/apply-promocode/',
    changeAddress: () => '/cart/change-address/',
    archive: () => '/cart/items/archive/',
    clear: () => '/cart/clear/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  /** Null when the user has no cart. */
  async getCart(): Promise<Cart | null> {
    const { data } = await this.request.get<RawCart | ''>(this.urls.cart());
    return castCartFromApi(data);
  }

  async postCartItem(body: PostCartItemBody): Promise<Cart | null> {
    const { data } = await this.request.post<RawCart | ''>(this.urls.items(), body);
    return castCartFromApi(data);
  }

  async patchCartItem(pk: number, body: PatchCartItemBody): Promise<Cart | null> {
    const { data } = await this.request.patch<RawCart | ''>(this.urls.item(pk), body);
    return castCartFromApi(data);
  }

  /** The caller reloads the cart. */
  async deleteCartItem(pk: number): Promise<void> {
    await this.request.delete(this.urls.item(pk));
  }

  async applyPromoCode(body: ApplyPromoCodeBody): Promise<Cart | null> {
    const { data } = await this.request.patch<RawCart | ''>(this.urls.promoCode(), body);
    return castCartFromApi(data);
  }

  async removePromoCode(): Promise<Cart | null> {
    const { data } = await this.request.delete<RawCart | ''>(this.urls.promoCode());
    return castCartFromApi(data);
  }

  /** Moves the cart to another address of the same city. */
  async changeUserAddressInCart(user_address: number): Promise<Cart | null> {
    const { data } = await this.request.post<RawCart | ''>(this.urls.changeAddress(), { user_address });
    return castCartFromApi(data);
  }

  async archiveCart(): Promise<void> {
    await this.request.post(this.urls.archive());
  }

  async clearCart(): Promise<void> {
    await this.request.delete(this.urls.clear());
  }
}
