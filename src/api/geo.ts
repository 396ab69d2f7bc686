import type { AxiosInstance } from 'axios';

export class GeoApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
