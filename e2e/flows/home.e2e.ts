/*
 * Follows a returning customer through the home screen: its blocks, a drawing's sheet, a search
 * that opens a restaurant, and the discount list. Listeners attached before the page opens collect
 * the address ids the home settings are asked for, the search texts sent and the profile answer.
 * The checks then compare what the screen shows with what was requested. The steps share one page,
 * so each has to close or leave what it opened before the next one starts.
 */
import type { Page } from 'playwright-core';

import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: two addresses in Москва, the default one on Ленинский.
const PHONE = '+7 916 123 45 67';

/**
 * Describes just the part of the answer used here: the street finds the address named on screen,
 * and its pk is compared with the requested id.
 */
interface ProfileAnswer {
  addresses: { pk: number; street: string }[];
}

/**
 * Takes the first match, since a locator with several matches would throw on innerText.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  return page.locator(`[data-testid="${testId}"]`).first().innerText();
}

export const flow: Flow = {
  name: 'home: blocks for the current address, a search opens a restaurant, the discount list opens from its row',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const homeAddressIds: string[] = [];
    const searches: string[] = [];
    let profile: ProfileAnswer | null = null;

    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        context.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname === '/api/v1/configs/settings/client/home/') {
            // A request without the parameter is kept as an empty string, so it fails the
            // comparison below and does not go unnoticed.
            homeAddressIds.push(url.searchParams.get('user_address_id') ?? '');
          }
          // The test for the parameter keeps plain company lists out of the record.
          if (url.pathname.endsWith('/companies/') && url.searchParams.has('search')) {
            searches.push(url.searchParams.get('search') ?? '');
          }
        });
        context.on('response', async (response) => {
          if (new URL(response.url()).pathname === '/api/v1/users/profile/' && response.ok()) {
            // A later successful answer replaces an earlier one.
            profile = (await response.json()) as ProfileAnswer;
          }
        });
      },
    });

    // The blocks of the home for the current address.
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
    await page.waitForSelector('[data-testid="banner-card-1"]', { timeout: 10000 });
    await page.waitForSelector('[data-testid="section-tile-1"]');
    await page.waitForSelector('[data-testid="home-recommended-row"]');
    await page.waitForSelector('[data-testid="home-discounts-row"]');
    await page.waitForTimeout(300);
    await screenshot(page, 'home-1-blocks');
    // Scrolls down for a picture of the lower rows; the second scroll returns to the top, where
    // the following checks and clicks begin.
    await page.locator('[data-testid="home-content"]').evaluate((node) => node.scrollBy(0, 700));
    await page.waitForTimeout(300);
    await screenshot(page, 'home-1b-rows');
    await page.locator('[data-testid="home-content"]').evaluate((node) => node.scrollTo(0, 0));

    const shownAddress = await page
      .getByText(/Ленинский|Арбат/)
      .first()
      .innerText();
    // The cast is needed because profile is assigned in a callback, which TypeScript does not
    // follow: it would still take the value for null here. Streets are matched by their first
    // word, so "Ленинский проспект" is found in a bar that shows just "Ленинский".
    const current = (profile as ProfileAnswer | null)?.addresses.find((a) =>
      shownAddress.includes(a.street.split(' ')[0] ?? ''),
    );
    expectTrue(current !== undefined, `no profile address matches the bar's "${shownAddress}"`);
    // every() is true for an empty list, so the length is checked too. The ids come from the query
    // as text, hence String().
    expectTrue(
      homeAddressIds.length > 0 && homeAddressIds.every((id) => id === String(current?.pk)),
      `home settings were asked for ${homeAddressIds.join(', ')}, not the current address ${current?.pk}`,
    );
    const recommended = await textOf(page, 'home-recommended-row');
    for (const title of ['Пиццерия «Тесто»', 'Суши «Нори»', 'Гастроном «Квартал»']) {
      expectTrue(recommended.includes(title), `the recommended row lacks ${title}: ${recommended}`);
    }
    expectTrue((await textOf(page, 'home-discounts-row')).includes('Акции и скидки'), 'the discount row has no title');
    // The exact match keeps a longer text that merely contains "Продукты" from standing in for the
    // tile.
    for (const title of ['Рестораны', 'Продукты', 'Все магазины']) {
      expectTrue(await page.getByText(title, { exact: true }).first().isVisible(), `no section tile ${title}`);
    }

    // A drawing opens in its sheet from the carousel.
    await page.locator('[data-testid="promotion-card-1"]').click();
    const sheet = page.locator('[data-testid="drawing-sheet"]');
    await sheet.waitFor();
    await waitUntilStill(sheet);
    expectTrue(await page.getByText('до подведения итогов').isVisible(), 'the drawing sheet shows no countdown');
    await screenshot(page, 'home-2-drawing-sheet');
    await page.getByRole('button', { name: 'Закрыть' }).click();
    // Gives the closing sheet time to leave, so that it does not cover the search field.
    await page.waitForTimeout(600);

    // A search finds the restaurant and opens its page.
    const field = page.getByPlaceholder('Рестораны, магазины и еда').first();
    await field.click();
    await page.waitForSelector('[data-testid="search-results"]');
    // Types letter by letter, as a person would, so that the number of searches sent can be
    // checked; filling the field at once would hide a request per key.
    await field.pressSequentially('Нори', { delay: 60 });
    const row = page.locator('[data-testid="search-company-2"]');
    await row.waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'home-3-search');
    // Counts elements and does not ask for visibility: the button must be absent from the page,
    // not merely covered by the panel.
    expectTrue(
      (await page.locator('[data-testid="floating-cart-button"]').count()) === 0,
      'the cart button shows over the search panel',
    );
    // One request with the whole word is expected. A search on each key would have left four
    // entries: "Н", "Но", "Нор", "Нори".
    expectTrue(searches.length === 1 && searches[0] === 'Нори', `searches sent: ${JSON.stringify(searches)}`);
    await row.click();
    await page.waitForSelector('[data-testid="company-screen"]');
    await page.waitForTimeout(500);
    expectTrue(await isVisibleOnTop(page, 'company-screen'), 'the restaurant page is not on top');

    // Back home; the search was closed, and the discount list opens from its row.
    await page.locator('[data-testid="tab-home"]').click();
    await page.waitForSelector('[data-testid="home-discounts-row"]');
    await page.waitForTimeout(500);
    // The locator is resolved anew here, so this reads the field as it is after the return to the
    // home.
    expectTrue((await field.inputValue()) === '', 'the search text stayed after opening a company');
    await page.locator('[data-testid="home-discounts-row"]').getByText('Ещё').click();
    await page.waitForSelector('[data-testid="discounts-list"]');
    await page.getByText('Сейчас со скидкой').waitFor();
    // The name can stand on the page more than once, as the recommended row shows it too; the last
    // match in document order is taken.
    await page.getByText('Пиццерия «Тесто»').last().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-4-discounts');
    expectTrue(await isVisibleOnTop(page, 'discounts-list'), 'the discount list is not on top');

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
