import type { AxiosRequestConfig } from 'axios';

/** How the API client sends its requests: on the phone, the platform's XMLHttpRequest. */
export const HTTP_ADAPTER: AxiosRequestConfig['adapter'] = 'xhr';
