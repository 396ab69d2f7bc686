import { startServer, type RunningServer, type ServerOptions } from '../src/app';
import { issueCaptchaToken } from '../src/captcha';
import type { ApiErrorBody } from '../src/types';

// Helpers for tests that talk to an in-process backend over real HTTP.

export const API = '/api/v1';
export const SERVICE_ACCOUNT = {
  username: '75550102030',
  password: process.env.LOCAL_SERVICE_PASSWORD || 'service-pass-1',
};
export const GUEST_ACCOUNT = { username: '70000000000', password: process.env.LOCAL_GUEST_PASSWORD || 'guestpass123' };

/** Starts one backend for the file and gives every test a fresh store and no faults. */
export function backendForFile(options: ServerOptions = {}): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.reset();
    server?.clearFaults();
  });
  return () => {
    if (!server) throw new Error('server not started');
    return server;
  };
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  cookie?: string;
  headers?: Record<string, string>;
}

export function call(server: RunningServer, path: string, options: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.cookie) headers.cookie = options.cookie;
  return fetch(`${server.url}${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

export async function json<T = Record<string, unknown>>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

export async function firstError(response: Response) {
  const body = await json<ApiErrorBody>(response);
  expect(body.status).toBe('error');
  return body.details.errors[0];
}

/** "refresh_token=…" as a browser would send it back, or null when the answer set none. */
export function refreshCookie(response: Response): string | null {
  const header = response.headers.getSetCookie().find((line) => line.startsWith('refresh_token='));
  if (!header) return null;
  const pair = header.split(';')[0] ?? '';
  return pair === 'refresh_token=' ? null : pair;
}

export interface Session {
  access: string;
  cookie: string;
}

async function sessionOf(response: Response): Promise<Session> {
  expect(response.status).toBe(200);
  const { access } = await json<{ access: string }>(response);
  const cookie = refreshCookie(response);
  if (!cookie) throw new Error('no refresh cookie');
  return { access, cookie };
}

/** The SMS code request as the app sends it after a passed captcha. */
export async function requestCode(server: RunningServer, phone: string, extra: Record<string, unknown> = {}) {
  return call(server, `${API}/authorization/login/phone/request/`, {
    body: { phone, roles: ['role_user'], captcha_token: issueCaptchaToken(server.store.clock.now()), ...extra },
  });
}

export async function signInBySms(server: RunningServer, phone: string): Promise<Session> {
  const requested = await requestCode(server, phone);
  const { details } = await json<{ details: { code: string } }>(requested);
  return sessionOf(
    await call(server, `${API}/authorization/login/phone/confirm/`, { body: { phone, code: details.code } }),
  );
}

export async function signInByPassword(server: RunningServer, account = SERVICE_ACCOUNT): Promise<Session> {
  return sessionOf(await call(server, `${API}/authorization/login/password/`, { body: account }));
}

/** A signed-in caller of the API: paths are relative to "/api/v1". */
export interface Caller extends Session {
  call(path: string, options?: Omit<CallOptions, 'token'>): Promise<Response>;
  /** GET and the JSON of a 200 answer. */
  get<T = Record<string, unknown>>(path: string): Promise<T>;
}

/** The seeded accounts by the phone they sign in with. */
export const PHONES = {
  maria: '+7 916 123 45 67',
  olga: '+7 921 987 65 43',
  dmitry: '+7 903 111 22 33',
  igor: '+7 912 444 55 66',
} as const;

function callerOf(server: RunningServer, session: Session): Caller {
  const caller: Caller = {
    ...session,
    call: (path, options = {}) => call(server, `${API}${path}`, { ...options, token: session.access }),
    async get<T>(path: string) {
      const response = await caller.call(path);
      if (response.status !== 200) throw new Error(`GET ${path}: ${response.status} ${await response.text()}`);
      return json<T>(response);
    },
  };
  return caller;
}

export async function callerBySms(server: RunningServer, phone: string): Promise<Caller> {
  return callerOf(server, await signInBySms(server, phone));
}

export async function serviceCaller(server: RunningServer): Promise<Caller> {
  return callerOf(server, await signInByPassword(server));
}

/** Puts the store clock at a moment given as ISO text ("2025-06-10T14:00:00+03:00"). */
export function setClock(server: RunningServer, iso: string): void {
  server.store.clock.set(Date.parse(iso));
}

export interface GeneratedRestaurants {
  /** How many to add. */
  count: number;
  /** The city they deliver in (1 is Москва). */
  localityId?: number;
  /** Cuisine slugs, handed out in turn. */
  cuisines?: string[];
}

/**
 * Adds plain restaurants to the store, enough for lists that page: each a copy of a seeded one
 * without campaigns, with its own pk, slug, order and hours (every third one closes at noon).
 * Answers the slugs in the order added.
 */
export function addGeneratedRestaurants(server: RunningServer, options: GeneratedRestaurants): string[] {
  const { count, localityId = 1, cuisines = ['burgers', 'pizza', 'sushi'] } = options;
  const { store } = server;
  const template = store.companies.find((company) => company.slug === 'grill-house');
  if (!template) throw new Error('seeded restaurant "grill-house" missing');
  const firstPk = Math.max(...store.companies.map((company) => company.pk)) + 1;
  const firstBranchPk = Math.max(...store.companies.flatMap((company) => company.branches.map((b) => b.pk))) + 1;
  const slugs: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const slug = `generated-${index + 1}`;
    slugs.push(slug);
    store.companies.push({
      ...template,
      pk: firstPk + index,
      slug,
      title: `Ресторан №${index + 1}`,
      ordering: 1000 + index,
      cuisines: [cuisines[index % cuisines.length] ?? 'burgers'],
      branches: [
        {
          pk: firstBranchPk + index,
          locality_id: localityId,
          street: 'улица Арбат',
          house: String(index + 1),
          work_time: index % 3 === 2 ? ['06:00:00', '12:00:00'] : ['09:00:00', '23:00:00'],
          is_fixed_delivery: false,
        },
      ],
      catalog_discounts: [],
      discounts: [],
    });
  }
  return slugs;
}
