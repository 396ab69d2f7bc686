import type { BrowserContext } from 'playwright-core';

// The key and entry form the web build's secure storage reads (src/platform/secureStore/index.web.ts).
const ACCESS_TOKEN_KEY = 'didi_zovoruzi_delivery_access_token';

export interface ApiSignIn {
  access: string;
  /** The `refresh_token` cookie the confirm answer set. */
  refreshToken: string;
}

async function postJson(url: string, body: unknown): Promise<Response> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** Signs in through the API as the app does: captcha token, code request, confirm with the answered code. */
export async function signInBySms(baseUrl: string, phone: string): Promise<ApiSignIn> {
  const api = new URL('api/v1/', baseUrl);
  const { token } = (await (await postJson(new URL('captcha/token', api).href, undefined)).json()) as { token: string };
  const requested = (await (
    await postJson(new URL('authorization/login/phone/request/', api).href, {
      phone,
      roles: ['role_user'],
      captcha_token: token,
    })
  ).json()) as { details: { code?: string } };
  const code = requested.details.code;
  if (!code) throw new Error('the code request answered no code');
  const confirmed = await postJson(new URL('authorization/login/phone/confirm/', api).href, { phone, code });
  const { access } = (await confirmed.json()) as { access?: string };
  if (!access) throw new Error('the confirm answered no access token');
  const cookie = confirmed.headers.getSetCookie().find((line) => line.startsWith('refresh_token='));
  const refreshToken = cookie?.slice('refresh_token='.length).split(';')[0];
  if (!refreshToken) throw new Error('the confirm set no refresh cookie');
  return { access, refreshToken };
}

/**
 * The script that puts the access token in the web build's secure storage before any page script
 * runs, as a browser that signed in before keeps it.
 */
export function storedSessionScript(session: ApiSignIn): string {
  const key = JSON.stringify(ACCESS_TOKEN_KEY);
  const entry = JSON.stringify(JSON.stringify({ username: ACCESS_TOKEN_KEY, secret: session.access }));
  // The app's own window only: a sandboxed frame of the app may not even read its storage.
  // Only while nothing is stored: a later load must see what the app itself wrote.
  return `(() => {
    if (window !== window.top) return;
    if (window.sessionStorage.getItem(${key}) === null) window.sessionStorage.setItem(${key}, ${entry});
  })();`;
}

/** The refresh cookie the confirm answer set, for a browser's cookie jar. */
export function refreshCookie(session: ApiSignIn, baseUrl: string) {
  return { name: 'refresh_token', value: session.refreshToken, url: baseUrl, httpOnly: true, sameSite: 'Lax' as const };
}

/** Puts a session where a browser that signed in before keeps it: the stored token and the refresh cookie. */
export async function restoreSession(context: BrowserContext, baseUrl: string, session: ApiSignIn): Promise<void> {
  await context.addInitScript({ content: storedSessionScript(session) });
  await context.addCookies([refreshCookie(session, baseUrl)]);
}

/** Injects a fault through the backend's admin route (see server/README.md, "Fault injection"). */
export async function setFault(baseUrl: string, path: string, fault: Record<string, unknown>): Promise<void> {
  await postJson(new URL('__admin/faults', baseUrl).href, { path, ...fault });
}

export async function clearFaults(baseUrl: string): Promise<void> {
  const response = await fetch(new URL('__admin/faults', baseUrl).href, { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing the faults answered ${response.status}`);
}

/** The access token the web build holds in the tab's secure storage stand-in, or null. */
export const STORED_TOKEN_KEY = ACCESS_TOKEN_KEY;
