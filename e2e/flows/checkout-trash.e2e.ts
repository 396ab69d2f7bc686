/*
 * Covers the rubbish service of the checkout in two parts: single bags, of which the cart holds
 * one at a time, and a subscription paid in a popup. For the bags, what the page shows as checked
 * is compared with what the backend holds, also after an add that is made to fail. The bag chosen
 * in one step is the starting point of the next, so the order of presses matters. The errors
 * provoked by the failed add are taken out of the shared list, so that the final check can still
 * demand an empty one.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { api } from '../lib/checkout';
import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitOnTop, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';
import { answerAlert } from '../lib/routes';

// Ольга: an administrator in Санкт-Петербург, where «Зерно» delivers.
const PHONE = '+7 921 987 65 43';
const CAPPUCCINO = 501;
const LATTE = 502;
/**
 * These are service keys: they are matched against the cart's added services, and the small one
 * also forms the test id `trash-bag-2`.
 */
const SMALL_BAG = 2;
const LARGE_BAG = 3;

interface ServicesAnswer {
  added_services: { service: { pk: number } }[];
}

/**
 * Polls about ten times a second until the check holds. The check runs at least once, and the
 * deadline is looked at after a failed try, so a slow check can run past timeoutMs. An error
 * thrown inside the check is not caught and ends the wait at once.
 */
async function waitForCheck(check: () => Promise<boolean>, message: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function checkScreen(page: Page, screen: string, _testIds: string[]): Promise<void> {
  await checkAccessibility(page, screen);
}

export const flow: Flow = {
  name: 'the checkout takes one bag at a time, and a plan paid on its page shows the subscribed row',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const profile = await api<{ addresses: { pk: number }[] }>(baseUrl, session.access, 'GET', '/users/profile/');
    const addressPk = profile.addresses[0]?.pk;
    await api(baseUrl, session.access, 'DELETE', '/cart/clear/');
    for (const product of [CAPPUCCINO, LATTE]) {
      await api(baseUrl, session.access, 'POST', '/cart/items/', { product, quantity: 1, user_address_id: addressPk });
    }
    // Asks the backend anew at each call, so the result is what the cart holds and not what the
    // page shows. Other services are filtered out: keys 2 and 9 would give [2].
    const bagsInCart = async () =>
      (await api<ServicesAnswer>(baseUrl, session.access, 'GET', '/services/cart/available-services/')).added_services
        .map((entry) => entry.service.pk)
        .filter((pk) => pk === SMALL_BAG || pk === LARGE_BAG);

    const bagRequests: string[] = [];
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        context.on('request', (request) => {
          const { pathname } = new URL(request.url());
          // Matching by prefix also takes in longer paths below this one, so the removal of a
          // single service would be recorded along with the adds.
          if (pathname.startsWith('/api/v1/services/cart/services/')) bagRequests.push(request.method());
        });
      },
    });

    const cartButton = page.getByTestId('cart-summary-button');
    await cartButton.waitFor({ timeout: 20000 });
    await cartButton.click();
    await page.getByText('Детали заказа').waitFor();
    await waitUntilStill(page.getByText('Детали заказа'));
    const block = page.getByTestId('cart-trash');
    await block.getByText('Курьер выбросит пакет в ближайший бак').waitFor();
    // Scrolled by the wheel, as a finger would, until the cards clear the submit bar.
    await page.mouse.move(206, 500);
    // At most six turns of 250 pixels, 1500 in all, ending as soon as the small bag is uncovered.
    // If that never happens the loop simply ends, and the waitOnTop after it decides.
    for (let turn = 0; turn < 6 && !(await isVisibleOnTop(page, `trash-bag-${SMALL_BAG}`)); turn += 1) {
      await page.mouse.wheel(0, 250);
      await waitUntilStill(block);
    }
    await waitOnTop(page, `trash-bag-${SMALL_BAG}`);
    await screenshot(page, 'checkout-trash-1-block');
    await checkScreen(page, 'checkout-trash-1-block', ['cart-trash']);

    // The information sheet: two bag pictures with their volume badges, then back to the block.
    await block.getByRole('button', { name: 'Подробнее о выносе мусора' }).click();
    const info = page.getByTestId('trash-info-sheet');
    await info.getByText('Принимаем бытовой мусор в пакетах').waitFor();
    await waitUntilStill(info);
    await screenshot(page, 'checkout-trash-1-info');
    await info.getByRole('button', { name: 'Закрыть' }).click();
    // The bag must be uncovered again before it is pressed, or the closing sheet could take the
    // click.
    await waitOnTop(page, `trash-bag-${SMALL_BAG}`);

    // A bag, then the other one: the second goes in and the backend lets it replace the first.
    const small = page.getByRole('checkbox', { name: /Пакет до 35 л/ });
    const large = page.getByRole('checkbox', { name: /Пакет до 70 л/ });
    await small.click();
    // getAttribute() gives the state of the moment, and the box may change only after the server's
    // answer, so the attribute is polled.
    await waitForCheck(
      async () => (await small.getAttribute('aria-checked')) === 'true',
      'the small bag is not chosen',
    );
    // Comparing the whole list as text demands exactly [2]: no bag, a second bag or a duplicate
    // would all fail.
    expectTrue(JSON.stringify(await bagsInCart()) === JSON.stringify([SMALL_BAG]), 'the small bag is not in the cart');
    await large.click();
    await waitForCheck(
      async () => (await large.getAttribute('aria-checked')) === 'true',
      'the large bag is not chosen',
    );
    expectTrue((await small.getAttribute('aria-checked')) === 'false', 'both bags show as chosen');
    expectTrue(JSON.stringify(await bagsInCart()) === JSON.stringify([LARGE_BAG]), 'the cart holds other bags');
    // Two adds and nothing else: if the app removed the first bag itself, a DELETE would stand in
    // this list.
    expectTrue(
      JSON.stringify(bagRequests) === JSON.stringify(['POST', 'POST']),
      `the bags sent ${bagRequests.join(', ')}`,
    );
    await screenshot(page, 'checkout-trash-2-large-bag');

    // A swap whose add fails keeps the bag the cart had.
    const errorsBefore = errors.length;
    // The 500 is answered in the browser, so the backend never sees this add and its cart stays
    // untouched. The route is spent on the first request it matches, so it is set right before the
    // press that should meet it.
    await page.route(
      '**/api/v1/services/cart/services/',
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      },
      { times: 1 },
    );
    await small.click();
    await answerAlert(page, 'Не удалось добавить услугу');
    // The alert has been answered by now, so this looks at the state after the failure was
    // handled, not at one in the middle of the swap.
    expectTrue((await large.getAttribute('aria-checked')) === 'true', 'the large bag is no longer chosen');
    expectTrue(JSON.stringify(await bagsInCart()) === JSON.stringify([LARGE_BAG]), 'the failed swap lost the bag');
    await screenshot(page, 'checkout-trash-2b-failed-swap');
    // The refused add and its log lines were the point; nothing else may have failed.
    const unexpected = errors
      .splice(errorsBefore)
      .filter(
        (line) =>
          !/services\/cart\/services\/|Failed to add one-time trash service|\[API\] Request failed|status of 500/.test(
            line,
          ),
      );
    // splice() has taken the lines logged since the swap out of errors, so the final check does
    // not trip over them. What remains here matches none of the expected patterns; lines from
    // before the swap stay in errors and still fail at the end.
    expectTrue(unexpected.length === 0, `unexpected errors: ${unexpected.join('; ')}`);

    // The plan sheet, from the administrator's entry.
    await page.getByRole('button', { name: 'Выносить мусор постоянно' }).click();
    const planSheet = page.getByTestId('trash-plan-sheet');
    await planSheet.getByText('Вынос мусора по подписке').waitFor();
    await waitUntilStill(planSheet.getByText('Вынос мусора по подписке'));
    await planSheet.getByRole('button', { name: 'Оплатить 899 ₽' }).waitFor();
    await screenshot(page, 'checkout-trash-3-plan-sheet');
    await checkScreen(page, 'checkout-trash-3-plan-sheet', ['trash-plan-sheet']);
    await planSheet.getByRole('radio', { name: /2 недели/ }).click();
    // The price is part of the button's name, so finding it is the check: choosing two weeks must
    // have turned 899 into 499.
    await planSheet.getByRole('button', { name: 'Оплатить 499 ₽' }).click();

    const paymentSheet = page.getByTestId('trash-payment-sheet');
    // The text may occur more than once in the sheet, and a locator with several matches makes
    // waitFor() throw, hence first().
    await paymentSheet.getByText('Способ оплаты').first().waitFor();
    // The 499 of the chosen plan has to carry over into this sheet; a confirm button with another
    // price would not be found.
    const confirm = paymentSheet.getByRole('button', { name: 'Оформить подписку 499 ₽' });
    await confirm.waitFor();
    await waitUntilStill(confirm);
    await screenshot(page, 'checkout-trash-4-payment-sheet');
    await checkScreen(page, 'checkout-trash-4-payment-sheet', ['trash-payment-sheet']);

    const popupOpened = page.context().waitForEvent('page');
    await confirm.click();
    const popup = await popupOpened;
    await popup.getByRole('button', { name: 'Оплатить' }).waitFor();
    // A fixed size makes the layout under the accessibility check independent of how the popup was
    // opened.
    await popup.setViewportSize({ width: 412, height: 892 });
    await checkAccessibility(popup, 'checkout-trash-5-payment-page');
    await popup.getByRole('button', { name: 'Оплатить' }).click();
    await popup.waitForEvent('close', { timeout: 10000 });

    // The block is shown anew after the payment and finds the running plan.
    const subscribed = page.getByTestId('cart-trash-subscribed');
    await subscribed.getByText('Подписка на 2 недели').waitFor({ timeout: 10000 });
    await waitUntilStill(subscribed);
    await screenshot(page, 'checkout-trash-6-subscribed');
    await checkScreen(page, 'checkout-trash-6-subscribed', ['cart-trash']);
    // count() does not wait, so this comes after the subscribed row has appeared; earlier, the
    // entry could still be there from before the payment.
    expectTrue(
      (await page.getByRole('button', { name: 'Выносить мусор постоянно' }).count()) === 0,
      'the administrator entry stays beside the subscription',
    );
    expectTrue(errors.length === 0, `page errors: ${errors.join('; ')}`);
  },
};
