import type { BrowserContext } from 'playwright-core';

import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitOnTop, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: signed in, her cart holds lines, so the floating cart button stands on the home tab.
const PHONE = '+7 916 123 45 67';
const HELD_BACK_MS = 3000;

/**
 * A published version that differs from the installed one, and the prompt's code held back well
 * past the prompt's 500 ms delay, as on a slow line.
 */
async function lateUpdatePrompt(context: BrowserContext): Promise<void> {
  await context.route('**/configs/settings/mobile/public/', (route) =>
    route.fulfill({ json: { current_version_android: '99.0.0' } }),
  );
  await context.route(/\/UpdatePrompt-[^/]*\.js(\?.*)?$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, HELD_BACK_MS));
    await route.continue();
  });
}

export const flow: Flow = {
  name: 'the update prompt whose code comes late still opens, on the welcome screen and over the tabs',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();

    // Signed out: the welcome screen.
    const welcome = await openPage(browser, baseUrl, { prepare: lateUpdatePrompt });
    await welcome.page.waitForSelector('[data-testid="splash-logo"]', { timeout: 20000 });
    await waitOnTop(welcome.page, 'update-prompt', HELD_BACK_MS + 8000);
    await waitUntilStill(welcome.page.getByTestId('update-prompt'));
    await screenshot(welcome.page, 'update-prompt-late-1-welcome');
    await checkAccessibility(welcome.page, 'update-prompt-late-1-welcome');
    expectTrue(welcome.errors.length === 0, `console errors: ${welcome.errors.join('\n')}`);
    await welcome.page.context().close();

    // Signed in: the prompt hides the cart button while it is shown, and its closing brings the button back.
    const session = await signInBySms(baseUrl, PHONE);
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        await lateUpdatePrompt(context);
      },
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
    await waitOnTop(page, 'update-prompt', HELD_BACK_MS + 8000);
    await waitUntilStill(page.getByTestId('update-prompt'));
    expectTrue((await page.getByTestId('cart-summary-button').count()) === 0, 'the cart button shows under the prompt');
    await screenshot(page, 'update-prompt-late-2-tabs');
    await checkAccessibility(page, 'update-prompt-late-2-tabs');

    await page.mouse.click(200, 40);
    await page.getByTestId('cart-summary-button').waitFor({ timeout: 5000 });
    await waitUntilStill(page.getByTestId('cart-summary-button'));
    expectTrue(!(await isVisibleOnTop(page, 'update-prompt')), 'the prompt did not close');
    expectTrue(await isVisibleOnTop(page, 'cart-summary-button'), 'the cart button is not back');
    await screenshot(page, 'update-prompt-late-3-closed');
    expectTrue(errors.length === 0, `console errors: ${errors.join('\n')}`);
    await page.context().close();
  },
};
