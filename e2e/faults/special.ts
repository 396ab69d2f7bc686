/*
 * Drives the app through faults that span several calls or pages, and checks both what the
 * customer sees and what the server holds. Each body runs inside a shared wrapper that notes the
 * seeded orders, opens the app, looks for crashes afterwards and closes the browser context. A
 * body sets its fault before the step it must hit and, where later steps need a healthy backend,
 * clears it first. The server is asked for through the context at each use, because a restart
 * replaces it and a kept reference would point at the closed one.
 */
import type { Page } from 'playwright-core';

import type { Fault } from '../../server/src/types';
import { waitUntilStill } from '../lib/browser';
import { openCheckout } from '../lib/checkout';
import { expectTrue } from '../lib/flow';
import { admin, waitForTitle } from '../lib/orders';
import { checkOnly, submitToPaymentPage } from '../lib/road';
import {
  cartOf,
  expectNoCrash,
  expectPlaced,
  expectSameCart,
  failureShot,
  MESSAGE_WAIT_MS,
  openApp,
  PAST_TIMEOUT,
  PHONES,
  seedOrderUids,
  shownMessage,
  type FaultScenario,
  type OpenedPage,
  type Outcome,
  type ScenarioContext,
} from './kit';
import { commentKept, openOrder, typeComment } from './walks';

// The faults that are not one failing call: a storm of 401s, the websocket lost and back, the
// payment page given up, slow, failing or returning twice, a reload during the payment visit,
// an order answered after the client gave up, and the backend restarted mid-order.

type Body = (context: ScenarioContext, opened: OpenedPage, seed: string[]) => Promise<Outcome>;

/**
 * A null phone opens the app without a session. The long flag changes nothing in the run itself:
 * the runner uses it to start the slow scenarios first.
 */
function scenario(name: string, fault: string, phone: string | null, body: Body, long = false): FaultScenario {
  return {
    name,
    fault,
    long,
    async run(context) {
      // Taken before the app opens, so any order made later, by the page or through the admin
      // call, counts as placed by the scenario.
      const seed = seedOrderUids(context.server());
      const opened = await openApp(context, phone);
      try {
        const outcome = await body(context, opened, seed);
        // Page errors gather from the moment openApp returns, so one thrown midway still fails a
        // body whose own checks all passed.
        await expectNoCrash(opened);
        return outcome;
      } catch (error) {
        await failureShot(opened.page, name);
        throw error;
      } finally {
        // Closing the whole context also closes a payment popup that the body left open.
        await opened.page.context().close();
      }
    },
  };
}

async function mainTabs(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
}

/** Мария's seeded cart in the checkout, paid by her saved card on the payment page. */
async function checkoutByCard(page: Page): Promise<void> {
  await openCheckout(page);
  const card = page.getByTestId('cart-payment').getByRole('radio', { name: '•••• 5307' });
  await card.click();
}

/**
 * Orders through the admin endpoint instead of the checkout, for scenarios that only need an order
 * to follow. It is paid in cash, which is why they expect no payments.
 */
async function placeOrder(context: ScenarioContext): Promise<string> {
  const placed = (await admin(context.baseUrl, 'orders', { phone: PHONES.maria, payment: 'cash' })) as { uid: string };
  return placed.uid;
}

/**
 * Looks at the status before each step, so an order already there is not pushed past it. From two
 * steps away, the first two looks fail and advance the order, and the third returns. The tenth
 * advance is not followed by a look, so at most nine can succeed; a status the order has already
 * left ends in the error below.
 */
function advanceTo(context: ScenarioContext, uid: string, status: string): void {
  for (let step = 0; step < 10; step += 1) {
    if (context.server().store.orderByUid(uid)?.processing_status === status) return;
    context.server().advanceOrder(uid);
  }
  throw new Error(`the order did not reach ${status}`);
}

const tokenStorm = scenario(
  '401 storm: every access token ends while the checkout loads',
  'all tokens expired',
  PHONES.maria,
  async (context, opened) => {
    const { page } = opened;
    await mainTabs(page);
    // The cart button shows that the home has loaded with a working session before the tokens are
    // taken away.
    await page.getByTestId('cart-summary-button').waitFor({ timeout: 20000 });
    const cartBefore = cartOf(context, PHONES.maria);
    const refreshes: string[] = [];
    const refused: string[] = [];
    // Holds the latest answer other than 401 for each path. A path refused and then replayed
    // therefore appears both in refused and here.
    const answered = new Map<string, number>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (!pathname.startsWith('/api/v1/')) return;
      if (pathname === '/api/v1/authorization/token/refresh/') refreshes.push(String(response.status()));
      else if (response.status() === 401) refused.push(pathname);
      else answered.set(pathname, response.status());
    });
    // The refresh is held a moment, so the checkout's later reads start before the first refusal is
    // mended and meet the ended token too, however quickly the sheet's code arrives.
    context.server().setFault('/api/v1/authorization/token/refresh/', { delayMs: 1500, method: 'POST' });
    // The delay on the refresh is set first, so no request can meet an ended token and renew it at
    // full speed. Only the access tokens are cleared here; the scenario needs the refresh to go on
    // working.
    context.server().store.auth.accessTokens.clear();
    // Opening the checkout reads the cart, the slots, the payment methods and the codes at once.
    await openCheckout(page);
    await page.getByTestId('cart-payment').getByRole('radio').first().waitFor({ timeout: 15000 });
    // Gives the remaining replays a second to reach the lists before they are judged.
    await page.waitForTimeout(1000);
    await checkOnly(page, '401 storm: checkout');
    // A single refusal would be an ordinary expired token; it takes at least two to show requests
    // refused side by side.
    expectTrue(refused.length >= 2, `only ${refused.length} requests were refused: the storm did not happen`);
    // Refreshes are not shared: each refused request refreshes and replays on its own.
    expectTrue(
      refreshes.length >= 1 && refreshes.length <= refused.length && refreshes.every((status) => status === '200'),
      `refreshes: ${refreshes.join(', ')} for ${refused.length} refused requests`,
    );
    // A path with no other answer counts as 500. If A was refused twice and then answered 200, and
    // B was refused and never answered, the Set leaves A and B, and only B is reported.
    const unanswered = [...new Set(refused)].filter((path) => !((answered.get(path) ?? 500) < 400));
    expectTrue(unanswered.length === 0, `refused and never replayed: ${unanswered.join(', ')}`);
    expectTrue((await page.getByTestId('splash-logo').count()) === 0, 'the customer was signed out');
    expectSameCart(cartBefore, cartOf(context, PHONES.maria));
    return {
      notes: [
        `${refused.length} requests answered 401, ${refreshes.length} refreshes, every one replayed`,
        'still signed in',
        'cart kept',
      ],
    };
  },
);

const socketDrop = scenario(
  'websocket dropped mid-order and restored',
  'sockets cut, upgrades refused 8 s',
  PHONES.maria,
  async (context, opened, seed) => {
    const { page } = opened;
    const uid = await placeOrder(context);
    await openOrder(opened, uid);
    await waitForTitle(page, 'Приняли заказ');
    // The refusal is in place before the sockets are cut; the other way round, the app could
    // reconnect in between and miss nothing.
    context.server().setFault('/ws/*', { status: 503 });
    await admin(context.baseUrl, 'sockets/drop', {});
    // The kitchen goes on while the app hears nothing.
    advanceTo(context, uid, 'accepted');
    // Longer than the 5 s reconnect named below, so an attempt to reconnect can meet the 503
    // before the fault is cleared.
    await page.waitForTimeout(8000);
    await expectNoCrash(opened);
    context.server().clearFaults();
    // Back within the reconnect's 5 s and its poll: the page shows where the order is now.
    await waitForTitle(page, 'Готовим', 20000);
    // The step before this one could have been caught up by a poll after the gap; this one happens
    // with the backend healthy again and must show up without a reload.
    advanceTo(context, uid, 'shipping');
    await waitForTitle(page, 'Едем к вам', 15000);
    await checkOnly(page, 'websocket restored: order page');
    return {
      notes: [
        'missed step shown after the reconnect',
        'live again',
        await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 0 }),
      ],
    };
  },
);

/** The popup of the payment page from Мария's checkout paid by card. */
async function toPaymentPage(page: Page): Promise<Page> {
  // Gives back the popup, while the app stays in the page passed in. Callers act on the popup and
  // then look for the result in the app.
  await checkoutByCard(page);
  return submitToPaymentPage(page);
}

const paymentClosed = scenario(
  'payment page closed without paying',
  'popup closed by the customer',
  PHONES.maria,
  async (context, opened, seed) => {
    const popup = await toPaymentPage(opened.page);
    // The popup is closed only once its pay button is there, so this is a customer leaving a
    // loaded page and not a page that never opened.
    await popup.getByRole('button', { name: 'Оплатить' }).waitFor();
    await popup.close();
    // Closed by hand, the visit ends on the order page of the unpaid order.
    await opened.page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    await checkOnly(opened.page, 'payment closed: order page');
    return {
      notes: ['order page of the unpaid order', await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 0 })],
    };
  },
);

const paymentCanceled = scenario(
  'payment page: "Отменить"',
  'provider returns "canceled"',
  PHONES.maria,
  async (context, opened, seed) => {
    const popup = await toPaymentPage(opened.page);
    await popup.getByRole('button', { name: 'Отменить' }).click();
    // The order already exists when the payment is canceled, so the count below expects one order
    // and no payment.
    const message = await shownMessage(opened.page, 20000);
    expectTrue(message.includes('Оплата не была завершена'), `the customer read "${message}"`);
    return {
      message,
      notes: [
        'no order page for an unpaid order',
        await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 0 }),
      ],
    };
  },
);

const paymentSlow = scenario(
  'payment page slow (8 s)',
  '/pay/* delayed 8 s',
  PHONES.maria,
  async (context, opened, seed) => {
    // Set before the checkout is submitted, because the popup loads its address as soon as it
    // opens. The 20 s allowed for the click cover the 8 s delay.
    context.server().setFault('/pay/*', { delayMs: 8000, method: 'GET' });
    const popup = await toPaymentPage(opened.page);
    await popup.getByRole('button', { name: 'Оплатить' }).click({ timeout: 20000 });
    await opened.page.getByTestId('order-screen').waitFor({ timeout: 30000 });
    return {
      notes: ['paid after the wait, order page', await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 1 })],
    };
  },
);

const paymentFails = scenario('payment page answers 502', '/pay/* 502', PHONES.maria, async (context, opened, seed) => {
  context.server().setFault('/pay/*', { status: 502, body: '<html><body>Bad gateway</body></html>', method: 'GET' });
  const popup = await toPaymentPage(opened.page);
  // Waiting for the text of the fault's body proves that the popup really showed the 502 before it
  // is closed.
  await popup.getByText('Bad gateway').waitFor();
  await popup.close();
  await opened.page.getByTestId('order-screen').waitFor({ timeout: 20000 });
  return {
    notes: ['order page of the unpaid order', await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 0 })],
  };
});

const paymentTwice = scenario(
  'payment page returns twice',
  'return link handed over twice',
  PHONES.maria,
  async (context, opened, seed) => {
    context.server().setFault('/pay/return/', { twice: true });
    const popup = await toPaymentPage(opened.page);
    await popup.getByRole('button', { name: 'Оплатить' }).click();
    await opened.page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    // Leaves time for a second return to raise an alert, since its absence cannot be awaited. The
    // payment count below also fails if the same order was paid twice.
    await opened.page.waitForTimeout(800);
    expectTrue((await opened.page.getByTestId('alert-modal').count()) === 0, 'a paid order was told it is unpaid');
    return {
      notes: ['one outcome, order page', await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 1 })],
    };
  },
);

/**
 * Makes one scenario per kind of failure. The long flag also picks how long to wait for the
 * message: 45 s when the client must first time out after 30 s, otherwise 15 s.
 */
function orderReadFails(label: string, fault: Fault, long: boolean): FaultScenario {
  return scenario(
    `GET /orders/{uid}/ on the return from the payment page: ${label}`,
    label,
    PHONES.maria,
    async (context, opened, seed) => {
      const popup = await toPaymentPage(opened.page);
      await popup.getByRole('button', { name: 'Оплатить' }).waitFor();
      // Set only once the payment page is ready, so neither the checkout nor the popup's first
      // load meets it. Because method comes after the spread, it overrides any method in the given
      // fault, and POSTs to the same paths are left alone.
      context.server().setFault('/api/v1/orders/*', { ...fault, method: 'GET' });
      await popup.getByRole('button', { name: 'Оплатить' }).click();
      const message = await shownMessage(opened.page, long ? MESSAGE_WAIT_MS : 15000);
      context.server().clearFaults();
      // Checked here as well as in the wrapper, because the reload below would replace an empty
      // screen with a fresh one.
      await expectNoCrash(opened);
      // Paid all the same: the home lists the order among those under way.
      if ((await opened.page.getByTestId('order-screen').count()) === 0) {
        await opened.page.reload({ waitUntil: 'load' });
        await opened.page.getByTestId('active-order-card').first().waitFor({ timeout: 20000 });
      }
      await checkOnly(opened.page, 'order read failed after the payment');
      return {
        message,
        notes: ['paid order found after', await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 1 })],
      };
    },
    long,
  );
}

const reloadDuringPayment = scenario(
  'page reloaded during the payment visit',
  'app reloaded, popup paid after',
  PHONES.maria,
  async (context, opened, seed) => {
    const popup = await toPaymentPage(opened.page);
    // The popup must have loaded before the app reloads, so that the payment visit is really under
    // way at that moment.
    await popup.getByRole('button', { name: 'Оплатить' }).waitFor();
    await opened.page.reload({ waitUntil: 'load' });
    await mainTabs(opened.page);
    await popup.getByRole('button', { name: 'Оплатить' }).click();
    // Reaching the return address shows that the payment went through. The popup is closed by hand
    // only if it has not closed itself.
    await popup.waitForURL(/\/pay\/return\//);
    if (!popup.isClosed()) await popup.close();
    // The reloaded app finds the order among the active ones on the home.
    await opened.page.getByTestId('active-order-card').first().waitFor({ timeout: 20000 });
    await opened.page.waitForTimeout(500);
    await checkOnly(opened.page, 'reload during payment: home');
    const cart = cartOf(context, PHONES.maria);
    // cartOf gives no lines both for a missing cart and for an empty one, and either is right
    // after a paid order.
    expectTrue(cart.lines.length === 0, `the paid cart is still there: ${cart.lines.join(', ')}`);
    return {
      notes: ['home shows the paid order', await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 1 })],
    };
  },
);

const lateOrderAnswer = scenario(
  'POST /orders/: placed after the client time-out',
  'answer 2 s past the time-out',
  PHONES.maria,
  async (context, opened, seed) => {
    const { page } = opened;
    await typeComment(opened);
    // At 32 s the answer comes 2 s after the client gives up at 30 s. Unlike PAST_TIMEOUT there is
    // no drop, so the order is answered late and not cut off.
    context.server().setFault('/api/v1/orders/', { delayMs: 32_000, method: 'POST' });
    await page.getByTestId('checkout-submit').click();
    const message = await shownMessage(page, MESSAGE_WAIT_MS);
    await waitUntilStill(page.getByTestId('cart-comment'));
    const kept = await commentKept(opened);
    context.server().clearFaults();
    // The order was placed after all: a second tap must not place another.
    await page.waitForTimeout(3000);
    // The button may be gone or covered by now, so a failed click is accepted. What counts is the
    // screen afterwards and the number of orders.
    await page
      .getByTestId('checkout-submit')
      .click()
      .catch(() => undefined);
    await page.waitForTimeout(3000);
    // An alert, the order page or no reaction are all accepted and only noted; the count of one
    // order decides. The alert is read first, and reading it also closes it, before the order page
    // is looked for.
    const second =
      (await page.getByTestId('alert-modal').count()) > 0 ? `second tap: «${await shownMessage(page, 5000)}»` : null;
    const onOrderPage = (await page.getByTestId('order-screen').count()) > 0 ? 'second tap: order page' : null;
    return {
      message,
      notes: [
        kept,
        second ?? onOrderPage ?? 'second tap: nothing',
        await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 0 }),
      ],
    };
  },
  true,
);

const restartMidOrder = scenario(
  'backend restarted mid-order (data kept)',
  'backend down 3 s, same data',
  PHONES.maria,
  async (context, opened, seed) => {
    const { page } = opened;
    const uid = await placeOrder(context);
    await openOrder(opened, uid);
    await waitForTitle(page, 'Приняли заказ');
    // The restart keeps the port and the data, so the page's address and the order's uid stay
    // valid. The wait for the title is longer than usual because the app has to find the backend
    // again first.
    await context.restart(3000);
    advanceTo(context, uid, 'accepted');
    await waitForTitle(page, 'Готовим', 25000);
    // Runs through the statuses in between without waiting for the page, which must end up asking
    // about the delivery whichever of them it saw.
    advanceTo(context, uid, 'delivered_by_courier');
    await page.getByText('Заказ доставлен?').waitFor({ timeout: 15000 });
    await page.getByTestId('delivery-yes').click();
    // A message here is optional: one that appears is read and, if it is an alert, closed, while
    // none within 10 s is fine. The proof is the status in the new server's store.
    await shownMessage(page, 10000).catch(() => undefined);
    expectTrue(
      context.server().store.orderByUid(uid)?.processing_status === 'confirmed_by_buyer',
      'the delivery was not confirmed after the restart',
    );
    await checkOnly(page, 'after the restart: order page');
    return {
      notes: [
        'followed on after the restart',
        'still signed in',
        await expectPlaced(context.baseUrl, seed, { orders: 1, payments: 0 }),
      ],
    };
  },
);

/**
 * The runner's sort is stable, so the two long scenarios move to the front and the others keep the
 * order given here.
 */
export const specialScenarios: FaultScenario[] = [
  tokenStorm,
  socketDrop,
  paymentClosed,
  paymentCanceled,
  paymentSlow,
  paymentFails,
  paymentTwice,
  reloadDuringPayment,
  orderReadFails('500', { status: 500 }, false),
  orderReadFails('no answer past the client time-out', PAST_TIMEOUT, true),
  lateOrderAnswer,
  restartMidOrder,
];
