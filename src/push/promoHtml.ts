/** One piece of formatted promo text. */
export interface PromoRun {
  text: string;
  bold: boolean;
  color: string | null;
}

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** One pass, so what decoding yields is never decoded again ("&amp;lt;" gives "&lt;"). */
export function decodeHtml(text: string): string {
  return text.replace(/&(?:nbsp|amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
}

const LINE_BREAK = /<br\s*\/?\s*>/gi;
const PARAGRAPH_BREAK = /<\/p\s*>\s*<p(?:\s[^>]*)?>/gi;
const PARAGRAPH_TAG = /<\/?p[^>]*>/gi;
const FORMAT_TAG = /<(\/?)(b|strong|span)(?:\s[^>]*)?>/gi;
const COLOR = /color\s*:\s*(#[0-9a-f]{3,8}|[a-z]+)/i;

function plainText(text: string): string {
  return decodeHtml(stripTags(text));
}

/** Runs of the simple HTML of promo titles and texts: bold, coloured spans and line breaks. */
export function parsePromoHtml(text: string): PromoRun[] {
  const source = text.replace(LINE_BREAK, '\n').replace(PARAGRAPH_BREAK, '\n\n').replace(PARAGRAPH_TAG, '');
  const runs: PromoRun[] = [];
  let boldDepth = 0;
  let color: string | null = null;
  let from = 0;
  const push = (stretch: string) => {
    if (stretch !== '') runs.push({ text: plainText(stretch), bold: boldDepth > 0, color });
  };
  for (const match of source.matchAll(FORMAT_TAG)) {
    push(source.slice(from, match.index));
    from = match.index + match[0].length;
    const closing = match[1] === '/';
    const tag = (match[2] ?? '').toLowerCase();
    if (tag === 'span') {
      color = closing ? null : (COLOR.exec(match[0])?.[1] ?? null);
    } else {
      boldDepth = closing ? Math.max(0, boldDepth - 1) : boldDepth + 1;
    }
  }
  push(source.slice(from));
  return runs.length > 0 ? runs : [{ text: plainText(text), bold: false, color: null }];
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

function fallbackOf(fallback: string | null | undefined): string | null {
  return fallback ? fallback : null;
}

/** The link of a promo button: a plain link, JSON text of one, or a record with `value`. */
export function resolvePromoAction(action: unknown, fallback: string | null | undefined): string | null {
  if (typeof action !== 'string') {
    const value = typeof action === 'object' && action !== null ? (action as { value?: unknown }).value : undefined;
    return typeof value === 'string' && !isBlank(value) ? value : fallbackOf(fallback);
  }
  if (isBlank(action)) return fallbackOf(fallback);
  let parsed: unknown;
  try {
    parsed = JSON.parse(action);
  } catch {
    return action;
  }
  return resolvePromoAction(parsed, fallback);
}
