import type { AxiosInstance } from 'axios';

export class CartApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
