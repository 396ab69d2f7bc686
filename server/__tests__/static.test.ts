import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../src/app';
import { call, backendForFile } from '../testkit';

const root = mkdtempSync(path.join(tmpdir(), 'local-backend-'));
const dist = path.join(root, 'dist');
mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
writeFileSync(path.join(root, 'secret.txt'), 'TOP-SECRET');
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  'app.js': 'console.log(1)',
  'style.css': 'body{}',
  'assets/logo.png': 'png',
  'assets/icon.svg': '<svg/>',
  'assets/fonts/Inter.ttf': 'ttf',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
};
for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(dist, name), text);

afterAll(() => rmSync(root, { recursive: true, force: true }));

const server = backendForFile({ distDir: dist });

/** Raw request: fetch would fold "/../" away before sending. */
function rawGet(target: RunningServer, requestPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: target.port, path: requestPath }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build', () => {
  it.each([
    ['/', 'text/html', FILES['index.html']],
    ['/app.js', 'text/javascript', FILES['app.js']],
    ['/style.css', 'text/css', FILES['style.css']],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/assets/icon.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/fonts/Inter.ttf', 'font/ttf', 'ttf'],
    ['/metadata.json', 'application/json', '{}'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
  ])('serves %s as %s', async (file, type, text) => {
    const response = await call(server(), file);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(text);
  });

  it.each(['/SignIn', '/orders/3f2a/', '/company/moskva/pizza'])(
    'answers index.html for the client route %s',
    async (route) => {
      const response = await call(server(), route);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(FILES['index.html']);
    },
  );

  it.each([
    ['a missing script', '/missing.js'],
    ['an unknown API path', '/api/v1/unknown/'],
    ['an unknown admin path', '/__admin/unknown'],
  ])('answers 404 for %s, not the app', async (_label, missing) => {
    const response = await call(server(), missing);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('id="root"');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('refuses the path %s', async (evil) => {
    const { status, body } = await rawGet(server(), evil);
    expect(status).toBe(400);
    expect(body).not.toContain('TOP-SECRET');
  });

  it('answers a hint page when there is no build', async () => {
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
