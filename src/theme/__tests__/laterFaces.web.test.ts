/**
 * @jest-environment jsdom
 */
import { loadRestOfDrawnFaces } from '../laterFaces.web';

/**
 * Sets no `crossorigin` or `type`, so links made here differ from the one expected of the loader.
 */
function preload(href: string): void {
  const link = document.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'font');
  link.setAttribute('href', href);
  document.head.appendChild(link);
}

/**
 * Reads attributes rather than properties, because `link.href` would give the address resolved
 * against the page, not the path as written.
 */
const fontPreloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => ({
    href: link.getAttribute('href'),
    crossOrigin: link.getAttribute('crossorigin'),
    type: link.getAttribute('type'),
  }));

describe('the rest of the first screen faces', () => {
  beforeEach(() => {
    // The tests share one jsdom document, so links left in the head would count in the next test.
    document.head.innerHTML = '';
  });

  it('fetches the Latin file of each face whose Cyrillic file the page preloads, once, as the page fonts are fetched', () => {
    preload('/fonts/inter-cyrillic-500-normal.woff2');
    preload('/fonts/inter-tight-cyrillic-700-normal.woff2');
    // A Latin file already asked for is not asked for again.
    preload('/fonts/inter-tight-latin-700-normal.woff2');

    loadRestOfDrawnFaces();
    loadRestOfDrawnFaces();

    // The first three links are the test's own. Only the Latin 500 file follows: Latin 700 was
    // already there, and the second call adds nothing. Browsers fetch fonts in anonymous CORS
    // mode, so a preload without that attribute would not be reused.
    expect(fontPreloads().slice(3)).toEqual([
      { href: '/fonts/inter-latin-500-normal.woff2', crossOrigin: 'anonymous', type: 'font/woff2' },
    ]);
  });

  it('leaves a page without Cyrillic font preloads as it is', () => {
    preload('/fonts/inter-latin-400-normal.woff2');
    loadRestOfDrawnFaces();
    expect(fontPreloads().map((link) => link.href)).toEqual(['/fonts/inter-latin-400-normal.woff2']);
  });
});
