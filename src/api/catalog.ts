import type { AxiosInstance } from 'axios';

export class CatalogApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
