/*
 * Goes from the welcome screen to a paid order with the keyboard alone, checking at each stop
 * where the focus is. Most steps have the same shape: Tab until a predicate accepts the focused
 * control, press a key, wait for the new screen, then check that the focus was kept or moved to
 * the expected place. Each step starts from the focus the one before it left, so the order cannot
 * be changed freely. The code for the sign-in comes from the backend's answer to the captcha step,
 * and the payment is made in a second tab.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { openPage, screenshot } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';
import {
  announced,
  expectFocusKept,
  expectFocusTrapped,
  focused,
  tabTo,
  waitForAnnouncement,
  type Focused,
} from '../lib/keys';
import { isApi } from '../lib/road';

// Мария: a returning customer with an address in Москва, where «Тесто» delivers.
const PHONE_DIGITS = '9161234567';

/**
 * Builds a test for tabTo. Matching the start of the label or text allows for endings that vary:
 * "Добавить в корзину за" accepts the button whatever the price after it.
 */
const named = (prefix: string) => (at: Focused) => at.label.startsWith(prefix) || at.text.startsWith(prefix);

/**
 * The picture and the accessibility check share one name, so a finding can be matched to its
 * screenshot.
 */
async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `keyboard-road-${name}`);
  await checkAccessibility(page, `keyboard-road-${name}`);
}

/** Presses a key on the focused control and checks the focus is still somewhere on the page. */
async function pressOn(page: Page, key: string, what: string, settleMs = 300): Promise<Focused> {
  // The pause lets the page redraw before the focus is read; a control removed by the redraw takes
  // the focus with it, and that is the loss to be caught.
  await page.keyboard.press(key);
  await page.waitForTimeout(settleMs);
  return expectFocusKept(page, what);
}

/** Tabs into the captcha's frame and ticks its box with Space; gives the code the backend sent. */
async function passCaptchaByKeys(page: Page): Promise<string> {
  // The frame locator can wait for the box to appear, after which the frame itself is looked up in
  // order to run code inside it.
  const frame = page.frameLocator('iframe');
  await frame.getByRole('checkbox', { name: 'Я не робот' }).waitFor({ timeout: 15000 });
  // Takes the first frame that is not the main one, which relies on the captcha's being the first
  // such frame on the page.
  const inner = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!inner) throw new Error('the captcha has no frame');
  // Ten Tabs are the limit. The focus is read inside the frame, because the outer document names
  // just the iframe as its active element.
  for (let index = 0; index < 10; index += 1) {
    await page.keyboard.press('Tab');
    const onBox = await inner.evaluate(() => (document.activeElement as HTMLInputElement | null)?.type === 'checkbox');
    if (onBox) {
      // Ticking the box sends the request, so the wait for its answer has to be in place before
      // Space is pressed.
      const answer = page.waitForResponse((response) => isApi(response.url(), '/authorization/login/phone/request/'));
      await page.keyboard.press('Space');
      const { details } = (await (await answer).json()) as { details: { code: string } };
      return details.code;
    }
  }
  throw new Error('the captcha box is not reached by Tab');
}

export const flow: Flow = {
  name: 'keys only from the welcome to the order page: sign-in through the captcha, the address, «Тесто», the checkout and the payment page',
  async run({ browser, baseUrl, resetBackend }) {
    // No sign-in through the API first: a second code request within a minute is refused.
    await resetBackend();

    const { page } = await openPage(browser, baseUrl);
    await page.getByRole('button', { name: 'Режим гостя' }).waitFor({ timeout: 20000 });
    await shot(page, '01-welcome');

    // Sign-in: the phone, the captcha (closed once by Escape), the code.
    await tabTo(page, named('Продолжить'), '"Продолжить"');
    await pressOn(page, 'Enter', '"Продолжить"');
    await page.getByRole('heading', { name: 'Укажите телефон' }).waitFor();
    // The field must have the focus without any Tab, as the digits below are typed into whatever
    // is focused.
    const phone = await expectFocusKept(page, 'the phone step opened');
    expectTrue(phone.label === 'Телефон', `the phone step starts on ${JSON.stringify(phone)}`);
    await page.keyboard.type(PHONE_DIGITS);
    // Enter must neither submit the step nor move on: the focus stays in the field, and the code
    // is asked for by its own button.
    const afterEnter = await pressOn(page, 'Enter', 'Enter in the phone field');
    expectTrue(afterEnter.label === 'Телефон', `Enter moved the focus off the field to ${JSON.stringify(afterEnter)}`);
    await shot(page, '02-phone');
    await tabTo(page, named('Получить код'), '"Получить код"');
    await page.keyboard.press('Enter');
    await page.getByText('Подтвердите, что вы не робот').waitFor();
    await page.waitForTimeout(600);
    const inCaptcha = await expectFocusKept(page, 'the captcha opened');
    // inDialog is null when the focused control is outside any dialog, so this tells a focus moved
    // into the captcha from one left on the page behind it.
    expectTrue(inCaptcha.inDialog !== null, `the captcha does not hold the focus (${JSON.stringify(inCaptcha)})`);
    await page.keyboard.press('Escape');
    await page.getByText('Подтвердите, что вы не робот').waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    const backFromCaptcha = await expectFocusKept(page, 'the captcha closed');
    expectTrue(
      named('Получить код')(backFromCaptcha),
      `closing the captcha gave the focus to ${JSON.stringify(backFromCaptcha)}`,
    );
    // No Tab is needed: closing the captcha gave the focus back to "Получить код", so Enter opens
    // it a second time. That is why the focus check has to come first.
    await page.keyboard.press('Enter');
    const code = await passCaptchaByKeys(page);
    await page.getByRole('heading', { name: 'Код из смс' }).waitFor();
    await page.waitForTimeout(300);
    const codeField = await expectFocusKept(page, 'the code step opened');
    expectTrue(codeField.label === 'Код из SMS', `the code step starts on ${JSON.stringify(codeField)}`);
    // The app fills the code in from the answer; typed over, it stays the same four digits.
    await page.keyboard.press('ControlOrMeta+a');
    // With the old digits selected, typing replaces them; otherwise four more would be added to
    // the four already there.
    await page.keyboard.type(code);
    await tabTo(page, named('Продолжить'), '"Продолжить"');
    await page.keyboard.press('Enter');

    // The home, and the address chosen in its sheet.
    await page.getByTestId('home-recommended-row').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await expectFocusKept(page, 'the home opened');
    await shot(page, '03-home');
    await tabTo(page, (at) => at.role === 'button' && at.text.includes('Ленинский'), 'the address bar');
    await page.keyboard.press('Enter');
    const addresses = page.getByRole('dialog', { name: 'Выберите адрес' });
    await addresses.waitFor();
    await page.waitForTimeout(600);
    expectTrue((await focused(page)).inDialog === 'Выберите адрес', 'the address sheet does not hold the focus');
    await expectFocusTrapped(page, 'Выберите адрес', 20);
    // The trap check leaves the focus somewhere in the sheet, so an address has to be sought
    // again. Any radio will do, and Enter chooses the one that has the focus.
    await tabTo(page, (at) => at.role === 'radio', 'an address');
    await shot(page, '04-addresses');
    await page.keyboard.press('Enter');
    await addresses.waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    await expectFocusKept(page, 'an address was chosen');

    // «Тесто»: "Назад" and "О компании" come before the menu.
    await tabTo(page, (at) => at.text.includes('Пиццерия «Тесто»') || at.label.includes('Пиццерия «Тесто»'), '«Тесто»');
    await page.keyboard.press('Enter');
    await page.getByTestId('company-menu').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await expectFocusKept(page, 'the company page opened');
    // The page starts at its title; the bar's "Назад" and "О компании" come before the menu.
    const before = await tabTo(page, (at) => at.role === 'button', 'the control before the title', { backwards: true });
    expectTrue(before.label === 'О компании', `the stop before the company's title is ${JSON.stringify(before)}`);
    // Goes on backwards from "О компании", so reading forwards the order is "Назад", "О компании",
    // then the title.
    const first = await tabTo(page, (at) => at.role === 'button', 'the first control', { backwards: true });
    expectTrue(first.label === 'Назад', `the first stop on the company page is ${JSON.stringify(first)}`);
    await shot(page, '05-company');

    // Add: the add button becomes the counter, whose plus takes the focus; the total is told.
    const beforeAdd = await announced(page);
    await tabTo(page, named('Добавить в корзину за'), 'an add button');
    await page.keyboard.press('Enter');
    // Compares with the text taken before the press, so an announcement left from an earlier step
    // cannot pass for this one.
    const told = await waitForAnnouncement(page, beforeAdd, 'the add');
    expectTrue(told.includes('Мой заказ: '), `the add told "${told}"`);
    await page.waitForTimeout(300);
    const plus = await expectFocusKept(page, 'the add');
    // The pressed button is replaced by the counter, and without a deliberate move the focus would
    // be lost with it. The two labels differ after "Добавить", so the old button cannot be taken
    // for the plus.
    expectTrue(plus.label.startsWith('Добавить ещё одну: '), `the add left the focus on ${JSON.stringify(plus)}`);

    // The checkout: a modal sheet that holds the focus.
    await tabTo(page, (at) => at.testId === 'cart-summary-button', '"Мой заказ"');
    await page.keyboard.press('Enter');
    const cart = page.getByRole('dialog', { name: 'Мой заказ' });
    await cart.waitFor();
    await page.waitForTimeout(600);
    // Checked before the trap test, which has a meaning only once the focus is inside the sheet.
    expectTrue((await focused(page)).inDialog === 'Мой заказ', 'the checkout does not hold the focus');
    await shot(page, '06-checkout');
    await expectFocusTrapped(page, 'Мой заказ');
    // The online method, then the submit; the payment page is paid by keys too.
    await tabTo(page, (at) => at.testId === 'payment-method-1', 'the online method');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    const method = page.getByTestId('payment-method-1');
    // Enter does not select a native radio button, so the choice is confirmed by its state before
    // the order is submitted.
    expectTrue((await method.getAttribute('aria-checked')) === 'true', 'Enter did not choose the online method');
    await tabTo(page, (at) => at.testId === 'checkout-submit', 'the submit');
    // The payment page can open right after the press, so the wait for it is started first and
    // awaited afterwards.
    const popupOpened = page.context().waitForEvent('page', { timeout: 40000 });
    await page.keyboard.press('Enter');
    const popup = await popupOpened;
    await popup.setViewportSize({ width: 412, height: 892 });
    await popup.getByRole('button', { name: 'Оплатить' }).waitFor();
    // The new tab has its own focus and keyboard, so the Tabs go to popup. The loop stops as soon
    // as "Оплатить" is focused, because one more Tab would move past it.
    for (let index = 0; index < 10; index += 1) {
      await popup.keyboard.press('Tab');
      const onPay = await popup.evaluate(() => document.activeElement?.textContent?.trim() === 'Оплатить');
      if (onPay) break;
    }
    await popup.keyboard.press('Enter');

    // Back in the first tab, which was not touched during the payment: it has to reach the order
    // page on its own.
    await page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('order-title').waitFor();
    await page.waitForTimeout(800);
    await expectFocusKept(page, 'the order page opened');
    await shot(page, '07-order');
  },
};
