/*
 * Turns moments into short Russian texts and tells whether one falls on the current day. Texts are
 * parsed first, while Date objects pass through as they are. The clock and calendar formats share
 * one path that checks validity; the durations subtract two moments and split the result into
 * hours and minutes.
 */
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { differenceInSeconds } from 'date-fns/differenceInSeconds';
import { format } from 'date-fns/format';
import { isToday as isTodayDate } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { ru } from 'date-fns/locale/ru';
import { parseISO } from 'date-fns/parseISO';

/** A date-time value or an ISO 8601 text. */
export type Moment = Date | string;

function toDate(moment: Moment): Date {
  // parseISO reads a text without an offset as local time, so a bare date is local midnight, where
  // the Date constructor would take UTC.
  return typeof moment === 'string' ? parseISO(moment) : moment;
}

// An invalid moment gives the empty text instead of the library's RangeError.
function formatMoment(moment: Moment, pattern: string): string {
  const date = toDate(moment);
  return isValid(date) ? format(date, pattern, { locale: ru }) : '';
}

export function formatTime(moment: Moment): string {
  return formatMoment(moment, 'HH:mm');
}

/**
 * The ru locale puts the month in the genitive: "5 марта 2024".
 */
export function formatDate(moment: Moment): string {
  return formatMoment(moment, 'd MMMM yyyy');
}

export function formatDateShort(moment: Moment): string {
  return formatMoment(moment, 'dd.MM.yyyy');
}

export function formatOrderDate(moment: Moment): string {
  return formatMoment(moment, "dd.MM 'в' HH:mm");
}

export function isToday(moment: Moment): boolean {
  const date = toDate(moment);
  return isValid(date) && isTodayDate(date);
}

/** Time left from `from` to `to`: "45 мин", "1 ч", "1 ч 5 мин"; empty once nothing is left. */
export function formatTimeDuration(from: Moment, to: Moment): string {
  const seconds = differenceInSeconds(toDate(to), toDate(from));
  // Written as a negation so that NaN, from an invalid moment, also ends here; `seconds <= 0`
  // would let it through.
  if (!(seconds > 0)) return '';
  const hours = Math.floor(seconds / 3600);
  // Leftover seconds are dropped: 3959 gives 1 hour and 5 minutes.
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours === 0) return `${minutes} мин`;
  return minutes > 0 ? `${hours} ч ${minutes} мин` : `${hours} ч`;
}

export function formatMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  // 120 gives "2 ч", 125 gives "2 ч 5 мин".
  if (hours > 0) return rest > 0 ? `${hours} ч ${rest} мин` : `${hours} ч`;
  return `${rest} мин`;
}

export function formatDuration(from: Moment, to: Moment): string {
  const minutes = differenceInMinutes(toDate(to), toDate(from));
  // Without this check an invalid moment would show as "NaN мин".
  return Number.isNaN(minutes) ? '' : formatMinutes(minutes);
}
