import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ru } from 'date-fns/locale/ru';

import type { SubscriptionListItem } from '@/api';

/** The next charge as "21 ноября", in the phone's time zone; "Неизвестно" without a date. */
export function formatNextPaymentDate(subscription: Pick<SubscriptionListItem, 'end_date'> | null): string {
  const date = subscription?.end_date;
  if (!date || !isValid(date)) return 'Неизвестно';
  return format(date, 'd MMMM', { locale: ru });
}

/** A card as the subscribed view names it: its last four characters, "****" without a mask. */
export function subscribedCardText(mask: string | null | undefined): string {
  return `Карта • ${mask ? mask.slice(-4) : '****'}`;
}
