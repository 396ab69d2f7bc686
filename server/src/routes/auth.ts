/*
 * Signs customers in by SMS code or by password, and renews or ends their sessions. A code request
 * creates the account if the phone is new and stores one code per phone; confirming reads that
 * entry and spends it. Wrong codes are counted on the entry itself, wrong passwords in a counter
 * kept in the store. Both ways in finish with `auth.signIn`, while refresh and logout check the
 * request's origin before they touch the session.
 */
import { AttemptCounter, tooManyAttempts, type AttemptRule } from '../attempts';
import { verifyCaptchaToken } from '../captcha';
import type { RouteFamily } from '../context';
import { ApiFailure, bodyOf, invalid, requiredText } from '../http';

/**
 * Shorter than the code's life, so a new code may be requested while the old one is still valid;
 * it then replaces the old one.
 */
const SMS_RESEND_WAIT_MS = 60_000;
const SMS_CODE_TTL_MS = 5 * 60_000;
/** Wrong codes one issued code survives; then only a new code (after the resend wait) signs in. */
export const SMS_CODE_ATTEMPTS = 5;
/** Wrong passwords per account, and per client address over all accounts, in a quarter of an hour. */
export const PASSWORD_PER_ACCOUNT: AttemptRule = { limit: 5, windowMs: 15 * 60_000 };
/**
 * Five failures on each of six accounts fill it: 6 × 5 = 30.
 */
export const PASSWORD_PER_ADDRESS: AttemptRule = { limit: 30, windowMs: 15 * 60_000 };

const CODE_SPENT_MESSAGE = 'Слишком много неверных попыток. Запросите новый код.';
const PASSWORD_BLOCKED_MESSAGE = 'Слишком много неверных попыток. Попробуйте позже.';

/** "+7 916 123 45 67" → "79161234567"; the digits are the account's phone and username. */
export function phoneDigits(input: string): string {
  const digits = input.replace(/\D/g, '');
  // The raw input is tested too, because stripping would hide stray letters: "+7 916 abc 123 45
  // 67" reduces to eleven good digits. A number starting with 8 is refused, not converted.
  if (!/^[\d\s()+-]+$/.test(input) || !/^7\d{10}$/.test(digits)) {
    throw invalid('phone', 'Введите правильный номер телефона.');
  }
  return digits;
}

/** The development SMS code: the phone's last four digits. */
export function devSmsCode(phone: string): string {
  return phone.slice(-4);
}

/**
 * The list may hold other roles as well; it is only checked, and a new account starts with no
 * groups.
 */
function checkRoles(roles: unknown): void {
  if (!Array.isArray(roles) || !roles.includes('role_user')) {
    throw invalid('roles', 'Ожидается список ролей с "role_user".');
  }
}

/** Every code request needs a token of the captcha stand-in, and a token passes once. */
function checkCaptcha(body: Record<string, unknown>, now: number): void {
  const token = body.captcha_token;
  if (typeof token !== 'string' || !verifyCaptchaToken(token, now)) {
    throw new ApiFailure(400, {
      code: 'captcha_failed',
      message: 'Не удалось пройти проверку капчи.',
      name: 'captcha_token',
    });
  }
}

export const authRoutes: RouteFamily = (app, { store, auth, hub, origins }) => {
  const open = { config: { public: true } };
  const attempts = new AttemptCounter(
    () => store.auth.attempts,
    () => store.clock.now(),
  );

  app.post('/authorization/login/phone/request/', open, async (request) => {
    const body = bodyOf(request);
    const phone = phoneDigits(requiredText(body, 'phone'));
    checkRoles(body.roles);
    // Placed after the phone and role checks, so a mistyped number does not use up the token, but
    // before the resend wait, so a throttled request needs a fresh one next time.
    checkCaptcha(body, store.clock.now());

    const now = store.clock.now();
    const last = store.auth.smsCodes.get(phone);
    // Applies even when the last code has been used. The seconds are rounded up, so 12 300 ms left
    // reads as 13 and the customer is not sent back too early.
    if (last && now < last.wait_until) {
      const seconds = Math.ceil((last.wait_until - now) / 1000);
      throw new ApiFailure(429, {
        code: 'throttled',
        message: `Новый код можно запросить через ${seconds} сек.`,
        name: '__all__',
        wait_until: new Date(last.wait_until).toISOString(),
      });
    }

    let isCreated = false;
    // The account exists before the code is confirmed, since confirming requires a user. Its null
    // password keeps password sign-in closed to it.
    if (!store.userByPhone(phone)) {
      store.users.push({
        pk: store.nextPk('user'),
        phone,
        username: phone,
        first_name: '',
        last_name: '',
        birth_date: null,
        password: null,
        groups: [],
        date_joined: new Date(now).toISOString(),
      });
      isCreated = true;
    }
    const code = devSmsCode(phone);
    // Overwrites the phone's previous entry, which voids the old code and starts the failure count
    // again from 0.
    store.auth.smsCodes.set(phone, {
      phone,
      code,
      sent_at: now,
      wait_until: now + SMS_RESEND_WAIT_MS,
      expires_at: now + SMS_CODE_TTL_MS,
      used: false,
      failed_attempts: 0,
    });
    return { details: { is_created: isCreated, code } };
  });

  app.post('/authorization/login/phone/confirm/', open, async (request, reply) => {
    const body = bodyOf(request);
    const phone = phoneDigits(requiredText(body, 'phone'));
    const code = requiredText(body, 'code');
    const sent = store.auth.smsCodes.get(phone);
    const user = store.userByPhone(phone);
    // Tested before the code is compared, so after five failures even the right code is refused.
    // The fifth wrong try still gets the plain "wrong code" answer; the sixth gets this one.
    if (sent && !sent.used && sent.failed_attempts >= SMS_CODE_ATTEMPTS) {
      throw tooManyAttempts(CODE_SPENT_MESSAGE, sent.wait_until, 'code');
    }
    // A missing, used, expired or wrong code gets one and the same answer.
    if (!sent || sent.used || store.clock.now() >= sent.expires_at || sent.code !== code || !user) {
      if (sent && !sent.used) sent.failed_attempts += 1;
      throw invalid('code', 'Неверный код.', 'invalid_code');
    }
    // Spent before the session is made, so the code cannot sign in twice.
    sent.used = true;
    return auth.signIn(reply, user);
  });

  app.post('/authorization/login/password/', open, async (request, reply) => {
    const body = bodyOf(request);
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    // The prefixes keep account and address counts apart within one counter.
    const accountKey = `password:${username}`;
    const addressKey = `password-ip:${request.ip}`;
    // Checked before the password, so a blocked caller is refused even with the right one, and
    // that try is not counted. If both limits are hit, the account's time is reported.
    const blocked =
      attempts.blockedUntil(accountKey, PASSWORD_PER_ACCOUNT) ??
      attempts.blockedUntil(addressKey, PASSWORD_PER_ADDRESS);
    if (blocked !== null) throw tooManyAttempts(PASSWORD_BLOCKED_MESSAGE, blocked);
    const user = store.users.find((candidate) => candidate.username === username);
    // 400, not 401: the app answers a 401 with a token refresh.
    if (!user || user.password === null || user.password !== password) {
      // Unknown usernames are counted like wrong passwords and get the same answer.
      attempts.fail(accountKey, PASSWORD_PER_ACCOUNT);
      attempts.fail(addressKey, PASSWORD_PER_ADDRESS);
      throw invalid('__all__', 'Неверный логин или пароль.', 'invalid_credentials');
    }
    // The address count stays, so one successful sign-in does not reset the limit shared by all
    // accounts.
    attempts.clear(accountKey);
    return auth.signIn(reply, user);
  });

  // The cookie alone authorises these two, so a page of another site may not send them.
  app.post('/authorization/token/refresh/', open, async (request, reply) => {
    origins.requireOwnOrigin(request.headers);
    return auth.refresh(request, reply);
  });

  // Open: the app drops its token before it calls this, so the cookie names the session.
  app.post('/authorization/logout/', open, async (request, reply) => {
    origins.requireOwnOrigin(request.headers);
    // With no session ids to close the loop does nothing, and the answer is still 204.
    for (const id of auth.signOut(request, reply)) hub.closeSession(id);
    return reply.code(204).send();
  });
};
