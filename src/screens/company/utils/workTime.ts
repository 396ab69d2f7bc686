/*
 * Works out how a company is presented from its hours, rating and durations. Opening hours pass
 * through one reader, so a missing or empty time means "unknown" everywhere: such a company counts
 * as open and gets no hours text. The sorting builds on the same open-or-closed answer, taken from
 * the device's clock.
 */
import type { Company } from '@/api/companies';
import { COLORS } from '@/theme';

import { atLocalTime } from './discounts';

const DAY_MS = 86_400_000;
const CLOSED_PENALTY = 1_000_000_000;

type HoursCompany = Pick<Company, 'branch'>;

function workTimeOf(company: HoursCompany | null | undefined): [string, string] | null {
  const [open, close] = company?.branch?.work_time ?? [];
  return open && close ? [open, close] : null;
}

/** Open now, or without known hours; hours past midnight count until closing. */
export function isCompanyWorking(company: HoursCompany | null | undefined): boolean {
  const hours = workTimeOf(company);
  if (!hours) return true;
  const now = new Date();
  let open = atLocalTime(now, hours[0]).getTime();
  let close = atLocalTime(now, hours[1]).getTime();
  // Equal texts mean around the clock.
  if (close <= open) {
    // With 10:00 to 02:00 and the clock at 01:00, closing moves to tomorrow, then both ends go
    // back a day, giving yesterday 10:00 to today 02:00: open.
    close += DAY_MS;
    if (now.getTime() < open) {
      open -= DAY_MS;
      close -= DAY_MS;
    }
  }
  return open <= now.getTime() && now.getTime() <= close;
}

export function getWorkTimeString(company: HoursCompany | null | undefined): string | null {
  const hours = workTimeOf(company);
  return hours ? `с ${hours[0]} до ${hours[1]}` : null;
}

/** Open companies first, each group by `ordering`; a new list, stable for equal keys. */
export function sortCompaniesByWorkTime<C extends Pick<Company, 'branch' | 'ordering'>>(companies: readonly C[]): C[] {
  // Keys are worked out once before sorting. An open company with ordering 5 precedes a closed one
  // with ordering 1, whose key is 1,000,000,001; this holds while orderings differ by less than
  // the penalty.
  return companies
    .map((company) => ({ company, key: company.ordering + (isCompanyWorking(company) ? 0 : CLOSED_PENALTY) }))
    .sort((a, b) => a.key - b.key)
    .map(({ company }) => company);
}

export function getRatingColor(rating: number): { backgroundColor: string } {
  if (rating >= 4.5) return { backgroundColor: COLORS.green };
  if (rating >= 4) return { backgroundColor: COLORS.lightGreen };
  if (rating >= 3) return { backgroundColor: COLORS.warning };
  return { backgroundColor: COLORS.menuGray };
}

export function getReviewsPlural(count: number): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return 'оценок';
  if (last === 1) return 'оценка';
  if (last >= 2 && last <= 4) return 'оценки';
  return 'оценок';
}

/** Cooking and delivery together, in minutes rounded up to a quarter hour; null without both. */
export function totalDeliveryTime(company: Pick<Company, 'cooking_duration' | 'delivery_duration'>): number | null {
  const { cooking_duration: cooking, delivery_duration: delivery } = company;
  if (!cooking || !delivery) return null;
  // Durations are in seconds: 1500 + 1800 is 55 minutes, which rounds up to 60.
  return Math.ceil((cooking + delivery) / 60 / 15) * 15;
}
