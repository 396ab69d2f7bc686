/*
 * Checks that adding the offset to a moment gives noon of the same Moscow day, which is 09:00 UTC.
 */
import { noonInMoscowOffsetMs } from '../wallClock';

const HOUR = 3_600_000;

describe('the flows’ pinned clock', () => {
  it.each([
    ['just before midnight in Moscow', '2027-03-15T20:55:00Z', '2027-03-15T09:00:00Z'],
    ['just after midnight in Moscow (still the UTC evening before)', '2027-03-15T21:05:00Z', '2027-03-16T09:00:00Z'],
    ['the last day of February', '2027-02-28T20:59:59Z', '2027-02-28T09:00:00Z'],
    ['a leap day morning', '2028-02-29T03:00:00Z', '2028-02-29T09:00:00Z'],
    ['noon itself', '2027-07-01T09:00:00Z', '2027-07-01T09:00:00Z'],
  ])('%s: noon of the Moscow day', (_, now, noon) => {
    // At 20:55 UTC Moscow has 23:55, so the offset is minus 11 h 55 min; ten minutes later it is
    // plus 11 h 55 min.
    const at = Date.parse(now);
    expect(new Date(at + noonInMoscowOffsetMs(at)).toISOString()).toBe(new Date(noon).toISOString());
  });

  it('never moves the clock by a day or more', () => {
    // Seven-minute steps over two days cross midnight in Moscow.
    for (let at = Date.parse('2027-01-01T00:00:00Z'); at < Date.parse('2027-01-03T00:00:00Z'); at += 7 * 60_000) {
      expect(Math.abs(noonInMoscowOffsetMs(at))).toBeLessThanOrEqual(12 * HOUR);
    }
  });
});
