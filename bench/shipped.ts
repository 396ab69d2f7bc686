import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface ShippedJs {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

const JS_DIR = '_expo/static/js/web';

/** The given scripts of the build (paths from its root), with their sizes raw and at the best compression. */
export function sizesOf(distDir: string, files: readonly string[]): ShippedJs {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const body = readFileSync(path.join(distDir, file.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }).length;
  }
  return { files: [...files], raw, gzip, brotli };
}

/** Every script of the build: the start-up ones and the chunks loaded later. */
export function allJs(distDir: string): ShippedJs {
  const files = readdirSync(path.join(distDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${JS_DIR}/${name}`);
  return sizesOf(distDir, files);
}
