/*
 * Drives the app to the point just before a call and leaves that call to the station. The sign-in
 * walks build on one another, from captcha to SMS code to friend's code, so a change in an early
 * one reaches the later ones. The order walks prepare the order on the backend and then open it by
 * its uid. The checks of kept input return a short note for the results table and throw when the
 * text differs.
 */
import type { Page } from 'playwright-core';

import { waitUntilStill } from '../lib/browser';
import { openCheckout } from '../lib/checkout';
import { expectTrue } from '../lib/flow';
import { admin } from '../lib/orders';
import { openRoute } from '../lib/routes';
import { PHONES, type OpenedPage, type ScenarioContext } from './kit';

// The walks of the fault scenarios to the places where a call is made.

export const heading = (page: Page, name: string) => page.getByRole('heading', { name }).waitFor({ timeout: 15000 });

export async function valueOf(page: Page, label: string, expected: string): Promise<string> {
  const value = await page.getByRole('textbox', { name: label }).inputValue();
  expectTrue(value === expected, `"${label}" holds "${value}", "${expected}" was typed`);
  return `"${label}" kept`;
}

// ---- sign-in and registration ----

const NEW_PHONE = '9995550011';
/**
 * `NEW_PHONE` as the field shows it after typing; the two must be changed together.
 */
export const NEW_PHONE_MASKED = '+7 999 555 00 11';

export async function toCaptcha(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Продолжить' }).click({ timeout: 20000 });
  await heading(page, 'Укажите телефон');
  // Typed key by key, so the field's formatting gets an input event for each digit, as it would
  // from a person.
  await page.getByRole('textbox', { name: 'Телефон', exact: true }).pressSequentially(NEW_PHONE);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await captchaBox(page).waitFor({ timeout: 15000 });
  await waitUntilStill(page.getByText('Подтвердите, что вы не робот'));
  // The sheet is a dialog once its fade-in has ended.
  await page.waitForTimeout(400);
}

/**
 * The frame is looked up anew whenever the locator is used, so this can be called before the
 * captcha has loaded.
 */
export const captchaBox = (page: Page) => page.frameLocator('iframe').getByRole('checkbox', { name: 'Я не робот' });

/**
 * Serves the first pass and the retry: if the box is not visible, it asks for the code again to
 * bring the captcha back, then ticks it.
 */
export async function passCaptcha(page: Page): Promise<void> {
  if (
    !(await captchaBox(page)
      .isVisible()
      .catch(() => false))
  ) {
    await page.getByRole('button', { name: 'Получить код' }).click();
  }
  // A click: a check reads the box back, and the sheet may close first once the code request is answered.
  await captchaBox(page).click({ timeout: 15000 });
}

export async function toCode(page: Page): Promise<void> {
  await toCaptcha(page);
  await passCaptcha(page);
  await heading(page, 'Код из смс');
  // The new heading can appear while the captcha sheet is still closing, and the next click should
  // not meet that sheet.
  await page.getByText('Подтвердите, что вы не робот').waitFor({ state: 'hidden' });
}

/**
 * Confirms the SMS step, then fills in the friend's code without sending it.
 */
export async function toFriendCode(page: Page): Promise<void> {
  await toCode(page);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await heading(page, 'Код друга');
  await page.getByRole('textbox', { name: 'Введите код' }).fill('DRUG0003');
}

/**
 * Takes the opened page object, so stations can use it directly as `act` or `retry`.
 */
export const pressContinue = (opened: OpenedPage) => opened.page.getByRole('button', { name: 'Продолжить' }).click();

// ---- checkout ----

/** Мария's seeded cart: «Тесто», 2 × Пепперони and a морс with ZUMI10. */
export async function toCheckout(opened: OpenedPage): Promise<void> {
  await openCheckout(opened.page);
}

const COMMENT = 'Домофон не работает, позвоните';

export async function typeComment(opened: OpenedPage): Promise<void> {
  await toCheckout(opened);
  await opened.page.getByTestId('cart-comment').fill(COMMENT);
  await opened.page.getByTestId('cart-comment').blur();
  // Chosen here so that the submit button is the only step left to the station.
  await opened.page.getByTestId('payment-method-3').click();
}

export async function commentKept(opened: OpenedPage): Promise<string> {
  const value = await opened.page.getByTestId('cart-comment').inputValue();
  expectTrue(value === COMMENT, `the comment reads "${value}"`);
  return 'comment kept';
}

// ---- the order page ----

/** A cash order of Мария's moved on to `status` ("delivered_by_courier" by default). */
export async function deliveredOrder(context: ScenarioContext, status = 'delivered_by_courier'): Promise<string> {
  const placed = (await admin(context.baseUrl, 'orders', { phone: PHONES.maria, payment: 'cash' })) as { uid: string };
  // The status is read before each advance, so an order already there returns untouched, and the
  // wanted status must come within nine advances. The limit stops the loop when a status is never
  // reached.
  for (let step = 0; step < 10; step += 1) {
    if (context.server().store.orderByUid(placed.uid)?.processing_status === status) return placed.uid;
    context.server().advanceOrder(placed.uid);
  }
  throw new Error(`the order did not reach ${status}`);
}

export async function openOrder(opened: OpenedPage, uid: string): Promise<void> {
  // The tabs show that the app has finished opening; only then is the route changed.
  await opened.page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
  await openRoute(opened.page, 'Order', { uid });
  await opened.page.getByTestId('order-screen').waitFor({ timeout: 15000 });
}

/**
 * Leaves "Готово" unpressed, because that press makes the call under test. The button moves as the
 * form unfolds, so it must be still before anything near it is clicked.
 */
export async function rateFive(page: Page, tip: boolean): Promise<void> {
  await page.getByTestId('rating-star-5').click();
  await page.getByText('Отлично').waitFor();
  await waitUntilStill(page.getByRole('button', { name: 'Готово' }));
  if (tip) await page.getByRole('button', { name: 'Чаевые 100 ₽' }).click();
}
