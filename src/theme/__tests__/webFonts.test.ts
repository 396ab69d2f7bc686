import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { FONT_FACE_NAMES } from '..';

// The web page declares the faces itself (the phone loads them through expo-font).
const ROOT = path.resolve(__dirname, '..', '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
/**
 * Patterns, not a CSS parser: the family must be unquoted and the file must lie under `/fonts/`,
 * otherwise the field is undefined and a check below fails. A missing range becomes empty text, so
 * `includes` can still be called.
 */
const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*([\w-]+)/.exec(body!)?.[1],
  file: /url\(\/fonts\/([\w.-]+)\)/.exec(body!)?.[1],
  range: /unicode-range:\s*([^;]+)/.exec(body!)?.[1] ?? '',
}));
const shipped = (file: string) =>
  ['@fontsource/inter', '@fontsource/inter-tight'].some((pkg) =>
    existsSync(path.join(ROOT, 'node_modules', pkg, 'files', file)),
  );

describe('web font faces of the page', () => {
  it.each(FONT_FACE_NAMES)('%s is declared for Latin and Cyrillic', (face) => {
    // One face is declared several times, once per file, so the two ranges may come from different
    // blocks.
    const ranges = faces.filter((entry) => entry.family === face).map((entry) => entry.range);
    expect(ranges.some((range) => range.includes('U+0000-00FF'))).toBe(true);
    expect(ranges.some((range) => range.includes('U+0400-045F'))).toBe(true);
  });

  it('declares only faces the app draws, each from a file the font packages ship', () => {
    for (const entry of faces) {
      expect([entry.family, FONT_FACE_NAMES.includes(entry.family as never)]).toEqual([entry.family, true]);
      expect([entry.file, entry.file !== undefined && shipped(entry.file)]).toEqual([entry.file, true]);
    }
  });

  it('preloads only declared files', () => {
    const preloaded = [...page.matchAll(/<link rel="preload" href="\/fonts\/([\w.-]+)"/g)].map(([, file]) => file);
    // Without this, a change in how the links are written would leave the list empty and the loop
    // below would pass without checking anything.
    expect(preloaded.length).toBeGreaterThan(0);
    for (const file of preloaded) expect([file, faces.some((entry) => entry.file === file)]).toEqual([file, true]);
  });
});

/** The space's advance in a WOFF2 file of the font packages, or null when its character map lacks it. */
function spaceAdvance(file: string, codePoint: number): number | null {
  const pkg = ['@fontsource/inter-tight', '@fontsource/inter'].find((name) =>
    existsSync(path.join(ROOT, 'node_modules', name, 'files', file)),
  );
  const bytes = readFileSync(path.join(ROOT, 'node_modules', pkg!, 'files', file));
  // WOFF2: a table directory (known tags by index), then one brotli stream of the tables in that order.
  const KNOWN = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca'];
  // The fixed WOFF2 header takes 48 bytes. The table count at byte 12 and the compressed size at
  // byte 20 are read from it below.
  let at = 48;
  // Reads a number of up to five bytes, seven bits each, the top bit meaning that more follow:
  // 0x81 0x00 gives 1 * 128 + 0 = 128. It moves `at` on, so calls must follow the order of the
  // file.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = bytes[at++]!;
      value = value * 128 + (byte & 127);
      if ((byte & 128) === 0) break;
    }
    return value;
  };
  const entries: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < bytes.readUInt16BE(12); i += 1) {
    const flags = bytes[at++]!;
    let tag = KNOWN[flags & 63] ?? `#${flags & 63}`;
    if ((flags & 63) === 63) {
      tag = bytes.toString('latin1', at, at + 4);
      at += 4;
    }
    const length = base128();
    // The version bits read the other way round for `glyf` and `loca`: there 0 means transformed,
    // elsewhere it means stored as is.
    const transformed = tag === 'glyf' || tag === 'loca' ? flags >> 6 === 0 : flags >> 6 !== 0;
    // A transformed table has a second length, its size in the decompressed stream. Skipping it
    // would shift every later entry.
    entries.push({ tag, length: transformed ? base128() : length, transformed });
  }
  const data = brotliDecompressSync(bytes.subarray(at, at + bytes.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  // The tables lie back to back in directory order without padding, so a running sum finds each
  // one.
  for (const entry of entries) {
    tables.set(entry.tag, data.subarray(offset, offset + entry.length));
    offset += entry.length;
  }
  // A transformed `hmtx` has another layout, and the four-byte records read at the end would be
  // wrong.
  expect(entries.find((entry) => entry.tag === 'hmtx')?.transformed).toBe(false);
  const cmap = tables.get('cmap')!;
  let glyph = 0;
  for (let i = 0; i < cmap.readUInt16BE(2) && glyph === 0; i += 1) {
    const sub = cmap.readUInt32BE(8 + i * 8);
    // Only format 4, the segment table for 16-bit code points, is understood; other subtables are
    // passed over.
    if (cmap.readUInt16BE(sub) !== 4) continue;
    const segments = cmap.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // Two reserved bytes separate the end codes from the start codes.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s += 1) {
      const start = cmap.readUInt16BE(starts + s * 2);
      if (codePoint < start || codePoint > cmap.readUInt16BE(ends + s * 2)) continue;
      const delta = cmap.readInt16BE(starts + segments * 2 + s * 2);
      const rangeAt = starts + segments * 4 + s * 2;
      const rangeOffset = cmap.readUInt16BE(rangeAt);
      // A zero offset means the code point itself is shifted by the delta. Otherwise the offset
      // counts bytes from its own position to an array of glyph numbers.
      const index = rangeOffset === 0 ? codePoint : cmap.readUInt16BE(rangeAt + rangeOffset + (codePoint - start) * 2);
      // The sum wraps at 16 bits: code point 32 with delta -29 gives glyph 3. A zero from the
      // array means no glyph and must not be shifted into a real one.
      glyph = index === 0 ? 0 : (index + delta) & 0xffff;
      break;
    }
  }
  if (glyph === 0) return null;
  const metrics = tables.get('hhea')!.readUInt16BE(34);
  // Glyphs beyond the last full record share its advance: with 3 records, glyph 7 reads record 2,
  // at byte 8.
  return tables.get('hmtx')!.readUInt16BE(4 * Math.min(glyph, metrics - 1));
}

describe('spaces drawn from the Cyrillic files', () => {
  // Russian text then needs no Latin file; the space must be the one the Latin file would draw.
  const cyrillicWithSpaces = faces.filter(
    (entry) => entry.range.includes('U+0400-045F') && /U\+0020\b/.test(entry.range),
  );

  it('covers the Cyrillic file of every face', () => {
    // Sorted lists must match entry for entry, so a face with two such files fails just as a face
    // with none does.
    expect(cyrillicWithSpaces.map((entry) => entry.family).sort()).toEqual([...FONT_FACE_NAMES].sort());
  });

  it.each(cyrillicWithSpaces.map((entry) => [entry.file!]))(
    '%s holds both spaces with the advance of its Latin file',
    (file) => {
      const latin = file.replace('-cyrillic-', '-latin-');
      // The ordinary space and the no-break space.
      for (const codePoint of [0x20, 0xa0]) {
        const advance = spaceAdvance(file, codePoint);
        expect([codePoint, advance]).toEqual([codePoint, spaceAdvance(latin, codePoint)]);
        // Refuses null as well, so two files that both lack the space cannot pass as equal.
        expect(advance).toBeGreaterThan(0);
      }
    },
  );
});
