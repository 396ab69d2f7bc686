/*
 * Checks the pure helpers behind the cards and the sheet: time left, Russian word forms, ticket
 * texts, the winning test and line breaks. The current time is passed in as an argument, so the
 * countdown cases need no fake clock. Most cases start from the shared ticket fixture and change
 * the one field they are about.
 */
import {
  calculateTimeRemaining,
  daysWord,
  hasWon,
  hoursWord,
  minutesWord,
  ticketCountText,
  ticketSubtitle,
  ticketTitle,
  withLineBreaks,
} from '../utils/drawing';
import { ticket } from './fixtures';

const END = '2027-01-20T12:00:00Z';
/**
 * The moment that lies the given number of milliseconds before END; a negative number gives one
 * after it.
 */
const before = (ms: number) => Date.parse(END) - ms;
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('calculateTimeRemaining', () => {
  // Seconds are dropped, not rounded: 7,319,000 ms is 2 h, 1 min and 59 s, and gives 2 and 1. Time
  // past the end stops at zeros and never goes negative.
  it.each([
    ['1 day 0 h 5 min', DAY + 5 * MIN, { days: 1, hours: 0, minutes: 5 }],
    ['2 h 1 min 59 s', 2 * HOUR + MIN + 59_000, { days: 0, hours: 2, minutes: 1 }],
    ['59 seconds', 59_000, { days: 0, hours: 0, minutes: 0 }],
    ['nothing', 0, { days: 0, hours: 0, minutes: 0 }],
    ['an end in the past', -DAY, { days: 0, hours: 0, minutes: 0 }],
  ])('%s left gives %p', (_name, left, expected) => {
    expect(calculateTimeRemaining(END, before(left))).toEqual(expected);
  });

  // Null is kept apart from zeros, because the timer reads zeros as a drawing whose entry has
  // closed.
  it.each([null, undefined, '', 'скоро'])('an end of %p cannot be counted', (end) => {
    expect(calculateTimeRemaining(end, Date.now())).toBeNull();
  });
});

describe('word forms', () => {
  // The last digit decides, except in the teens: 21 goes with 1 and 22 with 2, but 11 goes with 5.
  it.each([
    [1, 'день', 'час', 'минута'],
    [2, 'дня', 'часа', 'минуты'],
    [5, 'дней', 'часов', 'минут'],
    [11, 'дней', 'часов', 'минут'],
    [21, 'день', 'час', 'минута'],
    [22, 'дня', 'часа', 'минуты'],
  ])('%i: %s, %s, %s', (n, day, hour, minute) => {
    expect([daysWord(n), hoursWord(n), minutesWord(n)]).toEqual([day, hour, minute]);
  });

  it.each([
    [1, '1 билет'],
    [21, '21 билет'],
    [3, '3 билета'],
    [5, '5 билетов'],
    [12, '12 билетов'],
  ])('%i tickets read "%s"', (n, text) => {
    expect(ticketCountText(n)).toBe(text);
  });
});

describe('tickets', () => {
  it.each([
    ['its number', ticket(), 'Билет A-017'],
    ['its pk without a number', ticket({ ticket_number: '' }), 'Билет #11'],
    ['its pk when the number is absent', ticket({ ticket_number: null }), 'Билет #11'],
  ])('a ticket is titled by %s', (_name, shown, title) => {
    expect(ticketTitle(shown)).toBe(title);
  });

  // The number 0 counts as missing while the text "0.00" does not, as a non-empty string is
  // truthy. If either the company or the total is missing, the whole line falls back to the order
  // number.
  it.each([
    ['company and total', ticket(), 'Тесто • 1 250 ₽'],
    ['a total of the number 0', ticket({ order_total_amount: 0 }), 'Заказ 501'],
    ['a total of the text "0.00"', ticket({ order_total_amount: '0.00' }), 'Тесто • 0 ₽'],
    ['an empty total', ticket({ order_total_amount: '' }), 'Заказ 501'],
    ['a null total', ticket({ order_total_amount: null }), 'Заказ 501'],
    ['no total', ticket({ order_total_amount: undefined }), 'Заказ 501'],
    ['an empty company', ticket({ company_title: '' }), 'Заказ 501'],
  ])('the second line with %s reads "%s"', (_name, shown, text) => {
    expect(ticketSubtitle(shown)).toBe(text);
  });

  // One ticket with a draw is enough. Empty values of several shapes do not count: null, an empty
  // string, an empty object and an empty array, whereas a bare id such as 7 does.
  it.each([
    [[ticket(), ticket({ pk: 2, promotion_draw: { pk: 4 } })], true],
    [[ticket({ promotion_draw: 7 })], true],
    [[ticket({ promotion_draw: null }), ticket({ promotion_draw: '' }), ticket({ promotion_draw: {} })], false],
    [[ticket({ promotion_draw: [] })], false],
    [[ticket({ promotion_draw: [{ pk: 4 }] })], true],
    [[ticket()], false],
    [[], false],
    [null, false],
  ])('tickets %j win: %p', (tickets, won) => {
    expect(hasWon({ promotion_tickets: tickets })).toBe(won);
  });
});

it('reads written-out line breaks as line breaks', () => {
  // The doubled backslash puts the two characters \ and n into the text, while the second break is
  // a real one and has to stay as it is.
  expect(withLineBreaks('Билеты до 30 июня.\\nРозыгрыш — 1 июля.\nИтоги')).toBe(
    'Билеты до 30 июня.\nРозыгрыш — 1 июля.\nИтоги',
  );
});
