/*
 * Walks through the checkout sheet without placing an order: it opens from the cart button, steps
 * a line, books a delivery hour, takes a comment, closes and opens again. The cart is seeded
 * through the backend before the page starts, and request listeners record what the app reads and
 * changes. The steps build on each other: the hour booked and the comment typed in the middle are
 * what the reopened sheet must still show. Wheel scrolling and waits for elements to rest come
 * before presses that a moving or covered row would spoil.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { api } from '../lib/checkout';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot, waitOnTop, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: an address in Москва, where «Тесто» delivers.
const PHONE = '+7 916 123 45 67';
const MARGARITA = 101;
const PEPPERONI = 103;
const COMMENT = 'Позвоните, пожалуйста, за 10 минут';

/**
 * The quantity is typed as a string in the cart's answer, though the flow sends it as a number.
 */
interface CartAnswer {
  items: { pk: number; quantity: string; product: { pk: number } }[];
}

interface ServicesAnswer {
  added_services: { desired_time_slot_start: string | null; desired_time_slot_end: string | null }[];
}

/** Scrolls the slot row well into the sheet with the wheel, as a finger would, and presses it. */
async function openSlotSheet(page: Page): Promise<void> {
  const row = page.getByTestId('on-time-delivery');
  await page.mouse.move(206, 500);
  // The long scroll up returns the sheet to its top wherever the last step left it, so the 400
  // pixels down that follow start from the same place on both calls.
  await page.mouse.wheel(0, -2000);
  await waitUntilStill(row);
  await page.mouse.wheel(0, 400);
  await waitUntilStill(row);
  await waitOnTop(page, 'on-time-delivery');
  await row.click();
}

export const flow: Flow = {
  name: 'the checkout opens from "Мой заказ", steps a line, books a slot and keeps the comment over a reopening',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const profile = await api<{ addresses: { pk: number }[] }>(baseUrl, session.access, 'GET', '/users/profile/');
    const addressPk = profile.addresses[0]?.pk;
    await api(baseUrl, session.access, 'DELETE', '/cart/clear/');
    for (const [product, quantity] of [
      [MARGARITA, 1],
      [PEPPERONI, 2],
    ]) {
      await api(baseUrl, session.access, 'POST', '/cart/items/', { product, quantity, user_address_id: addressPk });
    }
    // The cart is read back because its lines have keys of their own, distinct from the product
    // keys. The line's key is needed later for the test id `cart-item-…`.
    const seeded = await api<CartAnswer>(baseUrl, session.access, 'GET', '/cart/cart/');
    const margaritaLine = seeded.items.find((item) => item.product.pk === MARGARITA);
    if (!margaritaLine) throw new Error('the seeded cart has no Маргарита line');

    const cartReads: string[] = [];
    const patches: string[] = [];
    // The checkout's own reads, by path and query, to see that an opening sends each once.
    const reads: string[] = [];
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        context.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname === '/api/v1/cart/cart/') cartReads.push(request.method());
          // Everything up to and including /api/v1 is cut off, which leaves values such as
          // `/classifiers/payments/`. An address without that part stays whole and so matches none
          // of the expected reads.
          if (request.method() === 'GET') reads.push(request.url().replace(/^.*\/api\/v1/, ''));
          if (request.method() === 'PATCH' && pathname.startsWith('/api/v1/cart/items/')) {
            patches.push(`${pathname} ${request.postData() ?? ''}`);
          }
        });
      },
    });

    const cartButton = page.getByTestId('cart-summary-button');
    await cartButton.waitFor({ timeout: 20000 });
    // One piece of the first product and two of the second make 2 lines but 3 pieces, so a badge
    // that summed quantities would read 3 and fail.
    expectTrue((await page.getByTestId('cart-summary-count').innerText()) === '2', 'the badge does not count 2 lines');
    await screenshot(page, 'checkout-sheet-1-cart-button');
    await checkAccessibility(page, 'checkout-sheet-1-cart-button');

    // Opening reads the cart again.
    const readsBefore = cartReads.length;
    // Marks the place in the list before the press, so that the slice taken later leaves out what
    // the app read at its start.
    const readsAtOpening = reads.length;
    await cartButton.click();
    await page.getByText('Детали заказа').waitFor();
    await waitUntilStill(page.getByText('Детали заказа'));
    await waitOnTop(page, 'address-selector');
    expectTrue(cartReads.length > readsBefore, 'opening the sheet did not read the cart');
    // A repeated request could come late. Without this pause the count of one would also pass
    // while a second request was still on its way.
    await page.waitForTimeout(1500);
    const opening = reads.slice(readsAtOpening);
    for (const read of [
      '/classifiers/payments/',
      '/catalog/pizzeria-testo/products/?limit=10&is_extra=true',
      '/services/cart/available-services/',
    ]) {
      // The match is on the full text with its query, so the products read with another limit
      // counts as not sent.
      const sent = opening.filter((url) => url === read).length;
      expectTrue(sent === 1, `opening the checkout sent ${read} ${sent} times`);
    }
    expectTrue(
      /^Доставим к \d\d:\d\d$/.test(await page.getByTestId('delivery-estimate').innerText()),
      'no delivery estimate',
    );
    await screenshot(page, 'checkout-sheet-2-open');
    await checkAccessibility(page, 'checkout-sheet-2-open');

    // Plus on the Маргарита line: the number moves once the server has answered.
    const line = page.getByTestId(`cart-item-${margaritaLine.pk}`);
    await line.getByRole('button', { name: 'Увеличить' }).click();
    await line.getByTestId('quantity-value').getByText('2').waitFor();
    // One press must give exactly one PATCH, and it carries the new quantity, 1 + 1 = 2, not the
    // step. The body is searched as raw text, so this also relies on JSON written without spaces.
    expectTrue(
      patches.length === 1 && patches[0]?.includes('"quantity":2') === true,
      `the plus sent ${patches.join(', ')}`,
    );

    // A delivery hour: the first slot after "as soon as possible". The row is scrolled up by
    // hand first; a click on a row under the submit bar would make the browser scroll the
    // sheet's clipped frame, which no finger can do.
    await openSlotSheet(page);
    const sheet = page.getByTestId('on-time-delivery-sheet');
    await sheet.getByText('Когда доставить?').waitFor();
    await waitUntilStill(sheet.getByText('Когда доставить?'));
    const asap = sheet.getByRole('radio', { name: 'В ближайшее время' });
    expectTrue((await asap.getAttribute('aria-checked')) === 'true', '"В ближайшее время" is not selected at first');
    // nth() counts from 0, and index 0 is the "as soon as possible" row.
    const slot = sheet.getByRole('radio').nth(1);
    const slotLabel = (await slot.getAttribute('aria-label')) ?? '';
    // A label "18:00 - 19:00" gives hours[1] = '18' and hours[2] = '19'. From these come the row
    // text "Сегодня, в 18 - 19" and the start time '18:00:00' looked for on the server.
    const hours = /^(\d\d):00 - (\d\d):00$/.exec(slotLabel);
    // The slots offered can depend on the time of the run; when the row is not a whole-hour slot,
    // the flow stops here and names the label it found.
    if (!hours) throw new Error(`no slot to book today (first row after asap: "${slotLabel}")`);
    await slot.click();
    await screenshot(page, 'checkout-sheet-3-slots');
    await checkAccessibility(page, 'checkout-sheet-3-slots');
    await sheet.getByRole('button', { name: 'Готово' }).click();
    const rowText = `Сегодня, в ${hours[1]} - ${hours[2]}`;
    await page.getByTestId('on-time-delivery').getByText(rowText).waitFor();
    // The row text alone could come from the page's own state, so the booking is confirmed with
    // the backend.
    const services = await api<ServicesAnswer>(baseUrl, session.access, 'GET', '/services/cart/available-services/');
    expectTrue(
      services.added_services.some((entry) => entry.desired_time_slot_start === `${hours[1]}:00:00`),
      'the server holds no slot service for the chosen hour',
    );

    // Reopening the slot sheet shows the booked hour selected.
    await openSlotSheet(page);
    await sheet.getByText('Когда доставить?').waitFor();
    await waitUntilStill(sheet.getByText('Когда доставить?'));
    expectTrue(
      (await sheet.getByRole('radio', { name: slotLabel }).getAttribute('aria-checked')) === 'true',
      'the booked slot is not selected when the sheet opens again',
    );
    // The sheet is left without "Готово", so the booking made earlier is not confirmed a second
    // time; the pause gives the sheet time to leave before the comment is filled.
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await page.waitForTimeout(600);

    // The comment, then close the checkout on its backdrop and open it again.
    const comment = page.getByTestId('cart-comment');
    await comment.fill(COMMENT);
    await screenshot(page, 'checkout-sheet-4-comment');
    await checkAccessibility(page, 'checkout-sheet-4-comment');
    // fill() leaves the field focused. The blur ends the editing as a tap elsewhere would, and the
    // pause gives the app time to act on it before the checkout closes.
    await comment.blur();
    await page.waitForTimeout(600);
    // A point 20 pixels from the top lies above the sheet, so the click lands on the backdrop.
    await page.mouse.click(206, 20);
    await waitOnTop(page, 'cart-summary-button');
    await screenshot(page, 'checkout-sheet-5-closed');
    await checkAccessibility(page, 'checkout-sheet-5-closed');
    await cartButton.click();
    await page.getByText('Детали заказа').waitFor();
    await waitUntilStill(page.getByTestId('cart-comment'));
    await waitOnTop(page, 'cart-comment');
    // A locator looks its element up at each use, so this reads the field of the reopened sheet
    // and not the one filled before.
    expectTrue((await comment.inputValue()) === COMMENT, 'the comment was lost over closing and reopening');
    expectTrue(
      (await page.getByTestId('on-time-delivery').innerText()).includes(rowText),
      'the slot row lost the booked hour',
    );
    await screenshot(page, 'checkout-sheet-6-reopened');
    await checkAccessibility(page, 'checkout-sheet-6-reopened');

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
