/*
 * Covers the display forms of a Russian phone number and the choice of a Russian plural ending.
 * formatPhone is strict and leaves what it does not recognise alone, whereas formatPhoneNumber
 * cuts any digits by position.
 */
import { clearPhoneNumber, formatPhone, formatPhoneNumber, makeEnding } from '../phone';

describe('formatPhone', () => {
  it.each([
    ['79123456789', '+7 (912) 345-67-89'],
    ['+7 912 345-67-89', '+7 (912) 345-67-89'],
    ['7 (912) 345 67 89', '+7 (912) 345-67-89'],
  ])('formats %p as %p', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });

  // A number is formatted only with eleven digits of which the first is 7; a leading 8, ten digits
  // or twelve digits come back as they were typed.
  it.each(['89123456789', '8 (912) 345-67-89', '9123456789', '+7 912 345 67 8', '791234567890', '', 'call me'])(
    'returns %p unchanged',
    (text) => {
      expect(formatPhone(text)).toBe(text);
    },
  );
});

describe('clearPhoneNumber', () => {
  it.each([
    ['+7 (912) 345-67-89', '79123456789'],
    ['  8 912 345 67 89  ', '89123456789'],
    ['tel: +7-912', '7912'],
    ['no digits', ''],
  ])('%p gives %p', (text, expected) => {
    expect(clearPhoneNumber(text)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  // Groups are cut by position without a length check: extra digits join the last group, and
  // missing groups leave their separating blanks behind.
  it.each([
    ['79123456789', '+7 912 345 67 89'],
    ['7912345678901', '+7 912 345 67 8901'],
    ['7912', '+7 912   '],
    ['7', '+7    '],
  ])('%p gives %p', (digits, expected) => {
    expect(formatPhoneNumber(digits)).toBe(expected);
  });
});

describe('makeEnding', () => {
  // The last digit picks the form, except that 11 to 14 take the plural, also at the end of a
  // longer number: 101 gives 'день' but 111 gives 'дней'. The sign is ignored.
  it.each([
    [0, 'дней'],
    [1, 'день'],
    [2, 'дня'],
    [3, 'дня'],
    [4, 'дня'],
    [5, 'дней'],
    [11, 'дней'],
    [12, 'дней'],
    [13, 'дней'],
    [14, 'дней'],
    [19, 'дней'],
    [20, 'дней'],
    [21, 'день'],
    [22, 'дня'],
    [101, 'день'],
    [111, 'дней'],
    [112, 'дней'],
    [1001, 'день'],
    [-1, 'день'],
    [-3, 'дня'],
    [-11, 'дней'],
  ])('%p → %p', (count, expected) => {
    // The forms are passed in the order many, few, one.
    expect(makeEnding(count, 'дней', 'дня', 'день')).toBe(expected);
  });

  it.each([
    [1, 'билет'],
    [3, 'билета'],
    [7, 'билетов'],
  ])('builds "билет" endings: %p → %p', (count, expected) => {
    expect(`билет${makeEnding(count, 'ов', 'а', '')}`).toBe(expected);
  });
});
