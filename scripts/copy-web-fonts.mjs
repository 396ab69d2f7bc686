// Copies the WOFF2 faces the page names (url(/fonts/…) and preload links in index.html) from the
// font packages into the web build, so the page and its files cannot drift apart.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const PACKAGES = ['@fontsource/inter-tight', '@fontsource/inter'];

const distDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
const names = new Set([...html.matchAll(/\/fonts\/([\w.-]+\.woff2)/g)].map((match) => match[1]));

mkdirSync(path.join(distDir, 'fonts'), { recursive: true });
for (const name of names) {
  const source = PACKAGES.map((pkg) => path.join(ROOT, 'node_modules', pkg, 'files', name)).find(existsSync);
  if (!source) {
    console.error(`index.html names /fonts/${name}, which no font package ships (${PACKAGES.join(', ')})`);
    process.exit(1);
  }
  copyFileSync(source, path.join(distDir, 'fonts', name));
}
console.log(`Web fonts: ${names.size} files copied into ${path.relative(ROOT, distDir)}/fonts/`);
