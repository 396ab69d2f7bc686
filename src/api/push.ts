import type { AxiosInstance } from 'axios';

export class PushApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
