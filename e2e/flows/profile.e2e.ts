/*
 * Drives a signed-in customer through the profile area on one page: order history, favourites,
 * saved cards, a legal document, then sign-out. Each section starts at the profile screen and has
 * to come back to it, so a step that does not return breaks the one after it. Removing the
 * favourite and the card changes backend data, hence the reset before sign-in. Errors collected
 * since the page opened are judged once, at the very end.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';
import { openRoute } from '../lib/orders';

// Мария: two orders, a favourite restaurant and a favourite store, one saved card.
const PHONE = '+7 916 123 45 67';

/**
 * The fixed pause lets a transition finish, so that the picture and the audit describe the same
 * settled screen. It checks nothing itself: callers first wait for the content they expect.
 */
async function seen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
  await checkAccessibility(page, name);
}

export const flow: Flow = {
  name: 'the profile leads to the order history and an order, removes a favourite and a card, opens a document and signs out',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    // The session is obtained without the sign-in screens and put into the browser context, so the
    // app has to open straight on the main tabs.
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByText('Мария').first().waitFor();
    await page.getByText('+7 916 123 45 67').waitFor();
    // count() reads the page once and does not wait, so a zero means something only because the
    // profile's own texts were awaited first.
    expectTrue(
      (await page.getByRole('button', { name: 'Вынос мусора' }).count()) === 0,
      'a customer sees garbage removal',
    );
    await page.getByRole('button', { name: 'Выход' }).waitFor();
    await seen(page, 'profile-1-home');

    // Order history and one order.
    await page.getByRole('button', { name: 'Заказы' }).click();
    await page.getByTestId('my-orders-screen').waitFor();
    const orders = page.getByTestId('my-orders-screen');
    await orders.getByText('Грузинская кухня «Сулико»').waitFor({ timeout: 10000 });
    await orders.getByText('Гастроном «Квартал»').waitFor();
    await seen(page, 'profile-2-orders');
    await orders.getByRole('button', { name: /Сулико/ }).click();
    await page.getByTestId('order-screen').waitFor({ timeout: 10000 });
    // The order page's own flow audits it; here only that the card led to it.
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-3-order');
    // Two steps back: from the order to the history, then to the profile. Each button is looked up
    // inside its own screen, as several screens carry one with this name.
    await page.getByTestId('order-screen').getByRole('button', { name: 'Назад' }).first().click();
    await page.getByTestId('my-orders-screen').waitFor();
    await page.getByTestId('my-orders-screen').getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile-screen').waitFor();

    // Favourites: the overview, then the store list, where the heart removes it.
    await page.getByRole('button', { name: 'Избранное' }).click();
    await page.getByTestId('favorites-screen').waitFor();
    // A locator is resolved again at every use, so this one still serves after the detour through
    // the store list.
    const favorites = page.getByTestId('favorites-screen');
    await favorites.getByText('Суши «Нори»').waitFor();
    await favorites.getByText('Цветы «Флора»').waitFor();
    await seen(page, 'profile-4-favorites');
    await page.getByRole('link', { name: 'Ещё: Магазины' }).click();
    await page.getByTestId('detailed-favorites-screen').waitFor();
    await page.getByTestId('detailed-favorites-screen').getByText('Избранные магазины').waitFor();
    await seen(page, 'profile-5-favorite-stores');
    await page.getByRole('button', { name: 'Убрать из избранного: Цветы «Флора»' }).click();
    const removed = page.getByRole('alertdialog').filter({ hasText: 'Магазин удален из избранного' });
    await removed.waitFor();
    await removed.getByRole('button').first().click();
    // The empty view can appear only if the removed store was the sole favourite one, which the
    // seeded data has to guarantee.
    await page.getByTestId('empty-favorites').waitFor();
    await seen(page, 'profile-6-favorites-empty');
    await page.getByTestId('detailed-favorites-screen').getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('favorites-screen').waitFor();
    // The text match is loose: any longer text on the overview that contains this word would also
    // keep the count above zero.
    expectTrue((await favorites.getByText('Магазины').count()) === 0, 'the overview keeps the stores section');
    await favorites.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile-screen').waitFor();

    // Saved cards: the confirmation, then the empty view.
    await page.getByRole('button', { name: 'Способы оплаты' }).click();
    await page.getByTestId('payment-methods-screen').waitFor();
    await page.getByTestId('payment-methods-screen').getByText('Карта • 5307').waitFor();
    await seen(page, 'profile-7-cards');
    await page.getByRole('button', { name: 'Удалить Карта • 5307' }).click();
    const confirm = page.getByRole('alertdialog').filter({ hasText: 'Подтверждение удаления' });
    await confirm.waitFor();
    // The search stays inside the dialog because names match by substring: page-wide, "Удалить"
    // would also fit the card's own "Удалить Карта • 5307" button.
    await confirm.getByRole('button', { name: 'Удалить' }).click();
    await page.getByText('Пока нет привязанных карт').waitFor();
    await seen(page, 'profile-8-cards-empty');
    await page.getByTestId('payment-methods-screen').getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile-screen').waitFor();

    // A legal row opens the document route with its slug.
    const agreement = page.getByRole('button', { name: 'Пользовательское соглашение' });
    await agreement.scrollIntoViewIfNeeded();
    // The row can still be moving after the scroll, so it is clicked once it has come to rest.
    await waitUntilStill(agreement);
    await agreement.click();
    await page.getByTestId('document-screen').waitFor({ timeout: 10000 });
    const route = await page.evaluate(() => window.location.pathname);
    // Either sign is enough: the slug in the path, or the document screen on top. The second is
    // looked at only when the path lacks the slug.
    expectTrue(route.includes('user-agreement') || (await isVisibleOnTop(page, 'document-screen')), `route ${route}`);
    await seen(page, 'profile-9-document');
    const back = page.getByTestId('document-screen').getByRole('button', { name: 'Назад' });
    if ((await back.count()) > 0) await back.first().click();
    else await openRoute(page, 'MainTabs', { screen: 'ProfileTab', params: { screen: 'Profile' } });
    // More than one profile screen may be in the page by now, so the last in document order is
    // taken and the exit button is looked up inside it.
    const home = page.getByTestId('profile-screen').last();
    await home.waitFor();

    const exit = home.getByRole('button', { name: 'Выход' });
    await exit.scrollIntoViewIfNeeded();
    await exit.click();
    await page.getByText('Режим гостя').waitFor({ timeout: 10000 });
    await seen(page, 'profile-10-signed-out');
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
