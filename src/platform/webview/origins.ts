// Origins are compared as text; a URL the parser does not understand counts as foreign, never as ours.
const HTTP_ORIGIN = /^(https?):\/\/([^/?#\\]*)/i;
const IN_PAGE_DOCUMENTS = /^about:(blank|srcdoc)$/;

/** "https://Host:443/path" → "https://host"; null for anything that is not an http(s) address. */
export function originOf(url: string): string | null {
  const match = HTTP_ORIGIN.exec(url.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  let authority = match[2] ?? '';
  // "https://ours@theirs/" is a visit to theirs.
  authority = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (authority.endsWith(defaultPort)) authority = authority.slice(0, -defaultPort.length);
  if (authority === '' || authority.startsWith(':')) return null;
  return `${scheme}://${authority}`;
}

/** The distinct origins of the given addresses, unparsable ones left out. */
export function originsOf(urls: readonly string[]): string[] {
  const origins = urls.map(originOf).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

/** Whether a view limited to `allowedOrigins` may load `url`; empty frames are part of the page. */
export function isAllowedUrl(url: string, allowedOrigins: readonly string[]): boolean {
  if (IN_PAGE_DOCUMENTS.test(url)) return true;
  const origin = originOf(url);
  return origin !== null && originsOf(allowedOrigins).includes(origin);
}
