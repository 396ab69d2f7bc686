/*
 * Pins down the company screen's pure helpers: whether a company is open now, how its hours read,
 * how companies are sorted, and how ratings, review counts and delivery times are shown. The
 * opening and sorting cases read the current time, so they fix the clock with fake timers first
 * and restore the real ones after each case. The remaining helpers depend on their arguments
 * alone.
 */
import { COLORS } from '@/theme';

import {
  getRatingColor,
  getReviewsPlural,
  getWorkTimeString,
  isCompanyWorking,
  sortCompaniesByWorkTime,
  totalDeliveryTime,
} from '../utils/workTime';
import { at } from './fixtures';

/**
 * The smallest company shape the hours helpers accept. Passing undefined still creates a branch,
 * which differs from a company that has none.
 */
const withHours = (work_time?: string[] | null) => ({ branch: { street: 'Ленина', house: '1', work_time } });

describe('opening hours', () => {
  afterEach(() => jest.useRealTimers());

  // Missing or incomplete hours count as open, even at 03:00, so a company without data is not
  // shown as closed.
  it.each<[string, ReturnType<typeof withHours> | { branch?: undefined } | null | undefined]>([
    ['no company', undefined],
    ['no branch', {}],
    ['no work_time', withHours(undefined)],
    ['an empty closing text', withHours(['09:00:00', ''])],
    ['a single text', withHours(['09:00:00'])],
  ])('%s: open, without an hours text', (_, company) => {
    jest.useFakeTimers().setSystemTime(at('03:00'));
    expect(isCompanyWorking(company)).toBe(true);
    expect(getWorkTimeString(company)).toBeNull();
  });

  // Both ends are inclusive to the second. A closing time earlier than the opening one runs past
  // midnight: 22:00–02:00 is open at 01:30 and closed at 12:00. Equal times mean open round the
  // clock, and a closing time of 00:00:00 ends the day, so 00:00:01 is closed.
  it.each<[string, string, string, boolean]>([
    ['09:00:00', '21:00:00', '09:00:00', true],
    ['09:00:00', '21:00:00', '21:00:00', true],
    ['09:00:00', '21:00:00', '21:00:01', false],
    ['09:00:00', '21:00:00', '08:59:59', false],
    ['22:00:00', '02:00:00', '23:00:00', true],
    ['22:00:00', '02:00:00', '01:30:00', true],
    ['22:00:00', '02:00:00', '02:00:01', false],
    ['22:00:00', '02:00:00', '12:00:00', false],
    ['22:00:00', '02:00:00', '21:59:59', false],
    ['10:00:00', '00:00:00', '23:59:59', true],
    ['10:00:00', '00:00:00', '00:00:01', false],
    ['08:00:00', '08:00:00', '07:59:59', true],
    ['08:00:00', '08:00:00', '08:00:00', true],
    ['08:00:00', '08:00:00', '15:00:00', true],
  ])('hours %s–%s at %s: open %p', (open, close, now, expected) => {
    jest.useFakeTimers().setSystemTime(at(now));
    expect(isCompanyWorking(withHours([open, close]))).toBe(expected);
  });

  // The texts go in as they came, with no padding and no cutting of seconds.
  it.each([
    [['09:00:00', '21:00:00'], 'с 09:00:00 до 21:00:00'],
    [['9:00', '21:30'], 'с 9:00 до 21:30'],
  ])('hours %p read as %p', (hours, text) => {
    expect(getWorkTimeString(withHours(hours))).toBe(text);
  });
});

describe('sortCompaniesByWorkTime', () => {
  afterEach(() => jest.useRealTimers());

  // At the fixed 12:00 the first pair is closed and the second open.
  const closed = ['01:00:00', '02:00:00'];
  const open = ['09:00:00', '21:00:00'];
  const company = (title: string, ordering: number, hours: string[]) => ({ title, ordering, ...withHours(hours) });

  // A has a lower ordering than B, 5 against 9, yet comes last because it is closed. C and D tie
  // at 1, so their input order decides.
  it('puts open companies first, each group by ordering, equal ones in input order, input untouched', () => {
    jest.useFakeTimers().setSystemTime(at('12:00'));
    const input = [company('A', 5, closed), company('B', 9, open), company('C', 1, open), company('D', 1, open)];
    const copy = [...input];

    expect(sortCompaniesByWorkTime(input).map((item) => item.title)).toEqual(['C', 'D', 'B', 'A']);
    expect(input).toEqual(copy);
  });

  it('orders closed companies among themselves by ordering', () => {
    jest.useFakeTimers().setSystemTime(at('12:00'));
    const input = [company('A', 7, closed), company('B', 3, closed), company('C', 100, open)];
    expect(sortCompaniesByWorkTime(input).map((item) => item.title)).toEqual(['C', 'B', 'A']);
  });
});

describe('getRatingColor', () => {
  // Each bound belongs to the better colour: 4.5 is green and 4.49 is not, 3.0 is still a warning
  // and 2.99 is grey.
  it.each<[number, keyof typeof COLORS]>([
    [5, 'green'],
    [4.5, 'green'],
    [4.49, 'lightGreen'],
    [4.0, 'lightGreen'],
    [3.0, 'warning'],
    [2.99, 'menuGray'],
    [2.9, 'menuGray'],
    [0, 'menuGray'],
  ])('%p gives %s', (rating, colour) => {
    expect(getRatingColor(rating)).toEqual({ backgroundColor: COLORS[colour] });
  });
});

describe('getReviewsPlural', () => {
  // The last digit picks the form except for the teens, which go by the last two digits: 21 reads
  // like 1, but 11 and 111 do not; 104 reads like 4, but 14 does not.
  it.each([
    [0, 'оценок'],
    [1, 'оценка'],
    [2, 'оценки'],
    [3, 'оценки'],
    [5, 'оценок'],
    [11, 'оценок'],
    [14, 'оценок'],
    [21, 'оценка'],
    [22, 'оценки'],
    [104, 'оценки'],
    [111, 'оценок'],
    [112, 'оценок'],
  ])('%d %s', (count, word) => {
    expect(getReviewsPlural(count)).toBe(word);
  });
});

describe('totalDeliveryTime', () => {
  // The sum of seconds is rounded up to a quarter of an hour: 1200 + 1500 = 2700 s is exactly 45
  // minutes, and one second more gives 60. A zero or missing duration on either side gives null,
  // not a partial time.
  it.each<[number | null | undefined, number | null | undefined, number | null]>([
    [1200, 1500, 45],
    [1200, 1501, 60],
    [60, 60, 15],
    [0, 1500, null],
    [1200, 0, null],
    [null, 1500, null],
    [1200, undefined, null],
  ])('%p s + %p s gives %p', (cooking, delivery, minutes) => {
    expect(
      totalDeliveryTime({ cooking_duration: cooking as number | null, delivery_duration: delivery as number | null }),
    ).toBe(minutes);
  });
});
