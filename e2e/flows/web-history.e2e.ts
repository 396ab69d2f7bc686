/*
 * Drives the web app through one long scenario that ties its screens to the browser's history,
 * tabs, storage, file chooser and clipboard. A guest visit runs first on a page of its own, which
 * is closed; a single signed-in page then carries the remaining steps, each starting where the
 * last one stopped or from a fresh goto. The helpers poll the address and wait for a loaded menu,
 * because in-app navigation gives no page load to wait for. Errors of the signed-in part gather in
 * one list that is checked at the end, so a failure there may stem from a much earlier step.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';
import { admin } from '../lib/orders';
import { answerAlert } from '../lib/routes';

// Мария: a default address in Москва.
const PHONE = '+7 916 123 45 67';
const RESTAURANT = 'pizzeria-testo';
const REVIEWED = 'sushi-nori';
/**
 * The reviews made from this count get the ids 1000 to 1023, and the scroll check below looks for
 * the last of them.
 */
const LONG_LIST = 24;
/**
 * Matches by prefix, so the wait does not depend on which product the store lists first.
 */
const FIRST_PRODUCT = '[data-testid^="menu-product-"]';
// A 2 × 2 PNG picture.
const SMALL_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP0d2JgYGBg+s8ABYwMDAAqiQJWaJzFCgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * 10,485,761 bytes, one more than 10 MiB, so it sits just past the limit. The content is zeros and
 * not a picture; only the size matters here.
 */
const OVER_10_MB = Buffer.alloc(10 * 1024 * 1024 + 1);

/** A 4000 × 3000 picture, drawn by the page's own canvas. */
async function largePicture(page: Page): Promise<Buffer> {
  // The picture leaves the page as a data URL because evaluate hands back serialisable values, and
  // a string passes unchanged.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    // If there were no 2D context, the canvas would still be exported at full size, only blank.
    if (context) {
      context.fillStyle = '#3fa9f5';
      context.fillRect(0, 0, 4000, 3000);
      context.fillStyle = '#ffffff';
      context.fillRect(1000, 1000, 2000, 1000);
    }
    return canvas.toDataURL('image/png');
  });
  // Drops the "data:image/png;base64," prefix. Base64 has no comma, so the first one is where the
  // data starts.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * Query and hash are left out, so the address checks in this flow say nothing about them.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Polls every 50 ms until the path equals the given one exactly, trailing slash included. The
 * deadline is tested only after a mismatch, so an address that is already right passes at once,
 * and the error names the path reached last.
 */
async function waitForPath(page: Page, path: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (pathOf(page) !== path) {
    if (Date.now() > deadline) throw new Error(`the address is ${pathOf(page)}, not ${path}`);
    await page.waitForTimeout(50);
  }
}

/**
 * The menu's container can stand before its goods do, so product 101 is awaited as well. This
 * works only for a restaurant that sells that product.
 */
async function openCompanyMenu(page: Page): Promise<void> {
  await page.getByTestId('company-menu').waitFor({ timeout: 20000 });
  await page.getByTestId('menu-product-101').waitFor();
}

export const flow: Flow = {
  name: 'the web build as a web app: addresses, back and forward, a receipt in a new tab, long sheets, the gallery, sharing, the big store',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();

    // A tab opened at a restaurant's address while signed out: the sign-in leads, then the restaurant.
    const guest = await openPage(browser, `${baseUrl}r/${RESTAURANT}`);
    const guestButton = guest.page.getByRole('button', { name: 'Режим гостя' });
    await guestButton.waitFor({ timeout: 20000 });
    // The redirect must be seen before the click below, since that click leaves the sign-in.
    await waitForPath(guest.page, '/signin');
    await guestButton.click();
    await openCompanyMenu(guest.page);
    await waitForPath(guest.page, `/r/${RESTAURANT}`);
    expectTrue(guest.errors.length === 0, `console errors or failed requests: ${guest.errors.join('\n')}`);
    await guest.page.context().close();

    const session = await signInBySms(baseUrl, PHONE);
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        // The clipboard is read back in the last step, which needs this grant. The grant takes an
        // origin, so any path in baseUrl is cut off.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
        // The receipt's address is the tax service's; here it answers with a page of its own.
        await context.route('https://check.zumi.local/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<html lang="ru"><title>Чек</title><p>Чек</p></html>' }),
        );
      },
    });

    // Home → restaurant → product sheet; the address follows.
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    expectTrue(pathOf(page) === '/', `the home's address is ${pathOf(page)}`);
    await page.getByTestId('company-card').filter({ hasText: 'Тесто' }).first().click();
    await openCompanyMenu(page);
    // Opened from the home tab, the restaurant's address starts with /home; the guest's direct
    // link above stays at /r/.
    await waitForPath(page, `/home/r/${RESTAURANT}`);
    await page.getByTestId('menu-product-101').click();
    const addInSheet = page.getByTestId('sheet-add-button');
    await addInSheet.waitFor();
    await waitUntilStill(addInSheet);
    await screenshot(page, 'web-history-0-product-sheet');

    // The browser's back closes the sheet and keeps the page and its address.
    await page.goBack();
    // The two checks below look once and do not wait, so the sheet gets this time to finish
    // closing.
    await page.waitForTimeout(700);
    expectTrue(!(await isVisibleOnTop(page, 'sheet-add-button')), 'the back did not close the product sheet');
    expectTrue(await isVisibleOnTop(page, 'company-menu'), 'the back left the restaurant with its sheet open');
    await waitForPath(page, `/home/r/${RESTAURANT}`);
    await screenshot(page, 'web-history-1-sheet-closed');

    // Back again returns home, forward reopens the restaurant, a reload keeps it.
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    await waitForPath(page, '/');
    await page.goForward();
    await openCompanyMenu(page);
    await waitForPath(page, `/home/r/${RESTAURANT}`);
    // A reload drops the app's state in memory, so the restaurant must be found again from the
    // address.
    await page.reload({ waitUntil: 'load' });
    await openCompanyMenu(page);
    expectTrue(pathOf(page) === `/home/r/${RESTAURANT}`, `the reload moved to ${pathOf(page)}`);
    await screenshot(page, 'web-history-2-reloaded');
    await checkAccessibility(page, 'web-history-2-reloaded');

    // A delivered order's receipt opens in a new tab; the app keeps its own.
    const placed = (await admin(baseUrl, 'orders', { phone: PHONE, company: RESTAURANT, payment: 'cash' })) as {
      uid: string;
    };
    // The screen must reach the delivered question within the 20 seconds allowed below, hence the
    // short steps.
    await admin(baseUrl, 'order-pace', { step_ms: 300 });
    await page.goto(`${baseUrl}o/${placed.uid}`, { waitUntil: 'load' });
    await page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    await page.getByText('Заказ доставлен?').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Чеки' }).click();
    const open = page.getByRole('button', { name: 'Открыть чек' });
    await open.waitFor();
    await waitUntilStill(open);
    // Listening starts before the click, or the new tab could open unnoticed. The promise is
    // awaited only after the click, since awaiting it here would block the click that fulfils it.
    const opened = page.context().waitForEvent('page');
    await open.click();
    const receipt = await opened;
    // The tab opens blank, cut from the app, and is then sent to the receipt.
    await receipt.waitForURL(/^https:\/\/check\.zumi\.local\//, { timeout: 10000 });
    expectTrue(receipt.url().startsWith('https://check.zumi.local/receipts/'), `the new tab shows ${receipt.url()}`);
    expectTrue(
      (await receipt.evaluate(() => window.opener)) === null,
      'the receipt tab can reach the app through its opener',
    );
    await receipt.close();
    expectTrue(pathOf(page) === `/o/${placed.uid}`, `the app's tab moved to ${pathOf(page)}`);
    // Clears away what the receipts button opened, so that the order's own back arrow can be
    // clicked.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 40);
    await page.waitForTimeout(600);
    await page.getByTestId('order-back').click();
    await page.getByTestId('main-tabs').waitFor();
    await page.waitForTimeout(300);
    // Only leaving the order is required; which tab the app lands on is left open.
    expectTrue(!pathOf(page).startsWith('/o/'), `after the order's back the address is ${pathOf(page)}`);

    // The store page's placeholder has no back arrow: the browser's back leaves it.
    await page.route('**/companies/kvartal/', async (route) => {
      // Holds the store's answer for 4 seconds, which keeps the placeholder up long enough to go
      // back from it.
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.fallback();
    });
    await page.getByTestId('tab-stores').click();
    await page.getByTestId('store-card-kvartal').click();
    await page.getByTestId('store-skeleton').waitFor();
    await waitForPath(page, '/s/kvartal');
    await page.goBack();
    await page.getByTestId('stores-screen').waitFor();
    await waitForPath(page, '/stores');
    expectTrue(await isVisibleOnTop(page, 'store-card-kvartal'), 'the back did not leave the loading store page');
    // Without this, later requests for the store would be delayed too.
    await page.unroute('**/companies/kvartal/');

    // A long list of reviews: its last one scrolls clear of the tab bar.
    await page.route(`**/companies/${REVIEWED}/reviews/**`, async (route) => {
      // Takes the real answer and repeats its reviews up to 24: with 3 of its own, index 4 copies
      // the second. The new pk keeps the test ids unique. The restaurant needs at least one
      // review, or the copies would hold nothing but a pk.
      const response = await route.fetch();
      const own = (await response.json()) as { pk: number }[];
      const many = Array.from({ length: LONG_LIST }, (_item, index) => ({
        ...own[index % own.length],
        pk: 1000 + index,
      }));
      await route.fulfill({ response, json: many });
    });
    await page.goto(`${baseUrl}r/${REVIEWED}`, { waitUntil: 'load' });
    await page.getByTestId('company-feedbacks').click();
    const last = page.getByTestId(`review-${1000 + LONG_LIST - 1}`);
    await page.getByTestId('review-1000').waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
    // Twelve rounds scroll up to 18,000 px, and the pauses let further rows be drawn.
    for (let round = 0; round < 12; round += 1) {
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await last.waitFor();
    await page.waitForTimeout(400);
    const bar = await page.getByTestId('custom-tab-bar').boundingBox();
    const lastBox = await last.boundingBox();
    await screenshot(page, 'web-history-3-reviews-end');
    await checkAccessibility(page, 'web-history-3-reviews-end');
    // A box is null when its element is not drawn; the non-null assertions below rest on this
    // check.
    expectTrue(bar !== null && lastBox !== null, 'the tab bar or the last review is not drawn');
    // Coordinates grow downwards: a review at y 600 with height 120 ends at 720 and passes if the
    // bar starts at 720 or lower.
    expectTrue(
      lastBox!.y + lastBox!.height <= bar!.y,
      `the last review ends at ${lastBox!.y + lastBox!.height}, under the tab bar at ${bar!.y}`,
    );

    // The 10 000 goods of the big store do not fit the browser's storage: the page works from the
    // network, twice, without an error line.
    for (let visit = 0; visit < 2; visit += 1) {
      // The second load would be the one to start from a stored entry, had the first written any.
      await page.goto(`${baseUrl}s/store-10000`, { waitUntil: 'load' });
      await page.locator(FIRST_PRODUCT).first().waitFor({ timeout: 30000 });
      await page.waitForTimeout(1500);
    }
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('store-10000')));
    expectTrue(stored.length === 0, `the big store's entry was written: ${stored.join(', ')}`);

    // The browser's chooser ignores the limit of 4: two oversized files and four valid ones give
    // the two oversized alerts and four tiles; the 4000 × 3000 picture goes out at 1920 × 1440.
    await page.goto(`${baseUrl}profile`, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Оставить отзыв' }).click();
    await waitUntilStill(page.getByTestId('feedback-sheet'));
    await page.getByTestId('feedback-text').fill('Всё привезли вовремя');
    await page.getByRole('button', { name: 'Фото или видео' }).click();
    // Armed before the click that opens the chooser, as with the receipt's tab.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('alertdialog')
      .filter({ hasText: 'Выберите источник' })
      .getByRole('button', { name: 'Галерея' })
      .click();
    const large = await largePicture(page);
    await (
      await chooser
    ).setFiles([
      { name: 'big-1.jpg', mimeType: 'image/jpeg', buffer: OVER_10_MB },
      { name: 'big-2.jpg', mimeType: 'image/jpeg', buffer: OVER_10_MB },
      { name: 'large.png', mimeType: 'image/png', buffer: large },
      { name: 'small-1.png', mimeType: 'image/png', buffer: SMALL_PICTURE },
      { name: 'small-2.png', mimeType: 'image/png', buffer: SMALL_PICTURE },
      { name: 'small-3.png', mimeType: 'image/png', buffer: SMALL_PICTURE },
    ]);
    // The alerts are expected in the order of the files, and each must be answered before the next
    // step.
    await answerAlert(page, 'Файл big-1.jpg превышает 10 МБ и был пропущен');
    await answerAlert(page, 'Файл big-2.jpg превышает 10 МБ и был пропущен');
    // Tiles count from 0, so this is the fourth. With both oversized files dropped, large.png,
    // third in the list, becomes tile 0.
    await page.getByTestId('feedback-attachment-3').waitFor();
    expectTrue((await page.getByRole('alertdialog').count()) === 0, 'a valid file was said to be left out');
    expectTrue((await page.locator('[data-testid^="feedback-attachment-"]').count()) === 4, 'not four tiles');
    await screenshot(page, 'web-history-4-gallery');
    await checkAccessibility(page, 'web-history-4-gallery');
    // Natural sizes are the picture's own pixels, whatever size the tile gives it. 4000 × 3000
    // scaled by 0.48 is 1920 × 1440.
    const sizes = await page
      .locator('[data-testid="feedback-attachment-0"] img')
      .evaluateAll((nodes) =>
        nodes.map((node) => `${(node as HTMLImageElement).naturalWidth}x${(node as HTMLImageElement).naturalHeight}`),
      );
    expectTrue(sizes.includes('1920x1440'), `the large picture is drawn at ${sizes.join(', ')}`);
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/v1/tickets/'));
    await page.getByRole('button', { name: 'Отправить' }).click();
    // A request without a body becomes an empty buffer, so the check below fails with its own
    // message. The file was chosen as large.png, so a .jpg name shows that it was converted.
    const body = (await sent).postDataBuffer() ?? Buffer.alloc(0);
    expectTrue(
      body.includes('filename="large.jpg"') || body.includes('large.jpg'),
      'the scaled picture is not sent as JPEG',
    );
    await answerAlert(page, 'Успешно');

    // Without Web Share (this browser has none) "Поделиться" copies the invitation link and says so.
    await page.goto(`${baseUrl}profile/referral`, { waitUntil: 'load' });
    await page.getByTestId('referral-code').waitFor({ timeout: 20000 });
    // Guards the premise of this step: with Web Share present, the copy and its alert could not be
    // expected.
    expectTrue(!(await page.evaluate(() => 'share' in navigator)), 'this browser has Web Share');
    await page.getByRole('button', { name: 'Поделиться' }).click();
    await answerAlert(page, 'Ссылка скопирована');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expectTrue(copied.includes('?ref='), `the clipboard holds "${copied}"`);

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
