import type { Browser, Locator, Page } from 'playwright-core';

import { restoreSession, type ApiSignIn } from '../e2e/lib/backend';
import { CPU_SLOWDOWN } from './measure';
import { RENDER_HOOK_SCRIPT, type RenderCount } from './renders';
import { repeatedRequests, type AskedRead, type RepeatedRequests, type SeenRequest } from './requests';

/** What a customer does after start-up, in one fresh signed-in browser context per run. */
export interface InteractionScenario {
  name: string;
  path: string;
  /** An element that shows once the first screen is drawn. */
  readySelector: string;
  drive: (session: PageSession) => Promise<Record<string, number>>;
  /** Reads of held answers its screens make on purpose: listed, not counted. */
  asked?: readonly AskedRead[];
}

export interface InteractionRun {
  /** The scenario's figures, in ms or counts. */
  figures: Record<string, number>;
  requests: SeenRequest[];
  repeated: RepeatedRequests;
}

export interface Interaction {
  /** Event Timing's duration of the interaction (the longest of its events, as INP takes it); 0 under 16 ms. */
  latencyMs: number;
  renders: RenderCount;
}

// Event Timing and Long Animation Frames, buffered from the first script on.
const TIMING_SCRIPT = `(() => {
  if (window !== window.top) return;
  const timing = { events: [], frames: [], framesObserved: false };
  window.__benchTiming = timing;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId) timing.events.push([entry.startTime, entry.duration]);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (error) {}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) timing.frames.push([entry.startTime, entry.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
    timing.framesObserved = true;
  } catch (error) {}
})();`;

// `BENCH_RENDER_NAMES=1`: each tap also prints the components it redrew, by name.
const LIST_RENDER_NAMES = process.env.BENCH_RENDER_NAMES === '1';

const QUIET_NETWORK_MS = 500;
const QUIET_COMMITS_MS = 300;
const QUIET_TIMEOUT_MS = 20000;

/** One page of the app with what the bench watches on it: requests by screen load, commits, timings. */
export class PageSession {
  readonly requests: SeenRequest[] = [];
  private screen = 'start';
  private inFlight = 0;
  private lastNetworkAt = Date.now();

  constructor(readonly page: Page) {
    const open = new Map<object, SeenRequest>();
    page.on('request', (request) => {
      if (!/^https?:/.test(request.url())) return;
      const seen: SeenRequest = {
        screen: this.screen,
        method: request.method(),
        url: request.url(),
        startedAt: Date.now(),
      };
      this.requests.push(seen);
      open.set(request, seen);
      this.inFlight += 1;
      this.lastNetworkAt = Date.now();
    });
    page.on('response', (response) => {
      const seen = open.get(response.request());
      if (seen) seen.status = response.status();
    });
    const settle = (answered: boolean) => (request: object) => {
      const seen = open.get(request);
      if (!seen) return;
      open.delete(request);
      if (answered) seen.answeredAt = Date.now();
      this.inFlight -= 1;
      this.lastNetworkAt = Date.now();
    };
    page.on('requestfinished', settle(true));
    page.on('requestfailed', settle(false));
  }

  /** Until no request is open for a while and React has not committed for a while (or the time-out). */
  async quiet(): Promise<void> {
    const started = Date.now();
    while (Date.now() - started < QUIET_TIMEOUT_MS) {
      const sinceCommit = (await this.page.evaluate(
        'performance.now() - (window.__benchRenders ? window.__benchRenders.lastCommitAt : 0)',
      )) as number;
      if (
        this.inFlight === 0 &&
        Date.now() - this.lastNetworkAt >= QUIET_NETWORK_MS &&
        sinceCommit >= QUIET_COMMITS_MS
      ) {
        return;
      }
      await this.page.waitForTimeout(100);
    }
  }

  /**
   * One interaction as a new screen load: `act` taps, `shown` waits for what the tap brings,
   * then the page settles. Counts what React rendered and reads Event Timing meanwhile.
   */
  async interact(screen: string, act: () => Promise<void>, shown: () => Promise<void>): Promise<Interaction> {
    this.screen = screen;
    const since = (await this.page.evaluate(
      `(window.__benchRenders.start(${LIST_RENDER_NAMES}), performance.now())`,
    )) as number;
    await act();
    await shown();
    await this.quiet();
    const renders = (await this.page.evaluate('window.__benchRenders.stop()')) as RenderCount;
    if (renders.names) printNames(screen, renders.names);
    const latencyMs = (await this.page.evaluate(
      `window.__benchTiming.events.filter(([start]) => start >= ${since}).reduce((max, [, d]) => Math.max(max, d), 0)`,
    )) as number;
    return { latencyMs, renders };
  }
}

/** The components of one tap, the same path once with its count, most frequent first. */
function printNames(screen: string, names: readonly string[]): void {
  const times = new Map<string, number>();
  for (const name of names) times.set(name, (times.get(name) ?? 0) + 1);
  console.log(`${screen}: ${names.length} components`);
  for (const [name, count] of [...times].sort((a, b) => b[1] - a[1])) console.log(`  ${count} × ${name}`);
}

async function openSession(
  browser: Browser,
  origin: string,
  scenario: InteractionScenario,
  signIn: ApiSignIn,
): Promise<{ session: PageSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'ru-RU',
    // The page's policy forbids evaluated strings, which the bench's own waits are.
    bypassCSP: true,
  });
  try {
    await restoreSession(context, `${origin}/`, signIn);
    await context.addInitScript({ content: RENDER_HOOK_SCRIPT });
    await context.addInitScript({ content: TIMING_SCRIPT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const session = new PageSession(page);
    await page.goto(`${origin}${scenario.path}`, { waitUntil: 'commit' });
    await page.locator(scenario.readySelector).first().waitFor({ timeout: 60000 });
    await session.quiet();
    return { session, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** One run of the scenario in a fresh context, the page at the bench's CPU slowdown. */
export async function measureInteractions(
  browser: Browser,
  origin: string,
  scenario: InteractionScenario,
  signIn: ApiSignIn,
): Promise<InteractionRun> {
  const { session, close } = await openSession(browser, origin, scenario, signIn);
  try {
    const figures = await scenario.drive(session);
    return { figures, requests: session.requests, repeated: repeatedRequests(session.requests, scenario.asked) };
  } finally {
    await close();
  }
}

const FIRST_PRODUCT = '[data-testid^="menu-product-"]';
/** How many cards of the page show the tapped product, counted before the first add. */
export const CARDS_OF_PRODUCT = 'cards showing the product';

function visible(locator: Locator): () => Promise<void> {
  return () => locator.first().waitFor({ state: 'visible', timeout: 20000 });
}

function record(figures: Record<string, number>, name: string, interaction: Interaction): void {
  figures[`${name}: latency`] = interaction.latencyMs;
  figures[`${name}: components`] = interaction.renders.components;
  figures[`${name}: renders`] = interaction.renders.renders;
}

// On «Тесто», where the stored session's cart already is: a first add on a card not in the cart,
// a "+" on it, the product sheet opened and closed, then the checkout.
async function driveRestaurant(session: PageSession): Promise<Record<string, number>> {
  const { page } = session;
  const figures: Record<string, number> = {};
  const card = page
    .locator(FIRST_PRODUCT)
    .filter({ has: page.getByTestId('product-add-button') })
    .first();
  const cardId = await card.getAttribute('data-testid');
  if (!cardId) throw new Error('no card of a product outside the cart');
  const pinned = page.getByTestId(cardId);
  const quantity = pinned.getByTestId('product-quantity');
  // The click would scroll the card clear of the bars inside the tap: a scroll of its own, done
  // first, so the tap's figures are the tap's.
  await pinned.evaluate((card) => card.scrollIntoView({ block: 'center' }));
  await session.quiet();
  // The same product may show on more cards (the recommended row): each one's counter changes too.
  const pk = cardId.slice('menu-product-'.length);
  figures[CARDS_OF_PRODUCT] = await page
    .locator(`[data-testid="menu-product-${pk}"], [data-testid="recommended-product-${pk}"]`)
    .count();

  record(
    figures,
    'first add',
    await session.interact(
      'first add',
      () => pinned.getByTestId('product-add-button').click(),
      () => quantity.filter({ hasText: /^1$/ }).waitFor({ timeout: 20000 }),
    ),
  );
  record(
    figures,
    '"+"',
    await session.interact(
      '"+"',
      () => pinned.getByTestId('product-increment').click(),
      () => quantity.filter({ hasText: /^2$/ }).waitFor({ timeout: 20000 }),
    ),
  );
  record(
    figures,
    'product sheet',
    await session.interact(
      'product sheet',
      // The card's picture: the first of its buttons.
      () => pinned.getByRole('button').first().click(),
      visible(page.getByTestId('product-sheet-close')),
    ),
  );
  await page.getByTestId('product-sheet-close').click();
  // The closed sheet stays in the page, its top at the screen's foot.
  await page.waitForFunction(
    `(() => {
      const close = document.querySelector('[data-testid="product-sheet-close"]');
      return !close || close.getBoundingClientRect().top >= window.innerHeight * 0.9;
    })()`,
    undefined,
    { timeout: 20000, polling: 100 },
  );
  await session.quiet();
  record(
    figures,
    'checkout',
    await session.interact(
      'checkout',
      () => page.getByTestId('cart-summary-button').click(),
      visible(page.getByText('Детали заказа')),
    ),
  );
  return figures;
}

const TABS = ['home', 'restaurants', 'stores', 'profile'] as const;

// Each tab once, then each again: the second visits are what is measured.
async function driveTabs(session: PageSession): Promise<Record<string, number>> {
  const { page } = session;
  const figures: Record<string, number> = {};
  const visit = (tab: (typeof TABS)[number], screen: string) =>
    session.interact(screen, () => page.getByTestId(`tab-${tab}`).click(), visible(page.getByTestId(`${tab}-screen`)));
  for (const tab of TABS.slice(1)) await visit(tab, tab);
  for (const tab of TABS) record(figures, `second visit, ${tab}`, await visit(tab, `${tab} again`));
  return figures;
}

const WHEEL_SECONDS = 10;
const WHEEL_STEP_PX = 100;
// 100 px every 60 ms: about 1 670 px/s, a reader's flick after flick.
const WHEEL_INTERVAL_MS = 60;

// How far the menu has scrolled: the scrolling element in or around it, as the start-up scroll finds it.
const MENU_SCROLL_TOP = `(() => {
  const menu = document.querySelector('[data-testid="company-menu"]');
  const scrolls = (element) =>
    element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible';
  const around = [menu, ...Array.from(menu.querySelectorAll('*'))];
  for (let up = menu.parentElement; up; up = up.parentElement) around.push(up);
  const scroller = around.find(scrolls);
  return scroller ? scroller.scrollTop : 0;
})()`;

// Wheel turns over the menu at a human pace; Long Animation Frames counts the frames over 50 ms.
async function driveWheel(session: PageSession): Promise<Record<string, number>> {
  const { page } = session;
  const box = await page.getByTestId('company-menu').boundingBox();
  if (!box) throw new Error('the menu is not drawn');
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 892 / 2));
  const since = (await page.evaluate('performance.now()')) as number;
  const fromTop = (await page.evaluate(MENU_SCROLL_TOP)) as number;
  const started = Date.now();
  let steps = 0;
  while (Date.now() - started < WHEEL_SECONDS * 1000) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    steps += 1;
    const wait = started + steps * WHEEL_INTERVAL_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  const wheelMs = Date.now() - started;
  const until = (await page.evaluate('performance.now()')) as number;
  await page.waitForTimeout(300);
  const scrolled = ((await page.evaluate(MENU_SCROLL_TOP)) as number) - fromTop;
  // A wheel that missed the list would read as a smooth scroll.
  if (scrolled < WHEEL_STEP_PX * 10) throw new Error(`the wheel scrolled the menu ${scrolled} px`);
  const frames = (await page.evaluate(
    `window.__benchTiming.framesObserved
      ? window.__benchTiming.frames.filter(([start]) => start >= ${since} && start <= ${until}).map(([, d]) => d)
      : null`,
  )) as number[] | null;
  if (frames === null) throw new Error('this Chromium does not report long animation frames');
  return {
    'wheel: frames over 50 ms': frames.filter((duration) => duration > 50).length,
    'wheel: longest frame': frames.reduce((max, duration) => Math.max(max, duration), 0),
    // The pace the wheel turned at: below the intended one when the page held the input back.
    'wheel: px/s': (steps * WHEEL_STEP_PX * 1000) / wheelMs,
    'wheel: scrolled px': scrolled,
  };
}

export const RESTAURANT_INTERACTIONS = 'restaurant page taps';
export const TAB_VISITS = 'tab visits';

// Each opening of the checkout reads the cart from the server again, by the checkout's own rules.
const CHECKOUT_CART_READ: AskedRead = {
  screen: 'checkout',
  key: 'GET /api/v1/cart/cart/',
  label: "asked by the checkout's rules: GET /api/v1/cart/cart/ on opening",
};

export const INTERACTION_SCENARIOS: readonly InteractionScenario[] = [
  {
    name: RESTAURANT_INTERACTIONS,
    path: '/r/pizzeria-testo',
    readySelector: FIRST_PRODUCT,
    drive: driveRestaurant,
    asked: [CHECKOUT_CART_READ],
  },
  { name: TAB_VISITS, path: '/', readySelector: '[data-testid="home-screen"]', drive: driveTabs },
  { name: 'company, 10 000 products', path: '/r/food-court-10000', readySelector: FIRST_PRODUCT, drive: driveWheel },
  { name: 'store, 10 000 products', path: '/s/store-10000', readySelector: FIRST_PRODUCT, drive: driveWheel },
];
