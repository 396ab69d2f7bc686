import type { AxiosInstance } from 'axios';

export class ConfigApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
