import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

/** Bytes of the generated script attributed to each package (or the app's own folders), largest first. */
export function compositionOf(jsFile: string): { name: string; bytes: number }[] {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  const totals = new Map<string, number>();
  const add = (source: number | undefined, bytes: number) => {
    const name = source === undefined ? '(unmapped)' : ownerOf(map.sources[source] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  decoded.forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let last = 0;
    let lastSource: number | undefined;
    for (const segment of segments) {
      // A segment marks where its stretch begins, so the text before it belongs to the previous
      // one: starts at columns 0 and 12 give the first source columns 0 to 11.
      add(lastSource, Buffer.byteLength(line.slice(last, segment[0])));
      last = segment[0];
      lastSource = segment[1];
    }
    // The rest of the line, plus one byte for the newline that split removed.
    add(lastSource, Buffer.byteLength(line.slice(last)) + 1);
  });
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

function ownerOf(source: string): string {
  const parts = source.split('/');
  // The last node_modules wins, so a nested dependency counts as itself, not as the package that
  // holds it.
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const first = parts[at + 1] ?? '';
    if (first === 'date-fns') return `date-fns/${parts[at + 2] === 'locale' ? 'locale' : '*'}`;
    return first.startsWith('@') ? `${first}/${parts[at + 2]}` : first;
  }
  const src = parts.indexOf('src');
  // src/a/b/c.ts becomes src/a/b.
  return src >= 0 ? parts.slice(src, src + 3).join('/') : source;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const jsDir = path.join(dir, '_expo/static/js/web');
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    console.log(file);
    for (const { name, bytes } of compositionOf(path.join(jsDir, file)).slice(0, Number(process.argv[3] ?? 40))) {
      console.log(`${(bytes / 1024).toFixed(1).padStart(9)} KiB  ${name}`);
    }
  }
}
