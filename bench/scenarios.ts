import type { Page } from 'playwright-core';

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
  /** The builds that have this screen; the first is the one compared with the others. */
  targets: readonly TargetName[];
  /** Figures of the scenario's own, in milliseconds, taken once the ready text shows (a scroll, say). */
  afterReady?: (page: Page) => Promise<Record<string, number>>;
}

// Мария: a returning user with a name and addresses.
export const SESSION_PHONE = '+7 916 123 45 67';

export const SCENARIOS: readonly Scenario[] = [
  { name: 'welcome', path: '/', session: false, readyText: 'Режим гостя', targets: ['app', 'baseline'] },
  // The tab bar draws no labels: the tabs count as shown once the home tab's screen is drawn.
  { name: 'signed-in tabs', path: '/', session: true, readyTestId: 'home-screen', targets: ['app', 'baseline'] },
];

/** Lighthouse runs on the first screen a new visitor sees. */
export const LIGHTHOUSE_PATH = '/';
