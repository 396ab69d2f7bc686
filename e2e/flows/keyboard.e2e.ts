import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { api } from '../lib/checkout';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: an address in Москва, where «Тесто» delivers.
const PHONE = '+7 916 123 45 67';
const MARGARITA = 101;
const PEPPERONI = 103;

interface Focused {
  body: boolean;
  label: string;
  testId: string;
  inDialog: string | null;
}

async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const dialog = element?.closest('[role="dialog"]') ?? null;
    return {
      body: element === null || element === document.body,
      label: element?.getAttribute('aria-label') ?? '',
      testId: element?.getAttribute('data-testid') ?? '',
      inDialog: dialog?.getAttribute('aria-label') ?? null,
    };
  });
}

/** Presses Tab until the focus is on what `wanted` accepts; the focus must never fall to the page. */
async function tabTo(page: Page, wanted: (at: Focused) => boolean, what: string, limit = 80): Promise<Focused> {
  const path: string[] = [];
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    path.push(at.label || at.testId);
    expectTrue(!at.body, `Tab put the focus on the page body on the way to ${what}: ${path.join(' > ')}`);
    if (wanted(at)) return at;
  }
  throw new Error(`${what} is not reached by Tab`);
}

const announced = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-live]'))
      .map((node) => node.textContent ?? '')
      .join(' | '),
  );

export const flow: Flow = {
  name: 'keys only: the home search is passed, the cart sheet holds the focus, a step is announced, Escape gives the focus back',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const profile = await api<{ addresses: { pk: number }[] }>(baseUrl, session.access, 'GET', '/users/profile/');
    const addressPk = profile.addresses[0]?.pk;
    await api(baseUrl, session.access, 'DELETE', '/cart/clear/');
    for (const product of [MARGARITA, PEPPERONI]) {
      await api(baseUrl, session.access, 'POST', '/cart/items/', { product, quantity: 1, user_address_id: addressPk });
    }
    const { page } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });
    await page.getByTestId('cart-summary-button').waitFor({ timeout: 20000 });
    await checkAccessibility(page, 'keyboard-1-home');

    // The home's search is passed by Tab without turning the home into its results.
    await tabTo(page, (at) => at.testId === 'cart-summary-button', '"Мой заказ"');
    expectTrue((await page.getByTestId('home-content').count()) > 0, 'tabbing through the search left the home');

    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Мой заказ' });
    await dialog.waitFor();
    await page.waitForTimeout(600);
    const opened = await focused(page);
    expectTrue(opened.inDialog === 'Мой заказ', `the open sheet does not hold the focus (${JSON.stringify(opened)})`);
    await screenshot(page, 'keyboard-2-sheet');
    await checkAccessibility(page, 'keyboard-2-sheet');

    // Round the whole sheet and past its end: the focus stays in the sheet.
    for (let index = 0; index < 60; index += 1) {
      await page.keyboard.press(index % 7 === 6 ? 'Shift+Tab' : 'Tab');
      const at = await focused(page);
      expectTrue(at.inDialog === 'Мой заказ', `Tab left the open sheet for ${JSON.stringify(at)}`);
    }

    const before = await announced(page);
    await tabTo(page, (at) => at.label.startsWith('Увеличить: '), 'a line\'s "Увеличить"');
    await page.keyboard.press('Enter');
    await page.waitForFunction((text) => {
      const live = Array.from(document.querySelectorAll('[aria-live]')).map((node) => node.textContent ?? '');
      return live.join(' | ') !== text;
    }, before);
    expectTrue((await announced(page)).includes('Мой заказ: 2 позиции'), 'the new total is not in a live region');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    const back = await focused(page);
    expectTrue(back.testId === 'cart-summary-button', `closing gave the focus to ${JSON.stringify(back)}`);
    await screenshot(page, 'keyboard-3-closed');
  },
};
