import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const NO_BUILD_PAGE = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Local backend</title></head>
<body><h1>No web build</h1>
<p>The local backend serves the app's web build from <code>dist/</code>, which does not exist yet.
Run the web build (<code>npm run build:web</code>) and reload this page.</p>
<p>The API is up under <code>/api/v1/</code>.</p></body></html>
`;

async function fileSize(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

function sendFile(reply: FastifyReply, file: string, size: number): FastifyReply {
  return reply
    .type(contentTypeOf(file))
    .header('content-length', size)
    .header('cache-control', 'no-cache')
    .send(createReadStream(file));
}

function plain(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/**
 * The web build at "/": files as they are, and index.html for client routes, so a
 * reload on "/some/route" opens the app. A missing file with an extension stays 404:
 * answering index.html for a script only hides the broken link.
 */
export async function serveStatic(
  request: FastifyRequest,
  reply: FastifyReply,
  distDir: string,
): Promise<FastifyReply> {
  const raw = request.url.split('?')[0] ?? '/';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return plain(reply, 400, 'Bad path');
  }
  if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return plain(reply, 400, 'Bad path');

  const root = path.resolve(distDir);
  const target = path.resolve(root, `.${decoded}`);
  if (target !== root && !target.startsWith(root + path.sep)) return plain(reply, 400, 'Bad path');

  const direct = target === root ? null : await fileSize(target);
  if (direct !== null) return sendFile(reply, target, direct);

  const dirIndex = path.join(target, 'index.html');
  const dirIndexSize = await fileSize(dirIndex);
  if (dirIndexSize !== null) return sendFile(reply, dirIndex, dirIndexSize);

  if (path.extname(decoded) !== '') return plain(reply, 404, 'Not found');

  const appIndex = path.join(root, 'index.html');
  const appIndexSize = await fileSize(appIndex);
  if (appIndexSize === null) return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
  return sendFile(reply, appIndex, appIndexSize);
}
