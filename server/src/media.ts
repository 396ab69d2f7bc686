import type { FastifyInstance } from 'fastify';

// Placeholder pictures for every thumbnail the fixtures name: a tile in a colour taken from
// the picture's key, with the key written on it, so lists look like lists and a broken link
// shows up as a missing tile.

const KEY = /^[a-z0-9-]{1,80}$/;
const KIND = /^[a-z]{1,20}$/;
const SIZE = /^(\d{1,4})x(\d{1,4})\.svg$/;

export function mediaUrl(origin: string, kind: string, key: string, size: string): string {
  return `${origin}/media/${kind}/${key}/${size}.svg`;
}

function hue(key: string): number {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

export function placeholderSvg(key: string, width: number, height: number): string {
  const label = key.replace(/-/g, ' ');
  const fontSize = Math.max(8, Math.round(Math.min(width, height) / 10));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue(key)}, 55%, 82%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${fontSize}" fill="hsl(${hue(key)}, 40%, 30%)">${label}</text></svg>`
  );
}

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; key: string; file: string } }>(
    '/media/:kind/:key/:file',
    async (request, reply) => {
      const { kind, key, file } = request.params;
      const size = SIZE.exec(file);
      // The key is written into the picture, so only plain slugs get that far.
      if (!KIND.test(kind) || !KEY.test(key) || !size) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      const width = Math.min(Number(size[1]), 2000) || 1;
      const height = Math.min(Number(size[2]), 2000) || 1;
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(placeholderSvg(key, width, height));
    },
  );
}
