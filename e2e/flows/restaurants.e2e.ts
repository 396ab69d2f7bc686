/*
 * Walks the restaurants tab through a failed load, a cuisine, the filter sheet and the search,
 * checking what is shown as well as what is requested. A request listener sorts company queries
 * into full lists and searches, and later steps read those two arrays to prove that a dismissed
 * sheet sent nothing, that applied filters reached the query and that typing caused one search.
 * The steps lean on each other: the fault is set before the tab is first opened and cleared before
 * the retry, and the search runs while the filters are still applied.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: the default address on Ленинский, Москва.
const PHONE = '+7 916 123 45 67';

// A cuisine picture that would leave marks if anything in it ran.
const HOSTILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" onload="window.__svgRan = \'onload\'">' +
  '<script>window.__svgRan = "script"</script>' +
  '<rect width="300" height="300" fill="#E9C72E" onclick="window.__svgRan = \'click\'"/>' +
  '<foreignObject width="10" height="10"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="window.__svgRan = \'html\'"/></foreignObject>' +
  '</svg>';

/**
 * Query parameters as they were sent. A null means the parameter was absent from the URL, and
 * cuisines is then an empty array, so "not sent" can be told from "sent empty".
 */
interface ListRequest {
  offset: string | null;
  cuisines: string[];
  sale: string | null;
  ordering: string | null;
}

/** Makes the backend fail the city's company list until the faults are cleared. */
async function failCompanyList(baseUrl: string, on: boolean): Promise<void> {
  // The fault lives on the backend, not in the page: it outlasts the request that meets it and has
  // to be cleared by a second call with on set to false.
  const url = new URL('__admin/faults', baseUrl).href;
  const response = on
    ? await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/v1/companies/moskva/companies/', status: 503 }),
      })
    : await fetch(url, { method: 'DELETE' });
  // Stops here when the fault was not switched, instead of letting a later wait for the failure
  // text run out with no hint of the cause.
  if (!response.ok) throw new Error(`fault ${on ? 'set' : 'clear'} answered ${response.status}`);
}

/**
 * Returns the whole text of each card, not just its title, which is why callers test with
 * includes. It does not wait for cards, so the list must already be shown.
 */
async function cardTitles(page: Page): Promise<string[]> {
  return page.locator('[data-testid="restaurants-list"] [data-testid="company-card"]').allInnerTexts();
}

export const flow: Flow = {
  name: 'restaurants: the list, a cuisine from the strip, filters through the sheet with the badge, search, a restaurant',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    // Both arrays grow during the whole run and are not emptied, so later steps compare lengths or
    // take the last entry.
    const lists: ListRequest[] = [];
    const searches: string[] = [];

    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        // The four traps in the picture (load handler, script, click handler, failing HTML image)
        // each write a different word to the same global, so the failure message tells which of
        // them ran.
        await context.route('**/media/cuisines/pizza-totem/**', (route) =>
          route.fulfill({ status: 200, contentType: 'image/svg+xml', body: HOSTILE_SVG }),
        );
        context.on('request', (request) => {
          const url = new URL(request.url());
          // Only the path is tested, so the query string does not matter:
          // "/api/v1/companies/moskva/companies/?limit=500" passes, while a path that goes on
          // after "companies/" is ignored.
          if (!url.pathname.endsWith('/companies/')) return;
          // The search test comes first, so a search that also carries the restaurant type is not
          // counted as a list. The type and the limit of 500 together keep other company queries
          // out of lists.
          if (url.searchParams.has('search')) searches.push(url.searchParams.get('search') ?? '');
          else if (url.searchParams.get('partner_type') === 'restaurant' && url.searchParams.get('limit') === '500') {
            lists.push({
              offset: url.searchParams.get('offset'),
              cuisines: url.searchParams.getAll('cuisines__slug[]'),
              sale: url.searchParams.get('has_catalog_discount'),
              ordering: url.searchParams.get('ordering'),
            });
          }
        });
      },
    });

    // A failed first page says so and offers a retry, which brings the list.
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
    // The restaurants tab has not been opened yet, so its first load is the one that meets the
    // 503. Setting the fault after the click could let the list through.
    await failCompanyList(baseUrl, true);
    await page.locator('[data-testid="tab-restaurants"]').click();
    await page.waitForSelector('[data-testid="restaurants-screen"]');
    await page.getByText('Не удалось загрузить рестораны').waitFor({ timeout: 10000 });
    // A failed load and an empty city are different states. The failure text has been awaited by
    // now, so this single reading sees the settled screen.
    expectTrue(
      (await page.getByText('Нет ресторанов', { exact: true }).count()) === 0,
      'a failure shown as no restaurants',
    );
    await screenshot(page, 'restaurants-0-failure');
    await checkAccessibility(page, 'restaurants-0-failure');
    // Has to precede the retry, or the second request would get the 503 too.
    await failCompanyList(baseUrl, false);
    // The failed request and its log lines were expected.
    errors.length = 0;
    await page.getByRole('button', { name: 'Повторить' }).click();

    // The tab: cuisine strip, then every restaurant of the city.
    await page.waitForSelector('[data-testid="cuisine-card-pizza"]', { timeout: 10000 });
    await page.getByText('Бургерная «Гриль Хаус»').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'restaurants-1-list');
    await checkAccessibility(page, 'restaurants-1-list');
    const all = await cardTitles(page);
    // The exact number rests on the seeded companies, so adding a restaurant to this city's
    // fixtures means changing it here.
    expectTrue(all.length === 5, `the list shows ${all.length} restaurants: ${all.join(' | ')}`);
    expectTrue(!all.some((text) => text.includes('Квартал')), 'a store is among the restaurants');
    expectTrue((await page.locator('[data-testid="filter-badge"]').count()) === 0, 'a badge with no filter applied');

    // A cuisine from the strip: its artwork, title and restaurants; nothing in its pictures runs.
    await page.locator('[data-testid="cuisine-card-pizza"]').click();
    await page.waitForSelector('[data-testid="category-restaurants-screen"]');
    await page.locator('[data-testid="cuisine-header"]').waitFor({ timeout: 10000 });
    await page.getByText('Тонкое тесто, печь и моцарелла').waitFor();
    // Cards of both lists share one test id, so the selector names the list they belong to.
    const cuisineCards = page.locator('[data-testid="category-restaurants-list"] [data-testid="company-card"]');
    await cuisineCards.first().waitFor();
    // An image that failed to load also reports complete, so a natural width above zero is needed
    // to show that the picture was decoded. Without this wait, the missing mark checked below
    // could just mean that the picture had not arrived.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="cuisine-artwork-totem"] img')).some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    // Gives the click handler inside the picture its chance to run; the pause after it leaves time
    // for a late mark.
    await page.locator('[data-testid="cuisine-artwork-totem"]').click();
    await page.waitForTimeout(400);
    await screenshot(page, 'restaurants-2-cuisine');
    await checkAccessibility(page, 'restaurants-2-cuisine');
    // Undefined means that none of the four traps fired. A browser runs no scripts in an SVG shown
    // through an img element, whereas the same markup placed inline in the page could leave a
    // mark.
    const ran = await page.evaluate(() => (window as unknown as { __svgRan?: string }).__svgRan);
    expectTrue(ran === undefined, `the cuisine picture ran its code: ${ran}`);
    const cuisineTitles = await cuisineCards.allInnerTexts();
    expectTrue(
      cuisineTitles.length === 1 && cuisineTitles[0]?.includes('Тесто') === true,
      `the pizza cuisine lists ${cuisineTitles.join(' | ')}`,
    );
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.waitForSelector('[data-testid="restaurants-list"]');

    // Filters: a choice closed with the cross is not applied.
    const sheet = page.locator('[data-testid="filter-sheet"]');
    // The count before the sheet opens is the reference. If 2 lists were asked for so far, there
    // must still be 2 after the cross and a 700 ms pause, which gives a stray request time to
    // show.
    const listsBefore = lists.length;
    await page.locator('[data-testid="filter-button"]').click();
    await sheet.waitFor();
    await waitUntilStill(sheet);
    await page.getByRole('radio', { name: 'Сначала высокий рейтинг' }).click();
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await page.waitForTimeout(700);
    expectTrue(lists.length === listsBefore, 'closing the sheet with the cross asked for a new list');
    expectTrue((await page.locator('[data-testid="filter-badge"]').count()) === 0, 'the cross applied a filter');

    // Reopened, the unapplied choice is still there; a cuisine and the discount go with it on "Готово".
    await page.locator('[data-testid="filter-button"]').click();
    await waitUntilStill(sheet);
    const rating = page.getByRole('radio', { name: 'Сначала высокий рейтинг' });
    expectTrue((await rating.getAttribute('aria-checked')) === 'true', 'the reopened sheet lost the unapplied choice');
    // Puts the order back to the default, so just two choices remain, the discount and the
    // cuisine. That is why the badge must read 2 and the request must carry no ordering.
    await page.getByRole('radio', { name: 'По умолчанию' }).click();
    await page.getByRole('checkbox', { name: 'Сейчас есть скидка' }).click();
    // Looked up inside the sheet's cuisine block, since the strip on the tab behind it offers
    // pizza as well.
    await page.locator('[data-testid="filter-cuisines"]').getByRole('button', { name: 'Пицца' }).click();
    await page.waitForTimeout(200);
    await screenshot(page, 'restaurants-3-filter-sheet');
    await checkAccessibility(page, 'restaurants-3-filter-sheet');
    await page.getByRole('button', { name: 'Готово' }).click();
    await page.locator('[data-testid="filter-badge"]').waitFor();
    // The badge can change before the new list arrives. Waiting for exactly one card keeps the
    // checks below from reading the earlier five.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="restaurants-list"] [data-testid="company-card"]').length === 1,
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'restaurants-4-filtered');
    await checkAccessibility(page, 'restaurants-4-filtered');
    const badge = await page.locator('[data-testid="filter-badge"]').innerText();
    expectTrue(badge.trim() === '2', `the badge reads "${badge}"`);
    // The newest entry belongs to the filters just applied. It must hold offset "0", cuisines
    // ["pizza"], sale "true" and ordering null; with no entry at all the index is -1 and the value
    // undefined, which fails the check as well.
    const applied = lists[lists.length - 1];
    expectTrue(
      applied !== undefined &&
        applied.offset === '0' &&
        applied.cuisines.join(',') === 'pizza' &&
        applied.sale === 'true' &&
        applied.ordering === null,
      `the filtered list was asked as ${JSON.stringify(applied)}`,
    );
    const filtered = await cardTitles(page);
    expectTrue(filtered[0]?.includes('Тесто') === true, `the filtered list shows ${filtered.join(' | ')}`);

    // Search finds a restaurant the filters leave out and opens it.
    const field = page.getByPlaceholder('Рестораны и еда');
    await field.click();
    await page.waitForSelector('[data-testid="restaurants-screen"] [data-testid="search-results"]');
    // Four letters go in one by one, 60 ms apart. The check below allows a single search with the
    // full word, so the app must not send "Н", "Но" or "Нор" on the way.
    await field.pressSequentially('Нори', { delay: 60 });
    // The home tab's panel stays mounted behind this one with rows of its own.
    const row = page.locator('[data-testid="restaurants-screen"] [data-testid="search-company-2"]');
    await row.waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'restaurants-5-search');
    await checkAccessibility(page, 'restaurants-5-search');
    expectTrue(searches.length === 1 && searches[0] === 'Нори', `searches sent: ${JSON.stringify(searches)}`);
    expectTrue(
      (await page.locator('[data-testid="filter-button"]').count()) === 0,
      'the filter button shows over the search',
    );
    await row.click();
    await page.waitForSelector('[data-testid="company-screen"]');
    await page.waitForTimeout(500);
    // Being in the document is not enough, because screens can stay mounted behind one another;
    // the page must also be the one the user sees.
    expectTrue(await isVisibleOnTop(page, 'company-screen'), 'the restaurant page from the search is not on top');

    // Back on the list, the search is closed and a card opens its restaurant.
    await page.locator('[data-testid="tab-restaurants"]').click();
    // Pressing the tab again must lead from the restaurant page back to the list, with the search
    // closed.
    await page.waitForSelector('[data-testid="restaurants-list"] [data-testid="company-card"]');
    expectTrue((await field.inputValue()) === '', 'the search text stayed after opening a restaurant');
    await page.locator('[data-testid="restaurants-list"] [data-testid="company-card"]').first().click();
    await page.waitForSelector('[data-testid="company-screen"]');
    await page.waitForTimeout(500);
    expectTrue(await isVisibleOnTop(page, 'company-screen'), 'the restaurant page from the list is not on top');

    // The array was emptied after the planned outage, so whatever is in it now came from the steps
    // that should run without errors.
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
