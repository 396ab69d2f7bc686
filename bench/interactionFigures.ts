import { INTERACTION_SCENARIOS, RESTAURANT_INTERACTIONS, TAB_VISITS, type InteractionRun } from './interactions';
import { median, type Figure, type Target } from './stats';

// What a cart tap may redraw: the tapped card's counter and the cart button, which on the
// restaurant page is also what shows the cart's total. Counted as the hook counts, in function,
// class, memo and forwardRef fibers, from the components and react-native-web's: a View is one
// (forwardRef), a Pressable three (memo, its forwardRef, its View), the app's Text three (itself,
// the library's Text and the LocaleProvider its `dir` brings).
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
/** CartSummaryButton: a Pressable round the count's badge (View, Text), "Мой заказ" and the price. */
const CART_BUTTON = 1 + PRESSABLE + VIEW + 3 * TEXT;
/** The first add swaps the add button for the pill: both count, the one redrawn disabled before it goes. */
export const FIRST_ADD_COMPONENTS = COUNTER + ADD_BUTTON + QUANTITY_PILL + CART_BUTTON;
export const PLUS_COMPONENTS = COUNTER + QUANTITY_PILL + CART_BUTTON;

const TAP_MS = 50;
const CHECKOUT_MS = 120;
const PRODUCT_SHEET_MS = 100;
const TAB_AGAIN_MS = 60;

interface Row {
  key: string;
  unit: Figure['unit'];
  target?: Target;
}

const at = (maxValue: number): Target => ({ maxValue });

const REQUEST_ROWS: Row[] = [
  { key: 'requests twice in a screen load', unit: 'count', target: at(0) },
  { key: 'held answers fetched again', unit: 'count', target: at(0) },
];

const ROWS: Record<string, Row[]> = {
  [RESTAURANT_INTERACTIONS]: [
    { key: 'first add: components', unit: 'count', target: at(FIRST_ADD_COMPONENTS) },
    { key: 'first add: latency', unit: 'ms', target: at(TAP_MS) },
    { key: '"+": components', unit: 'count', target: at(PLUS_COMPONENTS) },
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
    return (ROWS[scenario.name] ?? WHEEL_ROWS).map(({ key, unit, target }): Figure => ({
      label: `${scenario.name}: ${key}`,
      unit,
      app: figures.length > 0 ? median(figures.map((f) => f[key] ?? Number.NaN)) : undefined,
      baseline: undefined,
      target,
    }));
  });
}
