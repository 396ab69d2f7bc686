// Draws the small raster pictures of the app: the browser tab icon (a circle in the primary
// colour) and the map's user-location pin (a primary dot in a white ring with a soft halo),
// served from public/, and Android's notification small icon (a white delivery bag on
// transparency: the status bar draws only its alpha), which the notifications config plugin
// of app.json scales into the native resources. Run with `node scripts/draw-pictures.mjs`.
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

// Share of the pixel's 4 × 4 sub-samples inside the shape: smooth edges at 24 dp.
function coverage(inside, x, y) {
  let hits = 0;
  for (let sy = 0; sy < 4; sy += 1) {
    for (let sx = 0; sx < 4; sx += 1) if (inside(x + (sx - 1.5) / 4, y + (sy - 1.5) / 4)) hits += 1;
  }
  return hits / 16;
}

function inRoundedRect(x, y, left, top, right, bottom, radius) {
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return x >= left && x <= right && y >= top && y <= bottom && Math.hypot(x - cx, y - cy) <= radius;
}

// Coordinates in units of the half size: the bag's body, its handle arc above, and a clear
// stripe across the body so that the shape reads at 24 dp.
function inBag(x, y) {
  const body = inRoundedRect(x, y, -0.72, -0.3, 0.72, 0.8, 0.14);
  const stripe = y > 0.1 && y < 0.24 && x > -0.5 && x < 0.5;
  const handleRing = Math.hypot(x, y + 0.3);
  const handle = y <= -0.3 && handleRing <= 0.46 && handleRing >= 0.3;
  return (body && !stripe) || handle;
}

const notificationIcon = png(96, (dx, dy, r) => {
  const alpha = Math.round(255 * coverage((x, y) => inBag(x / r, y / r), dx, dy));
  return alpha === 0 ? CLEAR : [255, 255, 255, alpha];
});

const publicDir = new URL('../public/', import.meta.url);
mkdirSync(new URL('static/', publicDir), { recursive: true });
writeFileSync(new URL('favicon.png', publicDir), favicon);
writeFileSync(new URL('static/user-location-pin.png', publicDir), pin);
writeFileSync(new URL('../src/assets/images/notification-icon.png', import.meta.url), notificationIcon);
