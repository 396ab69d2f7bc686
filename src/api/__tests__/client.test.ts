/*
 * Runs the API client against a local HTTP server and checks how it reports failures, times out,
 * signs requests and recovers from a 401. The server, the stored access token and the auth store
 * slot are shared; they are reset before each case, which then fills in what it needs ahead of its
 * first request. After a 401 the expected path is refreshToken, applyLogin and one replay with the
 * newly stored token, or logout when the refresh yields nothing.
 */
import type { AxiosInstance } from 'axios';

import { ApiError, isTimeoutError, NETWORK_ERROR_MESSAGES, MALFORMED_ANSWER_BODY } from '../errors';
import { setAuthStoreRef, type AuthStoreRef, type AuthTokens } from '../client';
import { storage } from '../storage';
import { beginNewSession } from '@/store/session';
import { TestHttpServer } from '@/testing/httpHarness';

const server = new TestHttpServer();
let client: AxiosInstance;

const unauthorized = {
  status: 'error',
  details: {
    errors: [{ code: 'not_authenticated', message: 'Учётные данные не были предоставлены.', name: '__all__' }],
  },
};

/**
 * Puts a fake auth store into the client's slot and returns it, so that a case can count the
 * calls. The default logout and applyLogin work on the real storage module, because the token left
 * there decides whether a request is replayed. A case that overrides applyLogin has to store the
 * token itself if it expects a replay.
 */
function authSlot(overrides: Partial<AuthStoreRef> = {}) {
  const slot = {
    logout: jest.fn(async () => {
      await storage.removeAccessToken();
    }),
    applyLogin: jest.fn(async (tokens: AuthTokens) => {
      await storage.setAccessToken(tokens.access);
    }),
    refreshToken: jest.fn(async (): Promise<AuthTokens | null> => ({ access: 'fresh-token' })),
    ...overrides,
  };
  setAuthStoreRef(slot);
  return slot;
}

/** Answers 401 unless the request carries the token given. */
function guarded(token: string, ok: unknown = { ok: true }) {
  // With guarded('fresh-token'), a request sent with 'Bearer expired' gets 401 and its replay with
  // 'Bearer fresh-token' gets 200.
  return (request: { authorization: string | undefined }) =>
    request.authorization === `Bearer ${token}` ? { status: 200, body: ok } : { status: 401, body: unauthorized };
}

/**
 * Looks every 10 ms, at most 100 times, so for about a second. It then returns without an error,
 * and the checks that follow have to notice a request that did not come.
 */
async function waitForRequests(count: number): Promise<void> {
  for (let attempt = 0; attempt < 100 && server.requests.length < count; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Turns a rejection into a value to inspect. The throw for an unexpected success stands outside
 * the try, since the catch would otherwise return it as if it were the request's failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  client = server.client();
  // Cases start with an empty slot, in which state a 401 causes neither a refresh nor a sign-out.
  // Those that need either call authSlot() first.
  setAuthStoreRef(null);
  await storage.removeAccessToken();
  // Keeps expected failures out of the test output and records the calls, from which the logging
  // cases read their line.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('failure handling', () => {
  // The error shape of the backend. The message of its entry becomes the message of the ApiError,
  // as the first row below expects.
  const backendBody = {
    status: 'error',
    details: { errors: [{ code: 'invalid', message: 'Неверный код', name: 'code' }] },
  };

  // After the name and the answer come the expected status, body and message. An empty body and
  // JSON null are replaced by a record with a NETWORK_ERROR entry, so readers of details.errors
  // find the usual shape. A text page is kept as the body but gives an empty message.
  it.each([
    ['an error status with a body', { status: 400, body: backendBody }, 400, backendBody, 'Неверный код'],
    [
      'an error status with an empty body',
      { status: 502 },
      502,
      {
        status: 'error',
        details: { errors: [{ code: 'NETWORK_ERROR', message: NETWORK_ERROR_MESSAGES.empty, name: '__all__' }] },
      },
      NETWORK_ERROR_MESSAGES.empty,
    ],
    [
      'an error status whose body is JSON null',
      { status: 500, text: 'null', contentType: 'application/json' },
      500,
      {
        status: 'error',
        details: { errors: [{ code: 'NETWORK_ERROR', message: NETWORK_ERROR_MESSAGES.empty, name: '__all__' }] },
      },
      NETWORK_ERROR_MESSAGES.empty,
    ],
    [
      'an HTML 500 page',
      { status: 500, text: '<html><body>Server Error</body></html>' },
      500,
      '<html><body>Server Error</body></html>',
      '',
    ],
    [
      // The screens then show their own Russian text; the page is never a message.
      'a 502 gateway page sent as text/html',
      { status: 502, text: '<!DOCTYPE html><html><h1>502 Bad Gateway</h1></html>', contentType: 'text/html' },
      502,
      '<!DOCTYPE html><html><h1>502 Bad Gateway</h1></html>',
      '',
    ],
  ])('%s', async (_case, answer, status, body, message) => {
    server.on('/api/v1/thing/', answer);
    const error = await failureOf(client.get('/thing/'));
    expect(error).toBeInstanceOf(ApiError);
    const apiError = error as ApiError;
    expect(apiError.status).toBe(status);
    // A body the client made itself stands for an answer without one.
    expect(apiError.kind).toBe(message === NETWORK_ERROR_MESSAGES.empty ? 'empty' : 'answer');
    expect(apiError.body).toEqual(body);
    expect(apiError.message).toBe(message);
  });

  it('gives status null and a NETWORK_ERROR entry when nothing answers', async () => {
    // Starting and stopping a server yields a port on which nothing listens, so the connection is
    // refused at once instead of running into the time-out.
    const offline = new TestHttpServer();
    await offline.start();
    const port = offline.port;
    await offline.stop();
    client.defaults.baseURL = `http://127.0.0.1:${port}/api/v1`;

    const error = (await failureOf(client.get('/thing/'))) as ApiError;

    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBeNull();
    expect(error.errors).toHaveLength(1);
    expect(error.errors[0]).toMatchObject({ code: 'NETWORK_ERROR', name: '__all__' });
    expect(error.message).toBe(NETWORK_ERROR_MESSAGES.offline);
    expect(error.kind).toBe('offline');
  });

  it.each([
    ['cut-off JSON', '{"pk": 7, "first_na', 'application/json'],
    ['an HTML page', '<!DOCTYPE html><html><body>Вход в сеть</body></html>', 'text/html'],
  ])('fails a 200 answer whose body is %s, with its status and a Russian text', async (_case, text, contentType) => {
    // Status 200 alone does not make a success. Text that cannot be read as JSON, such as the
    // sign-in page of a network, would otherwise reach the caller as if it were data.
    server.on('/api/v1/users/profile/', { status: 200, text, contentType });

    const error = (await failureOf(client.get('/users/profile/'))) as ApiError;

    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(200);
    expect(error.kind).toBe('malformed');
    expect(error.body).toEqual(MALFORMED_ANSWER_BODY);
    expect(error.message).toMatch(/^Сервер прислал непонятный ответ/);
    // The line is picked by its first argument, as other messages may go to console.error too. The
    // raw text is found in the log, while the error itself carries the fixed
    // MALFORMED_ANSWER_BODY.
    const line = (console.error as jest.Mock).mock.calls.find((call) => call[0] === '[API] Request failed:');
    expect(line?.[1]).toMatchObject({ url: '/users/profile/', status: 200, responseData: text });
  });

  // Having no content is not the same as being malformed: a 204 gives an empty text and JSON null
  // gives null, so callers must be ready for data that is no record.
  it.each([
    ['a JSON record', { status: 200, body: { pk: 7 } }, { pk: 7 }],
    ['an empty body', { status: 204 }, ''],
    ['JSON null', { status: 200, text: 'null', contentType: 'application/json' }, null],
  ])('passes a success answer with %s on', async (_case, answer, data) => {
    server.on('/api/v1/thing/', answer);
    expect((await client.get('/thing/')).data).toEqual(data);
  });

  it.each([
    ['/authorization/login/', { username: '7999', password: 'secret-pass' }],
    ['/push/devices/', { registration_token: 'secret-pass', device_id: 'device-1' }],
  ])('logs a failure of %s without its body', async (path, body) => {
    server.on(`/api/v1${path}`, { status: 400, body: backendBody });
    await failureOf(client.post(path, body));
    const line = (console.error as jest.Mock).mock.calls.find((call) => call[0] === '[API] Request failed:');
    expect(line?.[1]).toMatchObject({ url: path, status: 400, requestData: undefined, normalizedError: backendBody });
    // Searching the whole serialised line also finds the value if it turns up under another key,
    // for example inside a copied request config.
    expect(JSON.stringify(line?.[1])).not.toContain('secret-pass');
  });

  it('leaves the bodies out of the line in a production build, keeping what locates the failure', async () => {
    const global = globalThis as { __DEV__?: boolean };
    const development = global.__DEV__;
    // The client was created before this point, so the flag has to be read when a request is made
    // or fails, not at load. The finally puts it back even if the request step throws; otherwise
    // later cases would run as a production build.
    global.__DEV__ = false;
    try {
      server.on('/api/v1/users/addresses/', { status: 400, body: backendBody });
      await failureOf(client.post('/users/addresses/', { door_code: '1234К', comment: 'Анна' }));
    } finally {
      global.__DEV__ = development;
    }
    const line = (console.error as jest.Mock).mock.calls.find((call) => call[0] === '[API] Request failed:');
    expect(line?.[1]).toMatchObject({ method: 'post', url: '/users/addresses/', status: 400 });
    expect(line?.[1]).not.toHaveProperty('requestData');
    expect(line?.[1]).not.toHaveProperty('responseData');
    expect(JSON.stringify(line?.[1])).not.toMatch(/1234К|Анна/);
  });

  it('logs every other failure with its body', async () => {
    server.on('/api/v1/users/profile/', { status: 400, body: backendBody });
    await failureOf(client.patch('/users/profile/', { first_name: 'Анна' }));
    // Uses filter and not find, so that a second line for the same failure would be noticed.
    const lines = (console.error as jest.Mock).mock.calls.filter((call) => call[0] === '[API] Request failed:');
    expect(lines).toHaveLength(1);
    expect(lines[0]?.[1]).toMatchObject({ url: '/users/profile/', normalizedError: backendBody });
    expect(String(lines[0]?.[1].requestData)).toContain('Анна');
  });
});

describe('time-out', () => {
  // Real sockets, fake clock: only the client's own timer is driven by hand.
  beforeEach(() => {
    // The sockets and promises depend on these three, so they stay real. setTimeout is faked,
    // which lets the 30 s limit pass without waiting.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function untilRequests(count: number): Promise<void> {
    // waitForRequests sleeps on setTimeout, which stands still under the fake clock. setImmediate
    // is real and gives the sockets a chance to work between two looks.
    for (let turn = 0; turn < 5000 && server.requests.length < count; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  // The two rows sit on either side of the limit: at 29 999 ms the answer still counts, and one
  // millisecond later the request has ended with status null.
  it.each([
    ['answered just before 30 s', 29_999, { data: { ok: true } }],
    [
      'unanswered at 30 s',
      30_000,
      { status: null, kind: 'timeout', code: 'NETWORK_ERROR', message: NETWORK_ERROR_MESSAGES.timeout },
    ],
  ])('a request %s', async (_case, wait, outcome) => {
    let release: () => void = () => undefined;
    server.on('/api/v1/authorization/login/phone/request/', async () => {
      // Hands the resolve function out, so the answer leaves when the case calls release(). Before
      // the handler runs, release does nothing, so the request has to arrive first.
      await new Promise<void>((resolve) => (release = resolve));
      return { status: 200, body: { ok: true } };
    });

    // Both handlers are attached before the clock moves, so a rejection finds a listener, and
    // either outcome becomes a plain record that a single toEqual can compare.
    const settled = client.post('/authorization/login/phone/request/', { phone: '+7 916 123 45 67' }).then(
      (response) => ({ data: response.data as unknown }),
      (error: ApiError) => ({
        status: error.status,
        kind: error.kind,
        code: error.errors[0]?.code,
        message: error.message,
      }),
    );
    await untilRequests(1);
    jest.advanceTimersByTime(wait);
    // In the 30 000 ms row this answer comes after the client has given up, and it must not change
    // the outcome.
    release();

    expect(await settled).toEqual(outcome);
  });

  it('lets the same request be tried again after a time-out', async () => {
    let calls = 0;
    server.on('/api/v1/thing/', async () => {
      calls += 1;
      // The first request is left unanswered for good and the second is answered at once, so the
      // retry succeeds only if the time-out left the client usable.
      if (calls === 1) await new Promise(() => undefined);
      return { status: 200, body: { ok: true } };
    });

    const first = failureOf(client.get('/thing/'));
    await untilRequests(1);
    jest.advanceTimersByTime(30_000);
    const failure = await first;
    expect(failure).toMatchObject({ status: null, kind: 'timeout', message: NETWORK_ERROR_MESSAGES.timeout });
    expect(isTimeoutError(failure)).toBe(true);

    expect((await client.get('/thing/')).data).toEqual({ ok: true });
  });
});

describe('request authorisation', () => {
  it('sends no header while no token is stored', async () => {
    server.on('/api/v1/thing/', { status: 200, body: {} });
    await client.get('/thing/');
    expect(server.requests[0]?.authorization).toBeUndefined();
  });

  it('reads the stored token for every request', async () => {
    server.on('/api/v1/thing/', { status: 200, body: {} });
    await storage.setAccessToken('first');
    await client.get('/thing/');
    // Changing the token between two requests of one client shows up a cached value: the second
    // header would then still be 'Bearer first'.
    await storage.setAccessToken('second');
    await client.get('/thing/');
    expect(server.requests.map((request) => request.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('never sends the token on a public path', async () => {
    server.on('/api/v1/public/documents/terms/', { status: 200, body: {} });
    await storage.setAccessToken('stored');
    await client.get('/public/documents/terms/');
    expect(server.requests[0]?.authorization).toBeUndefined();
  });

  it('goes on without a token when the storage read fails', async () => {
    server.on('/api/v1/thing/', { status: 200, body: {} });
    const SecureStore = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
    // Rejects one read, the one made for the coming request; reads after it behave as before.
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await client.get('/thing/');
    expect(server.requests[0]?.authorization).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Error getting access token:', expect.any(Error));
  });
});

describe('401 and the token refresh', () => {
  it('refreshes once, stores the new token and replays the request', async () => {
    const slot = authSlot();
    await storage.setAccessToken('expired');
    server.on('/api/v1/orders/', guarded('fresh-token', { results: [1] }));

    // The replay has to send the same text again. Serialising the already serialised body a second
    // time would wrap it in quotes and escapes, which the comparison of the two bodies would
    // reveal.
    const response = await client.post('/orders/', { comment: 'у подъезда' });

    expect(response.data).toEqual({ results: [1] });
    expect(slot.refreshToken).toHaveBeenCalledTimes(1);
    expect(slot.applyLogin).toHaveBeenCalledWith({ access: 'fresh-token' });
    expect(slot.logout).not.toHaveBeenCalled();
    expect(server.requests.map((request) => [request.authorization, request.body])).toEqual([
      ['Bearer expired', '{"comment":"у подъезда"}'],
      ['Bearer fresh-token', '{"comment":"у подъезда"}'],
    ]);
  });

  it('sends no replay with the expired token when applyLogin stores nothing', async () => {
    // The refresh still gives 'fresh-token', but storage keeps 'expired'. Replaying with that
    // would just earn another 401, so the call ends with its first answer and a single request.
    const slot = authSlot({ applyLogin: jest.fn(async () => undefined) });
    await storage.setAccessToken('expired');
    server.on('/api/v1/orders/', guarded('fresh-token'));

    const error = (await failureOf(client.get('/orders/'))) as ApiError;

    expect(error.status).toBe(401);
    expect(error.body).toEqual(unauthorized);
    expect(slot.applyLogin).toHaveBeenCalledWith({ access: 'fresh-token' });
    expect(server.requests.map((request) => request.authorization)).toEqual(['Bearer expired']);
  });

  it('hands a failed replay to the caller and keeps the user signed in', async () => {
    const slot = authSlot();
    let calls = 0;
    // The pre-increment makes the first answer 401 and later ones 404. The caller must see the
    // 404: the refresh worked, so the failure concerns the order and is no reason to sign the user
    // out.
    server.on('/api/v1/orders/abc/', () =>
      ++calls === 1
        ? { status: 401, body: unauthorized }
        : { status: 404, body: { status: 'error', details: { errors: [] } } },
    );

    const error = (await failureOf(client.get('/orders/abc/'))) as ApiError;

    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(404);
    expect(slot.logout).not.toHaveBeenCalled();
  });

  it('does not refresh again when the replay is answered 401', async () => {
    const slot = authSlot();
    // The first try and the replay both get 401. One refresh and two requests are the limit for a
    // call; without it, a server that refuses every token would keep the client going round.
    server.on('/api/v1/thing/', { status: 401, body: unauthorized });

    const error = (await failureOf(client.get('/thing/'))) as ApiError;

    expect(error.status).toBe(401);
    expect(slot.refreshToken).toHaveBeenCalledTimes(1);
    expect(slot.logout).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(2);
  });

  it('signs out and fails with the first body when the refresh gives nothing', async () => {
    // Null means that no new tokens were obtained. There is nothing to replay with, so the caller
    // gets the answer to its own request.
    const slot = authSlot({ refreshToken: jest.fn(async () => null) });
    server.on('/api/v1/thing/', { status: 401, body: unauthorized });

    const error = (await failureOf(client.get('/thing/'))) as ApiError;

    expect(error.status).toBe(401);
    expect(error.body).toEqual(unauthorized);
    expect(slot.logout).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  it('fails with the thrown value and signs out when the refresh throws', async () => {
    const boom = new Error('refresh exploded');
    const slot = authSlot({ refreshToken: jest.fn(async () => Promise.reject(boom)) });
    server.on('/api/v1/thing/', { status: 401, body: unauthorized });

    // toBe asks for the same object, so an error thrown by the refresh arrives unwrapped. Callers
    // cannot count on an ApiError in this case.
    await expect(client.get('/thing/')).rejects.toBe(boom);
    expect(slot.logout).toHaveBeenCalledTimes(1);
  });

  it('fails without refresh or sign-out on a public path', async () => {
    const slot = authSlot();
    // Public requests carry no token, so a 401 to one of them says nothing about the user's
    // sign-in.
    server.on('/api/v1/public/documents/x/', { status: 401, body: unauthorized });

    const error = (await failureOf(client.get('/public/documents/x/'))) as ApiError;

    expect(error.status).toBe(401);
    expect(slot.refreshToken).not.toHaveBeenCalled();
    expect(slot.logout).not.toHaveBeenCalled();
  });

  it('fails with ApiError and no sign-out while the slot is empty', async () => {
    server.on('/api/v1/thing/', { status: 401, body: unauthorized });
    const error = (await failureOf(client.get('/thing/'))) as ApiError;
    expect(error.status).toBe(401);
    expect(server.requests).toHaveLength(1);
  });

  it('signs out twice, without a loop, when the refresh itself is answered 401', async () => {
    const slot = authSlot({
      refreshToken: jest.fn(async () => {
        try {
          // The refresh goes through the same client, so its own 401 meets the same handling. It
          // must sign out without starting another refresh; the catch then gives null, and the
          // first request signs out a second time. logout therefore has to stand being called
          // twice.
          const response = await client.post<AuthTokens>('/authorization/token/refresh/');
          return response.data;
        } catch {
          return null;
        }
      }),
    });
    server.on('/api/v1/thing/', { status: 401, body: unauthorized });
    // The marker tells the two 401 bodies apart, so the check below shows that the caller gets the
    // answer to /thing/ and not the one to the refresh.
    server.on('/api/v1/authorization/token/refresh/', { status: 401, body: { ...unauthorized, marker: 'refresh' } });

    const error = (await failureOf(client.get('/thing/'))) as ApiError;

    expect(error.body).toEqual(unauthorized);
    expect(slot.logout).toHaveBeenCalledTimes(2);
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/v1/thing/',
      '/api/v1/authorization/token/refresh/',
    ]);
  });

  it('leaves a 401 of an ended sign-in alone: no refresh, no replay, no sign-out', async () => {
    const slot = authSlot();
    let release: () => void = () => undefined;
    server.on('/api/v1/slow/', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { status: 401, body: unauthorized };
    });

    const pending = failureOf(client.get('/slow/'));
    await waitForRequests(1);
    // The order matters: the request has reached the server in the earlier session, and its 401 is
    // released after the new one has begun. Handling it as usual could sign out the user who has
    // just signed in.
    beginNewSession();
    release();
    const error = (await pending) as ApiError;

    expect(error.status).toBe(401);
    expect(slot.refreshToken).not.toHaveBeenCalled();
    expect(slot.logout).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  it('runs one refresh and one replay per request when two fail at once', async () => {
    let issued = 0;
    // The counter gives the refreshes different tokens, fresh-1 and fresh-2. The handlers accept
    // the shared prefix, so the case does not depend on which token a replay carries.
    const slot = authSlot({ refreshToken: jest.fn(async () => ({ access: `fresh-${++issued}` })) });
    server.on('/api/v1/a/', (request) =>
      request.authorization?.startsWith('Bearer fresh-')
        ? { status: 200, body: 'a' }
        : { status: 401, body: unauthorized },
    );
    server.on('/api/v1/b/', (request) =>
      request.authorization?.startsWith('Bearer fresh-')
        ? { status: 200, body: 'b' }
        : { status: 401, body: unauthorized },
    );

    const [a, b] = await Promise.all([client.get('/a/'), client.get('/b/')]);

    expect([a.data, b.data]).toEqual(['a', 'b']);
    // Simultaneous 401s are not joined into one refresh: two failed requests mean two calls, so
    // refreshToken must cope with a second call while the first may still be running.
    expect(slot.refreshToken).toHaveBeenCalledTimes(2);
    expect(server.requests.filter((request) => request.authorization?.startsWith('Bearer fresh-'))).toHaveLength(2);
  });
});
