import type { AxiosInstance } from 'axios';

import { dateOf, isWireRecord, optionalDateOf, recordsOf, requireRecord, type WireDecimal } from './casts';
import { castProductFromApi, type Product, type RawProduct } from './catalog';
import type { PaymentMethod } from './classifiers';
import type { RawCompany } from './companies';
import type { OrderCancelReason, OrderProcessingStage, OrderProcessingStatus } from './enums';
import type { RawOrderService } from './services';
import type { Address, BankCard } from './user';
import { decimalToNumber, seg, type Page, type QueryParams } from './wire';

/** A fiscal receipt of an order. */
export interface Receipt {
  /** "Income", "Refund", "IncomeReturnCorrection"; other values are shown as they come. */
  type: string;
  registered_at: string | null;
  receipt_url: string;
}

export interface CourierContact {
  phone: string;
}

export interface RawOrderItem {
  uid: string;
  product: RawProduct;
  quantity: WireDecimal;
  base_price: WireDecimal | null;
  price: WireDecimal | null;
  create_date: string;
}

/** An order line after `castOrderItemFromApi`. */
export interface OrderItem {
  uid: string;
  product: Product;
  /** As sent; readers convert it. */
  quantity: WireDecimal;
  base_price: number | null;
  /** Unit price; a line costs `price` × `quantity`. */
  price: number | null;
  create_date: Date;
}

interface OrderFields {
  /** Path segment of every order call and key of the live orders map. */
  uid: string;
  order_number: string | number;
  processing_stage: OrderProcessingStage;
  processing_status: OrderProcessingStatus;
  cancel_reason: OrderCancelReason | '' | null;
  /** As sent, not cast. */
  company: RawCompany;
  /** As sent, not cast: amounts decimal text, times ISO text. */
  services: RawOrderService[];
  user_address: Address;
  payment_method: PaymentMethod | null;
  user_bank_card: BankCard | null;
  user_comment: string | null;
  cutlery: number;
  /** The banknote the courier should have change for. */
  which_bills_prepare: string | null;
  /** Reserve for goods sold by weight, as sent; shown when above 0. */
  weightable_extra_amount: WireDecimal | null;
  /** ISO text, not converted. */
  delivered_time: string | null;
  has_payments: boolean;
  has_feedback: boolean;
  receipts: Receipt[];
  assigned_courier: CourierContact | null;
  courier_assignment: { courier: CourierContact | null } | null;
  /** Payment page to open when the payment is online. */
  confirmation_url?: string | null;
}

/** An order as the backend (and the live-orders websocket) sends it. */
export interface RawOrder extends OrderFields {
  items: RawOrderItem[];
  create_date: string;
  calculated_delivery_time: string;
  calculated_cooking_time?: string | null;
  actual_cooking_time?: string | null;
  deferred_delivery_time?: string | null;
  specified_delivery_time?: string | null;
  items_amount: WireDecimal | null;
  delivery_amount: WireDecimal | null;
  discount_total_amount: WireDecimal | null;
  promo_code_amount: WireDecimal | null;
  total_amount: WireDecimal | null;
}

/** An order after `castOrderFromApi`. */
export interface Order extends OrderFields {
  items: OrderItem[];
  create_date: Date;
  /** An unfinished order past it counts as late. */
  calculated_delivery_time: Date;
  calculated_cooking_time: Date | null;
  actual_cooking_time: Date | null;
  deferred_delivery_time: Date | null;
  /** Shown instead of `calculated_delivery_time` when present. */
  specified_delivery_time: Date | null;
  items_amount: number | null;
  delivery_amount: number | null;
  discount_total_amount: number | null;
  promo_code_amount: number | null;
  total_amount: number | null;
}

/** Body of the order creation, built by the checkout. */
export interface PostOrderBody {
  cutlery: number;
  /** Null while never typed. */
  user_comment: string | null;
  /** `Address.pk`. */
  user_address: number;
  payment_method: number | null;
  which_bills_prepare: string | null;
  /** Present only when a saved card is chosen. */
  user_bank_card?: number;
}

/** Body of a service purchase (a garbage-removal plan or a courier tip). */
export interface CreateOrderFromServiceBody {
  /** `PaymentMethod.pk`, or null when none is loaded. */
  payment_method: number | null;
  /** `Address.pk` of the current address. */
  user_address: number;
  /** `AvailableService.pk`. */
  service_for_sale: number;
  /** Left out without a saved card. */
  user_bank_card?: number;
}

export function castOrderItemFromApi(raw: RawOrderItem): OrderItem {
  return {
    ...raw,
    product: castProductFromApi(raw.product),
    base_price: decimalToNumber(raw.base_price),
    price: decimalToNumber(raw.price),
    create_date: dateOf(raw.create_date),
  };
}

export function castOrderFromApi(raw: RawOrder): Order {
  if (!Array.isArray(raw.items)) throw new TypeError('Order answer without items');
  requireRecord(raw.company, 'Order company');
  return {
    ...raw,
    items: raw.items.map(castOrderItemFromApi),
    services: recordsOf(raw.services),
    receipts: recordsOf(raw.receipts),
    calculated_delivery_time: dateOf(raw.calculated_delivery_time),
    create_date: dateOf(raw.create_date),
    actual_cooking_time: optionalDateOf(raw.actual_cooking_time),
    calculated_cooking_time: optionalDateOf(raw.calculated_cooking_time),
    deferred_delivery_time: optionalDateOf(raw.deferred_delivery_time),
    specified_delivery_time: optionalDateOf(raw.specified_delivery_time),
    delivery_amount: decimalToNumber(raw.delivery_amount),
    discount_total_amount: decimalToNumber(raw.discount_total_amount),
    items_amount: decimalToNumber(raw.items_amount),
    promo_code_amount: decimalToNumber(raw.promo_code_amount),
    total_amount: decimalToNumber(raw.total_amount),
  };
}

/**
 * A page of orders without the records that fail their cast: one broken order must not take the
 * live orders and the history of every other one with it. `count` and `next` stay as received.
 */
export function castOrderPage(page: Page<RawOrder>): Page<Order> {
  const results: Order[] = [];
  for (const raw of page.results) {
    try {
      results.push(castOrderFromApi(raw));
    } catch (error) {
      console.warn('[API] Dropped an unreadable order:', isWireRecord(raw) ? raw.uid : raw, error);
    }
  }
  return { ...page, results };
}

export class OrdersApi {
  readonly urls = {
    orders: () => '/orders/',
    order: (uid: string) => `/orders/${seg(uid)}/`,
    cancelOrder: (uid: string) => `/orders/${seg(uid)}/cancel/`,
    confirmOrderDelivery: (uid: string) => `/orders/${seg(uid)}/confirm-delivery/`,
    orderNotDelivered: (uid: string) => `/orders/${seg(uid)}/order-not-delivered/`,
    repeatOrder: (uid: string) => `/orders/${seg(uid)}/repeat/`,
    createOrderFromService: () => '/orders/create-from-service/',
    cashReceipts: () => '/payments/cash/receipts/get-receipts/',
    yookassaReceipts: () => '/payments/yookassa/receipts/get-receipts/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  /** One page: the orders beyond it are not requested. */
  async getOrders(params?: QueryParams): Promise<Page<Order>> {
    const { data } = await this.request.get<Page<RawOrder>>(this.urls.orders(), { params });
    return castOrderPage(data);
  }

  async getOrder(uid: string): Promise<Order> {
    const { data } = await this.request.get<RawOrder>(this.urls.order(uid));
    return castOrderFromApi(data);
  }

  async postOrder(body: PostOrderBody): Promise<Order> {
    const { data } = await this.request.post<RawOrder>(this.urls.orders(), body);
    return castOrderFromApi(data);
  }

  async cancelOrder(uid: string): Promise<Order> {
    const { data } = await this.request.post<RawOrder>(this.urls.cancelOrder(uid));
    return castOrderFromApi(data);
  }

  async confirmOrderDelivery(uid: string): Promise<Order> {
    const { data } = await this.request.post<RawOrder>(this.urls.confirmOrderDelivery(uid));
    return castOrderFromApi(data);
  }

  async orderNotDelivered(uid: string): Promise<Order> {
    const { data } = await this.request.post<RawOrder>(this.urls.orderNotDelivered(uid));
    return castOrderFromApi(data);
  }

  /** The backend fills the cart from the order; the caller reloads the cart. */
  async repeatOrder(uid: string): Promise<void> {
    await this.request.post(this.urls.repeatOrder(uid));
  }

  async createOrderFromService(body: CreateOrderFromServiceBody): Promise<Order> {
    const { data } = await this.request.post<RawOrder>(this.urls.createOrderFromService(), body);
    return castOrderFromApi(data);
  }

  async getCashReceipts(order_uid: string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.cashReceipts(), { order_uid });
    return data;
  }

  async getYookassaReceipts(order_uid: string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.yookassaReceipts(), { order_uid });
    return data;
  }
}
