/*
 * Builds two fault scenarios around the checkout's submit button and exports them as a list. The
 * wrapper notes the seeded order uids, opens the app signed in and records the body of each order
 * POST the page sends. Each scenario then drives the page, presses the button once while the order
 * should not go and once when it should, and reads the recorded posts in between. The server's own
 * records are compared with the seeded uids at the end, so the uids have to be taken before the
 * page can order anything.
 */
import type { Page } from 'playwright-core';

import { api, openCheckout } from '../lib/checkout';
import { expectTrue } from '../lib/flow';
import { checkOnly } from '../lib/road';
import {
  expectNoCrash,
  expectPlaced,
  failureShot,
  openApp,
  PHONES,
  seedOrderUids,
  shownMessage,
  type FaultScenario,
  type OpenedPage,
  type Outcome,
  type ScenarioContext,
} from './kit';

// The order press against what happens meanwhile: the cart changed from another tab or device
// while the checkout shows it, and a press made before the payment methods have come.

type Body = (context: ScenarioContext, opened: OpenedPage, seed: string[], posts: string[]) => Promise<Outcome>;

function race(name: string, fault: string, body: Body): FaultScenario {
  return {
    name,
    fault,
    async run(context) {
      const seed = seedOrderUids(context.server());
      const opened = await openApp(context, PHONES.maria);
      const posts: string[] = [];
      opened.page.on('request', (request) => {
        // The path must match exactly, so a POST to a longer path under orders is not counted. A
        // request without a body is still recorded, as '', because the bodies rely on the length
        // of this list.
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/orders/') {
          posts.push(request.postData() ?? '');
        }
      });
      try {
        const outcome = await body(context, opened, seed, posts);
        await expectNoCrash(opened);
        return outcome;
      } catch (error) {
        // The shot has to come before finally closes the context. The error is then rethrown, so
        // the runner turns it into a failed row.
        await failureShot(opened.page, name);
        throw error;
      } finally {
        await opened.page.context().close();
      }
    },
  };
}

/**
 * The reload makes the app start over under the faults set by then, since openApp had already
 * loaded it before the body ran.
 */
async function reloadToCheckout(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
  await openCheckout(page);
}

async function chooseCash(page: Page): Promise<void> {
  await page.getByTestId('cart-payment').getByRole('radio', { name: 'Наличными курьеру' }).click();
}

const submitOf = (page: Page) => page.getByTestId('checkout-submit');

const staleCart = race(
  'checkout: the cart changed from another tab or device before the press',
  'a line raised elsewhere',
  async (context, opened, seed, posts) => {
    const { page, session } = opened;
    if (!session) throw new Error('not signed in');
    await reloadToCheckout(page);
    await chooseCash(page);
    const shown = (await submitOf(page).innerText()).trim();
    const cart = await api<{ items: { pk: number }[] }>(context.baseUrl, session.access, 'GET', '/cart/cart/');
    const line = cart.items[0];
    if (!line) throw new Error('the seeded cart has no line');
    // Goes straight to the API with the customer's token, so the open page does not take part in
    // the change. The seeded quantity must not already be 5, or the total would stay the same and
    // the comparison of labels would fail.
    await api(context.baseUrl, session.access, 'PATCH', `/cart/items/${line.pk}/`, { quantity: 5 });

    await submitOf(page).click();
    const message = await shownMessage(page, 15000);
    expectTrue(message.startsWith('Корзина изменилась: Сумма заказа теперь'), `the customer read "${message}"`);
    expectTrue(posts.length === 0, 'an order went for the total the sheet showed before');
    const now = (await submitOf(page).innerText()).trim();
    // The pattern drops the first word and the space after it: from a label like "Заказать 900 ₽"
    // it leaves "900 ₽", which the message must contain.
    expectTrue(now !== shown && message.includes(now.replace(/^\S+ /, '')), `the button reads "${now}"`);
    await checkOnly(page, 'stale cart: the new total');

    await submitOf(page).click();
    await page.getByTestId('order-screen').waitFor({ timeout: 15000 });
    return {
      message,
      notes: [
        'nothing posted on the first press',
        'the new total shown',
        'the second press ordered it',
        await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 0 }),
      ],
    };
  },
);

const earlyPress = race(
  'checkout: a press before the payment methods arrive',
  'payment methods held 6 s',
  async (context, opened, seed, posts) => {
    const { page } = opened;
    context.server().setFault('/api/v1/classifiers/payments/', { delayMs: 6000, method: 'GET' });
    await reloadToCheckout(page);
    const spinner = submitOf(page).getByRole('progressbar');
    expectTrue((await spinner.count()) === 1, 'the button does not show that it waits');
    // With force the click skips Playwright's own wait for an enabled button, so the press happens
    // while the button is still waiting.
    await submitOf(page).click({ force: true });
    // A request that must not happen cannot be awaited, so a wrongly sent order gets 1.5 s to
    // appear in posts.
    await page.waitForTimeout(1500);
    expectTrue(posts.length === 0, `an order went without its payment method: ${posts.join('\n')}`);
    await checkOnly(page, 'early press: waiting');
    context.server().clearFaults();

    await spinner.waitFor({ state: 'detached', timeout: 15000 });
    await chooseCash(page);
    await submitOf(page).click();
    await page.getByTestId('order-screen').waitFor({ timeout: 15000 });
    // The '{}' fallback lets an empty list reach the check below instead of failing in JSON.parse.
    // Exactly one post also shows that the early press was not sent later alongside the second.
    const sent = JSON.parse(posts[0] ?? '{}') as { payment_method?: unknown };
    expectTrue(posts.length === 1 && typeof sent.payment_method === 'number', `sent ${posts.join('\n')}`);
    return {
      notes: [
        'the press waited while the methods loaded',
        'the order went with its method',
        await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 0 }),
      ],
    };
  },
);

export const raceScenarios: FaultScenario[] = [staleCart, earlyPress];
