import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { parseISO } from 'date-fns/parseISO';

/** Month names as they follow a day: "1 января". */
export const MONTHS_RU = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

// The full month name of a date text comes from the table; the rest of the locale stays Russian.
const ruWithMonths: Locale = {
  ...ru,
  localize: {
    ...ru.localize,
    month: (month, options) =>
      options?.width === 'wide' && options.context !== 'standalone'
        ? (MONTHS_RU[month] ?? ru.localize.month(month, options))
        : ru.localize.month(month, options),
  },
};

/** `mask` is a date-fns pattern, such as "d MMMM yyyy". */
export function formatDateRu(date: Date | string, mask: string): string {
  return format(typeof date === 'string' ? parseISO(date) : date, mask, { locale: ruWithMonths });
}
