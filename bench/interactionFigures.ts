import {
  CARDS_OF_PRODUCT,
  INTERACTION_SCENARIOS,
  RESTAURANT_INTERACTIONS,
  TAB_VISITS,
  type InteractionRun,
} from './interactions';
import { median, type Figure, type Target } from './stats';

// What a cart tap may redraw: the counter of each card showing the tapped product and the cart
// button, which on the restaurant page is also what shows the cart's total. A product drawn twice
// (a menu card and a recommended card) has two counters that must change, so the targets scale
// with the cards the page shows it on, counted before the tap. Counted as the hook counts, in
// function, class, memo and forwardRef fibers, from the components and react-native-web's: a View
// is one (forwardRef), a Pressable three (memo, its forwardRef, its View), the app's Text three
// (itself, the library's Text and the LocaleProvider its `dir` brings).
const VIEW = 1;
const PRESSABLE = 3;
const TEXT = 3;
/** ProductCartCounter itself. */
const COUNTER = 1;
/** QuantityPill: its View, "−" and "+" each a Pressable round a Text, the quantity's Text. */
const QUANTITY_PILL = 1 + VIEW + 2 * (PRESSABLE + TEXT) + TEXT;
/**
 * AddButton: a Pressable round the prices' View, the price, the old price (View, Text, strike; a card
 * without a discount draws five fewer) and "+".
 */
const ADD_BUTTON = 1 + PRESSABLE + VIEW + TEXT + (VIEW + TEXT + VIEW) + TEXT;
/** Announcement: the live region's Text. */
const ANNOUNCEMENT = 1 + TEXT;
/**
 * CartSummaryButton: a Pressable round the count's badge (View, Text), "Мой заказ" and the price;
 * and CartAnnouncements, drawn at the root, whose live region says the new count and price.
 */
const CART_BUTTON = 1 + PRESSABLE + VIEW + 3 * TEXT + (1 + ANNOUNCEMENT);

/**
 * The first add on a page that shows the product on `cards` cards: the tapped card redraws its add
 * button busy and swaps it for the pill; every other card only swaps (its button was never busy).
 */
export function firstAddComponents(cards: number): number {
  return CART_BUTTON + (COUNTER + ADD_BUTTON + QUANTITY_PILL) + (cards - 1) * (COUNTER + QUANTITY_PILL);
}

/** "+" on a page that shows the product on `cards` cards: every one of its pills redraws. */
export function plusComponents(cards: number): number {
  return CART_BUTTON + cards * (COUNTER + QUANTITY_PILL);
}

const TAP_MS = 50;
const CHECKOUT_MS = 120;
const PRODUCT_SHEET_MS = 100;
const TAB_AGAIN_MS = 60;

interface Row {
  key: string;
  unit: Figure['unit'];
  /** A fixed target, or one read off the scenario's medians. */
  target?: Target | ((medians: Record<string, number>) => Target);
}

const at = (maxValue: number): Target => ({ maxValue });

const REQUEST_ROWS: Row[] = [
  { key: 'requests twice in a screen load', unit: 'count', target: at(0) },
  { key: 'held answers fetched again', unit: 'count', target: at(0) },
];

const ROWS: Record<string, Row[]> = {
  [RESTAURANT_INTERACTIONS]: [
    { key: CARDS_OF_PRODUCT, unit: 'count' },
    {
      key: 'first add: components',
      unit: 'count',
      target: (medians) => at(firstAddComponents(medians[CARDS_OF_PRODUCT] ?? 1)),
    },
    { key: 'first add: latency', unit: 'ms', target: at(TAP_MS) },
    { key: '"+": components', unit: 'count', target: (medians) => at(plusComponents(medians[CARDS_OF_PRODUCT] ?? 1)) },
    { key: '"+": latency', unit: 'ms', target: at(TAP_MS) },
    { key: 'product sheet: latency', unit: 'ms', target: at(PRODUCT_SHEET_MS) },
    { key: 'checkout: latency', unit: 'ms', target: at(CHECKOUT_MS) },
    ...REQUEST_ROWS,
  ],
  [TAB_VISITS]: [
    ...['home', 'restaurants', 'stores', 'profile'].flatMap((tab): Row[] => [
      { key: `second visit, ${tab}: latency`, unit: 'ms', target: at(TAB_AGAIN_MS) },
      { key: `second visit, ${tab}: components`, unit: 'count' },
    ]),
    ...REQUEST_ROWS,
  ],
};

const WHEEL_ROWS: Row[] = [
  { key: 'wheel: frames over 50 ms', unit: 'count', target: at(0) },
  { key: 'wheel: longest frame', unit: 'ms' },
  { key: 'wheel: px/s', unit: 'count' },
  ...REQUEST_ROWS,
];

/** A run's figures with its request counts beside them. */
export function runFigures(run: InteractionRun): Record<string, number> {
  return {
    ...run.figures,
    'requests twice in a screen load': run.repeated.twice.length,
    'held answers fetched again': run.repeated.heldAgain.length,
  };
}

/** The medians of the runs, each scenario's figures with their targets; counts and ms, no ratios. */
export function interactionFigures(runs: ReadonlyMap<string, readonly InteractionRun[]>): Figure[] {
  return INTERACTION_SCENARIOS.flatMap((scenario) => {
    const figures = (runs.get(scenario.name) ?? []).map(runFigures);
    const rows = ROWS[scenario.name] ?? WHEEL_ROWS;
    const medians: Record<string, number> = {};
    if (figures.length > 0) for (const { key } of rows) medians[key] = median(figures.map((f) => f[key] ?? Number.NaN));
    return rows.map(({ key, unit, target }): Figure => ({
      label: `${scenario.name}: ${key}`,
      unit,
      app: medians[key],
      baseline: undefined,
      target: typeof target === 'function' ? target(medians) : target,
    }));
  });
}
