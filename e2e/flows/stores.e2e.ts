/*
 * Walks a signed-in customer through the stores tab, a store, its search, one category, the cart,
 * the category list, a menu-mode store and the pharmacy list, in one browser page. Each part
 * starts from the screen the previous one left, so a step cannot be moved or dropped alone. A
 * context listener records the product pages asked for one category, and that record is compared
 * after scrolling to the end. Direct backend calls supply the expected product list, while the
 * errors array runs through the whole flow and is emptied once, after a provoked failure.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { clearFaults, restoreSession, setFault, signInBySms } from '../lib/backend';
import { openPage, screenshot, waitUntilStill } from '../lib/browser';
import { api } from '../lib/checkout';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: the default address on Ленинский, Москва; her cart holds «Тесто».
const PHONE = '+7 916 123 45 67';
/**
 * Used both in API paths and in test ids, so the fault, the request filter and the card locator
 * all point at the same store.
 */
const STORE = 'kvartal';
// The grid's first category: 21 products, so a second page of one.
const MILK = 'moloko-i-slivki';
const MILK_COUNT = 21;

/**
 * Returns the group headings in DOM order. Several lists can be mounted at once, hence the visible
 * filter. allInnerTexts does not wait, so callers first wait for a store card; otherwise an
 * unloaded list would give an empty array.
 */
async function storeGroups(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="stores-list"]')
    .filter({ visible: true })
    .locator('[role="heading"]')
    .allInnerTexts();
}

interface ProductPage {
  results: { pk: number }[];
}

export const flow: Flow = {
  name: 'stores: the tab by subtype, a store with its search, a category paged to its end, a product, all categories, a menu-mode store',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const productPages: string[] = [];
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        context.on('request', (request) => {
          const url = new URL(request.url());
          // Both the store and the category must match, so the store screen's own product loads
          // and other categories stay out of the record.
          if (url.pathname.endsWith(`/catalog/${STORE}/products/`) && url.searchParams.get('category__slug') === MILK) {
            // One entry reads section@offset: a request without a menu section and with offset=20
            // is noted as all@20.
            productPages.push(
              `${url.searchParams.get('menu_sections__id') ?? 'all'}@${url.searchParams.get('offset')}`,
            );
          }
        });
      },
    });

    // The tab: every store of the city, under its subtype, a store without one under "Другое".
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
    await page.locator('[data-testid="tab-stores"]').click();
    await page.waitForSelector('[data-testid="stores-screen"]');
    await page.locator(`[data-testid="store-card-${STORE}"]`).waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'stores-1-tab');
    await checkAccessibility(page, 'stores-1-tab');
    const groups = await storeGroups(page);
    // Compared as JSON, so the order of the groups matters as well as their names.
    expectTrue(
      JSON.stringify(groups) === JSON.stringify(['Продукты', 'Цветы', 'Аптеки', 'Другое']),
      `the groups are ${groups.join(', ')}`,
    );

    // A failed load says so, and a retry brings the store.
    await setFault(baseUrl, `/api/v1/catalog/${STORE}/products/`, { status: 503 });
    // The fault is set before this click, because opening the store is what loads its products.
    await page.locator(`[data-testid="store-card-${STORE}"]`).click();
    await page.getByText('Не удалось загрузить магазин').waitFor({ timeout: 10000 });
    await screenshot(page, 'stores-2-store-failure');
    await checkAccessibility(page, 'stores-2-store-failure');
    await clearFaults(baseUrl);
    // Drops what the provoked 503 left behind. The array is emptied in place, since it is the one
    // openPage handed out, and this happens before the retry so that errors from the retry still
    // count.
    errors.length = 0;
    await page.getByRole('button', { name: 'Повторить' }).click();

    // The store: banner, grid, category rows.
    await page.locator('[data-testid="category-grid"]').waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="store-product-"]').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'stores-3-store');
    await checkAccessibility(page, 'stores-3-store');

    // Its own search, any case, over the products it already has.
    const search = page.getByPlaceholder('Поиск', { exact: true });
    // Typed key by key: the field keeps its focus while the list under it changes.
    await search.pressSequentially('СЫР РОССИЙСКИЙ', { delay: 20 });
    expectTrue((await search.inputValue()) === 'СЫР РОССИЙСКИЙ', `the field reads ${await search.inputValue()}`);
    await page.getByText(/^Результаты поиска \(\d+\)$/).waitFor();
    // count does not wait, so it follows the results heading, which shows that the search has
    // taken effect.
    expectTrue((await page.locator('[data-testid="category-grid"]').count()) === 0, 'the grid stays while searching');
    const found = await page.locator('[data-testid^="store-product-"]').allInnerTexts();
    // The length is tested first because every is true for an empty array, so a search with no
    // hits would pass otherwise.
    expectTrue(
      found.length > 0 && found.every((text) => text.includes('Сыр Российский')),
      `found: ${found.join(' | ')}`,
    );
    await screenshot(page, 'stores-4-search');
    await checkAccessibility(page, 'stores-4-search');
    // Clearing the search brings the grid back, which the next click on a category tile needs.
    await search.fill('');

    // A category from the grid, paged to its end.
    await page.locator(`[data-testid="category-tile-${MILK}"]`).click();
    await page.waitForSelector('[data-testid="category-detail-screen"]');
    await page.locator('[data-testid^="category-product-"]').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'stores-5-category');
    await checkAccessibility(page, 'stores-5-category');
    // Asks for the whole category in one answer, with a limit well above its size, to learn which
    // product comes last. The call is made outside the page, so it does not land in productPages.
    const milk = await api<ProductPage>(
      baseUrl,
      session.access,
      'GET',
      `/catalog/${STORE}/products/?category__slug=${MILK}&limit=100`,
    );
    expectTrue(milk.results.length === MILK_COUNT, `the category holds ${milk.results.length} products`);
    // Index 20 is the 21st product, the only one on the second page: its card can appear only
    // after that page has loaded.
    const lastCard = page.locator(`[data-testid="category-product-${milk.results[MILK_COUNT - 1]?.pk}"]`);
    // Wheel events go to whatever is under the pointer, so it must rest on the list before
    // scrolling.
    await page.locator('[data-testid="category-products"]').hover();
    // Stops as soon as the card is mounted. After 30 turns, at least 9 seconds of pauses, the loop
    // just ends, and the scrollIntoViewIfNeeded below then fails by timeout.
    for (let tries = 0; tries < 30 && (await lastCard.count()) === 0; tries += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    await lastCard.scrollIntoViewIfNeeded();
    // One more scroll past the end, with time for a request to start: if the list asked for a
    // further page, it would show up in the record.
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(600);
    // The exact string catches a missing page, a page asked twice and a needless third one such as
    // all@40.
    expectTrue(productPages.join(',') === 'all@0,all@20', `product pages asked: ${productPages.join(',')}`);
    expectTrue((await page.getByTestId('category-more-spinner').count()) === 0, 'a spinner after the last page');
    await screenshot(page, 'stores-6-category-end');
    await checkAccessibility(page, 'stores-6-category-end');

    // A product into the cart from its card; the cart holds another company's lines, so the
    // one-company prompt comes first.
    const card = lastCard;
    await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await waitUntilStill(card);
    // Set up before the add button, though the POST is expected only after the prompt is
    // confirmed. The wait stays pending while the dialog is shot, and its timeout is already
    // running.
    const added = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/cart/items/') && r.request().method() === 'POST',
    );
    await card.getByTestId('product-add-button').click();
    await page.getByText('Изменить ресторан?').waitFor();
    await waitUntilStill(page.getByTestId('alert-dialog'));
    await screenshot(page, 'stores-7-prompt');
    await checkAccessibility(page, 'stores-7-prompt');
    await page.getByRole('button', { name: 'Очистить' }).click();
    const answer = await added;
    expectTrue(answer.status() < 300, `adding the product answered ${answer.status()}`);
    await card.getByTestId('product-quantity').waitFor();
    await waitUntilStill(page.getByTestId('cart-summary-button'));
    await screenshot(page, 'stores-8-added');
    await checkAccessibility(page, 'stores-8-added');

    // Back on the store, all of its categories.
    await page.getByTestId('category-back').click();
    await page.locator('[data-testid="category-tile-all"]').click();
    await page.waitForSelector('[data-testid="categories-screen"]');
    await page.locator('[data-testid^="categories-group-"]').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'stores-9-all-categories');
    await checkAccessibility(page, 'stores-9-all-categories');

    // Its search finds child categories by title, from a bar that slides open under the header.
    await page.getByTestId('category-search-open').click();
    const categorySearch = page.getByPlaceholder('Поиск категорий...');
    await categorySearch.fill('СЫР');
    await page.locator('[data-testid="categories-tile-syry"]').waitFor();
    // An exact count shows that the other tiles are filtered out, not just that the match is
    // present; the query is in capitals, so case must not matter.
    expectTrue((await page.locator('[data-testid^="categories-tile-"]').count()) === 1, 'more than the cheeses found');
    await waitUntilStill(page.getByTestId('category-search-bar'));
    await screenshot(page, 'stores-10-category-search');
    await checkAccessibility(page, 'stores-10-category-search');

    // A store of a subtype that lists menu sections: chips that follow the scroll, no catalogue search.
    await page.locator('[data-testid="tab-stores"]').click();
    await page.waitForSelector('[data-testid="stores-screen"]');
    await page.locator('[data-testid="store-card-flora"]').click();
    // The chips mark the menu layout as loaded; without this wait the zero count below would also
    // pass on a screen still loading.
    await page.getByTestId('company-chips-inline').waitFor({ timeout: 10000 });
    expectTrue(
      (await page.getByPlaceholder('Поиск', { exact: true }).count()) === 0,
      'a menu-mode store shows the catalogue search',
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'stores-11-menu-top');
    await page.getByTestId('company-chips-inline').getByText('Розы').click();
    const cards = page.getByTestId('menu-section-83');
    await waitUntilStill(cards);
    const box = await cards.boundingBox();
    // boundingBox measures from the top of the viewport and is null for an element that is not
    // visible. A top edge at 120 passes; at 600 the chip did not scroll far enough, and at 40 it
    // scrolled too far.
    expectTrue(box !== null && box.y >= 86 && box.y <= 260, `the roses section stands at ${box?.y}`);
    await screenshot(page, 'stores-11-menu-section');
    await checkAccessibility(page, 'stores-11-menu-section');
    // The home tile of pharmacies: their list alone; a pharmacy's back returns to a fresh list of them.
    // The tile opens a list over the one the tab already holds, so only the shown card counts.
    const pharmacy = () => page.locator('[data-testid="store-card-apteka-zdorovie"]').filter({ visible: true });
    await page.locator('[data-testid="tab-home"]').click();
    await page.locator('[data-testid="section-tile-4"]').click();
    await pharmacy().waitFor({ timeout: 10000 });
    // The tab's full list may still be mounted underneath; the visible filter in storeGroups keeps
    // its four groups out of this result.
    const pharmacies = await storeGroups(page);
    expectTrue(
      JSON.stringify(pharmacies) === JSON.stringify(['Аптеки']),
      `the pharmacy groups: ${pharmacies.join(', ')}`,
    );
    await pharmacy().click();
    await page.locator('[data-testid="category-grid"]').filter({ visible: true }).waitFor({ timeout: 10000 });
    // Stores opened earlier in the flow may still be mounted with their own back button, so only
    // the visible one is pressed.
    await page.getByTestId('company-header-back').filter({ visible: true }).click();
    await pharmacy().waitFor({ timeout: 10000 });
    // The same word can match more than once, as title and as group heading, and Playwright
    // refuses a single-element check on several matches without first.
    expectTrue(await page.getByText('Аптеки', { exact: true }).first().isVisible(), 'the list lost its title');
    await screenshot(page, 'stores-12-pharmacies');
    await checkAccessibility(page, 'stores-12-pharmacies');
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
  },
};
