import type { DefaultOrigin } from './types';

// The local backend serves the web build, so the page's own origin is the API's.
export const defaultOrigin: DefaultOrigin = () =>
  typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
