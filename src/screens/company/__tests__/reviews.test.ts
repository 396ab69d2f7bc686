/*
 * Pins the wording and fallbacks of the helpers that turn review and company data into Russian
 * text, picture addresses and sort options. Each helper is called directly with plain values, and
 * no state passes between the cases.
 */
import {
  formatReviewDate,
  getCompanyAvatarUrl,
  getCompanyReplyAuthorName,
  getRatingLabel,
  getReviewSortOption,
  getReviewsCountText,
} from '../utils/reviews';

describe('getReviewsCountText', () => {
  // Russian plurals follow the last digit except for 11 to 14: 21 takes the form of 1, while 11
  // and 111 take the form of 5.
  it.each([
    [1, 'отзыв'],
    [2, 'отзыва'],
    [5, 'отзывов'],
    [11, 'отзывов'],
    [12, 'отзывов'],
    [14, 'отзывов'],
    [21, 'отзыв'],
    [22, 'отзыва'],
    [111, 'отзывов'],
    [0, 'отзывов'],
  ])('%i %s', (count, word) => {
    expect(getReviewsCountText(count)).toBe(word);
  });
});

describe('formatReviewDate', () => {
  // Months count from 0, so this is 10 June 2027. Passing now in keeps the "current year" cases
  // independent of the day the tests run.
  const now = new Date(2027, 5, 10, 12, 0);
  it.each([
    ['a day of the current year without the year', new Date(2027, 2, 5, 9, 30), '5 марта'],
    ['the first day of the year', new Date(2027, 0, 1, 0, 0), '1 января'],
    ['a day of an earlier year with it', new Date(2026, 11, 31, 23, 0), '31 декабря 2026'],
    ['an ISO text', '2025-05-20T13:00:00+03:00', '20 мая 2025'],
  ])('writes %s', (_label, date, text) => {
    expect(formatReviewDate(date, now)).toBe(text);
  });

  it('gives nothing for an unreadable date instead of failing', () => {
    expect(formatReviewDate('вчера', now)).toBe('');
  });
});

describe('getRatingLabel', () => {
  // Lower bounds belong to their band and nothing is rounded up: 3.99 still reads as 3 does. Both
  // 0 and a full 5 give no label.
  it.each<[number | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    [0, null],
    [2.9, 'Плохие отзывы'],
    [3, 'Смешанные отзывы'],
    [3.99, 'Смешанные отзывы'],
    [4, 'Хорошее заведение'],
    [4.5, 'Отличное заведение'],
    [4.99, 'Отличное заведение'],
    [5, null],
  ])('rating %p reads %p', (rating, label) => {
    expect(getRatingLabel(rating)).toBe(label);
  });
});

describe('the company reply author', () => {
  it.each([
    ['restaurant', 'Ресторан "Тесто"'],
    ['store', 'Магазин "Тесто"'],
    ['cafe', 'Тесто'],
  ])('a %s replies as %s', (partner_type, name) => {
    expect(getCompanyReplyAuthorName({ partner_type, title: 'Тесто' })).toBe(name);
  });

  // The third and fourth cases differ in whether the thumbnails key exists: present but undefined,
  // it still rules out list_thumbnails; absent, the list pictures are used.
  it.each([
    ['the page picture of 64', { thumbnails: { '64x64': 'a', '256x256': 'b' } }, 'a'],
    ['the larger one without it', { thumbnails: { '256x256': 'b' } }, 'b'],
    [
      'nothing from the list pictures once the record has its own field',
      { thumbnails: undefined, list_thumbnails: { '64x64': 'c' } },
      null,
    ],
    ['the list pictures of a list record', { list_thumbnails: { '64x64': 'c' } }, 'c'],
    ['nothing without pictures', {}, null],
  ])('takes %s', (_label, company, url) => {
    expect(getCompanyAvatarUrl(company)).toBe(url);
  });
});

describe('getReviewSortOption', () => {
  it('finds the option of an ordering and falls back to the first', () => {
    expect(getReviewSortOption('rating').label).toBe('Сначала негативные');
    // 'user' matches no option, so the first one is returned instead of undefined.
    expect(getReviewSortOption('user').label).toBe('Сначала новые');
  });
});
