import {
  API,
  call,
  firstError,
  GUEST_ACCOUNT,
  json,
  refreshCookie,
  requestCode,
  SERVICE_ACCOUNT,
  signInByPassword,
  signInBySms,
  backendForFile,
} from '../testkit';
import { CAPTCHA_TOKEN_TTL_MS, issueCaptchaToken } from '../src/captcha';

const server = backendForFile();

const REQUEST = `${API}/authorization/login/phone/request/`;
const CONFIRM = `${API}/authorization/login/phone/confirm/`;
const PASSWORD = `${API}/authorization/login/password/`;
const REFRESH = `${API}/authorization/token/refresh/`;
const LOGOUT = `${API}/authorization/logout/`;
const PROFILE = `${API}/users/profile/`;

describe('sign-in by SMS code', () => {
  it('creates a new account, hands out the code and signs in with it', async () => {
    const requested = await requestCode(server(), '+7 999 111 22 33');
    expect(requested.status).toBe(200);
    expect(await json(requested)).toEqual({ details: { is_created: true, code: '2233' } });

    const confirmed = await call(server(), CONFIRM, { body: { phone: '+7 999 111 22 33', code: '2233' } });
    expect(confirmed.status).toBe(200);
    const { access } = await json<{ access: string }>(confirmed);
    expect(access).toEqual(expect.any(String));
    const setCookie = confirmed.headers.getSetCookie().join('\n');
    expect(setCookie).toMatch(/^refresh_token=[^;]+;/);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/Path=\//);
    expect(setCookie).toMatch(/SameSite=Lax/);

    const profile = await json(await call(server(), PROFILE, { token: access }));
    expect(profile).toMatchObject({
      phone: '79991112233',
      username: '79991112233',
      first_name: '',
      birth_date: null,
      addresses: [],
      favorite_companies: [],
      groups: [],
    });
    expect(profile.pk).toEqual(expect.any(Number));
  });

  it('reports an existing account as not created', async () => {
    const requested = await requestCode(server(), '+7 916 123 45 67');
    expect(await json(requested)).toEqual({ details: { is_created: false, code: '4567' } });
    const { access } = await signInBySms(server(), '+7 903 111 22 33');
    expect(await json(await call(server(), PROFILE, { token: access }))).toMatchObject({ first_name: 'Дмитрий' });
  });

  it('refuses a new code for the same phone until wait_until, and only for that phone', async () => {
    const before = server().store.clock.now();
    await requestCode(server(), '+7 916 123 45 67');

    const early = await requestCode(server(), '+7 916 123 45 67');
    expect(early.status).toBe(429);
    const entry = await firstError(early);
    expect(entry).toMatchObject({ code: 'throttled', name: '__all__' });
    const waitUntil = Date.parse(entry?.wait_until ?? '');
    expect(waitUntil - before).toBeGreaterThanOrEqual(60_000);
    expect(waitUntil - before).toBeLessThan(61_000);

    expect((await requestCode(server(), '+7 921 987 65 43')).status).toBe(200);
    server().store.clock.advance(60_000);
    expect((await requestCode(server(), '+7 916 123 45 67')).status).toBe(200);
  });

  it.each([
    ['"invalid"', 'invalid'],
    ['an empty token', ''],
    ['a token that is no text', 42],
  ])('answers captcha_failed for %s and sends no code', async (_label, token) => {
    const response = await requestCode(server(), '+7 999 111 22 33', { captcha_token: token });
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ code: 'captcha_failed', name: 'captcha_token' });
    expect(server().store.userByPhone('79991112233')).toBeUndefined();
    expect((await requestCode(server(), '+7 999 111 22 33')).status).toBe(200);
  });

  it.each([
    ['a token with a forged signature', () => issueCaptchaToken().replace(/.$/, (last) => (last === 'A' ? 'B' : 'A'))],
    [
      'a token whose expiry was pushed back',
      () => issueCaptchaToken().replace(/\.(\d+)\./, (_m, at) => `.${Number(at) + 1}.`),
    ],
    ['a well-formed token this backend never issued', () => 'AAAAAAAAAAAAAAAAAAAAAA.99999999999999.AAAA'],
    [
      'an expired token',
      () => {
        const token = issueCaptchaToken(server().store.clock.now());
        server().store.clock.advance(CAPTCHA_TOKEN_TTL_MS);
        return token;
      },
    ],
  ])('answers captcha_failed for %s', async (_label, makeToken) => {
    const response = await requestCode(server(), '+7 999 111 22 33', { captcha_token: makeToken() });
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ code: 'captcha_failed', name: 'captcha_token' });
    expect(server().store.userByPhone('79991112233')).toBeUndefined();
  });

  it('takes a token of the captcha stand-in once, like a real captcha answer', async () => {
    const issued = await call(server(), `${API}/captcha/token`, { method: 'POST' });
    const { token } = await json<{ token: string }>(issued);
    expect((await requestCode(server(), '+7 999 111 22 33', { captcha_token: token })).status).toBe(200);

    const again = await requestCode(server(), '+7 921 987 65 43', { captcha_token: token });
    expect(again.status).toBe(400);
    expect(await firstError(again)).toMatchObject({ code: 'captcha_failed', name: 'captcha_token' });
  });

  it('refuses a request without captcha_token and creates no account', async () => {
    const response = await call(server(), REQUEST, { body: { phone: '+7 999 111 22 33', roles: ['role_user'] } });
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ code: 'captcha_failed', name: 'captcha_token' });
    expect(server().store.userByPhone('79991112233')).toBeUndefined();
  });

  it.each([
    ['a short phone', { phone: '+7 999 111 22', roles: ['role_user'] }, 'phone'],
    ['letters in the phone', { phone: '+7 999 abc 22 33', roles: ['role_user'] }, 'phone'],
    ['no phone', { roles: ['role_user'] }, 'phone'],
    ['no roles', { phone: '+7 999 111 22 33' }, 'roles'],
    ['another role', { phone: '+7 999 111 22 33', roles: ['role_courier'] }, 'roles'],
  ])('refuses a code request with %s', async (_label, body, field) => {
    const response = await call(server(), REQUEST, { body });
    expect(response.status).toBe(400);
    expect((await firstError(response))?.name).toBe(field);
  });

  it.each([
    ['a wrong code', async () => ({ phone: '+7 916 123 45 67', code: '0000' })],
    ['no code request', async () => ({ phone: '+7 903 111 22 33', code: '2233' })],
    [
      'a code used before',
      async () => {
        const body = { phone: '+7 916 123 45 67', code: '4567' };
        expect((await call(server(), CONFIRM, { body })).status).toBe(200);
        return body;
      },
    ],
    [
      'an expired code',
      async () => {
        server().store.clock.advance(5 * 60_000);
        return { phone: '+7 916 123 45 67', code: '4567' };
      },
    ],
  ])('refuses the confirmation of %s', async (_label, prepare) => {
    await requestCode(server(), '+7 916 123 45 67');
    const response = await call(server(), CONFIRM, { body: await prepare() });
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ code: 'invalid_code', name: 'code' });
    expect(refreshCookie(response)).toBeNull();
  });
});

describe('sign-in by password', () => {
  it.each([
    ['the service account', SERVICE_ACCOUNT, '75550102030'],
    ['the guest account', GUEST_ACCOUNT, '70000000000'],
  ])('signs in %s', async (_label, account, phone) => {
    const { access } = await signInByPassword(server(), account);
    expect(await json(await call(server(), PROFILE, { token: access }))).toMatchObject({ phone, username: phone });
  });

  it.each([
    ['a wrong password', { username: '75550102030', password: 'wrong' }],
    ['an account without password', { username: '79161234567', password: '' }],
    ['an account without password, any text', { username: '79161234567', password: 'null' }],
    ['the display form as username', { username: '+7 555 010 20 30', password: SERVICE_ACCOUNT.password }],
  ])('answers 400 for %s, never 401', async (_label, body) => {
    const response = await call(server(), PASSWORD, { body });
    expect(response.status).toBe(400);
    expect(refreshCookie(response)).toBeNull();
  });
});

describe('bearer check', () => {
  it.each([
    ['no token', {}, 'not_authenticated'],
    ['an unknown token', { authorization: 'Bearer nope' }, 'token_not_valid'],
    ['another scheme', { authorization: 'Token abc' }, 'token_not_valid'],
  ])('refuses %s with an ApiErrorBody', async (_label, headers, code) => {
    const response = await call(server(), PROFILE, { headers });
    expect(response.status).toBe(401);
    expect(await firstError(response)).toMatchObject({ code, name: '__all__' });
  });

  it('lets an access token live for its ttl and no longer', async () => {
    const { access } = await signInByPassword(server());
    server().store.clock.advance(899_000);
    expect((await call(server(), PROFILE, { token: access })).status).toBe(200);
    server().store.clock.advance(1_000);
    const expired = await call(server(), PROFILE, { token: access });
    expect(expired.status).toBe(401);
    expect((await firstError(expired))?.code).toBe('token_not_valid');
  });
});

describe('token refresh by cookie', () => {
  it('answers a new access token, rotates the cookie and accepts the expired bearer beside it', async () => {
    const session = await signInByPassword(server());
    server().store.clock.advance(900_000);

    const refreshed = await call(server(), REFRESH, { method: 'POST', cookie: session.cookie, token: session.access });
    expect(refreshed.status).toBe(200);
    const body = await json<{ access: string }>(refreshed);
    expect(Object.keys(body)).toEqual(['access']);
    expect(body.access).not.toBe(session.access);
    const rotated = refreshCookie(refreshed);
    expect(rotated).not.toBeNull();
    expect(rotated).not.toBe(session.cookie);

    expect((await call(server(), PROFILE, { token: body.access })).status).toBe(200);
    expect((await call(server(), REFRESH, { method: 'POST', cookie: rotated ?? '' })).status).toBe(200);
  });

  it('honours the replaced cookie briefly, so overlapping refreshes both succeed', async () => {
    const { cookie } = await signInByPassword(server());
    const first = await call(server(), REFRESH, { method: 'POST', cookie });
    const second = await call(server(), REFRESH, { method: 'POST', cookie });
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(refreshCookie(second)).toBe(refreshCookie(first));

    server().store.clock.advance(29_000);
    expect((await call(server(), REFRESH, { method: 'POST', cookie: refreshCookie(second) ?? '' })).status).toBe(200);
  });

  it('ends the whole session when a replaced cookie comes back after the grace, as a stolen copy would', async () => {
    const session = await signInByPassword(server());
    const rotated = refreshCookie(await call(server(), REFRESH, { method: 'POST', cookie: session.cookie })) ?? '';
    const later = await call(server(), REFRESH, { method: 'POST', cookie: rotated });
    const { access } = await json<{ access: string }>(later);
    const current = refreshCookie(later) ?? '';

    server().store.clock.advance(31_000);
    // The first cookie was replaced twice over: its holder is not the customer.
    expect((await call(server(), REFRESH, { method: 'POST', cookie: session.cookie })).status).toBe(401);
    expect((await call(server(), REFRESH, { method: 'POST', cookie: current })).status).toBe(401);
    expect((await call(server(), PROFILE, { token: access })).status).toBe(401);
  });

  it('drops expired sessions from the store instead of keeping every sign-in', async () => {
    for (let index = 0; index < 3; index += 1) await signInByPassword(server());
    expect(server().store.auth.sessions.size).toBe(3);
    server().store.clock.advance(31 * 24 * 3600 * 1000);
    const fresh = await signInByPassword(server());
    expect(server().store.auth.sessions.size).toBe(1);
    expect(server().store.auth.refreshTokens.size).toBe(1);
    expect(server().store.auth.accessTokens.size).toBe(1);
    expect((await call(server(), REFRESH, { method: 'POST', cookie: fresh.cookie })).status).toBe(200);
  });

  it('finds the cookie among the others a browser sends, the first of a repeated name winning', async () => {
    const { cookie } = await signInByPassword(server());
    const header = `theme=dark; __proto__=x; broken; ${cookie}; refresh_token=forged`;
    expect((await call(server(), REFRESH, { method: 'POST', cookie: header })).status).toBe(200);
  });

  it.each([
    ['no cookie', undefined],
    ['an unknown cookie', 'refresh_token=forged'],
    ['another cookie only', 'theme=dark'],
  ])('answers 401 for %s and clears the cookie', async (_label, cookie) => {
    const response = await call(server(), REFRESH, {
      method: 'POST',
      cookie,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(401);
    expect(await firstError(response)).toMatchObject({ code: 'token_not_valid' });
    expect(response.headers.getSetCookie().join()).toMatch(/refresh_token=;.*Max-Age=0/);
  });
});

describe('logout', () => {
  it('ends the session named by the cookie alone, as the app sends it', async () => {
    const session = await signInBySms(server(), '+7 916 123 45 67');
    const other = await signInBySms(server(), '+7 921 987 65 43');

    const response = await call(server(), LOGOUT, {
      method: 'POST',
      cookie: session.cookie,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.getSetCookie().join()).toMatch(/refresh_token=;.*Max-Age=0/);

    expect((await call(server(), PROFILE, { token: session.access })).status).toBe(401);
    expect((await call(server(), REFRESH, { method: 'POST', cookie: session.cookie })).status).toBe(401);
    expect((await call(server(), PROFILE, { token: other.access })).status).toBe(200);
  });

  it('ends the session of a bearer token too, and answers 204 with neither', async () => {
    const session = await signInByPassword(server());
    expect((await call(server(), LOGOUT, { method: 'POST', token: session.access })).status).toBe(204);
    expect((await call(server(), REFRESH, { method: 'POST', cookie: session.cookie })).status).toBe(401);
    expect((await call(server(), LOGOUT, { method: 'POST' })).status).toBe(204);
  });
});
