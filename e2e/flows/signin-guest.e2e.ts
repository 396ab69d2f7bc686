/*
 * Enters the app as a guest and checks the sign-in request, the main tabs and the registration
 * prompt that a guest gets in place of the profile. The second half uses the keyboard alone: it
 * opens the prompt from the profile tab, moves into it, closes it and expects the focus back where
 * it started.
 */
import { checkAccessibility, checkTabStopsVisible } from '../lib/a11y';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// The built-in guest account of config/local-backend.env.
const GUEST_USERNAME = '70000000000';

export const flow: Flow = {
  name: 'a guest enters with "Режим гостя" and lands on the main tabs',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const { page, errors } = await openPage(browser, baseUrl);

    const guestButton = page.getByRole('button', { name: 'Режим гостя' });
    await guestButton.waitFor({ timeout: 20000 });
    // Waiting starts before the click, so that a fast answer cannot slip by.
    const login = page.waitForResponse((response) => response.url().endsWith('/api/v1/authorization/login/password/'));
    await guestButton.click();
    const answer = await login;
    expectTrue(answer.status() === 200, `guest login answered ${answer.status()}`);
    // The username is read from the request the app really sent, so a build set up with another
    // guest account fails here even if the login succeeds.
    const sent = answer.request().postDataJSON() as { username?: unknown };
    expectTrue(sent.username === GUEST_USERNAME, `guest login sent username ${String(sent.username)}`);

    await page.waitForSelector('[data-testid="main-tabs"]');
    await page.waitForSelector('[data-testid="home-screen"]');
    expectTrue((await page.title()) === 'Главная — Диди Зоворузи', `page title "${await page.title()}"`);
    await screenshot(page, 'signin-guest-main-tabs');
    await checkAccessibility(page, 'signin-guest-main-tabs');
    // The closed sheets of the tabs (guest prompt, update prompt, checkout) stay out of reach.
    await checkTabStopsVisible(page, 'signin-guest-main-tabs');
    expectTrue(await isVisibleOnTop(page, 'main-tabs'), 'the main tabs are not on top');
    // isVisible answers at once without waiting, which works here because the main tabs have
    // already been awaited.
    expectTrue(!(await guestButton.isVisible()), 'the welcome step is still shown');
    expectTrue(!(await page.getByText('Укажите телефон').isVisible()), 'the phone step is shown');

    // The guest's profile tab opens the registration prompt; the keyboard reaches it and Escape closes it.
    const profileTab = page.getByTestId('tab-profile');
    // Opening by focus and Enter makes the tab the element to which the focus must later return.
    await profileTab.focus();
    await page.keyboard.press('Enter');
    const register = page.getByRole('button', { name: 'Зарегистрироваться' });
    await register.waitFor();
    await waitUntilStill(register);
    await screenshot(page, 'signin-guest-prompt');
    await checkAccessibility(page, 'signin-guest-prompt');
    // Exactly one Tab must land on the button, so nothing focusable may come before it in the open
    // prompt.
    await page.keyboard.press('Tab');
    expectTrue(
      await register.evaluate((node) => node === document.activeElement),
      'the first Tab after opening does not reach the prompt',
    );
    // The wait after this key asks that every matching button sit inside an inert element; it also
    // holds when no such button is left. The focus is checked only then.
    await page.keyboard.press('Escape');
    // A closed sheet stays in the page below the screen, inert.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="Зарегистрироваться"]')].every((node) => node.closest('[inert]')),
    );
    expectTrue(
      await profileTab.evaluate((node) => node === document.activeElement),
      'the focus did not return to the profile tab',
    );
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
