/*
 * Drives one unregistered phone number from the welcome screen to the address step: phone,
 * captcha, SMS code, friend code, first name. Each screen is awaited by its heading or form, shot
 * and checked for accessibility before the button that leaves it is pressed, so the steps cannot
 * be reordered. The code request, the friend code and the name are also checked at the network
 * level, with the response wait set up ahead of the click that triggers it. Errors gathered by
 * openPage are judged once, at the end.
 */
import { checkAccessibility } from '../lib/a11y';
import { isVisibleOnTop, openPage, screenshot, waitUntilStill } from '../lib/browser';
import { expectTrue, type Flow } from '../lib/flow';

// Not in the fixtures: the code request creates the account.
const NEW_PHONE_DIGITS = '9990001122';
/**
 * What the field must show, and also what the request must carry: 9990001122 becomes +7 999 000 11
 * 22, grouped 3-3-2-2 after the prefix.
 */
const MASKED_PHONE = '+7 999 000 11 22';
// Мария's personal code (pk 3).
const FRIEND_CODE = 'DRUG0003';

export const flow: Flow = {
  name: 'a new user signs in by SMS code through the captcha and reaches the address step',
  async run({ browser, baseUrl, resetBackend }) {
    await resetBackend();
    const { page, errors } = await openPage(browser, baseUrl);

    const proceed = page.getByRole('button', { name: 'Продолжить' });
    await proceed.waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Режим гостя' }).waitFor();
    expectTrue((await page.title()) === 'Вход — Диди Зоворузи', `page title "${await page.title()}"`);
    await screenshot(page, 'signin-new-user-1-welcome');
    await checkAccessibility(page, 'signin-new-user-1-welcome');
    await proceed.click();

    await page.getByRole('heading', { name: 'Укажите телефон' }).waitFor();
    const phoneField = page.getByRole('textbox', { name: 'Телефон', exact: true });
    // Typed key by key so that the field's own formatting runs on partial input, as it does for a
    // person; fill would set the ten digits in one go.
    await phoneField.pressSequentially(NEW_PHONE_DIGITS);
    expectTrue(
      (await phoneField.inputValue()) === MASKED_PHONE,
      `phone field shows "${await phoneField.inputValue()}"`,
    );
    await screenshot(page, 'signin-new-user-2-phone');
    await checkAccessibility(page, 'signin-new-user-2-phone');
    await page.getByRole('button', { name: 'Получить код' }).click();

    // The checkbox lives inside an iframe, so a locator on the page itself would not find it.
    const notRobot = page.frameLocator('iframe').getByRole('checkbox', { name: 'Я не робот' });
    await notRobot.waitFor();
    await waitUntilStill(page.getByText('Подтвердите, что вы не робот'));
    await screenshot(page, 'signin-new-user-3-captcha');
    await checkAccessibility(page, 'signin-new-user-3-captcha');
    // Starts listening before the box is ticked: the tick sends the request, and an answer that
    // came before the wait was set up would be missed.
    const codeRequest = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/authorization/login/phone/request/'),
    );
    await notRobot.check();
    const codeAnswer = await codeRequest;
    const requestBody = codeAnswer.request().postDataJSON() as { phone?: unknown; captcha_token?: unknown };
    expectTrue(codeAnswer.status() === 200, `code request answered ${codeAnswer.status()}`);
    // The phone goes out in its masked form, spaces included, not as the bare digits that were
    // typed.
    expectTrue(requestBody.phone === MASKED_PHONE, `code requested for ${String(requestBody.phone)}`);
    expectTrue(
      typeof requestBody.captcha_token === 'string' && requestBody.captcha_token !== '',
      'code request went without the captcha token',
    );
    // The answer carries the code itself, which lets the flow compare it with the field further
    // down without reading a real SMS.
    const { details } = (await codeAnswer.json()) as { details: { is_created: boolean; code: string } };
    expectTrue(details.is_created, 'the phone was not a new account');

    await page.getByRole('heading', { name: 'Код из смс' }).waitFor();
    await page.getByText(`Отправили на ${MASKED_PHONE}`).waitFor();
    // The sheet slides away after the token arrives.
    await page.getByText('Подтвердите, что вы не робот').waitFor({ state: 'hidden' });
    // The flow types no code: the field has to be filled by the app from the answer. inputValue
    // reads once and does not retry for a value, so it comes after the heading and the hidden
    // captcha sheet.
    const typed = await page.getByRole('textbox', { name: 'Код из SMS' }).inputValue();
    expectTrue(typed === details.code, `the code field holds "${typed}", sent "${details.code}"`);
    await screenshot(page, 'signin-new-user-4-code');
    await checkAccessibility(page, 'signin-new-user-4-code');
    await page.getByRole('button', { name: 'Продолжить' }).click();

    await page.getByRole('heading', { name: 'Код друга' }).waitFor();
    await screenshot(page, 'signin-new-user-5-referral');
    await checkAccessibility(page, 'signin-new-user-5-referral');
    await page.getByRole('textbox', { name: 'Введите код' }).fill(FRIEND_CODE);
    const referralRequest = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/promo/referrals/apply_referral_code/'),
    );
    await page.getByRole('button', { name: 'Продолжить' }).click();
    // The response is checked before the next heading is awaited, so a refused code is reported as
    // such and not as a timeout on the name step.
    expectTrue((await referralRequest).status() === 200, 'the friend code was refused');

    await page.getByRole('heading', { name: 'Как вас зовут?' }).waitFor();
    await page.getByRole('textbox', { name: 'Укажите ваше имя' }).fill('Алексей');
    await screenshot(page, 'signin-new-user-6-name');
    await checkAccessibility(page, 'signin-new-user-6-name');
    const profileUpdate = page.waitForResponse((response) => response.url().endsWith('/api/v1/users/profile/update/'));
    await page.getByRole('button', { name: 'Продолжить' }).click();
    const updated = await profileUpdate;
    expectTrue(updated.status() === 200, `profile update answered ${updated.status()}`);
    expectTrue(
      (updated.request().postDataJSON() as { first_name?: unknown }).first_name === 'Алексей',
      'the first name was not sent',
    );

    await page.waitForSelector('[data-testid="profile-address-form"]');
    await page.getByText('Введите адрес').first().waitFor();
    await screenshot(page, 'signin-new-user-7-address');
    await checkAccessibility(page, 'signin-new-user-7-address');
    // Being in the DOM is not enough here, as an earlier step could still cover the form.
    expectTrue(await isVisibleOnTop(page, 'profile-address-form'), 'the address step is not on top');
    expectTrue(errors.length === 0, `console errors or failed requests: ${errors.join('\n')}`);
    await page.context().close();
  },
};
