import type { AxiosInstance } from 'axios';

export class TicketsApi {
  readonly urls = {};

  constructor(readonly request: AxiosInstance) {}
}
