/*
 * Fixes how numbers and rouble prices are written, and how computed amounts are rounded to two
 * decimals. Formatting groups the digits but does not round, so an amount the client works out
 * itself goes through roundToKopecks first and then to formatPrice.
 */
import { formatNumber, formatPrice, roundToKopecks } from '../number';

describe('formatNumber', () => {
  // The flag strips trailing zeros of the fraction, which matters for texts: '2.0' becomes '2'
  // with it and stays '2.0' without. A number such as 12.0 has no trailing zero left to strip.
  it.each([
    [1234567, false, '1 234 567'],
    [-1500, false, '-1 500'],
    [-1234567.5, true, '-1 234 567.5'],
    [999, false, '999'],
    [1000, false, '1 000'],
    [0, true, '0'],
    ['2.0', true, '2'],
    ['2.0', false, '2.0'],
    ['250.000', true, '250'],
    [12.0, false, '12'],
    ['1234', false, '1 234'],
  ])('formatNumber(%p, %p) is %p', (value, drop, expected) => {
    expect(formatNumber(value, drop)).toBe(expected);
  });

  it.each([
    [1234.5678, false, '1 234.5678'],
    [1234.5678, true, '1 234.5678'],
    ['1234.56789', false, '1 234.56789'],
    [0.1 + 0.2, true, '0.30000000000000004'],
    [-98765.4321, true, '-98 765.4321'],
  ])('groups only the whole part of %p (flag %p)', (value, drop, expected) => {
    // Digits after the point stay ungrouped and unrounded, so the floating-point tail of 0.1 + 0.2
    // shows in full.
    expect(formatNumber(value, drop)).toBe(expected);
  });

  it.each([null, undefined, 'abc', '12abc', Number.NaN, Number.POSITIVE_INFINITY, 'Infinity'])(
    'gives "0" for %p',
    (value) => {
      // The whole text has to be a number: '12abc' gives '0', not 12. The result is the same with
      // and without the flag.
      expect(formatNumber(value, true)).toBe('0');
      expect(formatNumber(value)).toBe('0');
    },
  );

  it('uses the plain space and no rounding', () => {
    // The escape makes the separator visible, since a no-break space would look the same in the
    // source.
    expect(formatNumber(1234.999999, true)).toBe('1\u0020234.999999');
  });
});

describe('formatPrice', () => {
  it.each([
    [1234, '1 234 ₽'],
    [1200.0, '1 200 ₽'],
    [99.9, '99.9 ₽'],
    [null, '0 ₽'],
    [undefined, '0 ₽'],
    ['1299.00', '1 299 ₽'],
    ['not a price', '0 ₽'],
    [1234567.25, '1 234 567.25 ₽'],
  ])('formatPrice(%p) is %p', (value, expected) => {
    // Zeros after the point are dropped from prices too, so the text '1299.00' reads '1 299 ₽'. A
    // missing or unreadable price shows as zero.
    expect(formatPrice(value)).toBe(expected);
  });

  it('ends in a blank and the rouble sign U+20BD', () => {
    expect(formatPrice(5).endsWith('\u0020\u20BD')).toBe(true);
  });
});

describe('roundToKopecks', () => {
  // Amounts the client works out itself: prices ending in .90 and weighed quantities.
  it.each([
    ['3 × 199.90 short of a 1 000 ₽ minimum', 1000 - 3 * 199.9, 400.3, '400.3 ₽'],
    ['0.8 kg × 149.90', 0.8 * 149.9, 119.92, '119.92 ₽'],
    ['1.2 kg × 149.90', 1.2 * 149.9, 179.88, '179.88 ₽'],
    ['the cart button: 1 118.30 + 20.10', 1118.3 + 20.1, 1138.4, '1 138.4 ₽'],
    ['0.1 + 0.2', 0.1 + 0.2, 0.3, '0.3 ₽'],
    ['a half kopeck rounds up', 1.005, 1.01, '1.01 ₽'],
    ['whole roubles stay whole', 3 * 100, 300, '300 ₽'],
  ])('%s', (_case, amount, rounded, shown) => {
    // Take 1.005: multiplied by 100 it gives 100.49999999999999, which plain rounding would turn
    // into 1, yet the expected result is 1.01. toBe compares exactly, so no floating-point tail
    // may remain.
    expect(roundToKopecks(amount)).toBe(rounded);
    expect(formatPrice(roundToKopecks(amount))).toBe(shown);
  });

  it.each([NaN, Infinity])('%p counts as 0', (value) => {
    expect(roundToKopecks(value)).toBe(0);
  });
});
