// Draws the small raster pictures the app serves from public/: the browser tab icon
// (a circle in the primary colour) and the map's user-location pin (a primary dot in
// a white ring with a soft halo). Run with `node scripts/draw-pictures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const PRIMARY = [0x4f, 0x4a, 0xff];

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG whose pixel at (dx, dy) from the centre is given by `paint`. */
function png(size, paint) {
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      row.set(paint(x + 0.5 - size / 2, y + 0.5 - size / 2, size / 2), 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CLEAR = [0, 0, 0, 0];

const favicon = png(48, (dx, dy, r) => (Math.hypot(dx, dy) <= r - 1 ? [...PRIMARY, 255] : CLEAR));

const pin = png(48, (dx, dy, r) => {
  const d = Math.hypot(dx, dy);
  if (d <= r * 0.38) return [...PRIMARY, 255];
  if (d <= r * 0.55) return [255, 255, 255, 255];
  if (d <= r - 1) return [...PRIMARY, 56];
  return CLEAR;
});

const publicDir = new URL('../public/', import.meta.url);
mkdirSync(new URL('static/', publicDir), { recursive: true });
writeFileSync(new URL('favicon.png', publicDir), favicon);
writeFileSync(new URL('static/user-location-pin.png', publicDir), pin);
