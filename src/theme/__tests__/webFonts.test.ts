import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_FACE_NAMES } from '..';

// The web page declares the faces itself (the phone loads them through expo-font).
const ROOT = path.resolve(__dirname, '..', '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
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
    expect(preloaded.length).toBeGreaterThan(0);
    for (const file of preloaded) expect([file, faces.some((entry) => entry.file === file)]).toEqual([file, true]);
  });
});
