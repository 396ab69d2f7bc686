import type { AxiosRequestConfig } from 'axios';

// The browser's XMLHttpRequest keeps about four times a long answer's length in memory until the
// page collects it (30 MB for a menu of 7.5 million characters), fetch about two. That excess alone
// made the big menus' load end with a full collection, which then stalled the first scroll.
/** How the API client sends its requests: in the browser, fetch. */
export const HTTP_ADAPTER: AxiosRequestConfig['adapter'] = 'fetch';
