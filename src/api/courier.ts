/*
 * Sends the requests for a courier's settings, orders, shift, transactions, finances and delivery
 * multipliers through the axios instance it is given, and converts amounts and dates in the
 * answers. The methods take their path from `urls`, send one request and unwrap `data`. Money
 * answers pass through the free cast functions, which build new objects, while multiplier answers
 * pass through the class's own casts, which write into the received entries. Settings, orders and
 * shifts are typed `unknown`, so callers must check their shape. A failed request rejects to the
 * caller, except in `getSession`.
 */
import type { AxiosInstance } from 'axios';

import { dateOf, type WireDecimal } from './casts';
import { seg, type QueryParams } from './wire';

/** A number of the courier's records: null and "" give 0, a missing value or other text NaN. */
function plainNumber(value: unknown): number {
  // The whole text must read as a number: "12.50" gives 12.5, while "12,50" gives NaN rather than
  // an error, and that NaN spreads into every sum it enters.
  return Number(value);
}

export interface RawCourierTransaction {
  create_date: string;
  income: WireDecimal | null;
  charge: WireDecimal | null;
  fee: WireDecimal | null;
  balance: WireDecimal | null;
  delivery_bonus?: WireDecimal | null;
  /** As sent. */
  order?: unknown;
}

/**
 * Swaps out the six converted fields and inherits the rest with their wire types. A new amount
 * therefore has to be named in the Omit list, declared again below and converted in
 * `castCourierTransaction`.
 */
export interface CourierTransaction extends Omit<
  RawCourierTransaction,
  'create_date' | 'income' | 'charge' | 'fee' | 'balance' | 'delivery_bonus'
> {
  create_date: Date;
  income: number;
  charge: number;
  fee: number;
  balance: number;
  delivery_bonus: number;
}

export interface RawCourierFinanceDay {
  day: string;
  total_income: WireDecimal | null;
  total_charge: WireDecimal | null;
  last_balance: WireDecimal | null;
}

export interface RawCourierFinanceStats {
  days: RawCourierFinanceDay[];
  available_for_withdrawal: WireDecimal | null;
  future_withdrawal: WireDecimal | null;
}

export interface CourierFinanceDay {
  day: Date;
  total_income: number;
  total_charge: number;
  last_balance: number;
}

/** Exactly these fields: the rest of the answer is dropped. */
export interface CourierFinanceStats {
  days: CourierFinanceDay[];
  available_for_withdrawal: number;
  future_withdrawal: number;
}

export interface CourierDeliveryMultiplier {
  /** Text on the wire; a number once cast. */
  current_multiplier: WireDecimal | null;
}

export interface LogisticianDeliveryMultiplier {
  manual_multiplier: WireDecimal | null;
  calculated_multiplier: WireDecimal | null;
  current_multiplier: WireDecimal | null;
}

/**
 * The record is spread first and the converted fields are written over it, so `order` and fields
 * the type does not know survive as sent. The raw record itself is not changed.
 */
export function castCourierTransaction(raw: RawCourierTransaction): CourierTransaction {
  // The bonus is the one amount that may be absent. Undefined would turn into NaN in
  // `plainNumber`, so it is replaced by "0" first: no bonus gives 0, "15.50" gives 15.5.
  const bonus = raw.delivery_bonus;
  return {
    ...raw,
    create_date: dateOf(raw.create_date),
    income: plainNumber(raw.income),
    charge: plainNumber(raw.charge),
    fee: plainNumber(raw.fee),
    balance: plainNumber(raw.balance),
    delivery_bonus: plainNumber(bonus === undefined || bonus === null || bonus === '' ? '0' : bonus),
  };
}

/**
 * Builds the result field by field, so a new field of the answer reaches callers only after it is
 * added both here and to the types.
 */
export function castCourierFinanceStats(raw: RawCourierFinanceStats): CourierFinanceStats {
  // Stops with a message that names the cause when the list is missing or is not an array. An
  // empty list passes and gives no days.
  if (!Array.isArray(raw.days)) throw new TypeError('Finance answer without days');
  return {
    days: raw.days.map((day) => ({
      day: dateOf(day.day),
      total_income: plainNumber(day.total_income),
      total_charge: plainNumber(day.total_charge),
      last_balance: plainNumber(day.last_balance),
    })),
    available_for_withdrawal: plainNumber(raw.available_for_withdrawal),
    future_withdrawal: plainNumber(raw.future_withdrawal),
  };
}

/**
 * Compares with the three empty values instead of testing for truthiness, so 0 or false would
 * still count as an answer. The "" matters because a client made by `createApiClient` hands an
 * empty body on as it is.
 */
function isEmptyAnswer(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** The courier's endpoints; its paths have no leading "/" and still go below the API base. */
export class CourierApi {
  /**
   * axios joins the base and a relative path with a single slash: a base ending in "/api" and
   * "couriers/orders/" give "/api/couriers/orders/".
   */
  readonly urls = {
    settings: () => 'couriers/settings/',
    orders: () => 'couriers/orders/',
    order: (id: number | string) => `couriers/orders/${seg(id)}/`,
    acceptDelivery: (id: number | string) => `couriers/orders/${seg(id)}/accept/`,
    rejectDelivery: (id: number | string) => `couriers/orders/${seg(id)}/reject/`,
    reachedCompany: (id: number | string) => `couriers/orders/${seg(id)}/reached-company/`,
    assemblyCompleted: (id: number | string) => `couriers/orders/${seg(id)}/assembly-completed/`,
    acceptedDeliveryFromCompany: (id: number | string) => `couriers/orders/${seg(id)}/accepted-delivery/`,
    deliveredOrder: (id: number | string) => `couriers/orders/${seg(id)}/delivered/`,
    getSession: () => 'couriers/sessions/get-session/',
    openSession: () => 'couriers/sessions/open/',
    closeSession: () => 'couriers/sessions/close/',
    transactions: () => 'couriers/transactions/',
    finances: () => 'couriers/finances/',
    courierDeliveryMultipliers: () => 'couriers/delivery-multipliers/',
    logisticianDeliveryMultipliers: () => 'couriers/logistician/delivery-multipliers/',
    resetDeliveryMultiplier: (id: number | string) =>
      `couriers/logistician/delivery-multipliers/${seg(id)}/reset_multiplier/`,
    setDeliveryMultiplier: (id: number | string) => `couriers/logistician/delivery-multipliers/${seg(id)}/multiplier/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  /** Changes the entry in place and returns it. */
  castCourierDeliveryMultiplier<T extends CourierDeliveryMultiplier>(entry: T): T {
    // Null becomes 0 and a missing value NaN. Casting an entry twice changes nothing, since a
    // number converts to itself.
    entry.current_multiplier = plainNumber(entry.current_multiplier);
    return entry;
  }

  /** Changes the entry in place and returns it. */
  castLogisticianDeliveryMultiplier<T extends LogisticianDeliveryMultiplier>(entry: T): T {
    // A null manual multiplier becomes 0 here, so after the cast it looks the same as a real zero;
    // code that needs the difference has to look at the entry before this step.
    entry.manual_multiplier = plainNumber(entry.manual_multiplier);
    entry.calculated_multiplier = plainNumber(entry.calculated_multiplier);
    entry.current_multiplier = plainNumber(entry.current_multiplier);
    return entry;
  }

  async getCourierSettings(): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.settings());
    return data;
  }

  async patchCourierSettings(body: unknown): Promise<unknown> {
    const { data } = await this.request.patch<unknown>(this.urls.settings(), body);
    return data;
  }

  async getOrders(params?: QueryParams): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.orders(), { params });
    return data;
  }

  async getOrder(id: number | string): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.order(id));
    return data;
  }

  /**
   * Like the other order steps below, this posts without a body: the path alone carries the order
   * and the action.
   */
  async acceptDelivery(id: number | string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.acceptDelivery(id));
    return data;
  }

  async rejectDelivery(id: number | string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.rejectDelivery(id));
    return data;
  }

  async reachedCompany(id: number | string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.reachedCompany(id));
    return data;
  }

  async assemblyCompleted(id: number | string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.assemblyCompleted(id));
    return data;
  }

  async acceptedDeliveryFromCompany(id: number | string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.acceptedDeliveryFromCompany(id));
    return data;
  }

  async deliveredOrder(id: number | string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.deliveredOrder(id));
    return data;
  }

  /** The current shift; null when there is none or the request fails, which is only logged. */
  async getSession(): Promise<unknown> {
    try {
      // Awaited inside the try, so a rejected request lands in the catch below; returning the bare
      // promise would pass the failure on to the caller.
      const { data } = await this.request.get<unknown>(this.urls.getSession());
      return isEmptyAnswer(data) ? null : data;
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  /**
   * Unlike `getSession`, opening and closing a shift let a failure reach the caller and return an
   * empty answer as it came.
   */
  async openSession(): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.openSession());
    return data;
  }

  async closeSession(): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.closeSession());
    return data;
  }

  /** A bare list, not a page. */
  async getTransactions(params?: QueryParams): Promise<CourierTransaction[]> {
    const { data } = await this.request.get<RawCourierTransaction[]>(this.urls.transactions(), { params });
    // The answer has to be an array: an object with the list inside it would fail at `map`. An
    // empty array gives an empty list.
    return data.map(castCourierTransaction);
  }

  async getFinanceStats(): Promise<CourierFinanceStats> {
    const { data } = await this.request.get<RawCourierFinanceStats>(this.urls.finances());
    // An error thrown by the cast rejects this promise too, so callers meet a malformed answer the
    // same way as a failed request.
    return castCourierFinanceStats(data);
  }

  async getCourierDeliveryMultipliers(params?: QueryParams): Promise<CourierDeliveryMultiplier[]> {
    const { data } = await this.request.get<CourierDeliveryMultiplier[]>(this.urls.courierDeliveryMultipliers(), {
      params,
    });
    // The new array holds the same objects as the answer, now with numbers in them.
    return data.map((entry) => this.castCourierDeliveryMultiplier(entry));
  }

  async getLogisticianDeliveryMultipliers(params?: QueryParams): Promise<LogisticianDeliveryMultiplier[]> {
    const { data } = await this.request.get<LogisticianDeliveryMultiplier[]>(
      this.urls.logisticianDeliveryMultipliers(),
      { params },
    );
    return data.map((entry) => this.castLogisticianDeliveryMultiplier(entry));
  }

  /**
   * Resolves to a single entry despite the plural name, cast the same way as the entries of the
   * list.
   */
  async resetDeliveryMultipliers(id: number | string): Promise<LogisticianDeliveryMultiplier> {
    const { data } = await this.request.post<LogisticianDeliveryMultiplier>(this.urls.resetDeliveryMultiplier(id));
    return this.castLogisticianDeliveryMultiplier(data);
  }

  /**
   * `body` goes out as given, without a check. The result comes from the server's answer, not from
   * `body`, so it shows the multipliers as the backend reports them.
   */
  async setDeliveryMultipliers(id: number | string, body: unknown): Promise<LogisticianDeliveryMultiplier> {
    const { data } = await this.request.post<LogisticianDeliveryMultiplier>(this.urls.setDeliveryMultiplier(id), body);
    return this.castLogisticianDeliveryMultiplier(data);
  }
}
