/*
 * Walks the restaurant page in a browser, first as a signed-in customer and then as a guest. Each
 * sign-in is made over HTTP, and its tokens are put into a fresh browser context before the page
 * opens, so the sign-in screen plays no part. The customer's steps build on each other: the cart
 * starts empty, the sheet adds one product, a card adds another, and the cart is then read back
 * from the backend with the same access token. The guest part opens a second context with its own
 * error list and watches the requests it sends.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, type ApiSignIn } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Андрей (service account): Тверская 7 in Москва, no cart. The guest shares one account.
const ANDREY = { username: '75550102030', password: 'service-pass-1' };
const GUEST = { username: '70000000000', password: 'guestpass123' };
const RESTAURANT = 'pizzeria-testo';
const DESSERTS = 14;
/**
 * These two keys find the products on the page and are also compared with the product keys the
 * backend's cart returns.
 */
const TIRAMISU = 113;
const PANNA_COTTA = 120;

/**
 * The access token comes from the JSON body and the refresh token from a cookie, so both parts of
 * the answer are needed to build a session that restoreSession can use.
 */
async function signInByPassword(baseUrl: string, account: { username: string; password: string }): Promise<ApiSignIn> {
  const response = await fetch(new URL('api/v1/authorization/login/password/', baseUrl).href, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (!response.ok) throw new Error(`password login answered ${response.status}`);
  const { access } = (await response.json()) as { access?: string };
  // getSetCookie gives each Set-Cookie header as its own string. From "refresh_token=abc; Path=/;
  // HttpOnly" the slice leaves "abc; Path=/; HttpOnly" and the split leaves "abc". Without such a
  // cookie the whole chain gives undefined.
  const refreshToken = response.headers
    .getSetCookie()
    .find((line) => line.startsWith('refresh_token='))
    ?.slice('refresh_token='.length)
    .split(';')[0];
  // An empty token counts as a missing one here, so the flow stops at the sign-in and not at some
  // later step.
  if (!access || !refreshToken) throw new Error('password login gave no session');
  return { access, refreshToken };
}

/**
 * Gives one product key per cart line. Quantities are dropped, so two pieces of one product still
 * read as a single key.
 */
async function cartLines(baseUrl: string, session: ApiSignIn): Promise<number[]> {
  const response = await fetch(new URL('api/v1/cart/cart/', baseUrl).href, {
    headers: { authorization: `Bearer ${session.access}` },
  });
  // A 204 answer has no body, and parsing it as JSON would throw, so this test has to come before
  // json().
  if (response.status === 204) return [];
  const cart = (await response.json()) as { items: { product: { pk: number } }[] };
  return cart.items.map((item) => item.product.pk);
}

/** The restaurant's own address: a browser tab opened at its link. */
async function openRestaurant(
  context: { baseUrl: string; prepare: (c: BrowserContext) => Promise<void> },
  browser: Parameters<typeof openPage>[0],
) {
  // The link is joined as plain text, so baseUrl has to end with a slash.
  const watched = await openPage(browser, `${context.baseUrl}r/${RESTAURANT}`, { prepare: context.prepare });
  await watched.page.getByTestId('company-menu').waitFor({ timeout: 20000 });
  await watched.page.getByText('Пиццерия «Тесто»').first().waitFor();
  return watched;
}

/** The menu's photo frames on screen, and how many of them still show no loaded photo. */
function photosOnScreen(): { shown: number; missing: number } {
  // This body is sent to the browser by page.evaluate, so it may use its own locals and browser
  // globals but no constant or import of this module.
  const menu = document.querySelector('[data-testid="company-menu"]');
  let shown = 0;
  let missing = 0;
  // Without a menu the loop runs over an empty list and the result is 0 shown, which the caller
  // treats as not ready yet.
  for (const frame of menu?.querySelectorAll('[data-testid="product-image"]') ?? []) {
    const box = frame.getBoundingClientRect();
    // A frame that is partly in view counts. In a window 800 high, a frame whose top is at 799 is
    // counted and one at 800 is not.
    if (box.bottom <= 0 || box.top >= window.innerHeight || box.height === 0) continue;
    shown += 1;
    const photo = frame.querySelector('img');
    // complete is also true for an image that failed to load; its naturalWidth of 0 tells the two
    // apart.
    if (!photo || !photo.complete || photo.naturalWidth === 0) missing += 1;
  }
  return { shown, missing };
}

/**
 * The result is measured from the top of the viewport, so it changes with scrolling. An element
 * without a box throws, because a missing position must not pass for 0.
 */
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box.y;
}

export const flow: Flow = {
  name: 'the restaurant page: open from its link, jump by a chip, add from the sheet and a card; a guest heart',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInByPassword(baseUrl, ANDREY);
    const { page, errors } = await openRestaurant(
      { baseUrl, prepare: (context) => restoreSession(context, baseUrl, session) },
      browser,
    );
    await page.getByTestId(`menu-product-101`).waitFor();
    await screenshot(page, 'company-page-top');
    await checkAccessibility(page, 'company-page-top');
    expectTrue(!(await page.getByTestId('cart-summary-button').isVisible()), 'a cart button shows without a cart');

    // The chip of a section further down brings its title under the chip rows.
    await page.getByTestId('company-chips-inline').getByTestId(`category-chip-section_${DESSERTS}`).click();
    const title = page.getByTestId(`menu-section-${DESSERTS}`);
    await title.waitFor();
    // The jump may still be scrolling when the title appears, and a position read midway would say
    // nothing about where it ends.
    await waitUntilStill(title);
    const titleTop = await topOf(page, `menu-section-${DESSERTS}`);
    // Both ends of the band are allowed: 86 and 260 pass, 85 and 261 fail. A title above the band
    // would be under the chip rows, one below it too far down.
    expectTrue(titleTop >= 86 && titleTop <= 260, `the desserts title stands at ${titleTop} after its chip`);
    expectTrue(await isVisibleOnTop(page, 'company-chips-sticky'), 'the sticky chip row is not shown');
    await screenshot(page, 'company-page-desserts');
    await checkAccessibility(page, 'company-page-desserts');
    // The marked chip is known by its computed background, which the browser reports in rgb() form
    // however the style was written. A change of that colour in the design has to be repeated
    // here.
    const marked = await page
      .getByTestId('company-chips-sticky')
      .locator('[data-testid^="category-chip-section_"]')
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => getComputedStyle(node).backgroundColor === 'rgb(244, 245, 245)')
          .map((node) => node.getAttribute('data-testid')),
      );
    expectTrue(
      marked.length === 1 && marked[0] === `category-chip-section_${DESSERTS}`,
      `the marked chip is ${marked.join(', ')}`,
    );
    // The photos the jump brought on screen load soon, whatever the page drew but nobody sees.
    let photos = await page.evaluate(photosOnScreen);
    // Samples every 100 ms for up to 3 seconds. Zero frames also keeps the loop going, since "none
    // missing" means nothing before any frame is on screen.
    for (const deadline = Date.now() + 3000; (photos.shown === 0 || photos.missing > 0) && Date.now() < deadline;) {
      await page.waitForTimeout(100);
      photos = await page.evaluate(photosOnScreen);
    }
    // The loop can end by its deadline as well as by success, so the last sample is judged here.
    expectTrue(
      photos.shown > 0 && photos.missing === 0,
      `${photos.missing} of ${photos.shown} photos on screen not loaded 3 s after the jump`,
    );

    // A product from its sheet.
    await page.getByTestId(`menu-product-${TIRAMISU}`).getByText('Тирамису').click();
    const addInSheet = page.getByTestId('sheet-add-button');
    await addInSheet.waitFor();
    await waitUntilStill(addInSheet);
    await screenshot(page, 'company-page-product-sheet');
    await checkAccessibility(page, 'company-page-product-sheet');
    // The wait starts before the click; started afterwards, it could miss a quick answer and run
    // into its timeout.
    const added = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/cart/items/') && r.request().method() === 'POST',
    );
    await addInSheet.click();
    expectTrue((await added).status() < 300, 'adding from the sheet failed');
    await page.getByTestId('product-sheet-close').click();
    const cartButton = page.getByTestId('cart-summary-button');
    await cartButton.waitFor({ state: 'visible' });

    // A second product from its card.
    const card = page.getByTestId(`menu-product-${PANNA_COTTA}`);
    // A wait is settled by one response, so the second add needs its own, again set up before the
    // click.
    const second = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/cart/items/') && r.request().method() === 'POST',
    );
    await card.getByTestId('product-add-button').click();
    expectTrue((await second).status() < 300, 'adding from the card failed');
    await card.getByTestId('product-quantity').waitFor();
    // The card counts its own product. The tiramisu added before is another line and must not make
    // this 2.
    expectTrue((await card.getByTestId('product-quantity').innerText()) === '1', 'the card does not count its line');
    await waitUntilStill(cartButton);
    expectTrue(await isVisibleOnTop(page, 'cart-summary-button'), 'the floating cart button is not on top');
    await screenshot(page, 'company-page-cart-button');
    await checkAccessibility(page, 'company-page-cart-button');
    // Asks the backend and not the page, so a counter that changed without a saved line would be
    // caught. The order of the two lines does not matter.
    const lines = await cartLines(baseUrl, session);
    expectTrue(
      lines.length === 2 && lines.includes(TIRAMISU) && lines.includes(PANNA_COTTA),
      `the cart holds ${lines.join(', ')}`,
    );
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();

    // A guest's heart asks to register and changes nothing of the shared account.
    const guest = await signInByPassword(baseUrl, GUEST);
    const favouriteRequests: string[] = [];
    const guestPage = await openRestaurant(
      {
        baseUrl,
        prepare: async (context) => {
          await restoreSession(context, baseUrl, guest);
          context.on('request', (request) => {
            // Any method is recorded, so even a read of the favourites by the guest's page would
            // fail the check below.
            if (request.url().includes('/users/favorite-companies/')) favouriteRequests.push(request.method());
          });
        },
      },
      browser,
    );
    await guestPage.page.getByTestId('company-favorite-button').click();
    const prompt = guestPage.page.getByText('Для продолжения необходимо зарегистрироваться');
    await prompt.waitFor({ state: 'visible' });
    await waitUntilStill(prompt);
    await screenshot(guestPage.page, 'company-page-guest-heart');
    await checkAccessibility(guestPage.page, 'company-page-guest-heart');
    expectTrue(favouriteRequests.length === 0, `the guest's heart sent ${favouriteRequests.join(', ')}`);
    expectTrue(
      guestPage.errors.length === 0,
      `console errors or failed requests for the guest: ${guestPage.errors.join('\n')}`,
    );
    await guestPage.page.context().close();
  },
};
