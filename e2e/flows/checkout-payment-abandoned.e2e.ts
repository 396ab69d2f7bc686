/*
 * Runs two online checkouts in one signed-in page: the first is cancelled on the payment page, the
 * second is paid. A single counter of order requests spans both, so it must stand at 1 after the
 * first and 2 after the second. The backend is also asked directly, with the same session, whether
 * the cancelled order holds a payment.
 */
import { checkAccessibility } from '../lib/a11y';
import { restoreSession, setFault, signInBySms } from '../lib/backend';
import { openPage, screenshot } from '../lib/browser';
import { api, fillCart, openCheckout } from '../lib/checkout';
import { expectTrue, type Flow } from '../lib/flow';
import { answerAlert } from '../lib/orders';

// Мария: a saved card, an address in Москва, where «Тесто» delivers.
const PHONE = '+7 916 123 45 67';
const MARGARITA = 101;
const PEPPERONI = 103;

interface OrderAnswer {
  uid: string;
  has_payments: boolean;
}

export const flow: Flow = {
  name: 'a payment given up says "Оплата не была завершена" only without a payment; a double tap places one order',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    await fillCart(baseUrl, session, [
      [MARGARITA, 1],
      [PEPPERONI, 1],
    ]);
    // The provider's page hands its return link over twice: one outcome all the same.
    await setFault(baseUrl, '/pay/return/', { twice: true });

    let posts = 0;
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        // Listening on the context, not on one page, also catches requests of popups. It is
        // attached in prepare, so nothing the app sends from its start is missed.
        context.on('request', (request) => {
          if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/orders/') posts += 1;
        });
      },
    });

    // "Отменить" on the payment page: the order stays unpaid and the customer is told.
    await openCheckout(page);
    // The wait starts before the press and is awaited after it; begun later, it could miss a popup
    // that is already open.
    const popupOpened = page.context().waitForEvent('page');
    await page.getByTestId('checkout-submit').dblclick();
    const popup = await popupOpened;
    await popup.getByRole('button', { name: 'Отменить' }).click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Оплата не была завершена' });
    await dialog.waitFor({ timeout: 15000 });
    // The modal is a dialog once its fade-in has ended.
    await page.locator('[data-testid="alert-modal"][role="dialog"]').waitFor();
    await screenshot(page, 'checkout-payment-abandoned-1-alert');
    await checkAccessibility(page, 'checkout-payment-abandoned-1-alert');
    await answerAlert(page, 'Оплата не была завершена');
    expectTrue(posts === 1, `a double tap posted ${posts} orders`);
    // The app's own page is in this count, so 1 means that the popup has gone.
    expectTrue(page.context().pages().length === 1, 'the payment page stayed open');
    expectTrue((await page.getByTestId('order-screen').count()) === 0, 'an unpaid order opened the order page');
    // count() does not wait, and the doubled return could raise its alert just after the first was
    // dismissed. The half second gives such an alert time to show.
    await page.waitForTimeout(500);
    expectTrue((await page.getByRole('alertdialog').count()) === 0, 'a second outcome showed a second alert');
    const orders = await api<{ results: OrderAnswer[] }>(baseUrl, session.access, 'GET', '/orders/');
    // With an empty list the optional chaining gives undefined, which is not false, so a missing
    // order fails here too.
    expectTrue(orders.results[0]?.has_payments === false, 'the given-up order has a payment');

    // Paid on the page, the same return shows no alert and leads to the order page.
    await fillCart(baseUrl, session, [[PEPPERONI, 2]]);
    // The cart was filled through the backend, not through the open page, so the app is started
    // again to read it.
    await page.reload();
    await openCheckout(page);
    const secondPopup = page.context().waitForEvent('page');
    await page.getByTestId('checkout-submit').click();
    const paying = await secondPopup;
    await paying.getByRole('button', { name: 'Оплатить' }).click();
    await page.getByTestId('order-screen').waitFor({ timeout: 15000 });
    // The order page has been awaited by now, so the missing alert is judged after the payment's
    // outcome and not before it.
    expectTrue((await page.getByRole('alertdialog').count()) === 0, 'a paid order was told it is unpaid');
    expectTrue(posts === 2, `${posts} order posts`);
    await screenshot(page, 'checkout-payment-abandoned-2-paid');
    await checkAccessibility(page, 'checkout-payment-abandoned-2-paid');

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
