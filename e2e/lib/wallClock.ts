import type { BrowserContext } from 'playwright-core';

// The flows meet working hours, delivery slots and drawings, which the app and the backend judge
// by the wall clock. Both run on one pinned day time instead: noon in Moscow of the day the run
// starts, reached by one fixed shift of the real clock, so time still moves.

/** The customer's phone is in Moscow; the backend's cities are Russian. */
export const FLOW_TIME_ZONE = 'Europe/Moscow';
const MOSCOW_UTC_OFFSET_MS = 3 * 3_600_000; // no daylight saving time since 2014
const DAY_MS = 86_400_000;

/** How far from `now` noon in Moscow of the same Moscow day lies. */
export function noonInMoscowOffsetMs(now: number): number {
  const moscowMidnight = Math.floor((now + MOSCOW_UTC_OFFSET_MS) / DAY_MS) * DAY_MS - MOSCOW_UTC_OFFSET_MS;
  return moscowMidnight + 12 * 3_600_000 - now;
}

/** One shift for the whole run: the backend and every browser context share it. */
export const FLOW_CLOCK_OFFSET_MS = noonInMoscowOffsetMs(Date.now());

// Plain text rather than a function: the runner's compiler would wrap a function in helpers the
// page does not have.
const SHIFT_DATE = `(() => {
  const Real = Date;
  const shift = __SHIFT__;
  const now = () => Real.now() + shift;
  function Shifted(...args) {
    if (!new.target) return new Real(now()).toString();
    return args.length === 0 ? new Real(now()) : new Real(...args);
  }
  Object.defineProperties(Shifted, {
    now: { value: now },
    parse: { value: Real.parse },
    UTC: { value: Real.UTC },
    prototype: { value: Real.prototype },
  });
  globalThis.Date = Shifted;
})();`;

/** Moves the page's `Date` by the run's shift; timers and animation frames stay the browser's own. */
export async function pinPageClock(context: BrowserContext, offsetMs = FLOW_CLOCK_OFFSET_MS): Promise<void> {
  await context.addInitScript({ content: SHIFT_DATE.replace('__SHIFT__', String(Math.round(offsetMs))) });
}
