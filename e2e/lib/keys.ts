import type { Page } from 'playwright-core';

import { expectTrue } from './flow';

export interface Focused {
  body: boolean;
  label: string;
  testId: string;
  text: string;
  role: string;
  inDialog: string | null;
}

/** Where the keyboard's focus is now, and the dialog around it. */
export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const dialog = element?.closest('[role="dialog"]') ?? null;
    const dialogName =
      dialog?.getAttribute('aria-label') ??
      document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent ??
      null;
    return {
      body: element === null || element === document.body,
      label: element?.getAttribute('aria-label') ?? '',
      testId: element?.getAttribute('data-testid') ?? '',
      text: ((element as HTMLElement | null)?.innerText ?? '').trim().slice(0, 60),
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      inDialog: dialog === null ? null : (dialogName ?? ''),
    };
  });
}

/** Throws when the focus has fallen to the page body after `action`. */
export async function expectFocusKept(page: Page, action: string): Promise<Focused> {
  const at = await focused(page);
  expectTrue(!at.body, `after ${action} the focus is on the page body`);
  return at;
}

/** Presses Tab until the focus is on what `wanted` accepts; the focus must never fall to the page. */
export async function tabTo(
  page: Page,
  wanted: (at: Focused) => boolean,
  what: string,
  { limit = 80, backwards = false }: { limit?: number; backwards?: boolean } = {},
): Promise<Focused> {
  const path: string[] = [];
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const at = await focused(page);
    path.push(at.label || at.testId || at.text);
    expectTrue(!at.body, `Tab put the focus on the page body on the way to ${what}: ${path.join(' > ')}`);
    if (wanted(at)) return at;
  }
  throw new Error(`${what} is not reached by Tab: ${path.join(' > ')}`);
}

/** The text of every live region of the page, joined. */
export const announced = (page: Page): Promise<string> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-live]'))
      .map((node) => node.textContent ?? '')
      .join(' | '),
  );

/** Waits until the live regions say something else than `before`. */
export async function waitForAnnouncement(page: Page, before: string, what: string): Promise<string> {
  try {
    await page.waitForFunction(
      (text) =>
        Array.from(document.querySelectorAll('[aria-live]'))
          .map((node) => node.textContent ?? '')
          .join(' | ') !== text,
      before,
      { timeout: 8000 },
    );
  } catch {
    throw new Error(`no live region changed after ${what}`);
  }
  return announced(page);
}

/** Tabs around an open dialog past its end both ways: the focus must stay inside it. */
export async function expectFocusTrapped(page: Page, dialog: string, presses = 40): Promise<void> {
  for (let index = 0; index < presses; index += 1) {
    await page.keyboard.press(index % 7 === 6 ? 'Shift+Tab' : 'Tab');
    const at = await focused(page);
    expectTrue(at.inDialog === dialog, `Tab left the open "${dialog}" for ${JSON.stringify(at)}`);
  }
}

const STANDING = 'data-e2e-standing';

/** Marks the live regions drawn now: a region drawn together with its text says nothing. */
export async function markLiveRegions(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    for (const node of Array.from(document.querySelectorAll('[aria-live]'))) node.setAttribute(mark, '');
  }, STANDING);
}

/** Waits until a live region marked before the action says `text`; throws naming what the regions say. */
export async function waitForStandingRegionToSay(page: Page, text: string, what: string): Promise<void> {
  try {
    await page.waitForFunction(
      ({ mark, wanted }) =>
        Array.from(document.querySelectorAll(`[aria-live][${mark}]`)).some((node) =>
          (node.textContent ?? '').includes(wanted),
        ),
      { mark: STANDING, wanted: text },
      { timeout: 8000 },
    );
  } catch {
    throw new Error(`after ${what} no live region drawn before it says "${text}": "${await announced(page)}"`);
  }
}
