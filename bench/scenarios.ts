import type { BarePage } from './bareChromium';

/** A build the bench serves and measures: the app, or the bare baseline it is compared with. */
export type TargetName = 'app' | 'baseline';

export interface Scenario {
  name: string;
  /** Path of the start page, from the origin of the build. */
  path: string;
  /** Signs in before the first load, as a browser that signed in before keeps its session. */
  session: boolean;
  /** Text that shows once the screen is drawn: its time is the scenario's time. */
  readyText?: string;
  /** Or the test id of an element that appears once the screen is drawn. */
  readyTestId?: string;
  /** Or a CSS selector of such an element. */
  readySelector?: string;
  /** The builds that have this screen; the first is the one compared with the others. */
  targets: readonly TargetName[];
  /** Figures of the scenario's own, in milliseconds, taken once the ready text shows (a scroll, say). */
  afterReady?: (page: BarePage) => Promise<Record<string, number>>;
}

// Мария: a returning user with a name and addresses.
export const SESSION_PHONE = '+7 916 123 45 67';

// Scrolls the menu to its end a screen at a time, one step a frame, and reports the main thread's
// longest task and the frames over 50 ms on the way.
// A string, so the page runs exactly this text (a compiled function would carry the compiler's helpers).
const SCROLL_MENU_SCRIPT = `(async () => {
  const bench = window.__bench;
  const menu = document.querySelector('[data-testid="company-menu"]');
  if (!menu) throw new Error('no menu to scroll');
  const scrolls = (element) =>
    element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible';
  const around = [menu, ...Array.from(menu.querySelectorAll('*'))];
  for (let up = menu.parentElement; up; up = up.parentElement) around.push(up);
  const scroller = around.find(scrolls);
  if (!scroller) throw new Error('the menu does not scroll');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const started = performance.now();
  let last = started;
  let slowFrames = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2 && last - started < 30000) {
    scroller.scrollTop += 1200;
    const now = await frame();
    if (now - last > 50) slowFrames += 1;
    last = now;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  const longest = bench.tasks
    .filter(([start]) => start >= started)
    .reduce((max, [, duration]) => Math.max(max, duration), 0);
  return { 'scroll: longest task': longest, 'scroll: frames over 50 ms': slowFrames, 'scroll: time': last - started };
})()`;

async function scrollMenuToEnd(page: BarePage): Promise<Record<string, number>> {
  return (await page.evaluate(SCROLL_MENU_SCRIPT)) as Record<string, number>;
}

const FIRST_PRODUCT = '[data-testid^="menu-product-"]';

/** The two restaurant pages whose figures are compared with each other, small first. */
export const COMPANY_PAIR = ['company, 20 products', 'company, 10 000 products'] as const;

/** The store page's menu layout at the big restaurant's size, held to the same figures. */
export const BIG_STORE = 'store, 10 000 products';

/** Each big page against the small restaurant page, with the labels of its two figures. */
export const BIG_PAGES: readonly { scenario: string; firstCard: string; scroll: string }[] = [
  {
    scenario: COMPANY_PAIR[1],
    firstCard: '10 000 vs 20 products: first card',
    scroll: '10 000 products: longest scroll task',
  },
  {
    scenario: BIG_STORE,
    firstCard: 'store of 10 000 vs 20 products: first card',
    scroll: 'store of 10 000 products: longest scroll task',
  },
];

export const SCENARIOS: readonly Scenario[] = [
  { name: 'welcome', path: '/', session: false, readyText: 'Режим гостя', targets: ['app', 'baseline'] },
  // The tab bar draws no labels: the tabs count as shown once the home tab's screen is drawn.
  { name: 'signed-in tabs', path: '/', session: true, readyTestId: 'home-screen', targets: ['app', 'baseline'] },
  // A signed-in tab opened at /r/<slug> routes once to the restaurant page.
  {
    name: COMPANY_PAIR[0],
    path: '/r/pizzeria-testo',
    session: true,
    readySelector: FIRST_PRODUCT,
    targets: ['app'],
    afterReady: scrollMenuToEnd,
  },
  {
    name: COMPANY_PAIR[1],
    path: '/r/food-court-10000',
    session: true,
    readySelector: FIRST_PRODUCT,
    targets: ['app'],
    afterReady: scrollMenuToEnd,
  },
  // A store whose subtype lists its menu sections, opened at /s/<slug>: the restaurant page's list.
  {
    name: BIG_STORE,
    path: '/s/store-10000',
    session: true,
    readySelector: FIRST_PRODUCT,
    targets: ['app'],
    afterReady: scrollMenuToEnd,
  },
];

/** Lighthouse runs on the first screen a new visitor sees. */
export const LIGHTHOUSE_PATH = '/';
