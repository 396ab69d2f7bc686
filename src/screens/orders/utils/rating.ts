/*
 * Holds the wording and the small data steps behind rating an order and tipping. The star count
 * picks the texts and the answers offered, the ticked answers are kept as a list of pks, and that
 * list ends up in the request body. The functions are pure and return new arrays, so their input
 * is left as it was.
 */
import type { AnswerOption, AvailableService, PaymentMethod, PostFeedbackBody } from '@/api';

const RATING_TEXTS: Record<number, { title: string; prompt: string }> = {
  1: { title: 'Ужасно', prompt: 'Расскажите, что случилось? Мы свяжемся с вами, чтобы разобраться.' },
  2: { title: 'Ужасно', prompt: 'Расскажите, что случилось? Мы свяжемся с вами, чтобы разобраться.' },
  3: { title: 'Плохо', prompt: 'Что пошло не так?' },
  4: { title: 'Неплохо', prompt: 'Что пошло не так?' },
  5: { title: 'Отлично', prompt: 'Спасибо! Что понравилось?' },
};

export function ratingTitle(rating: number): string {
  return RATING_TEXTS[rating]?.title ?? '';
}

export function ratingPrompt(rating: number): string {
  // A rating outside 1 to 5, such as 0, has no entry and borrows the prompt of 1, whereas
  // ratingTitle gives an empty string for it.
  return RATING_TEXTS[rating]?.prompt ?? RATING_TEXTS[1]?.prompt ?? '';
}

/** Praise at five stars, complaints below. */
export function answersForRating(options: readonly AnswerOption[], rating: number): AnswerOption[] {
  return options.filter((option) => option.is_positive === (rating === 5));
}

export function tipServices(
  services: readonly AvailableService[],
  tipCategory: number | null | undefined,
): AvailableService[] {
  // Without this check an undefined category would match services that have no category, since
  // both sides would be undefined.
  if (tipCategory === null || tipCategory === undefined) return [];
  return services.filter(
    (service) => service.category?.pk === tipCategory && service.is_available && (service.final_price ?? 0) > 0,
  );
}

/** Whole roubles, half up, without grouping: 1000 reads "1000 ₽". */
export function tipLabel(price: number | null): string {
  return `${Math.round(price ?? 0)} ₽`;
}

/** The tip's method: the first with code "yookassa". */
export function tipPaymentMethod(methods: readonly PaymentMethod[] | null): PaymentMethod | null {
  return methods?.find((method) => method.code === 'yookassa') ?? null;
}

export function feedbackBody(
  orderUid: string,
  rating: number,
  comment: string,
  options: readonly number[],
): PostFeedbackBody {
  const trimmed = comment.trim();
  // A comment of blanks only is sent as null, not as an empty string.
  return { comment: trimmed === '' ? null : trimmed, options: [...options], order: orderUid, rating };
}

/** Ticks an answer at the end of the list, or unticks it. */
export function toggleAnswer(ticked: readonly number[], pk: number): number[] {
  return ticked.includes(pk) ? ticked.filter((p) => p !== pk) : [...ticked, pk];
}
