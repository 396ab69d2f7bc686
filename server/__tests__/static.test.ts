/*
 * Writes a small web build to a temporary folder and checks how the server hands it out: content
 * types, the page for client routes, 404s, compression, caching, revalidation and ranges. The
 * files are written while the module loads, so they exist before a test asks for them, and are
 * removed at the end. Two secret files lie outside the served folder, and the traversal tests look
 * for their text in the answers. Checks that depend on the exact path or the bytes sent go through
 * `raw`, the simpler ones through `call`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from '../src/app';
import { call, backendForFile } from '../testkit';

/**
 * The served folder is `dist` inside this one, which leaves room beside it for files that must
 * stay out of reach.
 */
const root = mkdtempSync(path.join(tmpdir(), 'local-backend-'));
const dist = path.join(root, 'dist');
const BUNDLE = '/_expo/static/js/web/index-60b45df8b5b416da.js';
// Big enough to be worth compressing.
const HASHED_FONT = '/assets/node_modules/icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const HASHED_PICTURE = '/assets/node_modules/elements/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * The Cyrillic letters take two bytes each, so the text has 8411 characters but 10011 bytes. Sizes
 * below are therefore measured with `Buffer.byteLength`, not `length`.
 */
const BUNDLE_TEXT = `${'console.log("Диди");\n'.repeat(400)}export {};\n`;
/**
 * Keys are paths relative to `dist`; `slice(1)` drops the leading slash that the request paths
 * need.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html lang="ru"><div id="root"></div>',
  [BUNDLE.slice(1)]: BUNDLE_TEXT,
  'assets/logo.png': 'png',
  'assets/icon.svg': '<svg/>',
  'assets/fonts/Inter.ttf': 'ttf',
  [HASHED_FONT.slice(1)]: 'ttf',
  [HASHED_PICTURE.slice(1)]: 'png',
  'favicon.0123456789abcdef0123456789abcdef.png': 'png',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
};
for (const [name, text] of Object.entries(FILES)) {
  // Creates the parent folders first, `dist` itself included, since writing a file does not.
  // `recursive` also accepts a folder that an earlier entry has made.
  mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
  writeFileSync(path.join(dist, name), text);
}
writeFileSync(path.join(root, 'secret.txt'), 'TOP-SECRET');
// A sibling whose name starts like the build's: a bare prefix check lets it through.
mkdirSync(path.join(root, 'dist-private'));
writeFileSync(path.join(root, 'dist-private', 'secret.txt'), 'TOP-SECRET');

afterAll(() => rmSync(root, { recursive: true, force: true }));

const server = backendForFile({ distDir: dist });

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Raw request: fetch would fold "/../" away before sending and undo the compression. */
function raw(
  target: RunningServer,
  requestPath: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: target.port, path: requestPath, method: options.method, headers: options.headers },
      (res) => {
        // Chunks stay as bytes and are joined at the end; turning them into text here would
        // corrupt a compressed body.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('web build', () => {
  // The types are fragments matched with `toContain`, so 'javascript' accepts both the text/ and
  // the application/ form.
  it.each([
    ['/', 'text/html', FILES['index.html']],
    [BUNDLE, 'javascript', BUNDLE_TEXT],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/assets/icon.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/fonts/Inter.ttf', 'font/ttf', 'ttf'],
    ['/metadata.json', 'application/json', '{}'],
    ['/favicon.ico', 'icon', 'ico'],
  ])('serves %s as %s', async (file, type, text) => {
    const response = await call(server(), file);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(text);
  });

  // None of these exist in the build. They have no file extension and get the page, while a
  // missing '/missing.js' must answer 404 below.
  it.each(['/SignIn', '/orders/3f2a/', '/company/moskva/pizza'])(
    'answers index.html for the client route %s',
    async (route) => {
      const response = await call(server(), route);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toBe(FILES['index.html']);
    },
  );

  it.each([
    ['a missing script', '/missing.js'],
    ['a missing hashed bundle', '/_expo/static/js/web/index-0000.js'],
    ['an unknown API path', '/api/v1/unknown/'],
    ['an unknown admin path', '/__admin/unknown'],
  ])('answers 404 for %s, not the app', async (_label, missing) => {
    const response = await call(server(), missing);
    expect(response.status).toBe(404);
    // Answering with the page here would hand HTML to a client that expects a script or JSON.
    expect(await response.text()).not.toContain('id="root"');
  });

  it('keeps the API error body for unknown API paths', async () => {
    const response = await call(server(), '/api/v1/unknown/');
    expect(await response.json()).toMatchObject({ status: 'error', details: { errors: [{ code: 'not_found' }] } });
  });

  // The ways to climb out include plain dots, encoded dots and slashes, backslashes, a doubled
  // slash and a NUL byte. '%252e' becomes '%2e' after one decoding and a dot only after a second,
  // so those rows catch a path that is decoded twice. The expected answer is 404, not the fallback
  // page.
  it.each([
    '/../secret.txt',
    '/../dist-private/secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/dist-private/secret.txt',
    '/%252e%252e/secret.txt',
    '/%252e%252e%252fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/_expo/static/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%5c..%5csecret.txt',
    '/.%2e/secret.txt',
    '/assets/./../../secret.txt',
    '//secret.txt',
    '/%00secret.txt',
  ])('answers 404 and nothing outside the build for %s', async (evil) => {
    const { status, body } = await raw(server(), evil);
    expect(status).toBe(404);
    expect(body.toString()).not.toContain('TOP-SECRET');
  });

  it('answers a hint page when there is no build', async () => {
    // Needs its own server, as the shared one has a build. Port 0 lets the system pick a free
    // port, and the `finally` closes the server even when an expectation fails.
    const bare = await startServer({ port: 0, distDir: path.join(root, 'nowhere') });
    try {
      const response = await call(bare, '/');
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toMatch(/web build/i);
    } finally {
      await bare.close();
    }
  });
});

describe('web build as a host serves it', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses text with %s when the client accepts it', async (encoding, decompress) => {
    const answer = await raw(server(), BUNDLE, { headers: { 'accept-encoding': encoding } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary tells caches to keep the compressed and plain answers apart; otherwise a client could
    // get an encoding it did not accept.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // A quarter of 10011 bytes is about 2502, easily met by a text of 400 equal lines.
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(BUNDLE_TEXT) / 4);
    expect(decompress(answer.body).toString()).toBe(BUNDLE_TEXT);
  });

  it('prefers brotli and sends plain text to a client that accepts neither', async () => {
    // gzip is listed first and br still wins, so the order in the header does not decide.
    const both = await raw(server(), BUNDLE, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(both.headers['content-encoding']).toBe('br');
    const plain = await raw(server(), BUNDLE, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE_TEXT);
  });

  // A year of caching needs both a hash in the name and a place under the asset folders; the
  // hashed favicon at the root fails the second condition. The page stays `no-cache`, which means
  // stored but revalidated, so a new build's bundle names reach the client.
  it.each([
    ['a hashed bundle', 'public, max-age=31536000, immutable', BUNDLE],
    ['a hashed font', 'public, max-age=31536000, immutable', HASHED_FONT],
    ['a hashed picture at a scale', 'public, max-age=31536000, immutable', HASHED_PICTURE],
    ['an unhashed asset', 'no-cache', '/assets/fonts/Inter.ttf'],
    ['a hash-like name outside the assets', 'no-cache', '/favicon.0123456789abcdef0123456789abcdef.png'],
    ['the page', 'no-cache', '/'],
    ['the page by name', 'no-cache', '/index.html'],
    ['the page of a client route', 'no-cache', '/SignIn'],
    ['an unhashed file', 'no-cache', '/favicon.ico'],
  ])('caches %s with "%s"', async (_label, cacheControl, file) => {
    const answer = await raw(server(), file);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers 304 to a revalidation with the ETag or the date it gave', async () => {
    const first = await raw(server(), '/SignIn');
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^(W\/)?"/);
    expect(Number.isNaN(Date.parse(modified))).toBe(false);

    expect((await raw(server(), '/SignIn', { headers: { 'if-none-match': etag } })).status).toBe(304);
    // '/SignIn' and '/' answer the same index.html, so the date given for one also holds for the
    // other.
    expect((await raw(server(), '/', { headers: { 'if-modified-since': modified } })).status).toBe(304);
  });

  it('answers HEAD with the headers and no body', async () => {
    const answer = await raw(server(), BUNDLE, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    // The request names no accepted encoding, so the length is that of the plain file, 10011.
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(BUNDLE_TEXT)));
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.body.length).toBe(0);
  });

  it('answers a range request with that part of the file, uncompressed', async () => {
    const whole = Buffer.from(BUNDLE_TEXT);
    // Both ends of a range are inclusive: 10-29 is 20 bytes, hence `subarray(10, 30)`. Brotli is
    // offered to show that the range wins over compression, since the offsets refer to the plain
    // bytes.
    const answer = await raw(server(), BUNDLE, { headers: { range: 'bytes=10-29', 'accept-encoding': 'br' } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-range']).toBe(`bytes 10-29/${whole.length}`);
    expect(answer.body.equals(whole.subarray(10, 30))).toBe(true);

    // Starts past the last byte, so no part of the file can satisfy it.
    const beyond = await raw(server(), BUNDLE, { headers: { range: `bytes=${whole.length + 5}-` } });
    expect(beyond.status).toBe(416);
  });
});
