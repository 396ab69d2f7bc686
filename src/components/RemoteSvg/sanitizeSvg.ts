// Pictures come from outside, so anything that could run or reach out is cut before drawing:
// scripts and other active elements, event-handler attributes, and links that are neither a
// reference inside the picture nor an embedded raster image.

const ACTIVE_ELEMENTS = 'script|foreignObject|iframe|embed|object|handler|listener|audio|video';
const ACTIVE_WITH_BODY = new RegExp(`<(${ACTIVE_ELEMENTS})\\b[\\s\\S]*?<\\/\\1\\s*>`, 'gi');
// An opening tag left without its end (or a self-closed one) is dropped on its own.
const ACTIVE_TAG = new RegExp(`<\\/?(?:${ACTIVE_ELEMENTS})\\b[^>]*>`, 'gi');
const DOCTYPE = /<!DOCTYPE(?:[^[>]|\[[\s\S]*?\])*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
const PROCESSING = /<\?(?!xml\s)[\s\S]*?\?>/gi;
const ATTRIBUTE = /[\s/]([^\s=/>"']+)\s*=\s*("[^"]*"|'[^']*'|[^\s>"']+)/g;
const SAFE_LINK = /^(#|data:image\/(png|jpe?g|gif|webp);)/i;
const MAX_PASSES = 8;

function decodeEntities(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;|&newline;/gi, '');
}

/** The value as a browser would compare it: entities read, quotes, spaces and controls gone. */
function plainValue(raw: string): string {
  const unquoted = raw.replace(/^["']|["']$/g, '');

  return decodeEntities(unquoted).replace(/[\s\u0000-\u001f]+/g, '');
}

function keepAttribute(name: string, raw: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on')) return false;
  const value = plainValue(raw);
  if (/(java|vb)script:/i.test(value)) return false;
  if (lower === 'href' || lower.endsWith(':href')) return SAFE_LINK.test(value);
  return true;
}

function cleanTags(xml: string): string {
  return xml.replace(/<[a-zA-Z][^>]*>/g, (tag) =>
    tag.replace(ATTRIBUTE, (whole, name: string, raw: string) => (keepAttribute(name, raw) ? whole : '')),
  );
}

function pass(xml: string): string {
  return cleanTags(
    xml
      .replace(DOCTYPE, '')
      .replace(COMMENT, '')
      .replace(PROCESSING, '')
      .replace(ACTIVE_WITH_BODY, '')
      .replace(ACTIVE_TAG, ''),
  );
}

/**
 * The picture without anything active in it; null when the text is no SVG at all. Cutting is
 * repeated until nothing changes, so a piece left by one cut cannot join into a new tag.
 */
export function sanitizeSvg(xml: string): string | null {
  let current = xml;
  for (let round = 0; round < MAX_PASSES; round += 1) {
    const next = pass(current);
    if (next === current) break;
    current = next;
  }
  if (pass(current) !== current) return null;
  return /<svg[\s>]/i.test(current) ? current.trim() : null;
}
