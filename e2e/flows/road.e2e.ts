/*
 * Takes a brand-new customer from the phone number to a rated and tipped order in one browser run,
 * then checks the outcome outside the screens. While the steps run, two listeners collect the
 * bodies of order requests and the secrets issued to the client. At the end these are compared
 * with the backend's own records and with the log lines of both sides. The steps cannot be
 * reordered: each relies on the account, cart or order left by the one before it.
 */
import { openPage, waitUntilStill } from '../lib/browser';
import { openCheckout } from '../lib/checkout';
import { expectTrue, type Flow } from '../lib/flow';
import { admin, answerAlert, waitForTitle } from '../lib/orders';
import {
  addFromCard,
  applyPromoCode,
  bookFirstSlot,
  chooseOnlinePayment,
  homeShows,
  isApi,
  openTesto,
  pinAddress,
  register,
  ROAD_PRODUCTS,
  shotsNamed,
  signInByPhone,
  submitToPaymentPage,
} from '../lib/road';
import { leakedSecrets, watchSecrets, type SecretWatch } from '../lib/secrets';

// A phone the fixtures do not know: the code request creates the account.
const NEW_PHONE_DIGITS = '9992748361';
// Мария's personal code (pk 3).
const FRIEND_CODE = 'DRUG0003';
const PROMO_CODE = 'ZUMI10';
const STEP_MS = 1000;

/**
 * Food orders and tips come in the same orders array, told apart by service_only. A payment points
 * to its order through order_uid.
 */
interface Records {
  orders: { uid: string; user_pk: number; has_payments: boolean; has_feedback: boolean; service_only: boolean }[];
  payments: { order_uid: string }[];
}

async function records(baseUrl: string): Promise<Records> {
  return (await (await fetch(new URL('__admin/records', baseUrl))).json()) as Records;
}

export const flow: Flow = {
  name: 'the main road: a new customer signs in, registers, pins an address, orders three pizzas, pays, follows, rates and tips',
  async run({ browser, baseUrl, resetBackend, takeBackendLog }) {
    await resetBackend();
    // The returned lines are dropped here, so that the call at the end is about the log of this
    // road and not about what was written before it.
    takeBackendLog();
    const shot = shotsNamed('road');
    let watch: SecretWatch | null = null;
    const orderPosts: string[] = [];
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        watch = watchSecrets(context);
        context.on('request', (request) => {
          // Each order request adds one entry, even if its body is empty, so a double submission
          // shows up as a length of 2.
          if (isApi(request.url(), '/orders/', 'POST', request.method())) orderPosts.push(request.postData() ?? '');
        });
      },
    });

    // The code is kept to the end, where it must be found among the watched secrets.
    const code = await signInByPhone(page, NEW_PHONE_DIGITS, shot);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await register(page, FRIEND_CODE, 'Алексей', shot);
    await pinAddress(page, shot);
    await page.getByRole('button', { name: 'Продолжить' }).click();

    await homeShows(page);
    await page.waitForTimeout(400);
    await shot(page, 'home');
    await openTesto(page);
    await shot(page, 'restaurant');
    for (const product of ROAD_PRODUCTS) await addFromCard(page, product);
    await waitUntilStill(page.getByTestId('cart-summary-button'));
    await shot(page, 'three-products');

    await openCheckout(page);
    await shot(page, 'checkout');
    await bookFirstSlot(page, shot);
    await applyPromoCode(page, PROMO_CODE, shot);
    await chooseOnlinePayment(page);
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // page. The wheel call does not wait for the scrolling to end, hence the wait for the total to
    // come to rest.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 900);
    await waitUntilStill(page.getByTestId('cart-total'));
    await shot(page, 'checkout-totals');

    // The customer pays on the page returned here, while the result is awaited on the app's own
    // page.
    const payment = await submitToPaymentPage(page);
    await payment.getByRole('button', { name: 'Оплатить' }).waitFor();
    await shot(payment, 'payment-page');
    await payment.getByRole('button', { name: 'Оплатить' }).click();
    await page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('order-title').waitFor();
    await shot(page, 'order-paid');

    // The kitchen and the courier move the order on by themselves from here.
    await admin(baseUrl, 'order-pace', { step_ms: STEP_MS });
    await waitForTitle(page, 'Готовим');
    await shot(page, 'order-cooking');
    await waitForTitle(page, 'Едем к вам');
    await shot(page, 'order-shipping');
    await page.getByText('Заказ доставлен?').waitFor({ timeout: 20000 });
    await shot(page, 'order-delivered');

    await page.getByTestId('delivery-yes').click();
    await answerAlert(page, 'Спасибо!');
    await page.getByText('Оцените заказ', { exact: true }).waitFor();
    await shot(page, 'rate');

    await page.getByTestId('rating-star-5').click();
    await page.getByText('Отлично').waitFor();
    await page.getByRole('button', { name: 'Чаевые 100 ₽' }).waitFor();
    await waitUntilStill(page.getByRole('button', { name: 'Готово' }));
    await page.getByRole('checkbox', { name: 'Вежливый курьер' }).click();
    await page.getByRole('button', { name: 'Чаевые 100 ₽' }).click();
    await shot(page, 'rating-tip');
    // The listener has to exist before the click, or a quickly opened page could be missed.
    // Awaiting it on this line would hang, since nothing has opened the page yet.
    const tipPage = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Готово' }).click();
    const tipPayment = await tipPage;
    await tipPayment.setViewportSize({ width: 412, height: 892 });
    await tipPayment.getByRole('button', { name: 'Оплатить' }).waitFor();
    await shot(tipPayment, 'tip-payment-page');
    await tipPayment.getByRole('button', { name: 'Оплатить' }).click();
    // The tip page has to close by itself after the payment; after that the rating section must
    // leave the document, not merely be hidden.
    await tipPayment.waitForEvent('close', { timeout: 10000 });
    await page.getByTestId('order-rating-section').waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForTimeout(600);
    await shot(page, 'rated');

    // One order, paid once; one tip, paid once; the order rated.
    const { orders, payments } = await records(baseUrl);
    // Keeps orders of accounts numbered above 6, so it counts on the account created in this run
    // getting such a number.
    const placed = orders.filter((order) => !order.service_only && order.user_pk > 6);
    const tips = orders.filter((order) => order.service_only && order.user_pk > 6);
    // The two counts catch different faults: the app sending the order twice, and the backend
    // storing it twice.
    expectTrue(orderPosts.length === 1 && placed.length === 1, `${orderPosts.length} posts, ${placed.length} orders`);
    expectTrue(placed[0]?.has_payments === true && placed[0].has_feedback, 'the order is not paid and rated');
    expectTrue(tips.length === 1 && tips[0]?.has_payments === true, `${tips.length} tips`);
    // A payment is a repeat when an earlier one has the same order. For orders a, b, a the third
    // entry finds index 0 instead of its own 2 and is listed.
    const paidTwice = payments.filter((p, i) => payments.findIndex((q) => q.order_uid === p.order_uid) !== i);
    expectTrue(payments.length === 2 && paidTwice.length === 0, `payments: ${JSON.stringify(payments)}`);
    const sent = JSON.parse(orderPosts[0] ?? '{}') as Record<string, unknown>;
    expectTrue(sent.payment_method === 1, `the order went with ${orderPosts[0]}`);

    // No secret issued on the road stands in any log line of the app or the backend.
    const seen = watch as SecretWatch | null;
    if (!seen) throw new Error('the secrets were not watched');
    const kinds = new Set(seen.secrets.map((secret) => secret.kind));
    // With no secrets collected the leak search would pass without testing anything. This check,
    // the one for the SMS code and the minimum of log lines make sure that there is something to
    // search for and to search in.
    expectTrue(kinds.has('access token') && kinds.has('refresh cookie'), `secrets seen: ${[...kinds].join(', ')}`);
    expectTrue(
      seen.secrets.some((secret) => secret.value === code),
      'the SMS code was not among the secrets',
    );
    const backendLines = takeBackendLog();
    expectTrue(backendLines.length > 50, `only ${backendLines.length} backend log lines were captured`);
    const leaks = leakedSecrets([...seen.consoleLines, ...backendLines], seen.secrets);
    expectTrue(leaks.length === 0, `secrets in the logs:\n${leaks.join('\n')}`);
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
