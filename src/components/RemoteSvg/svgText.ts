import { sanitizeSvg } from './sanitizeSvg';

// The pictures of the lists a customer goes through; the oldest read goes first past this.
const KEPT_MAX = 200;

const kept = new Map<string, string | null>();
const pending = new Map<string, Promise<string | null>>();

function keep(uri: string, xml: string | null): void {
  kept.delete(uri);
  kept.set(uri, xml);
  if (kept.size > KEPT_MAX) {
    const oldest = kept.keys().next().value;
    if (oldest !== undefined) kept.delete(oldest);
  }
}

/** The cleaned text already read for the address (`null`: it was no picture); `undefined` if not read yet. */
export function keptSvgText(uri: string): string | null | undefined {
  return kept.get(uri);
}

/**
 * The cleaned text of the SVG file at the address, `null` when the answer is no picture. Every
 * picture showing one address shares one request, however many are drawn at once, and an answer
 * read is kept; a failed request is not, so the next drawing asks again.
 */
export function loadSvgText(uri: string): Promise<string | null> {
  if (kept.has(uri)) return Promise.resolve(kept.get(uri) ?? null);
  const running = pending.get(uri);
  if (running) return running;
  const request = fetch(uri)
    .then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    })
    .then((text) => {
      const xml = sanitizeSvg(text);
      keep(uri, xml);
      return xml;
    })
    .finally(() => pending.delete(uri));
  pending.set(uri, request);
  return request;
}
