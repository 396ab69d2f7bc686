import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ru } from 'date-fns/locale/ru';

import type { Company } from '@/api/companies';
import { PartnerType } from '@/api/enums';

export const REVIEW_SORT_OPTIONS = [
  { label: 'Сначала новые', value: '-create_date' },
  { label: 'Сначала положительные', value: '-rating' },
  { label: 'Сначала негативные', value: 'rating' },
] as const;

export type ReviewSortOption = (typeof REVIEW_SORT_OPTIONS)[number];
export type ReviewOrdering = ReviewSortOption['value'];

export function getReviewSortOption(ordering: string): ReviewSortOption {
  return REVIEW_SORT_OPTIONS.find((option) => option.value === ordering) ?? REVIEW_SORT_OPTIONS[0];
}

export function getReviewsCountText(count: number): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return 'отзывов';
  if (last === 1) return 'отзыв';
  if (last >= 2 && last <= 4) return 'отзыва';
  return 'отзывов';
}

/** "5 марта" within the current year of the device's clock, "5 марта 2024" otherwise. */
export function formatReviewDate(date: Date | string, now: Date = new Date()): string {
  const moment = date instanceof Date ? date : new Date(date);
  if (!isValid(moment)) return '';
  const pattern = moment.getFullYear() === now.getFullYear() ? 'd MMMM' : 'd MMMM yyyy';
  return format(moment, pattern, { locale: ru });
}

/** A rating with one decimal and a point as the mark: 4.7, 0.0. */
export function formatRating(rating: number): string {
  return rating.toFixed(1);
}

/** The words under the company's rating in the reviews sheet; none without a rating, at 0 or at 5. */
export function getRatingLabel(rating: number | null | undefined): string | null {
  if (rating === null || rating === undefined || rating === 0) return null;
  if (rating < 3) return 'Плохие отзывы';
  if (rating < 4) return 'Смешанные отзывы';
  if (rating < 4.5) return 'Хорошее заведение';
  if (rating < 5) return 'Отличное заведение';
  return null;
}

export function getCompanyReplyAuthorName(company: Pick<Company, 'partner_type' | 'title'>): string {
  if (company.partner_type === PartnerType.RESTAURANT) return `Ресторан "${company.title}"`;
  if (company.partner_type === PartnerType.STORE) return `Магазин "${company.title}"`;
  return company.title;
}

export function getCompanyAvatarUrl(company: Pick<Company, 'thumbnails' | 'list_thumbnails'>): string | null {
  // A record that has the field at all is read there, even when it is null.
  const pictures = 'thumbnails' in company ? company.thumbnails : company.list_thumbnails;
  return pictures?.['64x64'] || pictures?.['256x256'] || null;
}
