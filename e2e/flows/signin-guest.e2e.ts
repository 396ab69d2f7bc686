import { isVisibleOnTop, openPage, screenshot } from '../lib/browser';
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
    const login = page.waitForResponse((response) => response.url().endsWith('/api/v1/authorization/login/password/'));
    await guestButton.click();
    const answer = await login;
    expectTrue(answer.status() === 200, `guest login answered ${answer.status()}`);
    const sent = answer.request().postDataJSON() as { username?: unknown };
    expectTrue(sent.username === GUEST_USERNAME, `guest login sent username ${String(sent.username)}`);

    await page.waitForSelector('[data-testid="main-tabs"]');
    await page.waitForSelector('[data-testid="home-screen"]');
    await screenshot(page, 'signin-guest-main-tabs');
    expectTrue(await isVisibleOnTop(page, 'main-tabs'), 'the main tabs are not on top');
    expectTrue(!(await guestButton.isVisible()), 'the welcome step is still shown');
    expectTrue(!(await page.getByText('Укажите телефон').isVisible()), 'the phone step is shown');
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
