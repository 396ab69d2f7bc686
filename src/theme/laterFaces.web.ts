/**
 * The page fetches only the Cyrillic files of the first screen's faces ahead of the script: the
 * welcome screen's Russian text needs no other. Once it has been drawn, the Latin files of the same
 * faces follow, so the next step's figures and Latin letters draw at once in their own face. A start
 * with a session fetches them when its text first draws them.
 */
export function loadRestOfDrawnFaces(): void {
  if (typeof document === 'undefined') return;
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')];
  const fetched = new Set(links.map((link) => link.getAttribute('href')));
  for (const link of links) {
    const href = link.getAttribute('href') ?? '';
    if (!href.includes('-cyrillic-')) continue;
    const latin = href.replace('-cyrillic-', '-latin-');
    if (fetched.has(latin)) continue;
    fetched.add(latin);
    const next = document.createElement('link');
    // As the page's own preloads are written, so the face's fetch finds this one.
    next.setAttribute('rel', 'preload');
    next.setAttribute('href', latin);
    next.setAttribute('as', 'font');
    next.setAttribute('type', 'font/woff2');
    next.setAttribute('crossorigin', 'anonymous');
    document.head.appendChild(next);
  }
}
