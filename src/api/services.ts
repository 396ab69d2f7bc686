import type { AxiosInstance } from 'axios';

export class ServicesApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
