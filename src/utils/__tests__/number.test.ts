import { formatNumber, formatPrice } from '../number';

describe('formatNumber', () => {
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
    expect(formatNumber(value, drop)).toBe(expected);
  });

  it.each([null, undefined, 'abc', '12abc', Number.NaN, Number.POSITIVE_INFINITY, 'Infinity'])(
    'gives "0" for %p',
    (value) => {
      expect(formatNumber(value, true)).toBe('0');
      expect(formatNumber(value)).toBe('0');
    },
  );

  it('uses the plain space and no rounding', () => {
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
    expect(formatPrice(value)).toBe(expected);
  });

  it('ends in a blank and the rouble sign U+20BD', () => {
    expect(formatPrice(5).endsWith('\u0020\u20BD')).toBe(true);
  });
});
