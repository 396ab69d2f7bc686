import type { AxiosInstance } from 'axios';

export class OrdersApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
