/*
 * Pins down the rating and tip helpers with literal data: star count to title, prompt and answer
 * set, the shape of the feedback body, and which services and payment method a tip may use. The
 * helpers are called directly, so nothing is rendered or requested.
 */
import {
  answersForRating,
  feedbackBody,
  ratingPrompt,
  ratingTitle,
  tipLabel,
  tipPaymentMethod,
  tipServices,
  toggleAnswer,
} from '../utils/rating';
import { service } from './fixtures';

const OPTIONS = [
  { pk: 1, text: 'Вкусно', is_positive: true },
  { pk: 2, text: 'Холодно', is_positive: false },
  { pk: 3, text: 'Быстро', is_positive: true },
  { pk: 4, text: 'Долго', is_positive: false },
];

describe('rating texts and answers by stars', () => {
  const SORRY = 'Расскажите, что случилось? Мы свяжемся с вами, чтобы разобраться.';
  // Zero stars has no title but shares the prompt and negative options of 1 and 2. The option set
  // turns positive only at 5, so 4 stars still gives pks 2 and 4.
  it.each([
    [0, '', SORRY, [2, 4]],
    [1, 'Ужасно', SORRY, [2, 4]],
    [2, 'Ужасно', SORRY, [2, 4]],
    [3, 'Плохо', 'Что пошло не так?', [2, 4]],
    [4, 'Неплохо', 'Что пошло не так?', [2, 4]],
    [5, 'Отлично', 'Спасибо! Что понравилось?', [1, 3]],
  ])('%i stars: "%s"', (stars, title, prompt, answers) => {
    expect(ratingTitle(stars)).toBe(title);
    expect(ratingPrompt(stars)).toBe(prompt);
    expect(answersForRating(OPTIONS, stars).map((option) => option.pk)).toEqual(answers);
  });

  it('ticks at the end of the list and unticks in place', () => {
    // Read from the inside out: [] becomes [4], then [4, 2], and toggling 4 again removes it,
    // leaving [2].
    expect(toggleAnswer(toggleAnswer(toggleAnswer([], 4), 2), 4)).toEqual([2]);
    expect(toggleAnswer([2], 5)).toEqual([2, 5]);
  });

  it.each([
    ['  ', null],
    ['  Спасибо курьеру  ', 'Спасибо курьеру'],
  ])('comment %j is sent as %j', (comment, sent) => {
    // Blanks around the comment are trimmed, and a comment of blanks alone goes out as null rather
    // than an empty string.
    expect(feedbackBody('u1', 4, comment, [2])).toEqual({ comment: sent, options: [2], order: 'u1', rating: 4 });
  });
});

describe('tips', () => {
  it('offers available services of the tip category priced above 0, in the given order', () => {
    // For category 3 the price rules out 1 (zero) and 6 (null), availability rules out 3, and the
    // category rules out 4 and 7.
    const services = [
      service(1, 0),
      service(2, 100),
      service(3, 200, { is_available: false }),
      service(4, 300, { category: { pk: 2, title: 'ЧистоGO' } }),
      service(5, 49.5),
      service(6, null),
      service(7, 150, { category: null }),
    ];
    expect(tipServices(services, 3).map((s) => s.pk)).toEqual([2, 5]);
    // A null tip category must not match service 7, whose own category is null.
    expect(tipServices(services, null)).toEqual([]);
  });

  it.each([
    [49.5, '50 ₽'],
    [1000, '1000 ₽'],
    [99.4, '99 ₽'],
  ])('a tip of %d reads "%s"', (price, label) => {
    expect(tipLabel(price)).toBe(label);
  });

  it('pays with the first method whose code is "yookassa"', () => {
    const method = (pk: number, code: string, provider: string) => ({
      pk,
      code,
      title: code,
      provider_name: provider,
      icon: null,
      is_bank: false,
    });
    // The first method has "yookassa" as its provider only, so matching on the provider would
    // wrongly give pk 1.
    expect(tipPaymentMethod([method(1, 'sbp', 'yookassa'), method(2, 'yookassa', 'yookassa')])?.pk).toBe(2);
    expect(tipPaymentMethod([method(1, 'cash', 'cash')])).toBeNull();
    expect(tipPaymentMethod(null)).toBeNull();
  });
});
