import type { AxiosInstance } from 'axios';

import type { QueryParams } from './wire';

export class PaymentsApi {
  readonly urls = {
    createYookassaPayment: () => '/payments/yookassa/create/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  /** Everything goes in the query; the request has no body. */
  async createYookassaPayment(params?: QueryParams): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.createYookassaPayment(), undefined, { params });
    return data;
  }
}
