/*
 * Checks that backend date texts are read by the app's own parser. During each case the global
 * Date is a class that refuses text, so falling back on the platform parser would give an invalid
 * date. The expected epoch milliseconds are worked out from number parts while the table is built,
 * before Date is swapped.
 */
import { dateOf, optionalDateOf } from '../casts';

/**
 * Months are given as 1 to 12 and shifted to Date's 0 to 11, so utc(2025, 5, 2, 10) is 2 May,
 * 10:00 UTC.
 */
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0);

// Texts without an offset are local times, as the standard reads them.
const local = (...parts: [number, number, number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5] ?? 0, parts[6] ?? 0).getTime();

/**
 * A date alone counts as UTC midnight, but a date with a time and no offset is local. Digits past
 * the millisecond are cut: .123456 gives 123.
 */
const FORMS: [string, string, number][] = [
  ['UTC with T', '2025-05-02T10:00:00Z', utc(2025, 5, 2, 10)],
  ['UTC with a space', '2025-05-02 10:00:00Z', utc(2025, 5, 2, 10)],
  ['an offset with a colon', '2025-05-02T13:00:00+03:00', utc(2025, 5, 2, 10)],
  ['an offset without a colon', '2025-05-02T13:00:00+0300', utc(2025, 5, 2, 10)],
  ['an hours-only offset', '2025-05-02T13:00:00+03', utc(2025, 5, 2, 10)],
  ['a negative offset', '2025-05-02T05:30:00-04:30', utc(2025, 5, 2, 10)],
  ['milliseconds', '2025-05-02T10:00:00.250Z', utc(2025, 5, 2, 10, 0, 0, 250)],
  ['microseconds and a space', '2025-05-02 13:00:00.123456+03:00', utc(2025, 5, 2, 10, 0, 0, 123)],
  ['no seconds', '2025-05-02T13:00+03:00', utc(2025, 5, 2, 10)],
  ['a calendar date', '2025-05-01', utc(2025, 5, 1)],
  ['a local time with T', '2025-05-02T10:00:00', local(2025, 5, 2, 10, 0)],
  ['a local time with a space', '2025-05-02 10:00:00.5', local(2025, 5, 2, 10, 0, 0, 500)],
];

/** A Date that reads no text at all, so that only a parser of the app's own can pass. */
class DateWithoutTextParser extends Date {
  constructor(...args: unknown[]) {
    // NaN makes an invalid date without throwing, as the platform does for text it cannot read.
    if (typeof args[0] === 'string') super(Number.NaN);
    else super(...(args as [number]));
  }
}

describe('backend dates', () => {
  const PlatformDate = globalThis.Date;
  beforeEach(() => {
    globalThis.Date = DateWithoutTextParser as DateConstructor;
  });
  afterEach(() => {
    globalThis.Date = PlatformDate;
  });

  it.each(FORMS)('read %s without the platform text parser', (_name, text, expected) => {
    expect(dateOf(text).getTime()).toBe(expected);
    expect(optionalDateOf(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a date', 'вчера'],
    ['a day that does not exist', '2025-02-30T10:00:00Z'],
  ])('%s text is an invalid date and does not throw', (_name, text) => {
    expect(Number.isNaN(dateOf(text).getTime())).toBe(true);
  });

  it('keeps null as the epoch and null as no date', () => {
    // Null gives 0 ms, the start of 1970, so a caller that must recognise a missing date needs
    // optionalDateOf.
    expect(dateOf(null).getTime()).toBe(0);
    expect(optionalDateOf(null)).toBeNull();
    expect(optionalDateOf('')).toBeNull();
    expect(dateOf(1_700_000_000_000).getTime()).toBe(1_700_000_000_000);
  });
});
