import { verifyCaptchaToken } from '../captcha';
import type { RouteFamily } from '../context';
import { ApiFailure, bodyOf, invalid, requiredText } from '../http';

const SMS_RESEND_WAIT_MS = 60_000;
const SMS_CODE_TTL_MS = 5 * 60_000;

/** "+7 916 123 45 67" → "79161234567"; the digits are the account's phone and username. */
export function phoneDigits(input: string): string {
  const digits = input.replace(/\D/g, '');
  if (!/^[\d\s()+-]+$/.test(input) || !/^7\d{10}$/.test(digits)) {
    throw invalid('phone', 'Введите правильный номер телефона.');
  }
  return digits;
}

/** The development SMS code: the phone's last four digits. */
export function devSmsCode(phone: string): string {
  return phone.slice(-4);
}

function checkRoles(roles: unknown): void {
  if (!Array.isArray(roles) || !roles.includes('role_user')) {
    throw invalid('roles', 'Ожидается список ролей с "role_user".');
  }
}

/** Only a token of the captcha stand-in passes, once; the field is left out when no captcha ran. */
function checkCaptcha(body: Record<string, unknown>, now: number): void {
  if (!('captcha_token' in body)) return;
  const token = body.captcha_token;
  if (typeof token !== 'string' || !verifyCaptchaToken(token, now)) {
    throw new ApiFailure(400, {
      code: 'captcha_failed',
      message: 'Не удалось пройти проверку капчи.',
      name: 'captcha_token',
    });
  }
}

export const authRoutes: RouteFamily = (app, { store, auth, hub }) => {
  const open = { config: { public: true } };

  app.post('/authorization/login/phone/request/', open, async (request) => {
    const body = bodyOf(request);
    const phone = phoneDigits(requiredText(body, 'phone'));
    checkRoles(body.roles);
    checkCaptcha(body, store.clock.now());

    const now = store.clock.now();
    const last = store.auth.smsCodes.get(phone);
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
    store.auth.smsCodes.set(phone, {
      phone,
      code,
      sent_at: now,
      wait_until: now + SMS_RESEND_WAIT_MS,
      expires_at: now + SMS_CODE_TTL_MS,
      used: false,
    });
    return { details: { is_created: isCreated, code } };
  });

  app.post('/authorization/login/phone/confirm/', open, async (request, reply) => {
    const body = bodyOf(request);
    const phone = phoneDigits(requiredText(body, 'phone'));
    const code = requiredText(body, 'code');
    const sent = store.auth.smsCodes.get(phone);
    const user = store.userByPhone(phone);
    if (!sent || sent.used || store.clock.now() >= sent.expires_at || sent.code !== code || !user) {
      throw invalid('code', 'Неверный код.', 'invalid_code');
    }
    sent.used = true;
    return auth.signIn(reply, user);
  });

  app.post('/authorization/login/password/', open, async (request, reply) => {
    const body = bodyOf(request);
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    const user = store.users.find((candidate) => candidate.username === username);
    // 400, not 401: the app answers a 401 with a token refresh.
    if (!user || user.password === null || user.password !== password) {
      throw invalid('__all__', 'Неверный логин или пароль.', 'invalid_credentials');
    }
    return auth.signIn(reply, user);
  });

  app.post('/authorization/token/refresh/', open, async (request, reply) => auth.refresh(request, reply));

  // Open: the app drops its token before it calls this, so the cookie names the session.
  app.post('/authorization/logout/', open, async (request, reply) => {
    for (const id of auth.signOut(request, reply)) hub.closeSession(id);
    return reply.code(204).send();
  });
};
