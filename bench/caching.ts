import { readdirSync } from 'node:fs';
import path from 'node:path';

import { isHashedAsset } from './requests';

export interface Caching {
  /** The files named by their content that were asked for. */
  checked: number;
  /** Those served without `immutable`, each with the cache-control it had. */
  notImmutable: { path: string; cacheControl: string | null }[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Asks the server for every hashed file of the build and reads how it may be cached. */
export async function checkCaching(origin: string, distDir: string): Promise<Caching> {
  const paths = [path.join(distDir, 'assets'), path.join(distDir, '_expo', 'static')]
    .flatMap((dir) => filesUnder(dir))
    .map((file) => `/${path.relative(distDir, file).split(path.sep).join('/')}`)
    .filter(isHashedAsset);
  const notImmutable: Caching['notImmutable'] = [];
  for (const file of paths) {
    const response = await fetch(`${origin}${encodeURI(file)}`, { method: 'HEAD' });
    if (!response.ok) throw new Error(`HEAD ${file} answered ${response.status}`);
    const cacheControl = response.headers.get('cache-control');
    if (!cacheControl?.split(',').some((part) => part.trim() === 'immutable'))
      notImmutable.push({ path: file, cacheControl });
  }
  return { checked: paths.length, notImmutable };
}
