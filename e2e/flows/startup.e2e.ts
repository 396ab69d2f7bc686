/*
 * Opens the app without a session after a backend reset and passes once the splash logo is
 * present, accessible and uncovered and no errors were collected, which makes it the shortest
 * check that the app boots at all.
 */
import { checkAccessibility } from '../lib/a11y';
import { isVisibleOnTop, openPage, screenshot } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

export const flow: Flow = {
  name: 'the app starts and mounts its provider tree',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const { page, errors } = await openPage(browser, baseUrl);
    await page.waitForSelector('[data-testid="splash-logo"]', { timeout: 20000 });
    await screenshot(page, 'startup');
    await checkAccessibility(page, 'startup');
    expectTrue(await isVisibleOnTop(page, 'splash-logo'), 'the first screen is not visible');
    expectTrue(errors.length === 0, `console errors: ${errors.join('\n')}`);
    await page.context().close();
  },
};
