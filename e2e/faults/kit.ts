import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../../server/src/app';
import type { Fault } from '../../server/src/types';
import { restoreSession, signInBySms, type ApiSignIn } from '../lib/backend';
import { openPage, screenshot } from '../lib/browser';
import { checkAccessibility } from '../lib/a11y';
import { expectTrue } from '../lib/flow';

// What every fault scenario shares: its own backend (restartable with its data), a signed-in or
// fresh page, and the checks each scenario ends with.

/** The client gives up on a request after 30 s (REQUEST_TIMEOUT_MS); these faults outlast it. */
export const CLIENT_TIMEOUT_MS = 30_000;
export const PAST_TIMEOUT: Fault = { delayMs: CLIENT_TIMEOUT_MS + 2_000, drop: true };
/** Long enough for the client to show its time-out message, with room for the screen to react. */
export const MESSAGE_WAIT_MS = CLIENT_TIMEOUT_MS + 15_000;

export interface ScenarioContext {
  browser: Browser;
  /** The backend as it is now (a restart gives a new one on the same port). */
  server(): RunningServer;
  baseUrl: string;
  /** Closes the backend, keeps it down for `downMs`, and starts it again with the same data. */
  restart(downMs: number): Promise<void>;
}

export interface Outcome {
  /** The Russian text the customer was shown, if the scenario needs one. */
  message?: string;
  /** What else held: retried, nothing duplicated, and so on. */
  notes: string[];
}

export interface FaultScenario {
  name: string;
  /** The fault, in a few words, for the table. */
  fault: string;
  /** Scenarios that wait out the client's time-out start first. */
  long?: boolean;
  run(context: ScenarioContext): Promise<Outcome>;
}

export const PHONES = {
  maria: '+7 916 123 45 67',
  igor: '+7 912 444 55 66',
} as const;

export interface OpenedPage {
  page: Page;
  /** Uncaught page errors: a crash of the app. */
  crashes: string[];
  session: ApiSignIn | null;
}

/** A page of the app; signed in as `phone` when given, with the session restored before start. */
export async function openApp(context: ScenarioContext, phone: string | null, path = ''): Promise<OpenedPage> {
  const session = phone ? await signInBySms(context.baseUrl, phone) : null;
  const { page } = await openPage(context.browser, `${context.baseUrl}${path}`, {
    prepare: async (browserContext) => {
      if (session) await restoreSession(browserContext, context.baseUrl, session);
    },
  });
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(String(error)));
  return { page, crashes, session };
}

const CYRILLIC = /[А-Яа-яЁё]/;
// Texts a customer should never read: the transport's English or a program's leftovers.
const NOT_FOR_CUSTOMERS = /Failed|Error|undefined|null|NaN|\[object|Network|timeout of/;

/** A message is Russian and tells the customer something, not the program's English. */
export function expectRussian(text: string, where: string): string {
  const clean = text.replace(/\s+/g, ' ').trim();
  expectTrue(CYRILLIC.test(clean), `${where}: the message is not Russian: "${clean}"`);
  expectTrue(!NOT_FOR_CUSTOMERS.test(clean), `${where}: the message carries program text: "${clean}"`);
  return clean;
}

/** Waits for the in-app alert and gives its text, then closes it with its first (or named) button. */
export async function alertText(page: Page, timeoutMs: number, button?: string): Promise<string> {
  const dialog = page.locator('[data-testid="alert-modal"][role="dialog"]');
  await dialog.waitFor({ timeout: timeoutMs });
  const title = await dialog.locator('[id^="alert-title-"]').innerText();
  const body = await dialog
    .locator('[id^="alert-message-"]')
    .innerText()
    .catch(() => '');
  const text = expectRussian(body ? `${title}: ${body}` : title, 'alert');
  await checkAccessibility(page, `alert «${text.slice(0, 40)}»`);
  const target = button ? dialog.getByRole('button', { name: button }) : dialog.getByRole('button').first();
  await target.click();
  // It stops being a dialog as its fade-out starts; the screen is back once it has gone.
  await page.locator('[data-testid="alert-modal"]').waitFor({ state: 'detached', timeout: 5000 });
  return text;
}

// The failure texts a screen may show inline: the backend's own message of the fault, the client's
// network texts, the screens' "Не удалось …".
const FAILURE_TEXT = /Искусственный сбой|Не удалось|Сервер не|Сервер прислал|Нет связи|Попробуйте/;

/**
 * The message the customer is shown, in an alert (answered with its first button, or `button`)
 * or inline on the screen; gives its Russian text.
 */
export async function shownMessage(page: Page, timeoutMs: number, button?: string): Promise<string> {
  // The alert is in the page before it becomes a dialog at the end of its fade-in.
  const modal = page.locator('[data-testid="alert-modal"]');
  const inline = page.getByText(FAILURE_TEXT);
  await modal.or(inline).first().waitFor({ timeout: timeoutMs });
  if ((await modal.count()) > 0) return alertText(page, 5000, button);
  const texts = await inline.evaluateAll((nodes) =>
    nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => (node as HTMLElement).innerText),
  );
  return expectRussian(texts[0] ?? '', 'inline message');
}

/** The app still draws its tree: no uncaught error, a non-empty root. */
export async function expectNoCrash(opened: OpenedPage): Promise<void> {
  expectTrue(opened.crashes.length === 0, `the app threw: ${opened.crashes.join('\n')}`);
  const drawn = await opened.page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  expectTrue(drawn > 0, 'the app shows an empty page');
}

export interface CartShape {
  company: number | null;
  lines: string[];
}

/** The customer's cart as the server holds it, lines "product×quantity" sorted; none without a cart. */
export function cartOf(context: ScenarioContext, phone: string): CartShape {
  const { store } = context.server();
  const user = store.userByPhone(phone.replace(/\D/g, ''));
  const cart = user ? store.activeCart(user.pk) : undefined;
  if (!cart) return { company: null, lines: [] };
  return {
    company: cart.company_pk,
    lines: cart.lines.map((line) => `${line.product_pk}×${line.quantity}`).sort(),
  };
}

export function expectSameCart(before: CartShape, after: CartShape): void {
  expectTrue(
    JSON.stringify(before.lines) === JSON.stringify(after.lines),
    `the cart changed: ${before.lines.join(', ')} → ${after.lines.join(', ')}`,
  );
}

export interface Records {
  orders: {
    uid: string;
    user_pk: number;
    processing_status: string;
    has_payments: boolean;
    has_feedback: boolean;
    service_only: boolean;
  }[];
  payments: { order_uid: string }[];
}

export async function records(baseUrl: string): Promise<Records> {
  const response = await fetch(new URL('__admin/records', baseUrl));
  return (await response.json()) as Records;
}

/** The orders placed and paid since the start, checked against the counts a scenario expects. */
export async function expectPlaced(
  baseUrl: string,
  seedOrders: readonly string[],
  expected: { orders: number; tips?: number; payments: number },
): Promise<string> {
  const { orders, payments } = await records(baseUrl);
  const placed = orders.filter((order) => !seedOrders.includes(order.uid));
  const goods = placed.filter((order) => !order.service_only).length;
  const tips = placed.filter((order) => order.service_only).length;
  const uniquePayments = new Set(payments.map((payment) => payment.order_uid)).size;
  expectTrue(uniquePayments === payments.length, `an order was paid twice: ${JSON.stringify(payments)}`);
  expectTrue(goods === expected.orders, `${goods} orders placed, ${expected.orders} expected`);
  expectTrue(tips === (expected.tips ?? 0), `${tips} tips placed, ${expected.tips ?? 0} expected`);
  expectTrue(payments.length === expected.payments, `${payments.length} payments, ${expected.payments} expected`);
  return `${goods} order${goods === 1 ? '' : 's'}${tips ? `, ${tips} tip` : ''}, ${payments.length} payment${payments.length === 1 ? '' : 's'}`;
}

export function seedOrderUids(server: RunningServer): string[] {
  return server.store.orders.map((order) => order.uid);
}

/** The screen as the scenario left it, for a failed row: e2e/artifacts/faults-<name>.png. */
export async function failureShot(page: Page, name: string): Promise<void> {
  const file = `faults-${name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '')}`;
  await screenshot(page, file).catch(() => undefined);
}
