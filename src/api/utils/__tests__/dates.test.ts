/*
 * Checks the Russian text of dates and of time spans. A date passes through formatDateRu with a
 * mask, and its month names come from the shared MONTHS_RU table, which one test alters and puts
 * back. Spans are measured from a fixed local start, so the expected units do not depend on when
 * the tests run.
 */
import { ru } from 'date-fns/locale/ru';

import { formatDateRu, MONTHS_RU } from '../dates';
import { formatTimeDuration, type DurationUnit } from '../duration';

describe('formatDateRu', () => {
  it('has the genitive month names from January to December', () => {
    expect(MONTHS_RU).toHaveLength(12);
    // The table counts from 0 as Date months do, so index 4 is May.
    expect([MONTHS_RU[0], MONTHS_RU[4], MONTHS_RU[11]]).toEqual(['января', 'мая', 'декабря']);
  });

  // The mask picks the case: MMMM gives the genitive "мая" that follows a day, LLLL the standalone
  // "май".
  it.each<[Date | string, string, string]>([
    [new Date(2025, 0, 5, 14, 30), 'd MMMM yyyy, HH:mm', '5 января 2025, 14:30'],
    [new Date(2025, 4, 9), 'd MMMM', '9 мая'],
    ['2025-03-08T09:05:00', 'dd.MM.yyyy HH:mm', '08.03.2025 09:05'],
    ['2025-12-31', 'd MMMM', '31 декабря'],
    [new Date(2025, 4, 9), 'LLLL', 'май'],
    [new Date(2025, 4, 9), 'EEEE', 'пятница'],
  ])('%p with %p gives %p', (date, mask, expected) => {
    expect(formatDateRu(date, mask)).toBe(expected);
  });

  it('takes the month names from the table', () => {
    const original = MONTHS_RU[0];
    // The cast lifts only the readonly type; the write changes the one array that formatDateRu
    // must read at call time.
    (MONTHS_RU as unknown as string[])[0] = 'январика';
    try {
      expect(formatDateRu(new Date(2025, 0, 5), 'd MMMM')).toBe('5 январика');
    } finally {
      // Restored even when the expectation fails, or later tests would see the altered name.
      (MONTHS_RU as unknown as string[])[0] = original;
    }
  });

  it('fails a text that is no date', () => {
    expect(() => formatDateRu('вчера', 'd MMMM')).toThrow(RangeError);
  });
});

describe('formatTimeDuration', () => {
  const start = new Date(2025, 0, 1, 0, 0, 0);
  const after = (ms: number) => ({ start, end: new Date(start.getTime() + ms) });
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // When no unit down to the smallest one is above zero, the text falls back to "1 секунда": 20
  // minutes cut at hours leaves 0 hours.
  it.each<[string, { start: Date; end: Date }, DurationUnit | undefined, string]>([
    ['every unit that is not zero', after(2 * DAY + 5 * HOUR + 30 * MINUTE), undefined, '2 дня 5 часов 30 минут'],
    ['down to the smallest unit', after(2 * DAY + 5 * HOUR + 30 * MINUTE), 'hours', '2 дня 5 часов'],
    ['zero units left out', after(3 * HOUR + 15_000), undefined, '3 часа 15 секунд'],
    ['seconds alone without a smallest unit', after(40_000), undefined, '40 секунд'],
    ['one second below the minute', after(40_000), 'minutes', '1 секунда'],
    ['one second for an empty interval', after(0), undefined, '1 секунда'],
    ['one second below the smallest unit', after(20 * MINUTE), 'hours', '1 секунда'],
    ['months and years', { start, end: new Date(2026, 2, 1) }, 'days', '1 год 2 месяца'],
  ])('%s', (_label, interval, smallest, expected) => {
    expect(formatTimeDuration(interval, ru, smallest)).toBe(expected);
  });
});
