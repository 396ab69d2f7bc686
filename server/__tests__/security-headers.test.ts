/*
 * Checks the security headers on the page, on client routes, on the payment page and on API
 * answers. A one-file build is written to a temporary folder when the module loads, and the server
 * gets it as `distDir`, so there is a page to answer with. `directives` turns a policy header into
 * a map, which lets the tests compare the sources of one directive whatever their place in the
 * header.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { API, backendForFile, call } from '../testkit';

const root = mkdtempSync(path.join(tmpdir(), 'local-backend-headers-'));
mkdirSync(root, { recursive: true });
writeFileSync(path.join(root, 'index.html'), '<!doctype html><html lang="ru"><div id="root"></div>');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const server = backendForFile({ distDir: root });

/** "a b; c d" → { a: ["b"], c: ["d"] } */
function directives(header: string | null): Record<string, string[]> {
  const parsed: Record<string, string[]> = {};
  // A missing header becomes '', which splits into one empty part; that part has no name and is
  // skipped, so the result is {}. A trailing semicolon is dropped the same way, and a directive
  // without sources maps to [].
  for (const part of (header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) parsed[name] = sources;
  }
  return parsed;
}

describe('security headers', () => {
  it.each([
    ['the page', '/'],
    ['an app route reloaded', '/orders/abc'],
    ['the payment page', '/pay/unknown/'],
    ['an API answer', `${API}/configs/settings/mobile/public/`],
  ])('frame, sniffing and referrer rules on %s', async (_label, requestPath) => {
    const response = await call(server(), requestPath);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    // States the same rule as X-Frame-Options for browsers that follow the policy instead of the
    // older header.
    expect(directives(response.headers.get('content-security-policy'))['frame-ancestors']).toEqual(["'none'"]);
  });

  it('lets the page use its own origin only: scripts, requests, the socket, pictures', async () => {
    const { url, port } = server();
    const policy = directives((await call(server(), '/')).headers.get('content-security-policy'));
    // The socket has its own scheme, and not every browser lets 'self' cover it, so it has to be
    // listed with its port.
    const ownSocket = `ws://127.0.0.1:${port}`;
    expect(policy['default-src']).toEqual(expect.arrayContaining(["'self'", url]));
    expect(policy['script-src']).toEqual(expect.arrayContaining(["'self'", url]));
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", url, ownSocket]));
    // The review picker shows chosen pictures from blob: and data: addresses, and the upload reads them.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['blob:', 'data:']));
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    expect(policy['object-src']).toEqual(["'none'"]);
    // Nothing of another host, and no upgrade to HTTPS that loopback cannot serve.
    const sources = Object.values(policy).flat();
    // Keeps sources that name a network scheme but lack this server's port. 'self', data: and
    // blob: do not match the pattern, so what remains would be another host.
    expect(sources.filter((source) => /^(https?|wss?):/.test(source) && !source.includes(String(port)))).toEqual([]);
    expect(policy['upgrade-insecure-requests']).toBeUndefined();
  });

  it('gives the API answers, which are never a page, a policy that allows nothing', async () => {
    const response = await call(server(), `${API}/configs/settings/mobile/public/`);
    // An exact comparison: one more directive in the API policy fails the test.
    expect(directives(response.headers.get('content-security-policy'))).toEqual({
      'default-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('lets the captcha page of opaque origin load its script and take a token', async () => {
    const loader = await call(server(), `${API}/captcha/loader.js`);
    expect(loader.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // Browsers send the text "null" as the origin of an opaque page. Such a page shares no origin
    // with the server, which is why the script needs the cross-origin resource policy.
    const token = await call(server(), `${API}/captcha/token`, { method: 'POST', headers: { origin: 'null' } });
    expect(token.status).toBe(200);
  });
});
