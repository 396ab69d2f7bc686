import type { AxiosInstance } from 'axios';

export class PromoApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
