/*
 * Holds the table of unit short names to its exact entries and order, and checks that it is frozen
 * and that unknown codes find nothing.
 */
import { unitShortnames } from '../units';

describe('unitShortnames', () => {
  it('maps every unit code to its short name, in order', () => {
    expect(Object.entries(unitShortnames)).toEqual([
      ['g', 'г'],
      ['kg', 'кг'],
      ['mg', 'мг'],
      ['l', 'л'],
      ['ml', 'мл'],
      ['pcg', 'уп.'],
      ['pcs', 'шт.'],
    ]);
  });

  // Names such as 'constructor' would find a value on an ordinary object through its prototype.
  it.each(['oz', '', 'G', 'constructor', 'toString', '__proto__'])('has no entry for %p', (code) => {
    expect(unitShortnames[code]).toBeUndefined();
    expect(`2 ${unitShortnames[code] ?? ''}`).toBe('2 ');
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(unitShortnames)).toBe(true);
  });
});
