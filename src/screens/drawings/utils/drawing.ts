import type { Promotion, PromotionTicket } from '@/api/promo';
import { formatPrice, makeEnding } from '@/utils';

export const COUNTDOWN_TICK_MS = 60_000;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export interface TimeRemaining {
  days: number;
  hours: number;
  minutes: number;
}

export const NO_TIME_LEFT: TimeRemaining = { days: 0, hours: 0, minutes: 0 };

/** Whole days, hours and minutes until the end; null when the end cannot be read as a time. */
export function calculateTimeRemaining(endDatetime: string | null | undefined, now: number): TimeRemaining | null {
  const end = endDatetime ? Date.parse(endDatetime) : NaN;
  if (Number.isNaN(end)) return null;
  const remaining = end - now;
  if (remaining <= 0) return NO_TIME_LEFT;
  return {
    days: Math.floor(remaining / DAY_MS),
    hours: Math.floor((remaining % DAY_MS) / HOUR_MS),
    minutes: Math.floor((remaining % HOUR_MS) / MINUTE_MS),
  };
}

export const isFinished = (promotion: Pick<Promotion, 'draw_status'>) => promotion.draw_status === 'finished';

export const ticketsOf = (promotion: Pick<Promotion, 'promotion_tickets'>): PromotionTicket[] =>
  promotion.promotion_tickets ?? [];

function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

export const hasWon = (promotion: Pick<Promotion, 'promotion_tickets'>) =>
  ticketsOf(promotion).some((ticket) => isSet(ticket.promotion_draw));

export const daysWord = (n: number) => makeEnding(n, 'дней', 'дня', 'день');
export const hoursWord = (n: number) => makeEnding(n, 'часов', 'часа', 'час');
export const minutesWord = (n: number) => makeEnding(n, 'минут', 'минуты', 'минута');

/** "3 билета", "21 билет", "12 билетов". */
export const ticketCountText = (count: number) => `${count} билет${makeEnding(count, 'ов', 'а', '')}`;

export function ticketTitle(ticket: PromotionTicket): string {
  return `Билет ${ticket.ticket_number ? ticket.ticket_number : `#${ticket.pk}`}`;
}

export function ticketSubtitle(ticket: PromotionTicket): string {
  const amount = ticket.order_total_amount;
  // Only an empty text and the number 0 are no total: a "0.00" from the backend is a real one.
  const hasAmount = amount !== null && amount !== undefined && amount !== '' && amount !== 0;
  if (ticket.company_title && hasAmount) return `${ticket.company_title} • ${formatPrice(amount)}`;
  return `Заказ ${ticket.order}`;
}

/** Some backends send the two characters "\" and "n" where a line break is meant. */
export const withLineBreaks = (text: string) => text.replace(/\\n/g, '\n');
