/*
 * Walks the home page, the checkout sheet and the hours sheet over it with key presses alone, and
 * checks where the focus lands, what the live regions say and which layer closes. The cart is
 * filled through the API before the page opens, so the two lines in it are known in advance. The
 * steps form one chain: each Enter acts on whatever the step before left focused, so a step cannot
 * be moved or dropped on its own. The fixed pauses let a sheet settle before the focus is read.
 * Failed expectations carry the focus found, to show where it went instead.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { api } from '../lib/checkout';
import { restoreSession, signInBySms } from '../lib/backend';
import { openPage, screenshot } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';
import {
  announced,
  expectFocusKept,
  expectFocusTrapped,
  focused,
  markLiveRegions,
  tabTo,
  waitForAnnouncement,
  waitForStandingRegionToSay,
} from '../lib/keys';

// Мария: an address in Москва, where «Тесто» delivers.
const PHONE = '+7 916 123 45 67';
/**
 * Both products go into the cart with quantity 1, which gives the two lines that the announced
 * total is checked against.
 */
const MARGARITA = 101;
const PEPPERONI = 103;

/** A sheet's frames clip and never scroll: a scrolled one cuts off the sheet's top and moves what a click hits. */
async function expectFramesUnscrolled(page: Page, testId: string): Promise<void> {
  // The callback runs inside the page, so the id has to be passed as an argument. The walk starts
  // at the element itself and climbs to the root. Call it while the sheet is in the page: with no
  // matching element there is nothing to walk and the list stays empty.
  const scrolled = await page.evaluate((id) => {
    const offsets: number[] = [];
    for (let node = document.querySelector(`[data-testid="${id}"]`); node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // Hidden overflow stops the user's scrolling, but the browser can still scroll such a box to
      // bring a focused element into view, which is why a run of Tab presses can shift it.
      const clips = style.overflowX === 'hidden' && style.overflowY === 'hidden';
      // One number is kept per frame: the vertical offset, or the horizontal one when the vertical
      // is 0. A frame at top 0 and left 12 is reported as 12.
      if (clips && (node.scrollTop !== 0 || node.scrollLeft !== 0)) offsets.push(node.scrollTop || node.scrollLeft);
    }
    return offsets;
  }, testId);
  expectTrue(scrolled.length === 0, `a frame around "${testId}" was scrolled by ${scrolled.join(', ')} px`);
}

export const flow: Flow = {
  name: 'keys only: the home search is passed, the checkout and the hours sheet over it hold the focus, a step is announced, Escape closes one layer and gives the focus back',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const profile = await api<{ addresses: { pk: number }[] }>(baseUrl, session.access, 'GET', '/users/profile/');
    const addressPk = profile.addresses[0]?.pk;
    // Starting from an empty cart keeps the count of lines at two, whatever the account held after
    // the reset.
    await api(baseUrl, session.access, 'DELETE', '/cart/clear/');
    for (const product of [MARGARITA, PEPPERONI]) {
      await api(baseUrl, session.access, 'POST', '/cart/items/', { product, quantity: 1, user_address_id: addressPk });
    }
    const { page } = await openPage(browser, baseUrl, {
      prepare: (context) => restoreSession(context, baseUrl, session),
    });
    await page.getByTestId('cart-summary-button').waitFor({ timeout: 20000 });
    await checkAccessibility(page, 'keyboard-1-home');

    // The current tab says so to the page; the others say they are not.
    const tabs = await page
      .locator('[role="tab"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-selected')));
    // At least two tabs are required, so a page that renders none fails here too. "true, false,
    // false" passes; two "true" values or none do not.
    expectTrue(
      tabs.length > 1 && tabs.filter((state) => state === 'true').length === 1,
      `the tabs say ${tabs.join(', ')}`,
    );

    // The home's search is passed by Tab without turning the home into its results.
    await tabTo(page, (at) => at.testId === 'cart-summary-button', '"Мой заказ"');
    expectTrue((await page.getByTestId('home-content').count()) > 0, 'tabbing through the search left the home');

    // Enter goes to the summary button because the Tab walk above stopped on it. The same button
    // must get the focus back when the sheet closes.
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Мой заказ' });
    await dialog.waitFor();
    await page.waitForTimeout(600);
    const opened = await focused(page);
    expectTrue(opened.inDialog === 'Мой заказ', `the open sheet does not hold the focus (${JSON.stringify(opened)})`);
    await screenshot(page, 'keyboard-2-sheet');
    await checkAccessibility(page, 'keyboard-2-sheet');

    // Round the whole sheet and past its end: the focus stays in the sheet.
    await expectFocusTrapped(page, 'Мой заказ', 60);

    // The announcements are read before the press, so that the wait after it can tell a new
    // message from one already standing.
    const before = await announced(page);
    await tabTo(page, (at) => at.label.startsWith('Увеличить: '), 'a line\'s "Увеличить"');
    await page.keyboard.press('Enter');
    const told = await waitForAnnouncement(page, before, 'the "+"');
    // The "+" raises a quantity and not the number of lines: two products at 1 and 1 become 2 and
    // 1, and the text still says 2 позиции.
    expectTrue(told.includes('Мой заказ: 2 позиции'), `the new total is not in a live region: "${told}"`);

    // The hours sheet over the checkout, from a row reached by Tab. An Escape while it still rises
    // closes it alone, and the focus goes back to the row.
    const row = await tabTo(page, (at) => at.testId === 'on-time-delivery', 'the "Когда доставить" row');
    const hours = page.getByRole('dialog', { name: 'Когда доставить?' });
    await page.keyboard.press('Enter');
    await hours.waitFor();
    // There is no pause before this key on purpose: a settled sheet would not exercise closing in
    // the middle of the opening animation.
    await page.keyboard.press('Escape');
    await hours.waitFor({ state: 'hidden', timeout: 5000 });
    // The sheet is already hidden here. The extra time is for an interrupted opening that might
    // still finish and bring it back.
    await page.waitForTimeout(800);
    expectTrue((await hours.count()) === 0, 'the hours sheet came back after Escape');
    expectTrue(await dialog.isVisible(), 'Escape on the hours sheet closed the checkout too');
    const fromEscape = await focused(page);
    // The row's label, saved when Tab reached it, identifies the element that must have the focus
    // again. The next Enter relies on this, since it reopens the sheet from that row.
    expectTrue(fromEscape.label === row.label, `Escape gave the focus to ${JSON.stringify(fromEscape)}`);
    // Opened again and settled: Enter on its "Закрыть", reached by Tab, closes it.
    await page.keyboard.press('Enter');
    await hours.waitFor();
    await page.waitForTimeout(600);
    expectTrue((await focused(page)).inDialog === 'Когда доставить?', 'the hours sheet does not hold the focus');
    const slots = await hours
      .getByRole('radio')
      .evaluateAll((nodes) => nodes.map((n) => `${n.getAttribute('aria-label')}=${n.getAttribute('aria-checked')}`));
    // Each entry joins a label and its state, such as "В ближайшее время=true". The first must be
    // the checked one and the rest must end in "=false"; a radio without the attribute reads
    // "=null" and fails.
    expectTrue(
      slots[0] === 'В ближайшее время=true' && slots.slice(1).every((slot) => slot.endsWith('=false')),
      `the hours say ${slots.join(', ')}`,
    );
    // The label alone is not enough: the dialog's name is compared too, so that a "Закрыть" of
    // another layer does not end the walk.
    await tabTo(
      page,
      (at) => at.label === 'Закрыть' && at.inDialog === 'Когда доставить?',
      'the hours sheet\'s "Закрыть"',
    );
    await screenshot(page, 'keyboard-3-hours');
    await page.keyboard.press('Enter');
    await hours.waitFor({ state: 'hidden', timeout: 5000 });
    await page.waitForTimeout(400);
    const fromClose = await focused(page);
    expectTrue(fromClose.label === row.label, `"Закрыть" gave the focus to ${JSON.stringify(fromClose)}`);
    // Checked after the Tab walks through both sheets, as moving the focus is what could have
    // scrolled a clipping frame.
    await expectFramesUnscrolled(page, 'cart-bottom-sheet');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    const back = await focused(page);
    expectTrue(back.testId === 'cart-summary-button', `closing gave the focus to ${JSON.stringify(back)}`);
    await screenshot(page, 'keyboard-4-closed');

    // Cleared by keys: the bar and the checkout go with the cart, and the empty cart is still told.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.waitForTimeout(600);
    await tabTo(page, (at) => at.text === 'Очистить корзину' || at.label === 'Очистить корзину', '"Очистить корзину"');
    // The marking has to come before the cart is emptied, because the later wait asks for a
    // message from a region that was already standing.
    await markLiveRegions(page);
    await page.keyboard.press('Enter');
    // Names match by substring unless exact is set, and "Очистить" is also the start of "Очистить
    // корзину", the button that opened this question.
    const confirm = page.getByRole('button', { name: 'Очистить', exact: true });
    await confirm.waitFor();
    await tabTo(page, (at) => at.text === 'Очистить' || at.label === 'Очистить', 'the confirmation\'s "Очистить"');
    await page.keyboard.press('Enter');
    await page.getByTestId('cart-summary-button').waitFor({ state: 'detached', timeout: 10000 });
    await waitForStandingRegionToSay(page, 'Корзина пуста', 'the clearing');
    await dialog.waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    // The summary button that opened the checkout has left the page with the cart, so the focus
    // cannot return there and no particular element is named.
    await expectFocusKept(page, 'the clearing');
    await screenshot(page, 'keyboard-5-emptied');
  },
};
