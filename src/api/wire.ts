/** Envelope of every paged list. */
export interface Page<T> {
  count: number;
  next: string | null;
  results: T[];
}

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParams = Record<string, QueryValue>;

/**
 * Query text of a parameter record: missing and null entries are left out, a list
 * goes out as one "key[]" pair per element, booleans as "true"/"false".
 */
export function serializeParams(params: QueryParams | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  const add = (key: string, value: string | number | boolean) =>
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | number | boolean)[]) add(`${key}[]`, item);
    } else {
      add(key, value as string | number | boolean);
    }
  }
  return pairs.join('&');
}

/**
 * Path segment for a slug, pk or uid. Values can come from push and deep links, so
 * each is encoded: ordinary slugs are unchanged, and "../public/x" stays one segment.
 */
export function seg(value: string | number): string {
  const text = String(value);
  // URL parsers fold "." and ".." (also as %2E) away and climb a level; sent
  // encoded twice they stay a literal segment that names nothing.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** Amount conversion of every cast: null or missing gives null, anything else its numeric value. */
export function decimalToNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return Number(value);
}
