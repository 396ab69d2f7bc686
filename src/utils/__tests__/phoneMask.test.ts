/*
 * Checks the phone field's mask, which turns edited text into the form +7 912 345 67 89. The mask
 * also receives the field's previous value, since the same digits can mean an ordinary edit or a
 * whole pasted number.
 */
import { applyPhoneMask, MASKED_PHONE_LENGTH } from '../phoneMask';

describe('applyPhoneMask', () => {
  // Digits are regrouped after each edit. Removing the 3 from +7 912 345 67 89 leaves 912456789,
  // shown as 912 456 78 9; inserting a 0 makes eleven digits, and the last one is cut.
  it.each([
    ['', '', '+7'],
    ['+', '+7', '+7'],
    ['+79', '+7', '+7 9'],
    ['+7 9123', '+7 912', '+7 912 3'],
    ['+7 912 3456', '+7 912 345', '+7 912 345 6'],
    ['+7 912 345 678', '+7 912 345 67', '+7 912 345 67 8'],
    ['+7 912 345 67 89', '+7 912 345 67 8', '+7 912 345 67 89'],
    ['+7 912 345 67 890', '+7 912 345 67 89', '+7 912 345 67 89'],
    ['+7 912 345 67 8', '+7 912 345 67 89', '+7 912 345 67 8'],
    ['+7 912 345 6', '+7 912 345 67', '+7 912 345 6'],
    ['+7 912 345 ', '+7 912 345 6', '+7 912 345'],
    ['+7 912 345 67 ', '+7 912 345 67 8', '+7 912 345 67'],
    ['+7 912 45 67 89', '+7 912 345 67 89', '+7 912 456 78 9'],
    ['+7 912 3045 67 89', '+7 912 345 67 89', '+7 912 304 56 78'],
    ['+7 9122 345 67 8', '+7 912 345 67 8', '+7 912 234 56 78'],
    ['8', '', '+7 8'],
    ['+78', '+7', '+7 8'],
    ['7', '', '+7 7'],
    ['abc', '+7', '+7'],
    ['+7 9a1b2', '+7 9', '+7 912'],
  ])('edit %p of %p gives %p', (text, previous, expected) => {
    expect(applyPhoneMask(text, previous)).toBe(expected);
  });

  // Here a leading 7 or 8 is the country code and is dropped, even when the paste lands after the
  // +7 already in the field.
  it.each([
    ['8 912 345 67 89', ''],
    ['8 912 345 67 89', '+7'],
    ['+78 912 345 67 89', '+7'],
    ['89123456789', '+7 4'],
    ['+7 (912) 345-67-89', ''],
    ['+7+7 (912) 345-67-89', '+7'],
    ['79123456789', '+7'],
  ])('takes the first digit of a whole pasted number %p (over %p) as the country code', (text, previous) => {
    expect(applyPhoneMask(text, previous)).toBe('+7 912 345 67 89');
  });

  it('keeps a full number beginning with 8 when one more digit is typed', () => {
    // After +7 stand eleven digits starting with 8, the look of a pasted number. The full previous
    // value marks it as typing, so the 8 stays and the extra 5 goes.
    expect(applyPhoneMask('+7 812 345 67 895', '+7 812 345 67 89')).toBe('+7 812 345 67 89');
  });

  it('reads an 11-digit paste beginning with another digit as a too-long number', () => {
    // 9 is no country code, so the first ten digits are kept.
    expect(applyPhoneMask('91234567890', '+7')).toBe('+7 912 345 67 89');
  });

  it('makes a complete number 16 characters long', () => {
    expect(applyPhoneMask('9123456789')).toHaveLength(MASKED_PHONE_LENGTH);
  });
});
