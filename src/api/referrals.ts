import type { AxiosInstance } from 'axios';

export class ReferralsApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
