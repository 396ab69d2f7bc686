/*
 * Wraps the logistics backend's courier and order calls around the Axios instance its creator
 * passes in. Each method takes its path from `urls`, sends one request and hands back the body of
 * the answer; nothing is cached or retried here, and a rejected request reaches the caller as it
 * is. The two list calls carry their query inside the path, built by `withQuery`, while the other
 * calls address a single record by id. Only the single courier is cast, its balance becoming a
 * number; the other answers stay `unknown`, so a caller has to narrow them before use.
 */
import type { AxiosInstance } from 'axios';

import type { WireDecimal } from './casts';
import { defaultQuery, getQueryParams, type QueryRecord } from './utils/duration';
import { seg } from './wire';

export interface RawLogisticsCourier {
  balance: WireDecimal | null;
}

export interface LogisticsCourier extends Omit<RawLogisticsCourier, 'balance'> {
  /** 0 for null or "", NaN when missing. */
  balance: number;
}

/**
 * Used only when `getAllOrders` is called without a query. A record passed by the caller replaces
 * it whole and is not merged with it, so `{ offset: 200 }` is sent without the limit of 200.
 */
const DEFAULT_ORDERS_QUERY: QueryRecord = { limit: 200, offset: 0 };

/** The path with the record's query; the client's serializer would leave null out, these lists send it empty. */
function withQuery(path: string, query: QueryRecord): string {
  const text = getQueryParams(query).toString();
  // An empty query must not leave a bare "?" behind the path; the text "limit=200" turns
  // "/logistics/orders/" into "/logistics/orders/?limit=200".
  return text === '' ? path : `${path}?${text}`;
}

export class LogisticsApi {
  readonly urls = {
    couriers: () => '/logistics/couriers/',
    courier: (id: number | string) => `/logistics/couriers/${seg(id)}/`,
    orders: () => '/logistics/orders/',
    order: (id: number | string) => `/logistics/orders/${seg(id)}/`,
    acceptOrder: (id: number | string) => `/logistics/orders/${seg(id)}/accept/`,
    finishPreparingOrder: (id: number | string) => `/logistics/orders/${seg(id)}/finish-preparing/`,
    assignCourier: (id: number | string) => `/logistics/orders/${seg(id)}/assign_courier/`,
    revokeCourier: (id: number | string) => `/logistics/orders/${seg(id)}/revoke_courier/`,
    editOrderItems: (id: number | string) => `/logistics/orders/${seg(id)}/edit-order-items/`,
    requestWithdrawalFunds: (id: number | string) => `/logistics/couriers/${seg(id)}/withdrawal-funds/request/`,
    completeWithdrawalFunds: (id: number | string) => `/logistics/couriers/${seg(id)}/withdrawal-funds/complete/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getAllCouriers(query: QueryRecord = defaultQuery): Promise<unknown> {
    const { data } = await this.request.get<unknown>(withQuery(this.urls.couriers(), query));
    return data;
  }

  async getOneCourier(id: number | string): Promise<LogisticsCourier> {
    const { data } = await this.request.get<RawLogisticsCourier>(this.urls.courier(id));
    // The cast balance has to follow the spread, or the raw value would overwrite it; "150.50"
    // comes out as 150.5, and the courier's other fields pass through untouched.
    return { ...data, balance: Number(data.balance) };
  }

  async getAllOrders(query: QueryRecord = DEFAULT_ORDERS_QUERY): Promise<unknown> {
    const { data } = await this.request.get<unknown>(withQuery(this.urls.orders(), query));
    return data;
  }

  async getOneOrder(id: number | string): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.order(id));
    return data;
  }

  async acceptOrder(id: number | string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.acceptOrder(id));
    return data;
  }

  async finishPreparingOrder(id: number | string): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.finishPreparingOrder(id));
    return data;
  }

  async assignCourier(id: number | string, body: unknown): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.assignCourier(id), body);
    return data;
  }

  async revokeCourier(id: number | string): Promise<unknown> {
    const { data } = await this.request.delete<unknown>(this.urls.revokeCourier(id));
    return data;
  }

  async editOrderItems(id: number | string, body: unknown): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.editOrderItems(id), body);
    return data;
  }

  async requestWithdrawalFunds(id: number | string, body: unknown): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.requestWithdrawalFunds(id), body);
    return data;
  }

  async completeWithdrawalFunds(id: number | string, body: unknown): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.completeWithdrawalFunds(id), body);
    return data;
  }
}
