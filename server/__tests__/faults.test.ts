/*
 * Sets faults on paths of the running backend and checks what a client then receives: a replaced
 * answer, a late one, or none. Faults are set directly on the server object, through the admin
 * routes, or as a start option, and the tests then make ordinary calls to see them applied. The
 * remaining tests fix which fault wins when several match and which admin input is refused.
 */
import { startServer } from '../src/app';
import type { Fault } from '../src/types';
import { API, call, firstError, json, backendForFile } from '../testkit';

const server = backendForFile();

const PUBLIC_SETTINGS = `${API}/configs/settings/mobile/public/`;

describe('fault injection', () => {
  it.each<[string, Fault, string, string]>([
    ['a default error body', { status: 503 }, 'application/json', '"code":"fault"'],
    ['a given JSON body', { status: 500, body: { detail: 'boom' } }, 'application/json', '{"detail":"boom"}'],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, 'text/html', '<html>Bad gateway</html>'],
    ['an empty body', { status: 500, body: null }, '', ''],
  ])('answers a status with %s', async (_label, fault, type, text) => {
    server().setFault(PUBLIC_SETTINGS, fault);
    const response = await call(server(), PUBLIC_SETTINGS);
    expect(response.status).toBe(fault.status);
    // For the empty body the expected type is '', which every string contains, so that row makes
    // no demand on the content type.
    expect(response.headers.get('content-type') ?? '').toContain(type);
    const body = await response.text();
    // An empty text needs an exact comparison, since toContain('') would pass for any body.
    if (text === '') expect(body).toBe('');
    else expect(body).toContain(text);
  });

  it('delays an answer that then goes through unchanged', async () => {
    server().setFault(PUBLIC_SETTINGS, { delayMs: 150 });
    const started = Date.now();
    const response = await call(server(), PUBLIC_SETTINGS);
    // The bound is 10 ms below the delay set, because timers and the clock both round to
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await json(response)).toEqual({ current_version_android: '1.0.0' });
  });

  it('drops the connection without an answer', async () => {
    server().setFault(PUBLIC_SETTINGS, { drop: true });
    // With the connection cut there is no status to look at, so fetch itself rejects. The call
    // after clearFaults shows that the server is still running.
    await expect(call(server(), PUBLIC_SETTINGS)).rejects.toThrow();
    server().clearFaults();
    expect((await call(server(), PUBLIC_SETTINGS)).status).toBe(200);
  });

  it('matches exact paths before prefixes, and the longest prefix first', async () => {
    // Set from narrow to broad so that the order of setting cannot decide.
    server().setFault(`${API}/configs/settings/client/`, { status: 503 });
    server().setFault(`${API}/configs/*`, { status: 502 });
    server().setFault(`${API}/*`, { status: 500 });
    // The profile path matches only the broadest prefix and gets 500. The public settings match
    // two prefixes and the longer gives 502. The client settings match both prefixes and an exact
    // path, which gives 503, and a query string does not spoil that exact match.
    expect((await call(server(), `${API}/users/profile/`)).status).toBe(500);
    expect((await call(server(), PUBLIC_SETTINGS)).status).toBe(502);
    expect((await call(server(), `${API}/configs/settings/client/`)).status).toBe(503);
    expect((await call(server(), `${API}/configs/settings/client/?x=1`)).status).toBe(503);
  });

  it('is set and cleared through the admin routes, which no fault blocks', async () => {
    const set = await call(server(), '/__admin/faults', { body: { path: '/*', status: 500 } });
    expect(await json(set)).toEqual({ faults: { '/*': { status: 500 } } });
    expect((await call(server(), PUBLIC_SETTINGS)).status).toBe(500);

    expect((await call(server(), '/__admin/faults', { method: 'DELETE' })).status).toBe(204);
    expect((await call(server(), PUBLIC_SETTINGS)).status).toBe(200);
  });

  // An error in the path is reported under 'path'; a bad status or delay is reported under
  // '__all__'. 99 is just below the lowest HTTP status, 100.
  it.each([
    ['no path', { status: 500 }, 'path'],
    ['a relative path', { path: 'api/v1/', status: 500 }, 'path'],
    ['a status out of range', { path: '/x/', status: 99 }, '__all__'],
    ['a negative delay', { path: '/x/', delayMs: -1 }, '__all__'],
  ])('refuses an admin fault with %s', async (_label, body, name) => {
    const response = await call(server(), '/__admin/faults', { body });
    expect(response.status).toBe(400);
    expect((await firstError(response))?.name).toBe(name);
  });

  it('takes faults at start', async () => {
    // Needs a server of its own, as these faults are given at start and not set on one already
    // running.
    const own = await startServer({ port: 0, faults: { [PUBLIC_SETTINGS]: { status: 418 } } });
    try {
      expect((await call(own, PUBLIC_SETTINGS)).status).toBe(418);
    } finally {
      await own.close();
    }
  });
});
