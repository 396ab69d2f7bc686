/*
 * Starts the app with a stored token and checks that it goes straight to the main tabs. The
 * session is obtained outside the page, then put into the browser context together with two
 * recorders: one for signed-out texts in the DOM, one for the authorization header of profile
 * requests. Both are read once the home screen is present.
 */
import { restoreSession, signInBySms } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Мария: has a first name and two addresses.
const PHONE = '+7 916 123 45 67';

interface SignInWatch {
  signInSeen: string[];
}

// From the document's start, notes every sign of the signed-out screen: it must not flash up before the tabs.
// No named functions inside: the page gets this function's text, without the helpers tsx wraps names with.
function watchForSignIn(): void {
  const seen: string[] = [];
  // The window holds the same array the observer pushes to, so a later evaluate sees what was
  // noted up to that moment.
  (window as unknown as SignInWatch).signInSeen = seen;
  // Runs for each batch of DOM changes, so one label that stays on screen is noted many times; the
  // failure message removes the repeats with a Set.
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-logo"]')) seen.push('splash-logo');
    const text = document.body?.innerText ?? '';
    for (const label of ['Режим гостя', 'Укажите телефон']) if (text.includes(label)) seen.push(label);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

export const flow: Flow = {
  name: 'a returning user with a stored token starts in the signed-in routes',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);

    const profileAuthorizations: (string | undefined)[] = [];
    const { page, errors } = await openPage(browser, baseUrl, {
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        // Init scripts run before the page's own scripts, so even a sign-in screen that is soon
        // replaced gets noted.
        await context.addInitScript(watchForSignIn);
        context.on('request', (request) => {
          if (new URL(request.url()).pathname === '/api/v1/users/profile/') {
            profileAuthorizations.push(request.headers().authorization);
          }
        });
      },
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });
    await page.waitForSelector('[data-testid="home-screen"]');
    await screenshot(page, 'signin-returning-user-main-tabs');
    const signInSeen = await page.evaluate(() => (window as unknown as SignInWatch).signInSeen);

    expectTrue(await isVisibleOnTop(page, 'main-tabs'), 'the main tabs are not on top');
    // Only the first profile request counts: it must already carry the stored token. With no
    // request at all the entry is undefined and the check fails too.
    expectTrue(
      profileAuthorizations[0] === `Bearer ${session.access}`,
      `the profile was loaded with ${profileAuthorizations[0] ?? 'no request'}, not the stored token`,
    );
    expectTrue(signInSeen.length === 0, `the sign-in screen showed: ${[...new Set(signInSeen)].join(', ')}`);
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
