/*
 * Places two orders in one signed-in page: the first with the saved card through a payment popup,
 * the second in cash with no popup. The bodies of the order requests are collected in sending
 * order, so index 0 is the card order and index 1 the cash one. Each body is checked for its
 * payment method, and after the card order the backend is asked for the stored order and for the
 * cart.
 */
import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot, waitUntilStill } from '../lib/browser';
import { api, fillCart, openCheckout, submitText } from '../lib/checkout';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: a saved card, an address in Москва, where «Тесто» delivers.
const PHONE = '+7 916 123 45 67';
const MARGARITA = 101;
const PEPPERONI = 103;

interface OrderAnswer {
  uid: string;
  has_payments: boolean;
  processing_status: string;
  payment_method: { code: string } | null;
  user_bank_card: { pk: number } | null;
}

export const flow: Flow = {
  name: 'an order paid online on the payment page lands on the order page; a cash order goes there at once',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    await fillCart(baseUrl, session, [
      [MARGARITA, 1],
      [PEPPERONI, 1],
    ]);

    const posts: string[] = [];
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        context.on('request', (request) => {
          if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/orders/') {
            // A request without a body is kept as an empty string, so that it still counts in
            // posts.length.
            posts.push(request.postData() ?? '');
          }
        });
      },
    });

    await openCheckout(page);
    // The saved card pays online.
    const card = page.getByTestId('cart-payment').getByRole('radio', { name: '•••• 5307' });
    await card.click();
    expectTrue((await card.getAttribute('aria-checked')) === 'true', 'the card is not chosen');
    expectTrue((await submitText(page)).startsWith('Оплатить'), `the submit reads "${await submitText(page)}"`);
    // The wheel scrolls whatever lies under the pointer, so the pointer is moved over the sheet
    // first.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 900);
    // Scrolling may go on after the wheel call returns; a screenshot taken before the totals rest
    // could catch them in motion.
    await waitUntilStill(page.getByTestId('cart-total'));
    await screenshot(page, 'checkout-place-order-1-totals');
    await checkAccessibility(page, 'checkout-place-order-1-totals');

    const popupOpened = page.context().waitForEvent('page');
    await page.getByTestId('checkout-submit').click();
    const popup = await popupOpened;
    // The page event can come before the popup has drawn its content, so the button is awaited
    // ahead of the screenshot.
    await popup.getByRole('button', { name: 'Оплатить' }).waitFor();
    await screenshot(popup, 'checkout-place-order-2-payment-page');
    await popup.getByRole('button', { name: 'Оплатить' }).click();
    await page.getByTestId('order-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('order-title').waitFor();
    await screenshot(page, 'checkout-place-order-3-order-page');
    await checkAccessibility(page, 'checkout-place-order-3-order-page');

    expectTrue(posts.length === 1, `${posts.length} order posts`);
    const sent = JSON.parse(posts[0] ?? '{}') as Record<string, unknown>;
    // The method must be exactly 1, while the card is checked by type alone, because the flow
    // never looks up the card's key.
    expectTrue(sent.payment_method === 1 && typeof sent.user_bank_card === 'number', `sent ${posts[0]}`);
    const orders = await api<{ results: OrderAnswer[] }>(baseUrl, session.access, 'GET', '/orders/');
    // Taking the first result as the order just placed relies on the list putting the newest order
    // first.
    const placed = orders.results[0];
    expectTrue(placed?.has_payments === true, 'the placed order has no payment');
    // The answer must be null itself: a cart object with an empty items list would fail.
    expectTrue((await api(baseUrl, session.access, 'GET', '/cart/cart/')) === null, 'the cart was not archived');

    // A cash order: no payment page, the order page at once.
    await fillCart(baseUrl, session, [[MARGARITA, 2]]);
    // The app reads a cart filled elsewhere at its next start; a reload here would reopen the
    // order page its address names, so the start is at the home.
    await page.goto(baseUrl);
    await openCheckout(page);
    const cash = page.getByTestId('cart-payment').getByRole('radio', { name: 'Наличными курьеру' });
    await cash.click();
    expectTrue((await cash.getAttribute('aria-checked')) === 'true', 'cash is not chosen');
    // The submit label follows the chosen method: "Оплатить" for the card above, "Заказать" for
    // cash. A label left over from the card order fails here.
    expectTrue((await submitText(page)).startsWith('Заказать'), `the submit reads "${await submitText(page)}"`);
    await page.getByTestId('cart-change').fill('5000');
    await screenshot(page, 'checkout-place-order-4-cash');
    await checkAccessibility(page, 'checkout-place-order-4-cash');
    // The count is compared with the one just before the press, not with a fixed 1, so the check
    // is about pages this order opens.
    const pagesBefore = page.context().pages().length;
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('order-screen').waitFor({ timeout: 15000 });
    expectTrue(page.context().pages().length === pagesBefore, 'a cash order opened a payment page');
    const cashSent = JSON.parse(posts[1] ?? '{}') as Record<string, unknown>;
    // The comparison is strict, so the change amount has to travel as the text '5000' that was
    // typed; the number 5000 would fail. The length of 2 covers the whole flow: one card order and
    // one cash order.
    expectTrue(
      posts.length === 2 && cashSent.payment_method === 3 && cashSent.which_bills_prepare === '5000',
      `sent ${posts[1]}`,
    );
    // This tests for the key, not its value, so even a null card in the body fails. It guards
    // against the card chosen for the first order leaking into the second.
    expectTrue(!('user_bank_card' in cashSent), 'a cash order carried a card');
    await screenshot(page, 'checkout-place-order-5-cash-order');

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
