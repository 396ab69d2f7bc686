import type { Page } from 'playwright-core';

import { restoreSession, signInBySms, type ApiSignIn } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: a default address in Москва and a saved card.
const PHONE = '+7 916 123 45 67';
const STEP_MS = 1200;

interface OrderAnswer {
  uid: string;
  processing_status: string;
  has_feedback: boolean;
  has_payments: boolean;
}

async function admin(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__admin/${path}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

async function apiOrder(baseUrl: string, session: ApiSignIn, uid: string): Promise<OrderAnswer> {
  const response = await fetch(new URL(`api/v1/orders/${uid}/`, baseUrl), {
    headers: { authorization: `Bearer ${session.access}` },
  });
  return (await response.json()) as OrderAnswer;
}

/**
 * Opens a route as the app's own links do. The tabs' screens that lead to an order are not in
 * the web build yet, so the flow reaches the root navigator through its container's ref.
 */
// Page source as text: tsx wraps named functions with a helper the page does not have.
const OPEN_ROUTE = `(([route, params]) => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  if (!key) throw new Error('no React root');
  const stack = [root[key]];
  while (stack.length > 0) {
    const fiber = stack.pop();
    for (const ref of [fiber.ref, fiber.memoizedProps && fiber.memoizedProps.ref]) {
      if (ref && typeof ref === 'object' && typeof ref.isReady === 'function' && typeof ref.navigate === 'function' && ref.isReady()) {
        ref.navigate(route, params);
        return;
      }
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  throw new Error('no navigation container');
})`;

/**
 * Opens a route as the app's own links do. The tabs' screens that lead to an order are not in
 * the web build yet, so the flow reaches the root navigator through its container's ref.
 */
async function openRoute(page: Page, name: string, params: unknown): Promise<void> {
  await page.evaluate(`${OPEN_ROUTE}(${JSON.stringify([name, params])})`);
}

async function title(page: Page): Promise<string> {
  return (await page.getByTestId('order-title').textContent()) ?? '';
}

async function waitForTitle(page: Page, text: string, timeoutMs = 15000): Promise<void> {
  await page.getByTestId('order-title').filter({ hasText: text }).waitFor({ timeout: timeoutMs });
}

async function answerAlert(page: Page, titleText: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: titleText });
  await dialog.waitFor();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'hidden' });
}

export const flow: Flow = {
  name: 'an order moves live on its page to delivery, is confirmed and rated with a tip paid on the payment page',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });

    const placed = (await admin(baseUrl, 'orders', { phone: PHONE, company: 'pizzeria-testo', payment: 'cash' })) as {
      uid: string;
      order_number: string;
    };
    await openRoute(page, 'Order', { uid: placed.uid });
    await page.getByTestId('order-screen').waitFor({ timeout: 10000 });
    expectTrue((await title(page)) === 'Приняли заказ', `the new order is titled "${await title(page)}"`);
    await page.getByText(`Заказ ${placed.order_number} в`).waitFor();
    await screenshot(page, 'order-page-1-new');
    // Marks this document: a reload would lose it.
    await page.evaluate(() => ((window as unknown as { orderFlowMark: number }).orderFlowMark = 1));

    await admin(baseUrl, 'order-pace', { step_ms: STEP_MS });
    await waitForTitle(page, 'Готовим');
    await page.getByTestId('timeline-ring').waitFor();
    await screenshot(page, 'order-page-2-cooking');
    await waitForTitle(page, 'Едем к вам');
    await page.getByText(/Позвонить курьеру/).waitFor();
    await screenshot(page, 'order-page-3-shipping');
    await page.getByText('Заказ доставлен?').waitFor({ timeout: 15000 });
    expectTrue((await page.getByTestId('order-status-card').count()) === 0, 'the status card stays after delivery');
    await screenshot(page, 'order-page-4-delivered');
    const mark = await page.evaluate(() => (window as unknown as { orderFlowMark?: number }).orderFlowMark);
    expectTrue(mark === 1, 'the page was reloaded while the order moved');

    await page.getByTestId('delivery-yes').click();
    await answerAlert(page, 'Спасибо!');
    await page.getByText('Оцените заказ').waitFor();
    expectTrue(
      (await apiOrder(baseUrl, session, placed.uid)).processing_status === 'confirmed_by_buyer',
      'not confirmed',
    );
    await screenshot(page, 'order-page-5-rate');

    let tipUid: string | null = null;
    page.on('response', (response) => {
      if (response.url().endsWith('/orders/create-from-service/') && response.status() === 201) {
        void response.json().then((body: { uid: string }) => {
          tipUid = body.uid;
        });
      }
    });
    const feedbacks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/ratings/feedbacks/')) feedbacks.push(request.postData() ?? '');
    });

    await page.getByTestId('rating-star-5').click();
    const dialog = page.getByTestId('order-rating-dialog');
    await page.getByText('Отлично').waitFor();
    await page.getByRole('button', { name: 'Чаевые 100 ₽' }).waitFor();
    await waitUntilStill(page.getByRole('button', { name: 'Готово' }));
    await page.getByRole('checkbox', { name: 'Вежливый курьер' }).click();
    await page.getByRole('button', { name: 'Чаевые 100 ₽' }).click();
    await screenshot(page, 'order-page-6-rating-sheet');
    expectTrue((await dialog.count()) === 1, 'no rating sheet');

    const popupOpened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Готово' }).click();
    const popup = await popupOpened;
    await popup.getByRole('button', { name: 'Оплатить' }).waitFor();
    await popup.setViewportSize({ width: 412, height: 892 });
    await screenshot(popup, 'order-page-7-payment-page');
    expectTrue(feedbacks.length === 0, 'the rating went before the payment page closed');
    await popup.getByRole('button', { name: 'Оплатить' }).click();
    await popup.waitForEvent('close', { timeout: 10000 });

    await page.getByTestId('order-rating-section').waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'order-page-8-rated');
    expectTrue(feedbacks.length === 1, `${feedbacks.length} ratings were sent`);
    const sent = JSON.parse(feedbacks[0] ?? '{}') as { rating: number; options: number[]; order: string };
    expectTrue(sent.rating === 5 && sent.order === placed.uid && sent.options.length === 1, `sent ${feedbacks[0]}`);
    expectTrue(tipUid !== null, 'no tip order was created');
    expectTrue((await apiOrder(baseUrl, session, tipUid ?? '')).has_payments, 'the tip is not paid');
    expectTrue((await apiOrder(baseUrl, session, placed.uid)).has_feedback, 'the order is not rated');
    expectTrue(await isVisibleOnTop(page, 'order-screen'), 'the order page is not on top');
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
