/*
 * Checks how numbers become Russian display text: digit grouping, rouble amounts and the noun form
 * that goes with a count. All expected groupings use the same thin space.
 */
import { decimalToNumber as wireDecimalToNumber } from '../../wire';
import { decimalToNumber } from '..';
import { intcomma, makeEnding, ruble } from '../number';

/**
 * A thin space, not an ordinary one; the two look alike in a failed comparison.
 */
const T = '\u2009';

describe('intcomma', () => {
  // The flag drops trailing zeros of the fraction: "1000.50" ends in ",5" and "1000.00" loses its
  // fraction.
  it.each<[number | string, boolean | undefined, string]>([
    ['1000.00', undefined, `1${T}000,00`],
    [999, false, '999'],
    [1000, false, `1${T}000`],
    [1234567, false, `1${T}234${T}567`],
    ['1234567.891', false, `1${T}234${T}567,891`],
    ['1000.00', false, `1${T}000,00`],
    ['1000.00', true, `1${T}000`],
    ['1000.50', true, `1${T}000,5`],
    [12.5, true, '12,5'],
    [-1234.5, false, `-1${T}234,5`],
    ['1.2.3', false, '1,2,3'],
    [0, false, '0'],
  ])('%p with the flag %p gives %p', (value, drop, expected) => {
    expect(intcomma(value, drop)).toBe(expected);
  });
});

describe('ruble', () => {
  // Amounts are rounded to two decimals before zeros are dropped, so "1499.999" becomes 1500.
  // Empty, null and undefined give no text, but 0 is a real amount.
  it.each<[number | string | null | undefined, string]>([
    [1000, `1${T}000 ₽`],
    [12.5, '12,5 ₽'],
    ['12.50', '12,5 ₽'],
    ['1499.999', `1${T}500 ₽`],
    [0.1 + 0.2, '0,3 ₽'],
    [1234567.89, `1${T}234${T}567,89 ₽`],
    [0, '0 ₽'],
    ['0', '0 ₽'],
    [-250, '-250 ₽'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(ruble(value)).toBe(expected);
  });
});

describe('makeEnding', () => {
  // The order matters: the form for many, then for two to four, then for one.
  const forms = ['товаров', 'товара', 'товар'] as const;

  it.each<[number | string, string]>([
    [1, 'товар'],
    [2, 'товара'],
    [4, 'товара'],
    [5, 'товаров'],
    [11, 'товаров'],
    [12, 'товаров'],
    [20, 'товаров'],
    [21, 'товар'],
    [22, 'товара'],
    [0, 'товаров'],
    [111, 'товар'],
    [112, 'товара'],
    [2.7, 'товара'],
    ['3', 'товара'],
    ['много', 'товаров'],
  ])('%p takes %p', (count, expected) => {
    expect(makeEnding(count, ...forms)).toBe(expected);
  });
});

it('offers the wire conversion of amounts itself', () => {
  expect(decimalToNumber).toBe(wireDecimalToNumber);
});
