import type { AxiosInstance } from 'axios';

export class AuthApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
