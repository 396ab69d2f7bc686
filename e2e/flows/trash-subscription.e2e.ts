/*
 * Takes a customer through the life of a paid plan: a payment given up, a plan bought, a change of
 * plan given up, and a cancellation. Payments happen in a popup that payOnProviderPage opens and
 * answers, after which the app's own alert is answered in the main page. At each stage the screen
 * is compared with the server's list of subscriptions, read directly through the API. The stages
 * build on each other: the second plan is refused while the first runs, and that first one is
 * cancelled at the end.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot, waitUntilStill } from '../lib/browser';
import { api } from '../lib/checkout';
import { expectTrue, type Flow } from '../lib/flow';
import { answerAlert } from '../lib/routes';

// Ольга: an administrator, no saved cards, no subscription yet.
const PHONE = '+7 921 987 65 43';

interface SubscriptionsAnswer {
  results: { is_active: boolean; service: { title: string } }[];
}

/**
 * The pause lets transitions settle before the shot; the shot and the accessibility report share
 * one name so they can be matched.
 */
async function seen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
  await checkAccessibility(page, name);
}

/** Opens the provider's page from `press` and answers it with its button `answer`. */
async function payOnProviderPage(
  page: Page,
  press: () => Promise<void>,
  answer: 'Оплатить' | 'Отменить',
  shot?: string,
) {
  // The wait starts before the press, as the popup may open at once and its event would be missed.
  const popupOpened = page.context().waitForEvent('page');
  await press();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: answer }).waitFor();
  // Without a shot name the popup is only answered. With one, it gets a phone-sized viewport
  // first, so the accessibility check sees the narrow layout.
  if (shot) {
    await popup.setViewportSize({ width: 412, height: 892 });
    await checkAccessibility(popup, shot);
  }
  await popup.getByRole('button', { name: answer }).click();
  // The popup has to close itself after the answer; the flow goes on in the main page only then.
  await popup.waitForEvent('close', { timeout: 10000 });
}

export const flow: Flow = {
  name: 'the profile sells the garbage-removal plan: an unpaid page changes nothing, the plan page pays, the plan is cancelled',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    // No cart, so no floating button over the pages.
    await api(baseUrl, session.access, 'DELETE', '/cart/clear/');
    // A function, not a stored result: each call reads the server again, so checks before and
    // after a payment do not share a stale answer.
    const subscriptions = () =>
      api<SubscriptionsAnswer>(baseUrl, session.access, 'GET', '/services/subscriptions/garbage_removal/');
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });

    // The administrator's menu entry leads to the offer.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByRole('button', { name: 'Вынос мусора' }).click();
    const screenRoot = page.getByTestId('trash-subscription-screen');
    await screenRoot.getByText('Вынос мусора по подписке').waitFor({ timeout: 10000 });
    const pay = screenRoot.getByRole('button', { name: 'Оплатить 899 ₽' });
    await pay.waitFor();
    await waitUntilStill(pay);
    await seen(page, 'trash-subscription-1-offer');

    // The provider's page left without paying: the looks after it find nothing, and the customer is
    // told the payment did not go through.
    const rereads: string[] = [];
    // Attached after the offer has loaded, so reads made to show it are not counted. The flow's
    // own subscriptions() calls do not go through the page and leave the count alone.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/services/subscriptions/garbage_removal/') rereads.push('read');
    });
    await payOnProviderPage(page, () => pay.click(), 'Отменить');
    await answerAlert(page, 'Оплата не была завершена');
    // One or two reads would fail: the app has to look repeatedly before it says that the payment
    // was not completed.
    expectTrue(rereads.length >= 3, `the subscription was read ${rereads.length} times after the page`);
    await pay.waitFor();
    expectTrue((await subscriptions()).results.length === 0, 'an unpaid plan started');

    // The plan page, as its link opens it, hands the two-week plan to the payment page.
    await page.goto(new URL('profile/trash-subscription/plan', baseUrl).toString(), { waitUntil: 'load' });
    const planPage = page.getByTestId('trash-plan-selection-screen');
    await planPage.getByRole('radio', { name: /2 недели/ }).waitFor({ timeout: 20000 });
    await planPage.getByRole('radio', { name: /2 недели/ }).click();
    // The price is part of the button's name, so finding it shows that the choice took effect: 499
    // for two weeks, 899 for the month.
    const confirm = planPage.getByRole('button', { name: 'Подтвердить 499 ₽' });
    await confirm.waitFor();
    await seen(page, 'trash-subscription-2-plan');
    await confirm.click();

    const paymentPage = page.getByTestId('trash-payment-selection-screen');
    await paymentPage.getByText('Пока нет привязанных карт').waitFor();
    await seen(page, 'trash-subscription-3-payment');
    await payOnProviderPage(
      page,
      () => paymentPage.getByRole('button', { name: 'Оформить подписку 499 ₽' }).click(),
      'Оплатить',
      'trash-subscription-4-provider',
    );
    await answerAlert(page, 'Подписка оформлена');

    // The subscription screen shows what the server holds.
    const subscribed = page.getByTestId('trash-subscribed');
    await subscribed.getByText('Подписка на 2 недели').waitFor({ timeout: 10000 });
    await subscribed.getByText('Раз в две недели').waitFor();
    await subscribed.getByText('499 ₽').waitFor();
    // Matches the form, a day number and a month word, because the actual date depends on the day
    // of the run.
    await subscribed.getByText(/^Следующее списание \d+ [а-я]+$/).waitFor();
    await seen(page, 'trash-subscription-5-subscribed');
    // An empty list gives undefined here, and the optional chaining turns that into a failed
    // check, not an exception.
    const held = (await subscriptions()).results[0];
    expectTrue(
      held?.is_active === true && held.service.title === 'Подписка на 2 недели',
      `the server holds ${JSON.stringify(held)}`,
    );

    // Another plan chosen, its payment cancelled on the provider's page: the plan still running is
    // not the one just bought, so nothing claims success and the two weeks plan stays.
    await subscribed.getByRole('button', { name: 'Выбрать другой тариф' }).click();
    await planPage.getByRole('radio', { name: /Месяц/i }).waitFor({ timeout: 20000 });
    await planPage.getByRole('radio', { name: /Месяц/i }).click();
    await planPage.getByRole('button', { name: 'Подтвердить 899 ₽' }).click();
    await paymentPage.getByText('Пока нет привязанных карт').waitFor();
    await payOnProviderPage(
      page,
      () => paymentPage.getByRole('button', { name: 'Оформить подписку 899 ₽' }).click(),
      'Отменить',
    );
    await answerAlert(page, 'Оплата не была завершена');
    await seen(page, 'trash-subscription-5b-other-plan-cancelled');
    // count does not wait; the alert answered above and the pause in seen give a wrong success
    // message time to appear.
    expectTrue(
      (await page.getByText('Подписка оформлена').count()) === 0,
      'a cancelled payment was told as a subscription',
    );
    await paymentPage.getByRole('button', { name: 'Оформить подписку 899 ₽' }).waitFor();
    // Only active entries are counted, so an inactive one left by the unfinished payment would not
    // matter, while a second running plan would fail.
    const still = (await subscriptions()).results.filter((entry) => entry.is_active);
    expectTrue(
      still.length === 1 && still[0]?.service.title === 'Подписка на 2 недели',
      `the server holds ${JSON.stringify(still)}`,
    );
    // Loading the screen afresh makes it show the plan from a new read, not from what the payment
    // page had in memory.
    await page.goto(new URL('profile/trash-subscription', baseUrl).toString(), { waitUntil: 'load' });
    await subscribed.getByText('Подписка на 2 недели').waitFor({ timeout: 10000 });

    // Cancelled in its sheet.
    await subscribed.getByRole('button', { name: 'Отменить подписку' }).click();
    const sheet = page.getByTestId('trash-cancellation-sheet');
    await sheet.getByText('Отменить подписку?').waitFor();
    await waitUntilStill(sheet);
    await sheet.getByText(/^Подписка будет активна до \d+ [а-я]+$/).waitFor();
    await seen(page, 'trash-subscription-6-cancel-sheet');
    // The flow does not know the subscription's id, so the pattern accepts any single path segment
    // in its place.
    const cancelled = page.waitForResponse((response) =>
      /\/services\/subscriptions\/[^/]+\/cancel\/$/.test(response.url()),
    );
    await sheet.getByRole('button', { name: 'Продолжить' }).click();
    // Awaiting the same promise twice gives the same response, so the message reports the status
    // that was tested.
    expectTrue((await cancelled).status() === 200, `the cancellation answered ${(await cancelled).status()}`);
    await answerAlert(page, 'Подписка отменена');
    await screenRoot.getByText('Вынос мусора по подписке').waitFor();
    await seen(page, 'trash-subscription-7-offer-again');
    // The cancelled plan must stay in the list as inactive: with an empty list the value would be
    // undefined, which is not false, and the check would fail.
    expectTrue((await subscriptions()).results[0]?.is_active === false, 'the plan still runs on the server');

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
