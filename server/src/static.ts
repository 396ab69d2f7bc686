import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Metro names these by content hash, so a name never changes what it holds. */
const HASHED_DIR = `_expo${path.sep}static${path.sep}`;
const ASSETS_DIR = `assets${path.sep}`;
/** Metro's asset names: the file's 32-digit content hash before the scale and extension. */
const HASHED_ASSET_NAME = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the page, favicon, pictures) is checked against its ETag on every load. */
const REVALIDATE = 'no-cache';

const NO_BUILD_PAGE = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Local backend</title></head>
<body><h1>No web build</h1>
<p>The local backend serves the app's web build from <code>dist/</code>, which does not exist yet.
Run the web build (<code>npm run build:web</code>) and reload this page.</p>
<p>The API is up under <code>/api/v1/</code>.</p></body></html>
`;

/**
 * The web build at "/": compressed (brotli, gzip) for clients that accept it, with ETag,
 * Last-Modified, HEAD and ranges. Compression covers the routes registered after it too, as
 * a host in front of the API would.
 */
export async function registerWebBuild(app: FastifyInstance, distDir: string): Promise<void> {
  const root = path.resolve(distDir);
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    cacheControl: false,
    // Without a build the page falls back to the hint below; no warning needed.
    suppressWarning: true,
    setHeaders: (reply, file) => {
      reply.header('cache-control', isHashedFile(path.relative(root, file)) ? IMMUTABLE : REVALIDATE);
    },
  });
}

/** A build file whose name changes with its content, so a cached copy never goes stale. */
function isHashedFile(relative: string): boolean {
  if (relative.startsWith(HASHED_DIR)) return true;
  return relative.startsWith(ASSETS_DIR) && HASHED_ASSET_NAME.test(path.basename(relative));
}

/** A refused path (dot segments, a climb out of the build) reads as missing: it names no file. */
export function isRefusedStaticPath(error: unknown): boolean {
  return (error as { code?: unknown }).code === 'FST_STATIC_FORBIDDEN_PATH';
}

export function sendStaticNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').header('cache-control', REVALIDATE).send('Not found');
}

/**
 * A GET that named no file of the build: index.html for client routes, so a reload on
 * "/some/route" opens the app. A missing file with an extension stays 404: answering
 * index.html for a script only hides the broken link.
 */
export function sendAppPage(request: FastifyRequest, reply: FastifyReply, distDir: string): FastifyReply {
  const requestPath = request.url.split('?')[0] ?? '/';
  if (path.posix.extname(requestPath) !== '') return sendStaticNotFound(reply);
  if (!existsSync(path.join(distDir, 'index.html'))) {
    return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(NO_BUILD_PAGE);
  }
  return reply.sendFile('index.html');
}
