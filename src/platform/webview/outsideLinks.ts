/** Web addresses the system may open; other schemes (javascript:, intent:, file:, tel:) never leave the page. */
export const WEB_ADDRESS = /^https?:\/\/[^/?#\s]/i;

export type ParseHtml = (html: string) => Document;

/**
 * For a page without scripts in the browser build: links to web addresses open in a tab of their
 * own (the browser is the web's system), in-page anchors stay, and every other link loses its target.
 */
export function withOutsideLinksToSystem(html: string, parseHtml: ParseHtml): string {
  const document = parseHtml(html);
  for (const link of Array.from(document.querySelectorAll('a[href], area[href]'))) {
    const href = (link.getAttribute('href') ?? '').trim();
    if (href.startsWith('#')) continue;
    if (WEB_ADDRESS.test(href)) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
    }
  }
  const doctype = document.doctype ? `<!DOCTYPE ${document.doctype.name}>` : '';
  return doctype + document.documentElement.outerHTML;
}
