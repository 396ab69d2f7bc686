// Addresses from the backend reach the system opener and the picture loader only as plain web
// addresses: another scheme (intent:, javascript:, file:, a deep link) could do anything.
const WEB_URL = /^https?:\/\/[^\s/?#]+/i;

/** True for an http or https address with a host. */
export function isWebUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_URL.test(url);
}

/** The address when it is an http or https one, else null. */
export function webUrlOrNull(url: string | null | undefined): string | null {
  return isWebUrl(url) ? url : null;
}
