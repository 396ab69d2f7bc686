import type { AxiosInstance } from 'axios';

export class ClassifiersApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
