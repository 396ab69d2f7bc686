import type { AxiosInstance } from 'axios';

export class UserApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
