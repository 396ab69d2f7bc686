import { crc32, deflateSync } from 'node:zlib';

// A two-colour PNG writer: an indexed image of bit depth 1, so a pixel is one bit and the
// scanlines are kept in memory exactly as the image data wants them (a filter byte, then bits).

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_INDEXED = 3;

/** Pixels of colour 0 or 1, all 0 to begin with. */
export class Bitmap {
  readonly width: number;
  readonly height: number;
  /** Bytes per scanline, its filter byte included. */
  readonly stride: number;
  /** Every scanline: filter byte 0 ("none") and the pixels, most significant bit first. */
  readonly scanlines: Buffer;

  constructor(width: number, height: number) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`no image of ${width}×${height}`);
    }
    this.width = width;
    this.height = height;
    this.stride = 1 + Math.ceil(width / 8);
    this.scanlines = Buffer.alloc(this.stride * height);
  }

  /** Sets the rectangle's pixels to colour 1; the part outside the image is dropped. */
  fillRect(x: number, y: number, width: number, height: number): void {
    const left = Math.max(0, x);
    const right = Math.min(this.width, x + width);
    const top = Math.max(0, y);
    const bottom = Math.min(this.height, y + height);
    for (let row = top; row < bottom; row++) {
      const start = row * this.stride + 1;
      for (let column = left; column < right; column++) {
        const at = start + (column >> 3);
        this.scanlines[at] = (this.scanlines[at] ?? 0) | (0x80 >> (column & 7));
      }
    }
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, tail]);
}

/** The bitmap as a PNG file, colour 0 drawn as `palette[0]` and colour 1 as `palette[1]`. */
export function encodePng(bitmap: Bitmap, palette: readonly [Rgb, Rgb]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(bitmap.width, 0);
  header.writeUInt32BE(bitmap.height, 4);
  header[8] = 1; // bit depth
  header[9] = COLOUR_TYPE_INDEXED;
  // compression, filter and interlace methods: all 0
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(bitmap.scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
