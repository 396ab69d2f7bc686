/*
 * Places an unpaid order through the admin endpoint, opens its page and cancels it by clicking
 * through the confirmation sheet. The order is created after sign-in, and its uid ties together
 * the delayed request, the opened route and the final API lookup. The result is checked twice,
 * first on the page and then in the backend's own record. Console errors and failed requests
 * gather in one list during the run and are judged at the end.
 */
import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';
import { admin, answerAlert, apiOrder, expectFullHeight, openRoute, orderTitle } from '../lib/orders';

// Ольга: an address in Санкт-Петербург and no saved card.
const PHONE = '+7 921 987 65 43';

export const flow: Flow = {
  name: 'an unpaid order is canceled from its page through the confirmation sheet',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
    const placed = (await admin(baseUrl, 'orders', { phone: PHONE, company: 'coffee-zerno', payment: 'yookassa' })) as {
      uid: string;
    };
    // A slow first load shows the placeholder page.
    await admin(baseUrl, 'faults', { path: `/api/v1/orders/${placed.uid}/`, delayMs: 1500 });
    await openRoute(page, 'Order', { uid: placed.uid });
    await page.getByTestId('order-skeleton').waitFor();
    await screenshot(page, 'order-cancel-0-skeleton');
    await checkAccessibility(page, 'order-cancel-0-skeleton');
    await page.getByTestId('order-cancel').waitFor({ timeout: 10000 });
    // The delay has done its work once the real page shows. Removing it keeps the order's later
    // requests, including those after the cancellation, from waiting 1500 ms each.
    await fetch(new URL('__admin/faults', baseUrl), { method: 'DELETE' });

    await page.getByTestId('order-cancel').click();
    const confirm = page.getByTestId('order-cancel-confirm');
    await page.getByText('Вы уверены, что хотите отменить этот заказ?').waitFor();
    // The sheet slides in, so its button is measured and clicked after it has stopped moving.
    await waitUntilStill(confirm);
    await expectFullHeight(confirm, '"Отменить заказ"');
    await expectFullHeight(
      page.getByTestId('order-cancel-dialog').getByRole('button', { name: 'Отмена', exact: true }),
      '"Отмена"',
    );
    await screenshot(page, 'order-cancel-1-sheet');
    await checkAccessibility(page, 'order-cancel-1-sheet');
    await confirm.click();

    await answerAlert(page, 'Заказ отменен');
    // The alert spells the word with "е" and the title with "ё", so the two strings cannot share a
    // constant.
    expectTrue(
      (await orderTitle(page)) === 'Заказ отменён',
      `the canceled order is titled "${await orderTitle(page)}"`,
    );
    expectTrue(
      (await page.getByTestId('order-status-card').count()) === 0,
      'the status card stays after the cancellation',
    );
    await page.getByRole('button', { name: 'Повторить заказ' }).waitFor();
    await screenshot(page, 'order-cancel-2-canceled');
    await checkAccessibility(page, 'order-cancel-2-canceled');
    // The title shows what the page believes; this asks the API whether the order itself was
    // canceled.
    expectTrue((await apiOrder(baseUrl, session, placed.uid)).processing_status === 'canceled', 'not canceled');
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
