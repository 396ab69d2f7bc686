/*
 * Pins down the Russian date, time and duration texts, and the test for the current day. The cases
 * cover three concerns: how a moment is laid out, how a span is cut down to whole units, and what
 * comes back for input that is not a date. Formatters answer such input with an empty text and
 * isToday with false, so callers need no check of their own.
 */
import {
  formatDate,
  formatDateShort,
  formatDuration,
  formatMinutes,
  formatOrderDate,
  formatTime,
  formatTimeDuration,
  isToday,
} from '../date';

import { localTime, pinWallClock } from '@/testing/clock';

// Local wall-clock moments, so that the results do not depend on the test machine's zone.
const morning = new Date(2024, 2, 5, 9, 7, 30);
/**
 * A date-time text without an offset is read as local time, so this agrees with the Date built
 * from local parts above.
 */
const evening = '2024-12-31T23:59:00';

describe('pattern formatting', () => {
  it.each([
    ['formatTime', formatTime, morning, '09:07'],
    ['formatTime', formatTime, evening, '23:59'],
    ['formatOrderDate', formatOrderDate, morning, '05.03 в 09:07'],
    ['formatOrderDate', formatOrderDate, evening, '31.12 в 23:59'],
    ['formatDate', formatDate, morning, '5 марта 2024'],
    ['formatDate', formatDate, '2024-05-01T00:00:00', '1 мая 2024'],
    ['formatDateShort', formatDateShort, morning, '05.03.2024'],
  ])('%s(%p) is %p', (_name, format, moment, expected) => {
    expect(format(moment)).toBe(expected);
  });

  it.each([
    ['formatTime', formatTime],
    ['formatOrderDate', formatOrderDate],
    ['formatDate', formatDate],
    ['formatDateShort', formatDateShort],
  ])('%s gives the empty text for a moment that is not a date', (_name, format) => {
    // Both forms of a bad moment are tried: a text that does not parse, and a Date object already
    // holding NaN.
    expect(format('not a date')).toBe('');
    expect(format(new Date(Number.NaN))).toBe('');
  });
});

describe('formatTimeDuration', () => {
  const start = new Date(2024, 0, 1, 12, 0, 0);
  // Builds the end moment from a number of seconds, so that the table can list plain spans.
  const after = (seconds: number) => new Date(start.getTime() + seconds * 1000);

  // Units are cut, not rounded, and a zero part is left out once there are hours: 7259 s is 2 h 0
  // min 59 s and reads '2 ч'. Hours do not roll over into days, so 90061 s reads 25 h 1 min. A
  // span under a minute still shows '0 мин', while zero or a negative span gives the empty text.
  it.each([
    [59, '0 мин'],
    [60, '1 мин'],
    [125, '2 мин'],
    [3599, '59 мин'],
    [3600, '1 ч'],
    [3725, '1 ч 2 мин'],
    [7259, '2 ч'],
    [90061, '25 ч 1 мин'],
    [1, '0 мин'],
    [0, ''],
    [-30, ''],
    [-7200, ''],
  ])('%p s left reads %p', (seconds, expected) => {
    expect(formatTimeDuration(start, after(seconds))).toBe(expected);
  });

  it('drops a part of a second', () => {
    // 999 ms counts as 0 s and so falls under the empty-text rule, although the end does lie after
    // the start.
    expect(formatTimeDuration(start, new Date(start.getTime() + 999))).toBe('');
    expect(formatTimeDuration(start, new Date(start.getTime() + 60_999))).toBe('1 мин');
  });

  it('reads ISO texts', () => {
    expect(formatTimeDuration('2024-01-01T12:00:00', '2024-01-01T13:05:00')).toBe('1 ч 5 мин');
  });

  it('never fails on a moment that is not a date', () => {
    expect(formatTimeDuration('garbage', start)).toBe('');
    expect(formatTimeDuration(start, 'garbage')).toBe('');
  });
});

describe('formatMinutes and formatDuration', () => {
  // Unlike formatTimeDuration, zero minutes is shown here as '0 мин' and not as an empty text.
  it.each([
    [45, '45 мин'],
    [60, '1 ч'],
    [135, '2 ч 15 мин'],
    [0, '0 мин'],
  ])('formatMinutes(%p) is %p', (minutes, expected) => {
    expect(formatMinutes(minutes)).toBe(expected);
  });

  it('counts whole minutes between two moments', () => {
    const from = new Date(2024, 0, 1, 10, 0, 0);
    // The span is 135 min 59 s; the spare seconds are dropped, leaving 2 h 15 min.
    expect(formatDuration(from, new Date(2024, 0, 1, 12, 15, 59))).toBe('2 ч 15 мин');
    expect(formatDuration(from, 'garbage')).toBe('');
  });
});

describe('isToday', () => {
  // Real timers come back after each case, so a pinned clock does not reach later tests.
  afterEach(() => jest.useRealTimers());

  // Late in the evening, where a day boundary is a few minutes off.
  it.each<[string, Date | string, boolean]>([
    ['now', localTime(2027, 3, 15, 23, 55), true],
    ['this morning', localTime(2027, 3, 15, 0, 0), true],
    ['last night', localTime(2027, 3, 14, 23, 59), false],
    ['a few minutes on, past midnight', localTime(2027, 3, 16, 0, 1), false],
    ['an invalid moment', 'garbage', false],
  ])('%s: %p', (_, moment, expected) => {
    // The clock must be pinned before isToday runs. At 23:55 the calendar day decides, not the
    // distance: midnight almost 24 hours earlier is today, while 00:01, six minutes ahead, is not.
    pinWallClock(localTime(2027, 3, 15, 23, 55));
    expect(isToday(moment)).toBe(expected);
  });
});
