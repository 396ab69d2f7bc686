import { parseISO } from 'date-fns/parseISO';

import { decimalToNumber, type Page } from './wire';

/** An amount as it travels: decimal text such as "149.00", or a number. */
export type WireDecimal = string | number;

// A calendar date alone is midnight UTC, as the standard reads it; parseISO would take local midnight.
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Reads the backend's ISO 8601 texts ("T" or a space between date and time, "Z" or an offset,
 * fractions of a second) without the platform's text parser: Hermes reads only the forms the
 * standard requires and gives an invalid date for the rest.
 */
function parseBackendDate(text: string): Date {
  return parseISO(DATE_ONLY.test(text) ? `${text}T00:00:00Z` : text);
}

/**
 * Date of an ISO text. Behaves as the platform's Date of the value: null is the epoch,
 * a missing or unreadable text an invalid date; it never throws.
 */
export function dateOf(value: string | number | null | undefined): Date {
  if (value === null) return new Date(0);
  if (typeof value === 'string') return parseBackendDate(value);
  return new Date(value ?? Number.NaN);
}

/** Date of an ISO text, or null when there is none (missing, null or empty text). */
export function optionalDateOf(value: string | null | undefined): Date | null {
  if (value === undefined || value === null || value === '') return null;
  return parseBackendDate(value);
}

/** Null for a missing, null, empty or zero amount, otherwise its numeric value ("0.00" gives 0). */
export function optionalDecimal(value: WireDecimal | null | undefined): number | null {
  if (value === '' || value === 0) return null;
  return decimalToNumber(value);
}

/** The page with each of its results cast; `count` and `next` as received. */
export function castPage<R, T>(page: Page<R>, cast: (raw: R) => T): Page<T> {
  return { ...page, results: page.results.map((raw) => cast(raw)) };
}

export function isWireRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A list of records as sent, without entries that are no record (a null); anything but a list
 * (missing, null, a text) is read as an empty one.
 */
export function recordsOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isWireRecord(entry)) : [];
}

/**
 * A nested record every screen of the answer reads fields of (an order's company): without it
 * the answer is refused as a whole, like one without its lines.
 */
export function requireRecord(value: unknown, what: string): void {
  if (!isWireRecord(value)) throw new TypeError(`${what} is not a record`);
}
