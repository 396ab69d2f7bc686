/*
 * Requests the services of carts, orders and subscriptions and turns the answers into the forms
 * the application uses. Records with decimals or dates come in two forms, a Raw one as sent and a
 * cast one with numbers and Date objects, and the fields that are the same in both often sit in a
 * shared base interface. A reading method sends its request and passes the answer through the
 * matching cast; the casts build on each other, from service to subscription to cart entry to
 * order entry. Changes to a cart or an order return the answer uncast, while subscription calls
 * return cast records.
 */
import type { AxiosInstance } from 'axios';

import { castPage, dateOf, optionalDateOf, optionalDecimal, requireRecord, type WireDecimal } from './casts';
import type { ServiceType, SubscriptionPeriod } from './enums';
import { decimalToNumber, seg, type Page, type QueryParams } from './wire';

export interface ServiceCategory {
  /** Compared with `garbage_removal_category` and `courier_tip_category` of the client settings. */
  pk: number;
  title: string;
}

/**
 * Holds only what reads the same before and after the cast. A decimal or date added here would
 * pass through the spread in `castServiceFromApi` unconverted, so such a field belongs in both
 * `RawService` and `Service` instead.
 */
interface ServiceFields {
  /** The delivery time-slot service is the one whose pk is the client setting `delivery_service`. */
  pk: number;
  title: string;
  description: string;
  category: ServiceCategory | null;
  subscription_period_display: string;
}

/** A service of the backend's catalogue as sent; also the form inside uncast cart and order entries. */
export interface RawService extends ServiceFields {
  /**
   * This key is expected in each record, though its value may be null; the two below may be
   * missing altogether. That is why the cast uses `decimalToNumber` here and `optionalDecimal` for
   * the others.
   */
  base_price: WireDecimal | null;
  subscription_price?: WireDecimal | null;
  min_order_amount?: WireDecimal | null;
}

export interface Service extends ServiceFields {
  base_price: number | null;
  /** Null when none is sent (or zero without decimals). */
  subscription_price: number | null;
  min_order_amount: number | null;
}

/** The discount applied to an available service; fields beyond `value` travel as sent. */
export interface AvailableServiceDiscount {
  value: number | null;
}

export interface RawAvailableServiceDiscount {
  value: WireDecimal | null;
}

interface AvailableServiceFields {
  /** Sent as `service_id` to the cart and as `service_for_sale` to an order. */
  pk: number;
  title: string;
  /** One plan feature per line. */
  description: string;
  category: ServiceCategory | null;
  service_type: ServiceType;
  subscription_period: SubscriptionPeriod | null;
  is_available: boolean;
  has_discount: boolean;
}

export interface RawAvailableService extends AvailableServiceFields {
  original_price: WireDecimal | null;
  final_price: WireDecimal | null;
  /**
   * May be missing, null or a record; the cast folds the first two into null, so readers of
   * `AvailableService` have one empty case to test.
   */
  discount?: RawAvailableServiceDiscount | null;
}

/** A service the user may add now, with its current price. */
export interface AvailableService extends AvailableServiceFields {
  original_price: number | null;
  final_price: number | null;
  discount: AvailableServiceDiscount | null;
}

interface SubscriptionFields {
  uid: string;
  /** The subscription runs. */
  is_active: boolean;
}

export interface RawServiceSubscription extends SubscriptionFields {
  service: RawService;
  start_date: string;
  create_date: string;
  end_date?: string | null;
  next_service_date?: string | null;
  last_service_date?: string | null;
  /**
   * Optional here because an embedded subscription may come without it; `RawSubscriptionListItem`
   * makes it required.
   */
  edit_date?: string;
}

/** The subscription embedded in a cart or order service entry. */
export interface ServiceSubscription extends SubscriptionFields {
  service: Service;
  start_date: Date;
  create_date: Date;
  end_date: Date | null;
  next_service_date: Date | null;
  last_service_date: Date | null;
  /** Kept as received. */
  edit_date?: string;
}

/**
 * Narrows `edit_date` to a required string, which lets `castSubscriptionListItemFromApi` convert
 * it without an empty case.
 */
export interface RawSubscriptionListItem extends RawServiceSubscription {
  edit_date: string;
}

/** A subscription as the subscription endpoints return it. */
export interface SubscriptionListItem extends Omit<ServiceSubscription, 'edit_date'> {
  /**
   * The inherited string version is omitted first, since an interface cannot extend another and
   * change a string field to a Date.
   */
  edit_date: Date;
}

interface ServiceEntryFields {
  /** Path segment of removal and quantity change. */
  uid: string;
  /** Preferred to `service.title`. */
  service_title: string | null;
  /** As sent. */
  quantity: number;
  for_payment_only: boolean;
  /** "HH:MM:SS" of the chosen delivery hour, or null. */
  desired_time_slot_start: string | null;
  desired_time_slot_end: string | null;
}

/** A cart service entry as sent; `Cart.services` holds this form. */
export interface RawCartService extends ServiceEntryFields {
  /** Null when the service has been withdrawn from the catalogue; such an entry fails its cast. */
  service: RawService | null;
  price: WireDecimal | null;
  original_price: WireDecimal | null;
  applied_discount_value?: WireDecimal | null;
  subscription?: RawServiceSubscription | null;
  create_date: string;
}

/**
 * Unlike the raw entry, `service` cannot be null here: an entry without one never gets through the
 * cast, so readers may use `service.title` and the like without a check.
 */
export interface CartService extends ServiceEntryFields {
  service: Service;
  price: number | null;
  original_price: number | null;
  applied_discount_value: number | null;
  subscription: ServiceSubscription | null;
  create_date: Date;
}

/** An order service entry as sent; `Order.services` holds this form. */
export interface RawOrderService extends RawCartService {
  completed_at?: string | null;
}

export interface OrderService extends CartService {
  completed_at: Date | null;
}

export interface RawCartServicesResponse {
  available_services: RawAvailableService[];
  added_services: RawCartService[];
}

export interface CartServicesResponse {
  available_services: AvailableService[];
  added_services: CartService[];
}

export interface RawOrderServicesResponse {
  available_services: RawAvailableService[];
  added_services: RawOrderService[];
}

export interface OrderServicesResponse {
  available_services: AvailableService[];
  added_services: OrderService[];
}

export interface AddServiceToCartBody {
  /** `AvailableService.pk`. */
  service_id: number;
  quantity: number;
}

export interface AddDeliveryServiceBody {
  /** "HH:00:00"; the slot ending at midnight ends "23:59:59". */
  desired_time_slot_start: string;
  /**
   * For the hour starting at 14 the pair is "14:00:00" and "15:00:00"; for the last hour of the
   * day it is "23:00:00" and "23:59:59", so the end stays later than the start within the same
   * day.
   */
  desired_time_slot_end: string;
}

/** Bodies of the calls no screen makes are passed through as the caller gives them. */
export type ServiceRequestBody = Record<string, unknown>;

/**
 * The raw record is spread first and the converted prices written over it. Reversing that order
 * would put the wire decimals back, and fields the types do not list travel along as sent.
 */
export function castServiceFromApi(raw: RawService): Service {
  return {
    ...raw,
    base_price: decimalToNumber(raw.base_price),
    subscription_price: optionalDecimal(raw.subscription_price),
    min_order_amount: optionalDecimal(raw.min_order_amount),
  };
}

/**
 * Both prices may come out null, so a reader that sorts or sums them needs a fallback. A discount
 * is copied with its `value` converted and its other fields kept, and the raw record is left
 * unchanged.
 */
export function castAvailableServiceFromApi(raw: RawAvailableService): AvailableService {
  return {
    ...raw,
    original_price: decimalToNumber(raw.original_price),
    final_price: decimalToNumber(raw.final_price),
    discount: raw.discount ? { ...raw.discount, value: decimalToNumber(raw.discount.value) } : null,
  };
}

/**
 * Converts the nested service as well as the dates. `start_date` and `create_date` are required,
 * while the other three may be missing or null and then become null. `edit_date` is not converted
 * here and stays a string through the spread.
 */
export function castServiceSubscriptionFromApi(raw: RawServiceSubscription): ServiceSubscription {
  return {
    ...raw,
    service: castServiceFromApi(raw.service),
    start_date: dateOf(raw.start_date),
    create_date: dateOf(raw.create_date),
    end_date: optionalDateOf(raw.end_date),
    next_service_date: optionalDateOf(raw.next_service_date),
    last_service_date: optionalDateOf(raw.last_service_date),
  };
}

/**
 * Reuses the embedded cast and then replaces the string `edit_date` it let through; the override
 * has to come after the spread to win.
 */
export function castSubscriptionListItemFromApi(raw: RawSubscriptionListItem): SubscriptionListItem {
  return { ...castServiceSubscriptionFromApi(raw), edit_date: dateOf(raw.edit_date) };
}

/** An entry's service, which every reader needs: a null one fails the cast like a missing one. */
function serviceOf(raw: RawCartService): RawService {
  requireRecord(raw.service, 'service');
  // The assertion only removes null from the type; it holds because the check above has already
  // thrown for a null service, so the two lines must keep this order.
  return raw.service as RawService;
}

/**
 * Shared by cart and order entries. The service is checked before it is cast, and an entry with no
 * subscription gets null whether the field was missing or null.
 */
export function castCartServiceFromApi(raw: RawCartService): CartService {
  return {
    ...raw,
    service: castServiceFromApi(serviceOf(raw)),
    price: decimalToNumber(raw.price),
    original_price: decimalToNumber(raw.original_price),
    applied_discount_value: optionalDecimal(raw.applied_discount_value),
    subscription: raw.subscription ? castServiceSubscriptionFromApi(raw.subscription) : null,
    create_date: dateOf(raw.create_date),
  };
}

/**
 * The cart cast spreads its input, so the raw `completed_at` string is still in its result at run
 * time although `CartService` does not list it. The override written after the spread replaces it
 * with a Date or null.
 */
export function castOrderServiceFromApi(raw: RawOrderService): OrderService {
  return { ...castCartServiceFromApi(raw), completed_at: optionalDateOf(raw.completed_at) };
}

/** Only the two lists; every other field of the answer is dropped. */
export function castCartServicesResponseFromApi(raw: RawCartServicesResponse): CartServicesResponse {
  // Both lists must be present, as neither has a fallback to an empty one. `map` also hands each
  // cast the index and the array, so a second parameter added to a cast would receive the index.
  // An entry that throws fails the whole answer, not just itself.
  return {
    available_services: raw.available_services.map(castAvailableServiceFromApi),
    added_services: raw.added_services.map(castCartServiceFromApi),
  };
}

/** Only the two lists; every other field of the answer is dropped. */
export function castOrderServicesResponseFromApi(raw: RawOrderServicesResponse): OrderServicesResponse {
  // Differs from the cart version in the second cast alone, which adds `completed_at`. Here too a
  // failing added entry rejects the answer, so the available services are lost with it.
  return {
    available_services: raw.available_services.map(castAvailableServiceFromApi),
    added_services: raw.added_services.map(castOrderServiceFromApi),
  };
}

/**
 * Each method builds its path from `urls`, sends one request and returns the body. Nothing is
 * caught or cached here: a failed request and a failed cast both reach the caller as a rejected
 * promise.
 */
export class ServicesApi {
  readonly urls = {
    // Ids go through `seg` before they enter a path, while fixed paths are written out. With the
    // plain ids "a1" and "b2", `orderService` gives "/services/orders/a1/services/b2/".
    orderAvailableServices: (orderUid: string) => `/services/orders/${seg(orderUid)}/available-services/`,
    orderServices: (orderUid: string) => `/services/orders/${seg(orderUid)}/services/`,
    orderService: (orderUid: string, serviceUid: string) =>
      `/services/orders/${seg(orderUid)}/services/${seg(serviceUid)}/`,
    cartAvailableServices: () => '/services/cart/available-services/',
    cartServices: () => '/services/cart/services/',
    cartService: (serviceUid: string) => `/services/cart/services/${seg(serviceUid)}/`,
    cartDeliveryService: () => '/services/cart/services/add_delivery_service/',
    subscriptions: () => '/services/subscriptions/',
    subscription: (uid: string) => `/services/subscriptions/${seg(uid)}/`,
    cancelSubscription: (uid: string) => `/services/subscriptions/${seg(uid)}/cancel/`,
    pauseSubscription: (uid: string) => `/services/subscriptions/${seg(uid)}/pause/`,
    resumeSubscription: (uid: string) => `/services/subscriptions/${seg(uid)}/resume/`,
    activeSubscriptions: () => '/services/subscriptions/active/',
    expiredSubscriptions: () => '/services/subscriptions/expired/',
    garbageRemovalSubscriptions: () => '/services/subscriptions/garbage_removal/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  /**
   * Returns the order's added services along with the ones on offer, so a caller after the offers
   * alone still depends on the added entries passing their cast.
   */
  async getOrderAvailableServices(orderUid: string, params?: QueryParams): Promise<OrderServicesResponse> {
    const { data } = await this.request.get<RawOrderServicesResponse>(this.urls.orderAvailableServices(orderUid), {
      params,
    });
    return castOrderServicesResponseFromApi(data);
  }

  /**
   * The body is not checked or cast, and the answer is handed back as sent; a caller that needs
   * typed entries has to read the services again.
   */
  async addServiceToOrder(orderUid: string, body: ServiceRequestBody): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.orderServices(orderUid), body);
    return data;
  }

  async updateOrderServiceQuantity(orderUid: string, serviceUid: string, body: ServiceRequestBody): Promise<unknown> {
    const { data } = await this.request.patch<unknown>(this.urls.orderService(orderUid, serviceUid), body);
    return data;
  }

  async removeServiceFromOrder(orderUid: string, serviceUid: string): Promise<unknown> {
    const { data } = await this.request.delete<unknown>(this.urls.orderService(orderUid, serviceUid));
    return data;
  }

  async getCartAvailableServices(): Promise<CartServicesResponse> {
    const { data } = await this.request.get<RawCartServicesResponse>(this.urls.cartAvailableServices());
    return castCartServicesResponseFromApi(data);
  }

  /**
   * Adding names the service by its `pk`, but later quantity changes and removal take the `uid` of
   * the entry in the cart, which is a different identifier.
   */
  async addServiceToCart(body: AddServiceToCartBody): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.cartServices(), body);
    return data;
  }

  async updateCartServiceQuantity(serviceUid: string, body: ServiceRequestBody): Promise<unknown> {
    const { data } = await this.request.patch<unknown>(this.urls.cartService(serviceUid), body);
    return data;
  }

  async removeServiceFromCart(serviceUid: string): Promise<unknown> {
    const { data } = await this.request.delete<unknown>(this.urls.cartService(serviceUid));
    return data;
  }

  /**
   * Takes only the time slot: the body carries no service id or quantity, unlike
   * `addServiceToCart`.
   */
  async addDeliveryServiceToCart(body: AddDeliveryServiceBody): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.cartDeliveryService(), body);
    return data;
  }

  async getSubscriptions(params?: QueryParams): Promise<Page<SubscriptionListItem>> {
    const { data } = await this.request.get<Page<RawSubscriptionListItem>>(this.urls.subscriptions(), { params });
    return castPage(data, castSubscriptionListItemFromApi);
  }

  async getSubscription(uid: string): Promise<SubscriptionListItem> {
    const { data } = await this.request.get<RawSubscriptionListItem>(this.urls.subscription(uid));
    return castSubscriptionListItemFromApi(data);
  }

  /**
   * Posts to the same path that `getSubscriptions` reads, and returns the created record cast like
   * a listed one.
   */
  async createSubscription(body: ServiceRequestBody): Promise<SubscriptionListItem> {
    const { data } = await this.request.post<RawSubscriptionListItem>(this.urls.subscriptions(), body);
    return castSubscriptionListItemFromApi(data);
  }

  async updateSubscription(uid: string, body: ServiceRequestBody): Promise<SubscriptionListItem> {
    const { data } = await this.request.patch<RawSubscriptionListItem>(this.urls.subscription(uid), body);
    return castSubscriptionListItemFromApi(data);
  }

  /**
   * Returns the subscription as it stands in the answer, so a caller can replace its held copy
   * without another read. Without a body, the request is posted empty, as pausing and resuming do.
   */
  async cancelSubscription(uid: string, body?: ServiceRequestBody): Promise<SubscriptionListItem> {
    const { data } = await this.request.post<RawSubscriptionListItem>(this.urls.cancelSubscription(uid), body);
    return castSubscriptionListItemFromApi(data);
  }

  async pauseSubscription(uid: string): Promise<SubscriptionListItem> {
    const { data } = await this.request.post<RawSubscriptionListItem>(this.urls.pauseSubscription(uid));
    return castSubscriptionListItemFromApi(data);
  }

  async resumeSubscription(uid: string): Promise<SubscriptionListItem> {
    const { data } = await this.request.post<RawSubscriptionListItem>(this.urls.resumeSubscription(uid));
    return castSubscriptionListItemFromApi(data);
  }

  /**
   * Sends no paging parameters, so the caller gets whichever page the backend returns by default;
   * the same goes for the expired and garbage removal lists.
   */
  async getActiveSubscriptions(): Promise<Page<SubscriptionListItem>> {
    const { data } = await this.request.get<Page<RawSubscriptionListItem>>(this.urls.activeSubscriptions());
    return castPage(data, castSubscriptionListItemFromApi);
  }

  async getExpiredSubscriptions(): Promise<Page<SubscriptionListItem>> {
    const { data } = await this.request.get<Page<RawSubscriptionListItem>>(this.urls.expiredSubscriptions());
    return castPage(data, castSubscriptionListItemFromApi);
  }

  async getGarbageRemovalSubscriptions(): Promise<Page<SubscriptionListItem>> {
    const { data } = await this.request.get<Page<RawSubscriptionListItem>>(this.urls.garbageRemovalSubscriptions());
    return castPage(data, castSubscriptionListItemFromApi);
  }
}
