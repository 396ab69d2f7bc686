/*
 * Checks AuthApi against a local test server, in two ways. The table rows each go through runCase,
 * which sets the answer, makes the call and compares the one recorded request before the result.
 * The refusal test sets its own answer and looks at the rejection instead. Both share one harness,
 * whose server is reset before each test.
 */
import { AuthApi } from '../auth';
import { ApiError } from '../errors';
import { apiHarness, runCase, type ApiCase } from './apiCase';

/**
 * The api field is filled anew before each test, so read harness.api inside a test; a copy taken
 * here would be undefined.
 */
const harness = apiHarness((client) => new AuthApi(client));

const tokens = { access: 'access-token', refresh: 'refresh-token' };

const rows: ApiCase<AuthApi>[] = [
  {
    name: 'loginPhoneRequest after a captcha',
    call: (api) => api.loginPhoneRequest({ phone: '+7 900 123 45 67', roles: ['role_user'], captcha_token: 'ctk' }),
    method: 'POST',
    path: '/authorization/login/phone/request/',
    body: { phone: '+7 900 123 45 67', roles: ['role_user'], captcha_token: 'ctk' },
    answer: { status: 200, body: { details: { is_created: true, code: '1234' } } },
    result: { details: { is_created: true, code: '1234' } },
  },
  {
    name: 'loginPhoneRequest without a captcha leaves the token out',
    call: (api) => api.loginPhoneRequest({ phone: '+7 900 123 45 67', roles: ['role_user'] }),
    method: 'POST',
    path: '/authorization/login/phone/request/',
    body: { phone: '+7 900 123 45 67', roles: ['role_user'] },
    answer: { status: 200, body: { details: { is_created: false } } },
    result: { details: { is_created: false } },
  },
  {
    name: 'loginPhoneConfirm',
    call: (api) => api.loginPhoneConfirm({ phone: '+7 900 123 45 67', code: '1234' }),
    method: 'POST',
    path: '/authorization/login/phone/confirm/',
    body: { phone: '+7 900 123 45 67', code: '1234' },
    answer: { status: 200, body: tokens },
    result: tokens,
  },
  {
    name: 'loginByPassword',
    call: (api) => api.loginByPassword({ username: '79001234567', password: 'secret' }),
    method: 'POST',
    path: '/authorization/login/password/',
    body: { username: '79001234567', password: 'secret' },
    answer: { status: 200, body: tokens },
    result: tokens,
  },
  {
    name: 'logout sends no body and resolves with nothing',
    // The result key is present though undefined: runCase tests for the key itself, so dropping it
    // would skip the check that logout hides the answer's body. An empty request body parses to
    // undefined, which matches the body above it.
    call: (api) => api.logout(),
    method: 'POST',
    path: '/authorization/logout/',
    body: undefined,
    answer: { status: 200, body: { detail: 'ok' } },
    result: undefined,
  },
  {
    name: 'refreshToken sends no body',
    call: (api) => api.refreshToken(),
    method: 'POST',
    path: '/authorization/token/refresh/',
    body: undefined,
    answer: { status: 200, body: { access: 'fresh' } },
    result: { access: 'fresh' },
  },
];

describe('AuthApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));
});

describe('AuthApi refusals', () => {
  it('hands the code request refusal on as ApiError entries with their wait', async () => {
    const refusal = {
      status: 'error',
      details: {
        errors: [
          { code: 'too_many_requests', message: 'Подождите', name: 'phone', wait_until: '2025-01-01T10:00:00Z' },
        ],
      },
    };
    // Needs the full path, since only runCase puts /api/v1 in front.
    harness.server.on('/api/v1/authorization/login/phone/request/', { status: 400, body: refusal });

    // The catch turns the rejection into a value; if the call resolved, its answer would land here
    // and fail the instance check.
    const failure = await harness.api
      .loginPhoneRequest({ phone: '+7 900 123 45 67', roles: ['role_user'] })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiError);
    // Compares the whole entry, so losing wait_until fails too.
    expect((failure as ApiError).errors[0]).toEqual(refusal.details.errors[0]);
  });
});
