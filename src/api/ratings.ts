import type { AxiosInstance } from 'axios';

export class RatingsApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
