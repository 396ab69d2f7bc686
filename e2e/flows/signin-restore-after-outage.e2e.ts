import type { BrowserContext, Page } from 'playwright-core';

import { clearFaults, restoreSession, setFault, signInBySms, STORED_TOKEN_KEY } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot } from '../lib/browser';
import { checkAccessibility } from '../lib/a11y';
import { expectTrue, type Flow } from '../lib/flow';

const PROFILE_PATH = '/api/v1/users/profile/';
// Мария and Дмитрий: both have a first name and an address, so a restored sign-in opens the tabs.
const MARIA = '+7 916 123 45 67';
const DMITRY = '+7 903 111 22 33';

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => {
    const entry = window.sessionStorage.getItem(key);
    return entry === null ? null : ((JSON.parse(entry) as { secret?: string }).secret ?? null);
  }, STORED_TOKEN_KEY);
}

/** Notes every SMS code request: a restored sign-in must need none. */
function watchCodeRequests(context: BrowserContext, seen: string[]): void {
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/authorization/login/phone/')) seen.push(request.url());
  });
}

async function signInScreenShows(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="splash-logo"]', { timeout: 20000 });
}

async function mainTabsShow(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
  await page.waitForSelector('[data-testid="home-screen"]');
  expectTrue(await isVisibleOnTop(page, 'main-tabs'), 'the main tabs are not on top');
}

export const flow: Flow = {
  name: 'a returning customer whose first profile load fails keeps the sign-in and is restored without a new code',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();

    // The next start: the backend answers 502 to the profile, then works again.
    const maria = await signInBySms(baseUrl, MARIA);
    await setFault(baseUrl, PROFILE_PATH, { status: 502 });
    const codeRequests: string[] = [];
    const first = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, maria);
        watchCodeRequests(context, codeRequests);
      },
    });
    await signInScreenShows(first.page);
    await screenshot(first.page, 'signin-restore-1-profile-502');
    await checkAccessibility(first.page, 'signin-restore-1-profile-502');
    expectTrue((await storedToken(first.page)) === maria.access, 'the stored token was dropped after a 502');

    await clearFaults(baseUrl);
    await first.page.reload({ waitUntil: 'load' });
    await mainTabsShow(first.page);
    await screenshot(first.page, 'signin-restore-2-next-start');
    await checkAccessibility(first.page, 'signin-restore-2-next-start');
    await first.page.context().close();

    // The same tab: no connection at all while the welcome screen shows, then back to the foreground.
    const dmitry = await signInBySms(baseUrl, DMITRY);
    await setFault(baseUrl, PROFILE_PATH, { drop: true });
    const second = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, dmitry);
        watchCodeRequests(context, codeRequests);
      },
    });
    await signInScreenShows(second.page);
    expectTrue((await storedToken(second.page)) === dmitry.access, 'the stored token was dropped without a network');

    await clearFaults(baseUrl);
    // As text: tsx would wrap a function's inner names with a helper the page does not have.
    await second.page.evaluate(`
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    `);
    await mainTabsShow(second.page);
    await screenshot(second.page, 'signin-restore-3-foreground');
    await checkAccessibility(second.page, 'signin-restore-3-foreground');

    expectTrue(codeRequests.length === 0, `a code was asked for: ${codeRequests.join(', ')}`);
    await second.page.context().close();
  },
};
