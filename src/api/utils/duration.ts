import type { Duration, Interval, Locale } from 'date-fns';
import { formatDuration } from 'date-fns/formatDuration';
import { intervalToDuration } from 'date-fns/intervalToDuration';

export type DurationUnit = keyof Duration;

const UNITS: readonly DurationUnit[] = ['years', 'months', 'weeks', 'days', 'hours', 'minutes', 'seconds'];

/**
 * The interval in words, from the largest unit down to `smallestUnit`, zero units left out;
 * an interval shorter than that unit reads as one second.
 */
export function formatTimeDuration(interval: Interval, locale: Locale, smallestUnit?: DurationUnit): string {
  const duration = intervalToDuration(interval);
  const kept: DurationUnit[] = [];
  for (const unit of UNITS) {
    const amount = duration[unit];
    if (amount !== undefined && amount !== 0) kept.push(unit);
    if (unit === smallestUnit) break;
  }
  if (kept.length > 0) return formatDuration(duration, { format: kept, locale });
  return formatDuration({ [smallestUnit ?? 'minutes']: 0, seconds: 1 }, { locale });
}

export type QueryRecord = Readonly<Record<string, unknown>>;

/** The list query used when a caller gives none. */
export const defaultQuery: QueryRecord = { limit: 20, offset: 0 };

/**
 * Query parameters in the record's order. Unlike the client's own serializer, null is
 * sent as an empty value, for filters that the backend reads as "empty".
 */
export function getQueryParams(query: QueryRecord = defaultQuery): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    params.append(key, value === null ? '' : String(value));
  }
  return params;
}
