/*
 * Takes one account through its profile: renames it, sends a review with a picture, copies the
 * referral link, reads the terms and finally deletes the account. For the name, the review and the
 * deletion it looks at the page's own request as well as at what the API returns afterwards. The
 * API helper reuses the token from the sign-in, which is also how the deletion is proved at the
 * end. Deleting has to come last, because every earlier part needs the account.
 */
import { checkAccessibility } from '../lib/a11y';
import { restoreSession, signInBySms, type ApiSignIn } from '../lib/backend';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';
import { answerAlert, openProfileRoute } from '../lib/routes';

// Мария: invited Ольга (who earned her the promo code), Дмитрий and Игорь.
const PHONE = '+7 916 123 45 67';
/**
 * Used twice: as the text the page must show and as the end of the link that must reach the
 * clipboard.
 */
const MARIA_CODE = 'DRUG0003';

// A 2 × 2 PNG picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP0d2JgYGBg+s8ABYwMDAAqiQJWaJzFCgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the status instead of throwing, so that a refusal can be an expected result. The body is
 * parsed for a 200 alone and is null otherwise, even though its type says T, so check the status
 * before relying on it.
 */
async function api<T>(baseUrl: string, session: ApiSignIn, path: string): Promise<{ status: number; body: T }> {
  const response = await fetch(new URL(`api/v1/${path}`, baseUrl), {
    headers: { authorization: `Bearer ${session.access}` },
  });
  return { status: response.status, body: (response.status === 200 ? await response.json() : null) as T };
}

export const flow: Flow = {
  name: 'the profile: a new name, a review with a picture, the referral code copied, the account deleted',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const session = await signInBySms(baseUrl, PHONE);
    const { page, errors } = await openPage(browser, baseUrl, {
      // The session and the permissions belong to the browser context and are set up before the
      // flow uses the page. Without the clipboard grant, reading the copied link back could be
      // refused or stop at a prompt.
      prepare: async (context) => {
        await restoreSession(context, baseUrl, session);
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
      },
    });
    await page.waitForSelector('[data-testid="main-tabs"]', { timeout: 20000 });

    // The name: blanks around it are dropped.
    await openProfileRoute(page, 'ProfileEditForm');
    const nameField = page.getByTestId('edit-profile-name');
    await nameField.waitFor();
    expectTrue((await nameField.inputValue()) === 'Мария', `the field holds "${await nameField.inputValue()}"`);
    // Replaces the whole value, with two blanks before the name and one after, so "  Маша " must
    // be sent as "Маша".
    await nameField.fill('  Маша ');
    await screenshot(page, 'profile-more-1-edit');
    await checkAccessibility(page, 'profile-more-1-edit');
    // The wait is set up before the click, so a fast answer is not missed.
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/v1/users/profile/update/'));
    await page.getByRole('button', { name: 'Готово' }).click();
    // Reads what the page sent, which shows that the blanks were dropped before the request. The
    // stored name is checked separately below.
    const sentName = (await saved).request().postDataJSON() as { first_name?: string };
    expectTrue(sentName.first_name === 'Маша', `the save sent "${sentName.first_name}"`);
    await page.getByTestId('profile-screen').waitFor();
    const profile = await api<{ first_name: string }>(baseUrl, session, 'users/profile/');
    expectTrue(profile.body.first_name === 'Маша', `the stored name is "${profile.body.first_name}"`);

    // A review with a picture from the file chooser.
    await page.getByRole('button', { name: 'Оставить отзыв' }).click();
    const sheet = page.getByTestId('feedback-sheet');
    await waitUntilStill(sheet);
    await page.getByTestId('feedback-text').fill('Курьер приехал раньше срока, всё горячее');
    await page.getByRole('button', { name: 'Фото или видео' }).click();
    // The web build's gallery is the browser's file chooser.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is already running, so the event that this click causes is
    // caught. The dialog is picked by its question, which keeps the search for "Галерея" inside
    // it.
    await page
      .getByRole('alertdialog')
      .filter({ hasText: 'Выберите источник' })
      .getByRole('button', { name: 'Галерея' })
      .click();
    // The file comes from memory and needs nothing on disk. Its name matters: the stored ticket
    // must list it.
    await (await chooser).setFiles({ name: 'dinner.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByTestId('feedback-attachment-0').waitFor();
    await screenshot(page, 'profile-more-2-feedback');
    await checkAccessibility(page, 'profile-more-2-feedback');
    // Matching the end of the address separates the creation from the list request, which ends in
    // "my_tickets/".
    const created = page.waitForResponse((response) => response.url().endsWith('/api/v1/tickets/'));
    await page.getByRole('button', { name: 'Отправить' }).click();
    // Awaiting the same promise twice gives the same response, so the message reports the status
    // that was tested.
    expectTrue((await created).status() === 201, `the ticket answered ${(await created).status()}`);
    await answerAlert(page, 'Успешно');
    const tickets = await api<{ description: string; ticket_type: string; photos: { file_name: string }[] }[]>(
      baseUrl,
      session,
      'tickets/my_tickets/',
    );
    const ticket = tickets.body[0];
    // The names are joined before comparing, which checks the number of photos too: two would read
    // "dinner.png,dinner.png" and fail. With no ticket at all the optional access gives undefined,
    // and the check fails instead of throwing.
    expectTrue(
      ticket?.ticket_type === 'review' && ticket.photos.map((photo) => photo.file_name).join() === 'dinner.png',
      `the ticket is ${JSON.stringify(ticket)}`,
    );

    // The referral program: the code copies the invitation link; Ольга has earned the promo code.
    await openProfileRoute(page, 'ReferralProgram');
    const code = page.getByTestId('referral-code');
    await code.waitFor();
    expectTrue((await code.textContent()) === MARIA_CODE, `the code is "${await code.textContent()}"`);
    await page.getByTestId('referral-friends').getByText('Промокод выдан').waitFor();
    await screenshot(page, 'profile-more-3-referral');
    await checkAccessibility(page, 'profile-more-3-referral');
    // The alert is answered before the clipboard is read, since its appearance tells that the
    // copying has finished.
    await code.click();
    await answerAlert(page, 'Ссылка скопирована');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The origin leaves out any path in baseUrl, so the link is the origin followed by
    // "/?ref=DRUG0003".
    const expectedLink = `${new URL(baseUrl).origin}/?ref=${MARIA_CODE}`;
    expectTrue(copied === expectedLink, `the clipboard holds "${copied}", not "${expectedLink}"`);
    await page.getByRole('button', { name: 'Подробные условия' }).click();
    await page.getByText('Условия реферальной программы').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'profile-more-4-terms');
    await checkAccessibility(page, 'profile-more-4-terms');

    // The full terms on the document page: the title as its heading, no scripts in the frame.
    await page.getByRole('link', { name: 'Полные условия проведения акции' }).click();
    await page.getByTestId('document-page').waitFor();
    // The document lives in a frame with its own DOM, which page locators do not search, so its
    // content needs a frame locator.
    const frame = page.frameLocator('[data-testid="document-page"] iframe');
    await frame.getByRole('heading', { name: 'Условия акции «Пригласи друга»' }).waitFor();
    const sandbox = await page.locator('[data-testid="document-page"] iframe').getAttribute('sandbox');
    // A missing attribute reads as null and fails, because without sandbox the frame would not be
    // restricted at all.
    expectTrue(sandbox !== null && !sandbox.includes('allow-scripts'), `the document frame runs with "${sandbox}"`);
    const outside = await frame.getByRole('link', { name: 'служба поддержки' }).getAttribute('target');
    expectTrue(outside === '_blank', `an outside link opens in "${outside}", not a tab of its own`);
    await screenshot(page, 'profile-more-5-document');
    await checkAccessibility(page, 'profile-more-5-document');
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('referral-program').waitFor();

    // The account goes, and the welcome screen shows.
    await page.getByTestId('referral-program').getByRole('button', { name: 'Назад' }).click();
    // Waiting until the referral page is gone keeps the next search on the profile beneath it.
    await page.getByTestId('referral-program').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Удалить аккаунт' }).first().click();
    await page.getByText('Вы уверены, что хотите удалить аккаунт?').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'profile-more-6-delete');
    await checkAccessibility(page, 'profile-more-6-delete');
    // The method is compared as well, because the same address also serves the reading of the
    // profile.
    const deleted = page.waitForResponse(
      (response) => response.url().endsWith('/api/v1/users/profile/') && response.request().method() === 'DELETE',
    );
    // The confirmation's button has the same name as the one that opened it. The first match
    // opened the question; the last one, added with the confirmation, answers it.
    await page.getByRole('button', { name: 'Удалить аккаунт' }).last().click();
    expectTrue((await deleted).status() === 204, `the deletion answered ${(await deleted).status()}`);
    await page.getByRole('button', { name: 'Режим гостя' }).waitFor({ timeout: 10000 });
    await screenshot(page, 'profile-more-7-welcome');
    await checkAccessibility(page, 'profile-more-7-welcome');
    expectTrue(!(await isVisibleOnTop(page, 'main-tabs')), 'the main tabs are still shown');
    // Asks with the token issued before the deletion; it must now be refused with 401. The request
    // is made by the runner and not by the page, so this expected refusal does not land in the
    // page's error list.
    const gone = await api(baseUrl, session, 'users/profile/');
    expectTrue(gone.status === 401, `the deleted account's token still answers ${gone.status}`);

    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
