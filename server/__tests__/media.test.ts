/*
 * Fetches the generated placeholder pictures over HTTP and decodes the PNGs by hand, so that the
 * tests can look at single pixels. The SVG form of the same picture supplies the expected colours,
 * converted by the backend's own hslToRgb, which the last table checks against fixed values. Pixel
 * counts inside and outside certain areas then show where the label was drawn. The decoder accepts
 * only the narrow PNG form expected here and fails the test on anything else.
 */
import { crc32, inflateSync } from 'node:zlib';

import { hslToRgb } from '../src/media';
import type { Page } from '../src/types';
import { backendForFile, serviceCaller } from '../testkit';

const server = backendForFile();

type Rgb = readonly [number, number, number];

interface DecodedPng {
  width: number;
  height: number;
  /** The colour of the pixel at (x, y). */
  pixel(x: number, y: number): Rgb;
}

/** Reads the two-colour indexed PNGs the backend writes, checking every chunk's CRC on the way. */
function decodePng(file: Buffer): DecodedPng {
  // The fixed eight-byte signature that opens every PNG.
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte CRC. Hence the step
  // of 12 plus the length, which counts the data alone.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    // The type is compared along with the CRC so that a failure names the damaged chunk. The CRC
    // covers type and data but not the length field.
    expect({ type, crc: file.readUInt32BE(at + 8 + length) }).toEqual({
      type,
      crc: crc32(file.subarray(at + 4, at + 8 + length)),
    });
    chunks.push({ type, data });
    at += 12 + length;
  }
  // Requiring exactly one IDAT lets its data be inflated on its own; a PNG may in general split it
  // over several chunks.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  const [header, palette, data] = chunks.map((c) => c.data) as [Buffer, Buffer, Buffer];
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // bit depth 1, indexed colour, deflate, no filter method beyond the standard, no interlace
  expect([...header.subarray(8)]).toEqual([1, 3, 0, 0, 0]);
  // Two colours of three bytes each, so that a one-bit index cannot point outside the palette.
  expect(palette).toHaveLength(6);
  // Eight pixels share a byte, and each row starts with a filter byte. A width of 386 needs 49
  // bytes of pixels, so the stride is 50.
  const stride = 1 + Math.ceil(width / 8);
  const pixels = inflateSync(data);
  expect(pixels).toHaveLength(stride * height);
  // Filter type 0 means the row is stored as it is. With another filter, pixel() would read wrong
  // bits.
  for (let row = 0; row < height; row++) expect(pixels[row * stride]).toBe(0);
  return {
    width,
    height,
    pixel(x, y) {
      // The leftmost pixel is the highest bit. For x = 10 the byte is the second after the filter
      // byte, and the shift is 7 - 2 = 5.
      const index = ((pixels[y * stride + 1 + (x >> 3)] ?? 0) >> (7 - (x & 7))) & 1;
      const [r = 0, g = 0, b = 0] = palette.subarray(index * 3, index * 3 + 3);
      return [r, g, b];
    },
  };
}

async function picture(path: string): Promise<{ response: Response; body: Buffer }> {
  const response = await fetch(`${server().url}${path}`);
  return { response, body: Buffer.from(await response.arrayBuffer()) };
}

async function png(path: string): Promise<DecodedPng> {
  const { response, body } = await picture(path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
  return decodePng(body);
}

/** The tile's two colours as the SVG form of the same picture names them. */
async function svgColours(kind: string, key: string): Promise<{ background: Rgb; label: Rgb }> {
  // The SVG is fetched at 64x64 whatever the size of the PNG it is compared with, so the
  // comparison relies on the colours depending on kind and key, not on size.
  const svg = (await picture(`/media/${kind}/${key}/64x64.svg`)).body.toString();
  const hsl = (pattern: RegExp): Rgb => {
    const [, h, s, l] = pattern.exec(svg) ?? [];
    // The SVG gives percentages and hslToRgb takes fractions, so 55% is passed as 0.55.
    return hslToRgb(Number(h), Number(s) / 100, Number(l) / 100);
  };
  return {
    background: hsl(/<rect[^>]*fill="hsl\((\d+), (\d+)%, (\d+)%\)"/),
    label: hsl(/<text[^>]*fill="hsl\((\d+), (\d+)%, (\d+)%\)"/),
  };
}

/**
 * Counts the pixels of exactly this colour. The end of each range is excluded, so rows [170, 216]
 * means 170 to 215.
 */
function pixelsOf(image: DecodedPng, colour: Rgb, rows: [number, number], columns: [number, number]): number {
  let count = 0;
  for (let y = rows[0]; y < rows[1]; y++) {
    for (let x = columns[0]; x < columns[1]; x++) {
      if (image.pixel(x, y).every((channel, i) => channel === colour[i])) count++;
    }
  }
  return count;
}

describe('raster placeholder pictures', () => {
  // Each side is held between 1 and 2000 on its own: 0x0 becomes 1x1, and 9999x2001 becomes a
  // square. Width 861 is no multiple of 8, so its rows end in a partly used byte.
  it.each([
    ['a product photo', '/media/products/margarita-30/386x386.png', 386, 386],
    ['a wide odd-sized tile', '/media/companies/pizzeria-testo/861x13.png', 861, 13],
    ['a one-pixel tile', '/media/products/tiramisu/1x1.png', 1, 1],
    ['a zero size', '/media/products/tiramisu/0x0.png', 1, 1],
    ['a size beyond the limit', '/media/products/tiramisu/9999x2001.png', 2000, 2000],
  ])('draws %s at its size within the limit', async (_label, path, width, height) => {
    const image = await png(path);
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('draws the SVG tile’s background with the label in the middle in the SVG’s label colour', async () => {
    const { background, label } = await svgColours('products', 'margarita-30');
    const image = await png('/media/products/margarita-30/386x386.png');
    expect(image.pixel(0, 0)).toEqual(background);
    expect(image.pixel(385, 385)).toEqual(background);
    // The label sits in a band across the middle; above and below it is plain tile.
    expect(pixelsOf(image, label, [170, 216], [40, 346])).toBeGreaterThan(300);
    expect(pixelsOf(image, label, [0, 150], [0, 386])).toBe(0);
    expect(pixelsOf(image, label, [236, 386], [0, 386])).toBe(0);
  });

  it('gives two keys different colours', async () => {
    const margarita = await png('/media/products/margarita-30/64x64.png');
    const tiramisu = await png('/media/products/tiramisu/64x64.png');
    expect(margarita.pixel(0, 0)).not.toEqual(tiramisu.pixel(0, 0));
  });

  it('keeps a label longer than the tile inside it', async () => {
    // Eighty letters cannot fit at normal size in 64 pixels, so the label must be shortened or
    // shrunk.
    const key = 'a'.repeat(80);
    const { label } = await svgColours('products', key);
    const image = await png(`/media/products/${key}/64x64.png`);
    // Some label must be visible inside, or the two checks for clear margins of three columns
    // would also pass on a blank tile.
    expect(pixelsOf(image, label, [0, 64], [3, 61])).toBeGreaterThan(0);
    expect(pixelsOf(image, label, [0, 64], [0, 3])).toBe(0);
    expect(pixelsOf(image, label, [0, 64], [61, 64])).toBe(0);
  });

  it('still serves the SVG form of a picture', async () => {
    const { response, body } = await picture('/media/products/margarita-30/386x386.svg');
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    // The hyphen of the key appears as a space in the label.
    expect(body.toString()).toContain('>margarita 30</text>');
  });

  it('gives the cuisine page’s artwork as SVG and the cuisine’s own picture as raster', async () => {
    const caller = await serviceCaller(server());
    const { results } = await caller.get<Page<{ image: string; page_bg_text_image: string; page_totem_image: string }>>(
      '/classifiers/cuisines/?limit=1',
    );
    expect(results[0]?.image).toMatch(/\.png$/);
    expect(results[0]?.page_bg_text_image).toMatch(/\.svg$/);
    expect(results[0]?.page_totem_image).toMatch(/\.svg$/);
  });
});

describe('hslToRgb', () => {
  // Channels are rounded to the nearest whole number: hsl(120, 1, 0.25) has green at 0.5, and 0.5
  // × 255 = 127.5 gives 128. With saturation 0 the hue has no effect and all three channels are
  // equal.
  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [120, 1, 0.25, [0, 128, 0]],
    [240, 1, 0.5, [0, 0, 255]],
    [200, 0.55, 0.82, [184, 218, 234]],
    [300, 0.4, 0.3, [107, 46, 107]],
    [45, 0, 0.5, [128, 128, 128]],
  ])('hsl(%s, %s, %s) is %j', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb);
  });
});
