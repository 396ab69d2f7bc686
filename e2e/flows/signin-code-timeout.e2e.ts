/*
 * Holds back the first request for an SMS code, checks that the sign-in screen waits, gives up
 * with a readable text and lets the user try again, then sends the second request through to the
 * backend. The captcha is passed once per attempt, and between the two the form must become usable
 * again without a reload. Along the way it checks that the captcha frame is cut off from the app's
 * storage.
 */
import type { Page, Route } from 'playwright-core';

import { openPage, screenshot, waitUntilStill } from '../lib/browser';
import { checkAccessibility } from '../lib/a11y';
import { expectTrue, type Flow } from '../lib/flow';

const MASKED_PHONE = '+7 916 123 45 67';
const TIMEOUT_TEXT = 'Сервер не ответил вовремя. Проверьте подключение к интернету и попробуйте ещё раз';

async function passCaptcha(page: Page): Promise<void> {
  // The checkbox lives in a frame, the heading in the app's own page. Waiting for the heading to
  // rest keeps the click from aiming at a sheet that is still sliding.
  const notRobot = page.frameLocator('iframe').getByRole('checkbox', { name: 'Я не робот' });
  await notRobot.waitFor();
  await waitUntilStill(page.getByText('Подтвердите, что вы не робот'));
  await notRobot.check();
}

export const flow: Flow = {
  name: 'a code request that gets no answer ends after the time-out with a Russian text and works on retry',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const { page } = await openPage(browser, baseUrl);
    const frameWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('[WebView]')) frameWarnings.push(message.text());
    });

    // The first code request never gets an answer; the next one goes to the backend.
    let held: Route | null = null;
    await page.route('**/api/v1/authorization/login/phone/request/', async (route) => {
      if (held === null) {
        // Returning without continuing, fulfilling or aborting the route leaves the request
        // pending, which is what makes the app's own time-out fire.
        held = route;
        return;
      }
      await route.continue();
    });

    await page.getByRole('button', { name: 'Продолжить' }).click({ timeout: 20000 });
    await page.getByRole('heading', { name: 'Укажите телефон' }).waitFor();
    await page.getByRole('textbox', { name: 'Телефон', exact: true }).pressSequentially('9161234567');
    const request = page.getByRole('button', { name: 'Получить код' });
    await request.click();

    // The captcha page runs in an opaque origin: it cannot reach the app's storage.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    await page.frameLocator('iframe').getByRole('checkbox', { name: 'Я не робот' }).waitFor();
    const reach = await (frame ?? page.frames()[1])?.evaluate(() => {
      let storage: string;
      try {
        // Reading the parent's storage from a foreign origin throws, and the catch turns that into
        // "blocked". An opaque origin reports itself as the string "null", not as the value null.
        storage = String(window.parent.sessionStorage.length);
      } catch {
        storage = 'blocked';
      }
      return { origin: window.origin, storage };
    });
    expectTrue(reach?.origin === 'null', `the captcha frame runs in origin ${reach?.origin ?? 'none'}`);
    expectTrue(reach?.storage === 'blocked', "the captcha frame can read the app's storage");

    // The clock starts before the captcha, so the measured time includes solving it. The wait
    // below caps the time-out at 40 s, and the 29000 ms check rejects one that comes too early.
    const started = Date.now();
    await passCaptcha(page);
    await page.getByText('Подтвердите, что вы не робот').waitFor({ state: 'hidden' });
    // Busy, not disabled: a disabled button would drop the keyboard's focus to the page.
    expectTrue(
      (await request.getAttribute('aria-busy')) === 'true',
      '"Получить код" is not busy while the request runs',
    );
    await screenshot(page, 'signin-code-timeout-1-waiting');
    await checkAccessibility(page, 'signin-code-timeout-1-waiting');

    await page.getByText(TIMEOUT_TEXT).waitFor({ timeout: 40000 });
    const waited = Date.now() - started;
    expectTrue(waited >= 29000, `the request ended after ${waited} ms, before the time-out`);
    expectTrue(await request.isEnabled(), '"Получить код" stays disabled after the time-out');
    expectTrue(await page.getByText('Получить код', { exact: true }).isVisible(), '"Получить код" still spins');
    await screenshot(page, 'signin-code-timeout-2-failed');
    await checkAccessibility(page, 'signin-code-timeout-2-failed');

    await request.click();
    // Created after the button but before the captcha, since the code request leaves only once the
    // captcha is passed.
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/authorization/login/phone/request/'),
    );
    await passCaptcha(page);
    expectTrue((await answered).status() === 200, 'the retried code request failed');
    await page.getByRole('heading', { name: 'Код из смс' }).waitFor();
    await page.getByText(`Отправили на ${MASKED_PHONE}`).waitFor();
    await screenshot(page, 'signin-code-timeout-3-retried');
    await checkAccessibility(page, 'signin-code-timeout-3-retried');

    expectTrue(frameWarnings.length === 0, `the captcha frame was reloaded: ${frameWarnings.join(', ')}`);
    // Releases the request held since the first attempt. The app may have dropped it long ago, so
    // a failing abort is ignored.
    await (held as Route | null)?.abort().catch(() => undefined);
    await page.context().close();
  },
};
