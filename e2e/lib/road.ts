import type { Page } from 'playwright-core';

import { checkAccessibility } from './a11y';
import { isVisibleOnTop, screenshot, waitOnTop, waitUntilStill } from './browser';
import { expectTrue } from './flow';

// The steps of the main road as a customer walks them, shared by the road and the fault suite.

/** Москва's centre, where the address map opens, and the house of Красная площадь 1. */
const CITY = { latitude: 55.755814, longitude: 37.617635 };
const HOUSE = { latitude: 55.75393, longitude: 37.620795 };
const ZOOM_AFTER_THREE_STEPS = 12.5 + 3;

/** «Тесто»: three pizzas of its first section. */
export const TESTO_SLUG = 'pizzeria-testo';
export const ROAD_PRODUCTS = [101, 103, 105] as const;
/** The online payment method (the card on the provider's page). */
export const ONLINE_METHOD = 1;

/** Takes the screenshot and runs the accessibility check of one screen. */
export type Shot = (page: Page, name: string) => Promise<void>;

export function shotsNamed(prefix: string): Shot {
  let step = 0;
  return async (page, name) => {
    step += 1;
    const label = `${prefix}-${String(step).padStart(2, '0')}-${name}`;
    await screenshot(page, label);
    await checkAccessibility(page, label);
  };
}

/** Only the accessibility check: scenarios that need no pictures. */
export const checkOnly: Shot = (page, name) => checkAccessibility(page, name);

export function isApi(url: string, path: string, method?: string, requestMethod?: string): boolean {
  return new URL(url).pathname === `/api/v1${path}` && (method === undefined || method === requestMethod);
}

/** From the welcome screen to the code boxes: phone, captcha, code. Gives the code the backend sent. */
export async function signInByPhone(page: Page, digits: string, shot: Shot): Promise<string> {
  const proceed = page.getByRole('button', { name: 'Продолжить' });
  await proceed.waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Режим гостя' }).waitFor();
  await shot(page, 'welcome');
  await proceed.click();

  await page.getByRole('heading', { name: 'Укажите телефон' }).waitFor();
  await page.getByRole('textbox', { name: 'Телефон', exact: true }).pressSequentially(digits);
  await shot(page, 'phone');
  await page.getByRole('button', { name: 'Получить код' }).click();

  const notRobot = page.frameLocator('iframe').getByRole('checkbox', { name: 'Я не робот' });
  await notRobot.waitFor({ timeout: 15000 });
  await waitUntilStill(page.getByText('Подтвердите, что вы не робот'));
  await shot(page, 'captcha');
  const codeAnswer = page.waitForResponse((response) => isApi(response.url(), '/authorization/login/phone/request/'));
  await notRobot.check();
  const answer = await codeAnswer;
  expectTrue(answer.status() === 200, `the code request answered ${answer.status()}`);
  const { details } = (await answer.json()) as { details: { code: string } };

  await page.getByRole('heading', { name: 'Код из смс' }).waitFor();
  await page.getByText('Подтвердите, что вы не робот').waitFor({ state: 'hidden' });
  await shot(page, 'code');
  return details.code;
}

/** The new customer's registration: the friend's code, then the first name. */
export async function register(page: Page, friendCode: string, name: string, shot: Shot): Promise<void> {
  await page.getByRole('heading', { name: 'Код друга' }).waitFor({ timeout: 15000 });
  await page.getByRole('textbox', { name: 'Введите код' }).fill(friendCode);
  await shot(page, 'friend-code');
  const applied = page.waitForResponse((response) => isApi(response.url(), '/promo/referrals/apply_referral_code/'));
  await page.getByRole('button', { name: 'Продолжить' }).click();
  expectTrue((await applied).status() === 200, 'the friend code was refused');

  await page.getByRole('heading', { name: 'Как вас зовут?' }).waitFor();
  await page.getByRole('textbox', { name: 'Укажите ваше имя' }).fill(name);
  await shot(page, 'name');
  await page.getByRole('button', { name: 'Продолжить' }).click();
}

/** On the address map: the pin dragged onto Красная площадь 1, confirmed, the entrance typed. */
export async function pinAddress(page: Page, shot: Shot): Promise<void> {
  await page.waitForSelector('[data-testid="profile-address-form"]', { timeout: 20000 });
  await page.getByRole('button', { name: 'Доставка в Москва' }).waitFor();
  await page.getByText('Загрузка...').waitFor({ state: 'hidden' });
  await shot(page, 'address-map');
  // Past the first centring's own window, the user's moves count.
  await page.waitForTimeout(700);
  for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'Приблизить' }).click();
  const map = await page.getByTestId('map-view').boundingBox();
  if (!map) throw new Error('the map has no box');
  const x = (256 * 2 ** ZOOM_AFTER_THREE_STEPS) / 360;
  const y = x / Math.cos((CITY.latitude * Math.PI) / 180);
  const dx = -(HOUSE.longitude - CITY.longitude) * x;
  const dy = (HOUSE.latitude - CITY.latitude) * y;
  const start = { x: map.x + map.width / 2 + 40, y: map.y + map.height / 3 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
  }
  await page.mouse.up();
  await page.getByRole('button', { name: 'Я здесь' }).click();
  await page.getByText('Красная площадь, 1').waitFor();
  await waitUntilStill(page.getByTestId('address-field'));
  await page.getByLabel('Подъезд').fill('2');
  await page.waitForTimeout(300);
  await shot(page, 'address-form');
}

/** The home tab drawn for the current address. */
export async function homeShows(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
  await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
  await page.waitForSelector('[data-testid="home-recommended-row"]', { timeout: 15000 });
}

/** From the home's recommended row to «Тесто»'s menu. */
export async function openTesto(page: Page): Promise<void> {
  await page.getByTestId('home-recommended-row').getByText('Пиццерия «Тесто»').first().click();
  await page.getByTestId('company-menu').waitFor({ timeout: 20000 });
  await page.getByTestId(`menu-product-${ROAD_PRODUCTS[0]}`).waitFor();
}

/** Adds one product from its card and waits for the server's cart. */
export async function addFromCard(page: Page, product: number): Promise<void> {
  const card = page.getByTestId(`menu-product-${product}`);
  await card.scrollIntoViewIfNeeded();
  const added = page.waitForResponse(
    (response) => isApi(response.url(), '/cart/items/', 'POST', response.request().method()),
    { timeout: 40000 },
  );
  await card.getByTestId('product-add-button').click();
  expectTrue((await added).status() < 300, `adding ${product} failed`);
  await card.getByTestId('product-quantity').waitFor();
}

/** Scrolls the slot row into the sheet with the wheel, as a finger would, and books the first hour. */
export async function bookFirstSlot(page: Page, shot: Shot): Promise<string> {
  const row = page.getByTestId('on-time-delivery');
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, -2000);
  await waitUntilStill(row);
  await page.mouse.wheel(0, 400);
  await waitUntilStill(row);
  await waitOnTop(page, 'on-time-delivery');
  await row.click();
  const sheet = page.getByTestId('on-time-delivery-sheet');
  await sheet.getByText('Когда доставить?').waitFor();
  await waitUntilStill(sheet.getByText('Когда доставить?'));
  const slot = sheet.getByRole('radio').nth(1);
  const label = (await slot.getAttribute('aria-label')) ?? '';
  const hours = /^(\d\d):00 - (\d\d):00$/.exec(label);
  if (!hours) throw new Error(`no slot to book today (first row after asap: "${label}")`);
  await slot.click();
  await shot(page, 'delivery-slot');
  await sheet.getByRole('button', { name: 'Готово' }).click();
  const rowText = `Сегодня, в ${hours[1]} - ${hours[2]}`;
  await page.getByTestId('on-time-delivery').getByText(rowText).waitFor();
  return rowText;
}

/** Types a promo code in its sheet and waits until the cart carries it. */
export async function applyPromoCode(page: Page, code: string, shot: Shot): Promise<void> {
  const add = page.getByTestId('promo-add');
  await add.scrollIntoViewIfNeeded();
  await add.click();
  const input = page.getByTestId('promo-code-input');
  await input.waitFor();
  await waitUntilStill(page.getByTestId('promo-code-sheet'));
  await input.fill(code);
  await shot(page, 'promo-code');
  const applied = page.waitForResponse(
    (response) => isApi(response.url(), '/cart/apply-promocode/', 'PATCH', response.request().method()),
    { timeout: 40000 },
  );
  await page.getByTestId('promo-code-submit').click();
  expectTrue((await applied).status() === 200, 'the promo code was refused');
  // A closed sheet stays in the page below the screen.
  await waitOffTop(page, 'promo-code-input');
  await page.getByTestId('total-discount').waitFor();
}

export async function waitOffTop(page: Page, testId: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (await isVisibleOnTop(page, testId)) {
    if (Date.now() > deadline) throw new Error(`${testId} stays on top`);
    await page.waitForTimeout(100);
  }
}

/** Chooses the online method in the payment row. */
export async function chooseOnlinePayment(page: Page): Promise<void> {
  const method = page.getByTestId(`payment-method-${ONLINE_METHOD}`);
  await method.scrollIntoViewIfNeeded();
  await method.click();
  expectTrue((await method.getAttribute('aria-checked')) === 'true', 'the online method is not chosen');
}

/** Presses the submit and gives the payment page's popup. */
export async function submitToPaymentPage(page: Page): Promise<Page> {
  const [popup] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 40000 }),
    page.getByTestId('checkout-submit').click(),
  ]);
  await popup.setViewportSize({ width: 412, height: 892 });
  return popup;
}
