/*
 * Runs one table of Origin values against the websocket upgrade, logout and token refresh, which
 * the session cookie alone authorises, then checks the admin reset by Host and Origin. Each row
 * carries a verdict, and each test turns it into the result its own endpoint should give: an open
 * socket, 204 or 200 when allowed, 403 when refused. Every cookie test signs in anew, so a logout
 * that succeeds in one row does not end the session the next row uses.
 */
import { request as httpRequest } from 'node:http';

import WebSocket from 'ws';

import type { RunningServer } from '../src/app';
import { API, backendForFile, call, signInBySms } from '../testkit';

// A page of another site in the customer's browser sends her cookie along; only the app's own
// pages (or clients that send no Origin, as the phone) may use it to follow or end her session.

const server = backendForFile();
/**
 * The phone signs in and the pk builds the websocket path, so the two must stay a pair for the
 * same customer.
 */
const MARIA = { phone: '+7 916 123 45 67', pk: 3 };

type Verdict = 'allowed' | 'refused';

/**
 * A function, because the server's address is to be read while a test runs, not while the tables
 * are being built.
 */
const own = () => server().url;
const ownLocalhost = () => `http://localhost:${server().port}`;
const FOREIGN = 'http://127.0.0.1:9'; // another port of the same machine is another site
const EVIL = 'https://evil.example';

/** The status of a request with a Host of our choosing (fetch keeps the real one). */
function rawStatus(target: RunningServer, method: string, path: string, headers: Record<string, string>) {
  return new Promise<number>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: target.port, method, path, headers }, (res) => {
      // The body is discarded unread. An unconsumed response would hold its socket open.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A refused upgrade is a result here, not a failure: the promise resolves with its HTTP status,
 * and rejects only on a socket error.
 */
function openSocket(target: RunningServer, cookie: string, origin: string | undefined): Promise<number | 'open'> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${target.url.replace(/^http/, 'ws')}/ws/users/${MARIA.pk}/`, {
      headers: { cookie, ...(origin === undefined ? {} : { origin }) },
    });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    // With this listener in place, ws hands over the HTTP reply. Without it the refusal would
    // surface as an error and the status would be lost.
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.once('error', reject);
  });
}

/**
 * An undefined origin means the header is left out, while 'null' is the literal text a browser
 * sends for an opaque origin. The two must not be merged: the first is allowed and the second
 * refused.
 */
const origins: [string, Verdict, () => string | undefined][] = [
  ['no Origin (the phone)', 'allowed', () => undefined],
  ['the app itself', 'allowed', own],
  ['the app by localhost', 'allowed', ownLocalhost],
  ['another port of this machine', 'refused', () => FOREIGN],
  ['another site', 'refused', () => EVIL],
  ['an opaque origin', 'refused', () => 'null'],
];

describe('calls that the cookie alone authorises, by Origin', () => {
  it.each(origins)('websocket upgrade from %s: %s', async (_label, verdict, origin) => {
    const { cookie } = await signInBySms(server(), MARIA.phone);
    const outcome = await openSocket(server(), cookie, origin());
    expect(outcome).toBe(verdict === 'allowed' ? 'open' : 403);
  });

  it.each(origins)('logout from %s: %s', async (_label, verdict, origin) => {
    const session = await signInBySms(server(), MARIA.phone);
    const value = origin();
    const response = await call(server(), `${API}/authorization/logout/`, {
      method: 'POST',
      cookie: session.cookie,
      headers: value === undefined ? {} : { origin: value },
    });
    expect(response.status).toBe(verdict === 'allowed' ? 204 : 403);
    // A refused logout leaves the session as it was.
    const profile = await call(server(), `${API}/users/profile/`, { token: session.access });
    // The profile is asked with the access token from before the logout, so 401 shows that logging
    // out ends that token too, not just the cookie.
    expect(profile.status).toBe(verdict === 'allowed' ? 401 : 200);
  });

  it.each(origins)('refresh from %s: %s', async (_label, verdict, origin) => {
    const { cookie } = await signInBySms(server(), MARIA.phone);
    const value = origin();
    const response = await call(server(), `${API}/authorization/token/refresh/`, {
      method: 'POST',
      cookie,
      headers: value === undefined ? {} : { origin: value },
    });
    expect(response.status).toBe(verdict === 'allowed' ? 200 : 403);
    // A refusal must not touch the cookie either, so no Set-Cookie header may come with the 403.
    if (verdict === 'refused') expect(response.headers.getSetCookie()).toEqual([]);
  });
});

describe('admin routes, by Host and Origin', () => {
  it.each([
    ['the loopback address', 204, () => `127.0.0.1:${server().port}`, undefined],
    ['localhost', 204, () => `localhost:${server().port}`, undefined],
    ['the app page calling', 204, () => `127.0.0.1:${server().port}`, own],
    ['a rebound name', 403, () => 'evil.example', undefined],
    ['a rebound name with our port', 403, () => `evil.example:${server().port}`, undefined],
    ['loopback on another port', 403, () => `127.0.0.1:${server().port + 1}`, undefined],
    ['a page of another site', 403, () => `127.0.0.1:${server().port}`, () => EVIL],
  ])('answers a reset from %s with %s', async (_label, status, host, origin) => {
    const value = origin?.();
    const headers: Record<string, string> = { host: host(), ...(value === undefined ? {} : { origin: value }) };
    expect(await rawStatus(server(), 'POST', '/__admin/reset', headers)).toBe(status);
  });
});
