import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot } from '../lib/browser';
import { api, fillCart, openCheckout, submitText } from '../lib/checkout';
import { expectTrue, type Flow } from '../lib/flow';
import { answerAlert } from '../lib/routes';

// Мария: a saved card, an address in Москва, where «Тесто» delivers.
const PHONE = '+7 916 123 45 67';
const MARGARITA = 101;
const PEPPERONI = 103;

const totalOf = (label: string) => label.replace(/^\S+ /, '');

/**
 * The submit label once it shows a total other than the one in `old`. The verb alone may change
 * meanwhile: a tab of its own shows its own payment method's ("Оплатить" for a card).
 */
async function totalChangedFrom(page: Page, old: string): Promise<string> {
  const submit = page.getByTestId('checkout-submit');
  await page.waitForFunction(
    ([node, total]) => {
      const match = /^\S+ (\d[\d\s]* ₽)$/.exec((node as HTMLElement).innerText.trim().replace(/\s+/g, ' '));
      return match !== null && match[1] !== total;
    },
    [await submit.elementHandle(), totalOf(old).replace(/\s+/g, ' ')] as const,
    { timeout: 15000 },
  );
  return submitText(page);
}

/** The alert's message, once a dialog with `title` shows. */
async function alertMessage(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: title });
  await dialog.waitFor({ timeout: 15000 });
  return (await dialog.innerText()).replace(/\s+/g, ' ');
}

export const flow: Flow = {
  name: 'two tabs of one customer: a cart raised in one is shown in the other before anything is ordered',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    await fillCart(baseUrl, session, [
      [MARGARITA, 1],
      [PEPPERONI, 1],
    ]);
    const posts: string[] = [];
    const { page: first, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        context.on('request', (request) => {
          if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/orders/') {
            posts.push(request.postData() ?? '');
          }
        });
      },
    });
    await openCheckout(first);
    await first.getByTestId('cart-payment').getByRole('radio', { name: 'Наличными курьеру' }).click();
    const shown = await submitText(first);
    expectTrue(shown.startsWith('Заказать'), `the first tab's submit reads "${shown}"`);

    // The second tab of the same browser raises a line while the first shows the checkout.
    const second = await first.context().newPage();
    await second.goto(baseUrl, { waitUntil: 'load' });
    await openCheckout(second);
    const increment = second.getByTestId('cart-items').getByTestId('quantity-increment').first();
    await increment.click();
    const once = await totalChangedFrom(second, shown);
    await increment.click();
    const raised = await totalChangedFrom(second, once);
    const raisedPrice = totalOf(raised);
    expectTrue((await submitText(first)) === shown, 'the first tab already showed the change');

    // The first tab's press reads the cart first: the new total is shown, nothing is posted.
    await first.getByTestId('checkout-submit').click();
    const told = await alertMessage(first, 'Корзина изменилась');
    expectTrue(told.includes(`Сумма заказа теперь ${raisedPrice}`), `the first tab read "${told}"`);
    await screenshot(first, 'checkout-two-tabs-1-changed');
    await checkAccessibility(first, 'checkout-two-tabs-1-changed');
    expectTrue(posts.length === 0, `${posts.length} orders posted for a total the customer did not see`);
    await answerAlert(first, 'Корзина изменилась');
    expectTrue(
      (await submitText(first)) === `Заказать ${raisedPrice}`,
      `the first tab shows "${await submitText(first)}"`,
    );
    await screenshot(first, 'checkout-two-tabs-2-new-total');

    // The second press orders what is shown.
    await first.getByTestId('checkout-submit').click();
    await first.getByTestId('order-screen').waitFor({ timeout: 15000 });
    expectTrue(posts.length === 1, `${posts.length} order posts`);
    const orders = await api<{ results: { total_amount: string }[] }>(baseUrl, session.access, 'GET', '/orders/');
    const total = Number(orders.results[0]?.total_amount);
    expectTrue(
      raisedPrice.replace(/\s/g, '').replace('₽', '') === String(total),
      `the order's total ${total} is not the ${raisedPrice} shown`,
    );

    // The second tab still shows the cart that is now an order: its press orders nothing more.
    await second.getByTestId('checkout-submit').click();
    const emptied = await alertMessage(second, 'Корзина изменилась');
    expectTrue(emptied.includes('В корзине больше нет товаров'), `the second tab read "${emptied}"`);
    await screenshot(second, 'checkout-two-tabs-3-second-tab');
    await answerAlert(second, 'Корзина изменилась');
    await second.getByTestId('cart-bottom-sheet').waitFor({ state: 'detached', timeout: 10000 });
    expectTrue(posts.length === 1, `${posts.length} order posts after the second tab's press`);

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await first.context().close();
  },
};
