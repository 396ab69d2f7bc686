/*
 * Follows one cash order on its page from acceptance to delivery, then confirms it, rates it and
 * pays a tip in a popup, and afterwards takes a second order down the "not received" path. The
 * first order moves by itself at a pace set through the admin endpoint, while the second is pushed
 * step by step. Checks on the page are paired with API lookups by the order's uid. Listeners on
 * the page collect the rating requests and the tip's uid, which later steps compare, so they must
 * be attached before the rating starts. The sheets are closed by clicks at fixed coordinates,
 * which assume the normal viewport size.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';
import { admin, answerAlert, apiOrder, expectFullHeight, openRoute, orderTitle, waitForTitle } from '../lib/orders';

// Мария: a default address in Москва and a saved card.
const PHONE = '+7 916 123 45 67';
/**
 * The pause between the order's moves. It has to leave time for the screenshot and the
 * accessibility check of one state before the next arrives.
 */
const STEP_MS = 1200;

/**
 * One full turn of the timeline's ring. It must equal the duration of the page's animation, or the
 * expected position computed from it will be off.
 */
const RING_TURN_MS = 4000;

/** Where the timeline's ring stands in its turn (0 to 1), and when, by the page's clock. */
async function ringTurn(page: Page): Promise<{ turn: number; at: number }> {
  // Page source as text: tsx wraps named functions with a helper the page does not have.
  return page.evaluate(`(() => {
    const ring = document.querySelector('[data-testid="timeline-ring"]');
    const animation = ring && ring.getAnimations()[0];
    if (!animation) throw new Error('the ring does not turn');
    return { turn: animation.effect.getComputedTiming().progress, at: performance.now() };
  })()`);
}

// Written as page source: the runner's compiler would wrap named functions in a helper the page lacks.
const CUT_TEXT_SCRIPT = `(() => {
  const screen = document.querySelector('[data-testid="order-screen"]');
  if (!screen) return ['no order screen'];
  const texts = Array.from(screen.querySelectorAll('[dir="auto"]')).filter((node) => (node.textContent || '').trim() !== '');
  const cut = [];
  for (const node of texts) {
    if (node.closest('[aria-hidden="true"], [inert]')) continue;
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.width <= 1) continue;
    const style = getComputedStyle(node);
    const hides = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const clipped = hides && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
    // A row that scrolls sideways holds its later cards past the edge on purpose.
    let scroller = node.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) scroller = scroller.parentElement;
    const past = box.right > window.innerWidth + 1 && scroller === null;
    if (clipped || past) cut.push((node.textContent || '').trim().slice(0, 60) + (clipped ? ' (cut by its box)' : ' (past the edge)'));
  }
  return cut;
})()`;

export const flow: Flow = {
  name: 'an order moves live on its page to delivery, is confirmed and rated with a tip paid on the payment page',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });

    // A cash order needs no payment step, so it can start moving as soon as the pace is set.
    const placed = (await admin(baseUrl, 'orders', { phone: PHONE, company: 'pizzeria-testo', payment: 'cash' })) as {
      uid: string;
      order_number: string;
    };
    await openRoute(page, 'Order', { uid: placed.uid });
    await page.getByTestId('order-screen').waitFor({ timeout: 10000 });
    expectTrue((await orderTitle(page)) === 'Приняли заказ', `the new order is titled "${await orderTitle(page)}"`);
    await page.getByText(`Заказ ${placed.order_number} в`).waitFor();
    await screenshot(page, 'order-page-1-new');
    await checkAccessibility(page, 'order-page-1-new');
    // Marks this document: a reload would lose it.
    await page.evaluate(() => ((window as unknown as { orderFlowMark: number }).orderFlowMark = 1));

    // The pace is set after the first state has been checked, so this setting cannot move the
    // order on while "Приняли заказ" is being looked at.
    await admin(baseUrl, 'order-pace', { step_ms: STEP_MS });
    await waitForTitle(page, 'Готовим');
    // Reading the turn throws when the ring is absent, so its presence is awaited first.
    await page.getByTestId('timeline-ring').waitFor();
    const cookingTurn = await ringTurn(page);
    await screenshot(page, 'order-page-2-cooking');
    await checkAccessibility(page, 'order-page-2-cooking');
    await waitForTitle(page, 'Едем к вам');
    // The ring moved on to the next step without starting its turn again.
    const shippingTurn = await ringTurn(page);
    // Adds the share of a turn that passed between the two readings and keeps the fraction. From
    // 0.9, 800 ms later, it is 0.9 + 800 / 4000 = 1.1, which wraps to 0.1. Both times come from
    // the page's clock, so delays between the runner and the browser do not count.
    const expected = (cookingTurn.turn + (shippingTurn.at - cookingTurn.at) / RING_TURN_MS) % 1;
    // The turn is a circle, so the shorter way round is compared. For 0.99 against 0.01 the plain
    // difference is 0.98, but 1 - 0.98 = 0.02 is within the limit. The limit of 0.03 is 120 ms of
    // a 4000 ms turn.
    const drift = Math.abs(shippingTurn.turn - expected);
    expectTrue(
      Math.min(drift, 1 - drift) < 0.03,
      `the ring stands at ${shippingTurn.turn.toFixed(3)} of its turn, ${expected.toFixed(3)} expected`,
    );
    await page.getByText(/Позвонить курьеру/).waitFor();
    await expectFullHeight(page.getByRole('button', { name: /Позвонить курьеру/ }), 'to call the courier');
    await expectFullHeight(page.getByRole('button', { name: 'Написать в поддержку' }), 'to write to support');
    await screenshot(page, 'order-page-3-shipping');
    await checkAccessibility(page, 'order-page-3-shipping');

    // At 200 % zoom (the same page at half the CSS size) the title and the timeline wrap and
    // scroll; no text is cut by its box or runs past the screen's edge.
    await page.setViewportSize({ width: 206, height: 446 });
    // Gives the page time to lay itself out at the new size before the texts are measured.
    await page.waitForTimeout(500);
    await screenshot(page, 'order-page-3-shipping-zoom-200');
    // The script returns the first 60 characters of each offending text with the reason. One pixel
    // of rounding is forgiven: at a width of 206, a right edge at 207 passes and one at 208 is
    // reported, unless a parent scrolls sideways. A missing order screen yields an entry as well,
    // so it cannot pass as an empty list.
    const cut = await page.evaluate<string[]>(CUT_TEXT_SCRIPT);
    expectTrue(cut.length === 0, `texts cut at 200 % zoom:\n${cut.join('\n')}`);
    // The normal size has to be back before the later steps, whose backdrop clicks at (200, 40)
    // are chosen for it.
    await page.setViewportSize({ width: 412, height: 892 });
    await page.waitForTimeout(300);
    // Nothing here pushes the order: it is still moving at the set pace, and the timeout covers
    // the moves that remain.
    await page.getByText('Заказ доставлен?').waitFor({ timeout: 15000 });
    expectTrue((await page.getByTestId('order-status-card').count()) === 0, 'the status card stays after delivery');
    await screenshot(page, 'order-page-4-delivered');
    await checkAccessibility(page, 'order-page-4-delivered');
    // A property set on window lives as long as the document, so after a reload this would be
    // undefined. A value of 1 shows that the states arrived by live updates.
    const mark = await page.evaluate(() => (window as unknown as { orderFlowMark?: number }).orderFlowMark);
    expectTrue(mark === 1, 'the page was reloaded while the order moved');

    await expectFullHeight(page.getByTestId('delivery-yes'), '"Да"');
    await expectFullHeight(page.getByTestId('delivery-no'), '"Нет"');
    await page.getByTestId('delivery-yes').click();
    await answerAlert(page, 'Спасибо!');
    await page.getByText('Оцените заказ', { exact: true }).waitFor();
    // The thanks on the screen are not enough; the order's status is read from the API to confirm
    // that the answer was stored.
    expectTrue(
      (await apiOrder(baseUrl, session, placed.uid)).processing_status === 'confirmed_by_buyer',
      'not confirmed',
    );
    await screenshot(page, 'order-page-5-rate');
    await checkAccessibility(page, 'order-page-5-rate');

    // Filled in by the listener below when the creation of the tip's order answers 201. The body
    // is read asynchronously, so the value is checked much later, once the rating has finished.
    let tipUid: string | null = null;
    page.on('response', (response) => {
      if (response.url().endsWith('/orders/create-from-service/') && response.status() === 201) {
        void response.json().then((body: { uid: string }) => {
          tipUid = body.uid;
        });
      }
    });
    const feedbacks: string[] = [];
    // Request bodies are kept from before the first star is pressed, so the list can show both
    // that nothing went too early and that exactly one rating was sent.
    page.on('request', (request) => {
      if (request.url().endsWith('/ratings/feedbacks/')) feedbacks.push(request.postData() ?? '');
    });

    // A star opens the sheet; closed by the backdrop, the same star opens it again.
    for (let round = 0; round < 2; round += 1) {
      // Opening twice from the same star catches a sheet that works once and then ignores an
      // unchanged choice.
      await page.getByTestId('rating-star-4').click();
      await page.getByText('Неплохо').waitFor();
      await waitUntilStill(page.getByRole('button', { name: 'Готово' }));
      expectTrue(await isVisibleOnTop(page, 'rating-done'), `round ${round}: the rating sheet is not on top`);
      // The point is near the top of the page, above the sheet, so the click lands on the
      // backdrop.
      await page.mouse.click(200, 40);
      await page.waitForTimeout(700);
      expectTrue(!(await isVisibleOnTop(page, 'rating-done')), `round ${round}: the rating sheet did not close`);
    }

    // Five stars after two rounds of four: the sent rating must be 5, so a value left over from
    // the earlier openings would show.
    await page.getByTestId('rating-star-5').click();
    const dialog = page.getByTestId('order-rating-dialog');
    await page.getByText('Отлично').waitFor();
    await page.getByRole('button', { name: 'Чаевые 100 ₽' }).waitFor();
    await waitUntilStill(page.getByRole('button', { name: 'Готово' }));
    await page.getByRole('checkbox', { name: 'Вежливый курьер' }).click();
    await page.getByRole('button', { name: 'Чаевые 100 ₽' }).click();
    await screenshot(page, 'order-page-6-rating-sheet');
    await checkAccessibility(page, 'order-page-6-rating-sheet');
    expectTrue((await dialog.count()) === 1, 'no rating sheet');

    // The wait is started before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const popupOpened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Готово' }).click();
    const popup = await popupOpened;
    await popup.getByRole('button', { name: 'Оплатить' }).waitFor();
    await popup.setViewportSize({ width: 412, height: 892 });
    await screenshot(popup, 'order-page-7-payment-page');
    await checkAccessibility(popup, 'order-page-7-payment-page');
    // The rating is held back until the payment page is done, so at this point the list must still
    // be empty.
    expectTrue(feedbacks.length === 0, 'the rating went before the payment page closed');
    await popup.getByRole('button', { name: 'Оплатить' }).click();
    await popup.waitForEvent('close', { timeout: 10000 });

    // The rating section leaves the page once the order is rated, which makes its removal the
    // signal that the request can be inspected.
    await page.getByTestId('order-rating-section').waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'order-page-8-rated');
    await checkAccessibility(page, 'order-page-8-rated');
    expectTrue(feedbacks.length === 1, `${feedbacks.length} ratings were sent`);
    const sent = JSON.parse(feedbacks[0] ?? '{}') as { rating: number; options: number[]; order: string };
    // One option is expected because a single checkbox, "Вежливый курьер", was ticked.
    expectTrue(sent.rating === 5 && sent.order === placed.uid && sent.options.length === 1, `sent ${feedbacks[0]}`);
    expectTrue(tipUid !== null, 'no tip order was created');
    // The tip is an order of its own, so its payment is looked up by its own uid, while the
    // feedback is looked up on the delivered order.
    expectTrue((await apiOrder(baseUrl, session, tipUid ?? '')).has_payments, 'the tip is not paid');
    expectTrue((await apiOrder(baseUrl, session, placed.uid)).has_feedback, 'the order is not rated');
    expectTrue(await isVisibleOnTop(page, 'order-screen'), 'the order page is not on top');

    await page.getByRole('button', { name: 'Чеки' }).click();
    await page.getByText(`Чеки заказа ${placed.order_number}`).waitFor();
    await page.getByText('Чек прихода').waitFor();
    await waitUntilStill(page.getByText('Чек прихода'));
    await screenshot(page, 'order-page-9-receipts');
    await checkAccessibility(page, 'order-page-9-receipts');
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 40);
    await page.waitForTimeout(600);
    await page.getByTestId('order-items-header').click();
    await page.getByText('Стоимость заказа').waitFor();
    await waitUntilStill(page.getByText('Стоимость заказа'));
    await screenshot(page, 'order-page-10-details');
    await checkAccessibility(page, 'order-page-10-details');
    await page.mouse.click(200, 40);
    await page.waitForTimeout(700);
    // This sheet was opened and closed once above. The repeat checks that closing left it able to
    // open again.
    await page.getByRole('button', { name: 'Чеки' }).click();
    await waitUntilStill(page.getByText('Чек прихода'));
    expectTrue(await isVisibleOnTop(page, 'receipts-sheet'), 'the receipts sheet does not open a second time');

    // A second order, delivered by the courier but not received: its section asks what happened.
    await admin(baseUrl, 'order-pace', { step_ms: 0 });
    // Created after the pace was set to 0, so that the loop below decides when this order moves.
    const missing = (await admin(baseUrl, 'orders', { phone: PHONE, company: 'pizzeria-testo', payment: 'cash' })) as {
      uid: string;
      order_number: string;
    };
    // Advances one state at a time and stops at the courier's delivery, since a further push could
    // carry the order past the question. Twelve is an upper bound; if the state is not reached,
    // the wait for "Заказ доставлен?" below fails.
    for (let step = 0; step < 12; step += 1) {
      const moved = (await admin(baseUrl, `orders/${missing.uid}/advance`, {})) as { processing_status: string };
      if (moved.processing_status === 'delivered_by_courier') break;
    }
    // The receipts sheet is still open from the check above and would lie over the second order's
    // page.
    await page.mouse.click(200, 40);
    await page.waitForTimeout(700);
    expectTrue(!(await isVisibleOnTop(page, 'receipts-sheet')), 'the receipts sheet did not close');
    await openRoute(page, 'Order', { uid: missing.uid });
    // The first order's page has the same layout, so the order number is what shows that the
    // second one has loaded.
    await page.getByText(`Заказ ${missing.order_number} в`).waitFor({ timeout: 10000 });
    await page.getByText('Заказ доставлен?').waitFor({ timeout: 10000 });
    await screenshot(page, 'order-page-11-second-delivered');
    await page.getByTestId('delivery-no').click();
    await answerAlert(page, 'Принято');
    const confirmDelivery = page.getByTestId('not-delivered-confirm');
    await confirmDelivery.waitFor();
    // The height check needs the button at rest, as the section or sheet around it may still be
    // moving.
    await waitUntilStill(confirmDelivery);
    await expectFullHeight(confirmDelivery, '"Всё в порядке, заказ у меня"');
    await screenshot(page, 'order-page-12-not-delivered');
    await checkAccessibility(page, 'order-page-12-not-delivered');
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
