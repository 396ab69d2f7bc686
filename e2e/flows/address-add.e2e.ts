import type { Page } from 'playwright-core';

import { checkAccessibility, checkTabStopsVisible } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Игорь: a first name and no address, so the address map is his first screen.
const PHONE = '+7 912 444 55 66';
// Москва, the first city, and the house the pin is dragged to.
const CITY = { latitude: 55.755814, longitude: 37.617635 };
const HOUSE = { latitude: 55.75393, longitude: 37.620795 };
const ZOOM_AFTER_THREE_STEPS = 12.5 + 3;

/** Screen points the drawn map moves per degree at a zoom: longitude, then latitude. */
function pointsPerDegree(zoom: number, latitude: number): { x: number; y: number } {
  const x = (256 * 2 ** zoom) / 360;
  return { x, y: x / Math.cos((latitude * Math.PI) / 180) };
}

interface StoredAddress {
  street: string;
  house: string;
  entrance: string | null;
  comment?: string | null;
  locality: { pk: number };
}

async function waitOnTop(page: Page, testId: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await isVisibleOnTop(page, testId))) {
    if (Date.now() > deadline) throw new Error(`${testId} is not on top`);
    await page.waitForTimeout(100);
  }
}

export const flow: Flow = {
  name: 'a user without an address puts the pin on a house, confirms it and lands in the main tabs',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const geoRequests: string[] = [];
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        context.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.startsWith('/api/v1/geo/')) geoRequests.push(`${url.pathname}${url.search}`);
        });
      },
    });

    await page.waitForSelector('[data-testid="profile-address-form"]', { timeout: 20000 });
    const cityBar = page.getByRole('button', { name: 'Доставка в Москва' });
    await cityBar.waitFor();
    await page.getByText('Загрузка...').waitFor({ state: 'hidden' });
    await page.getByText('Введите адрес').waitFor();
    expectTrue((await page.title()) === 'Адрес доставки — Диди Зоворузи', `page title "${await page.title()}"`);
    await screenshot(page, 'address-add-1-map');
    await checkAccessibility(page, 'address-add-1-map');
    expectTrue(
      (await page.getByRole('button', { name: 'Продолжить' }).getAttribute('aria-disabled')) === 'true',
      '"Продолжить" is enabled before an address is set',
    );

    // The city sheet opens over the map and closes again.
    await cityBar.click();
    const kazan = page.getByRole('radio', { name: 'Казань' });
    await kazan.waitFor();
    const checked = await page
      .getByRole('radio', { checked: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expectTrue(JSON.stringify(checked) === '["Москва"]', `checked cities: ${JSON.stringify(checked)}`);
    await waitUntilStill(kazan);
    await screenshot(page, 'address-add-2-cities');
    await checkAccessibility(page, 'address-add-2-cities');
    await page.getByRole('button', { name: 'Закрыть' }).click();
    // A closed sheet stays in the page below the screen; the form is back on top once it has gone.
    await waitOnTop(page, 'address-field');
    // The form sheet settles back under the closing city sheet; its last field is the last to stop.
    await waitUntilStill(page.getByRole('textbox', { name: 'Комментарий курьеру' }));
    // The closed city sheet is out of the keyboard's reach again.
    await checkTabStopsVisible(page, 'address-add-2-cities-closed');

    // The address search opens over the map as a dialog and closes again.
    await page.getByTestId('address-field').click();
    const searchField = page.getByRole('textbox', { name: 'Адрес' });
    await searchField.waitFor();
    // The dialog is announced once its fade-in has ended.
    await page.getByRole('dialog', { name: 'Поиск адреса' }).waitFor();
    await screenshot(page, 'address-add-2-search');
    await checkAccessibility(page, 'address-add-2-search');
    await page.getByRole('button', { name: 'Отмена' }).click();
    await searchField.waitFor({ state: 'detached' });

    // Past the first centring's own window, the user's moves count.
    await page.waitForTimeout(700);
    for (let step = 0; step < 3; step += 1) {
      await page.getByRole('button', { name: 'Приблизить' }).click();
    }
    const map = await page.getByTestId('map-view').boundingBox();
    if (!map) throw new Error('the map has no box');
    const scale = pointsPerDegree(ZOOM_AFTER_THREE_STEPS, CITY.latitude);
    const dx = -(HOUSE.longitude - CITY.longitude) * scale.x;
    const dy = (HOUSE.latitude - CITY.latitude) * scale.y;
    const start = { x: map.x + map.width / 2 + 40, y: map.y + map.height / 3 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
    }
    await screenshot(page, 'address-add-3-dragging');
    await page.mouse.up();

    const here = page.getByRole('button', { name: 'Я здесь' });
    await here.waitFor();
    await screenshot(page, 'address-add-4-pending');
    await checkAccessibility(page, 'address-add-4-pending');
    await here.click();
    await page.getByText('Красная площадь, 1').waitFor();
    // The form slides back in; a field focused on its way would drag the page along.
    await waitUntilStill(page.getByTestId('address-field'));
    expectTrue(
      geoRequests.some(
        (request) => request.startsWith('/api/v1/geo/geocode/reverse/') && request.includes('locality_id=1'),
      ),
      `no reverse geocoding for the city: ${geoRequests.join(', ')}`,
    );

    await page.getByLabel('Подъезд').fill('2');
    await page.getByLabel('Комментарий курьеру').fill('Позвонить у шлагбаума');
    // The floating labels take 100 ms to rise.
    await page.waitForTimeout(300);
    await screenshot(page, 'address-add-5-form');
    await checkAccessibility(page, 'address-add-5-form');
    await page.getByRole('button', { name: 'Продолжить' }).click();

    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 10000 });
    await screenshot(page, 'address-add-6-main-tabs');
    await checkAccessibility(page, 'address-add-6-main-tabs');
    expectTrue(await isVisibleOnTop(page, 'main-tabs'), 'the main tabs are not on top');

    const answer = await fetch(new URL('api/v1/users/profile/', baseUrl), {
      headers: { authorization: `Bearer ${session.access}` },
    });
    const { addresses } = (await answer.json()) as { addresses: StoredAddress[] };
    expectTrue(addresses.length === 1, `the profile holds ${addresses.length} addresses`);
    const [stored] = addresses;
    expectTrue(
      stored?.street === 'Красная площадь' &&
        stored.house === '1' &&
        stored.entrance === '2' &&
        stored.locality.pk === 1,
      `stored ${JSON.stringify(stored)}`,
    );
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
