import type { FastifyInstance } from 'fastify';

import { drawText, GLYPH_HEIGHT, textWidth } from './pixelFont';
import { Bitmap, encodePng, type Rgb } from './png';

// Placeholder pictures for every thumbnail the fixtures name: a tile in a colour taken from
// the picture's key, with the key written on it, so lists look like lists and a broken link
// shows up as a missing tile. Photos are raster, as real ones are (a browser decodes those off
// its main thread, where an SVG is laid out and painted as a document of its own); the pictures
// the API gives as vector files stay SVG, and an SVG address a client already holds still answers.

const KEY = /^[a-z0-9-]{1,80}$/;
const KIND = /^[a-z]{1,20}$/;
const FILE = /^(\d{1,4})x(\d{1,4})\.(png|svg)$/;
const MAX_SIDE = 2000;
const CACHED_PICTURES = 300;

export type PictureFormat = 'png' | 'svg';

export function mediaUrl(
  origin: string,
  kind: string,
  key: string,
  size: string,
  format: PictureFormat = 'png',
): string {
  return `${origin}/media/${kind}/${key}/${size}.${format}`;
}

function hue(key: string): number {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

/** CSS `hsl(h, s%, l%)` as 8-bit RGB. */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const labelOf = (key: string) => key.replace(/-/g, ' ');

export function placeholderSvg(key: string, width: number, height: number): string {
  const fontSize = Math.max(8, Math.round(Math.min(width, height) / 10));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue(key)}, 55%, 82%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${fontSize}" fill="hsl(${hue(key)}, 40%, 30%)">${labelOf(key)}</text></svg>`
  );
}

export function placeholderPng(key: string, width: number, height: number): Buffer {
  const h = hue(key);
  const bitmap = new Bitmap(width, height);
  const side = Math.min(width, height);
  const room = width - 2 * Math.floor(side / 20);
  // Letters about a tenth of the tile high; a long label gets smaller, and at the smallest size
  // loses its end rather than run off both edges.
  let scale = Math.max(1, Math.round(side / 10 / GLYPH_HEIGHT));
  let label = labelOf(key);
  while (scale > 1 && textWidth(label, scale) > room) scale--;
  while (label.length > 1 && textWidth(label, scale) > room) label = label.slice(0, -1).trimEnd();
  drawText(
    bitmap,
    label,
    Math.floor((width - textWidth(label, scale)) / 2),
    Math.floor((height - GLYPH_HEIGHT * scale) / 2),
    scale,
  );
  return encodePng(bitmap, [hslToRgb(h, 0.55, 0.82), hslToRgb(h, 0.4, 0.3)]);
}

// A list asks for the same few hundred tiles over and over; the oldest drop out first.
const pngCache = new Map<string, Buffer>();

function cachedPng(key: string, width: number, height: number): Buffer {
  const id = `${key}/${width}x${height}`;
  const hit = pngCache.get(id);
  if (hit) {
    pngCache.delete(id);
    pngCache.set(id, hit);
    return hit;
  }
  const png = placeholderPng(key, width, height);
  pngCache.set(id, png);
  if (pngCache.size > CACHED_PICTURES) pngCache.delete(pngCache.keys().next().value as string);
  return png;
}

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; key: string; file: string } }>(
    '/media/:kind/:key/:file',
    async (request, reply) => {
      const { kind, key, file } = request.params;
      const match = FILE.exec(file);
      // The key is written into the picture, so only plain slugs get that far.
      if (!KIND.test(kind) || !KEY.test(key) || !match) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      const width = Math.min(Number(match[1]), MAX_SIDE) || 1;
      const height = Math.min(Number(match[2]), MAX_SIDE) || 1;
      reply.header('cache-control', 'public, max-age=86400');
      return match[3] === 'png'
        ? reply.type('image/png').send(cachedPng(key, width, height))
        : reply.type('image/svg+xml').send(placeholderSvg(key, width, height));
    },
  );
}
