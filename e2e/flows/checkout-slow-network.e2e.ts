/*
 * Slows each API call of the page and holds back the payment methods, to see what an early press
 * on the submit button does. The cart is then changed through the backend while the page still
 * shows the old total, so the next press must bring a warning and no order. The press after that
 * warning is the one that may order. The list of order bodies therefore stays empty through the
 * first two presses and has one entry at the end.
 */
import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot } from '../lib/browser';
import { api, fillCart, openCheckout } from '../lib/checkout';
import { expectTrue, type Flow } from '../lib/flow';
import { answerAlert } from '../lib/routes';

// Мария: a saved card, an address in Москва, where «Тесто» delivers.
const PHONE = '+7 916 123 45 67';
const MARGARITA = 101;
const PEPPERONI = 103;
/**
 * Serves twice: as the delay of each call and, three times over, as the pause after the early
 * press.
 */
const LATENCY_MS = 600;

interface CartAnswer {
  items: { pk: number; quantity: string }[];
}

export const flow: Flow = {
  name: 'a slow network: a press before the payment methods arrive waits, and a cart changed meanwhile is shown first',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    await fillCart(baseUrl, session, [
      [MARGARITA, 1],
      [PEPPERONI, 1],
    ]);
    const posts: string[] = [];
    let methodsArrived = false;
    // The payment methods come last: held until the press has been tried.
    let releaseMethods = () => {};
    // The promise's executor runs at once, so releaseMethods is the real resolver before the page
    // opens. Once resolved the promise stays so, and later reads of the methods wait the usual
    // delay and no more.
    const methodsHeld = new Promise<void>((resolve) => (releaseMethods = resolve));
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        // Every call of the app takes 600 ms more, as on a slow mobile network.
        await context.route('**/api/v1/**', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
          if (new URL(route.request().url()).pathname === '/api/v1/classifiers/payments/') await methodsHeld;
          await route.continue();
        });
        context.on('request', (request) => {
          if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/orders/') {
            posts.push(request.postData() ?? '');
          }
        });
        context.on('response', (response) => {
          if (new URL(response.url()).pathname === '/api/v1/classifiers/payments/') methodsArrived = true;
        });
      },
    });

    // The checkout opened and its button pressed at once, before the payment methods came.
    await openCheckout(page);
    const submit = page.getByTestId('checkout-submit');
    // Checks the ground of the test: had the methods come already, the press below would prove
    // nothing about an early one.
    expectTrue(!methodsArrived, 'the payment methods came before the press could be tried');
    const spinner = submit.getByRole('progressbar');
    expectTrue((await spinner.count()) === 1, `the button does not show it is loading: ${await submit.innerHTML()}`);
    await screenshot(page, 'checkout-slow-network-1-waiting');
    // force skips Playwright's wait for a button that is ready to be pressed. This one stays
    // loading until releaseMethods() runs further down, so an ordinary click could wait in vain.
    await submit.click({ force: true });
    // That is 3 × 600 = 1800 ms, in which an order set off by the early press would show up in
    // posts.
    await page.waitForTimeout(LATENCY_MS * 3);
    // No await stands between the release and the check below, so posts still tells what happened
    // while the methods were held.
    releaseMethods();
    expectTrue(posts.length === 0, `an order went before the payment methods came: ${posts.join('\n')}`);

    // Meanwhile another device raises a line; the button, ready now, is pressed at once.
    const cart = await api<CartAnswer>(baseUrl, session.access, 'GET', '/cart/cart/');
    const line = cart.items[0];
    if (!line) throw new Error('the cart has no line');
    // This call goes out from the test and not from the page, so the route does not slow it and
    // the page is not told of the change.
    await api(baseUrl, session.access, 'PATCH', `/cart/items/${line.pk}/`, { quantity: 3 });
    await spinner.waitFor({ state: 'detached', timeout: 20000 });
    // The loss of the spinner is not taken as readiness by itself; the button must also have
    // dropped aria-disabled before its text is read.
    await page.waitForFunction((node) => node?.getAttribute('aria-disabled') !== 'true', await submit.elementHandle(), {
      timeout: 20000,
    });
    // Read before the press, this is the label with the old total; it is compared with the label
    // after the warning is answered.
    const shown = (await submit.innerText()).trim();
    await submit.click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Корзина изменилась' });
    await dialog.waitFor({ timeout: 15000 });
    await checkAccessibility(page, 'checkout-slow-network-2-changed');
    await screenshot(page, 'checkout-slow-network-2-changed');
    expectTrue(posts.length === 0, 'an order went for the total the sheet showed before the change');
    await answerAlert(page, 'Корзина изменилась');
    const now = (await submit.innerText()).trim();
    expectTrue(now !== shown, `the button still reads "${shown}"`);

    // The second press goes, with the saved card and the online method.
    const popupOpened = page.context().waitForEvent('page');
    await submit.click();
    const popup = await popupOpened;
    await popup.getByRole('button', { name: 'Оплатить' }).waitFor({ timeout: 15000 });
    // The popup is closed without a press on its button, and the order page is expected all the
    // same.
    await popup.close();
    await page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    // One body over the whole flow shows that neither the early press nor the one answered by the
    // warning sent an order later.
    expectTrue(posts.length === 1, `${posts.length} order posts`);
    const sent = JSON.parse(posts[0] ?? '{}') as Record<string, unknown>;
    expectTrue(typeof sent.payment_method === 'number' && typeof sent.user_bank_card === 'number', `sent ${posts[0]}`);
    await screenshot(page, 'checkout-slow-network-3-order');

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
