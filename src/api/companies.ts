import type { AxiosInstance } from 'axios';

export class CompaniesApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
