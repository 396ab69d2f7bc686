import type { BrowserContext } from 'playwright-core';

// «Тесто» takes orders from 10:00 to 23:00 by the phone's clock. Outside those hours the page's
// clock is set back into them (behind the server, never ahead, so no token looks expired), and
// from there it runs on as usual.
const OPENS_HOUR = 10;
const CLOSES_HOUR = 23;

export async function withinOpeningHours(context: BrowserContext, now = new Date()): Promise<void> {
  const hour = now.getHours();
  if (hour >= OPENS_HOUR + 1 && hour < CLOSES_HOUR - 1) return;
  const target = new Date(now);
  if (hour < OPENS_HOUR + 1) target.setDate(target.getDate() - 1);
  target.setHours(CLOSES_HOUR - 2, 0, 0, 0);
  await context.clock.install({ time: target });
}
