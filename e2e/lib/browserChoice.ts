import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Where the browser the flows drive comes from. */
export type BrowserChoice =
  | { source: 'CHROMIUM_PATH' | 'PATH'; executablePath: string }
  /** The Chromium shipped inside the npm package @sparticuz/chromium, unpacked on first use. */
  | { source: 'packaged' };

export interface BrowserLookup {
  env: Readonly<Record<string, string | undefined>>;
  /** True for an executable regular file. */
  isExecutable: (file: string) => boolean;
}

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name: string, { env, isExecutable }: BrowserLookup): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/**
 * CHROMIUM_PATH first, then a Chromium on PATH, then the packaged one. A CHROMIUM_PATH that
 * names nothing runnable is an error: quietly driving another browser would hide the typo.
 */
export function chooseBrowser(lookup: BrowserLookup): BrowserChoice {
  const configured = lookup.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!lookup.isExecutable(configured)) throw new Error(`CHROMIUM_PATH names no executable file: ${configured}`);
    return { source: 'CHROMIUM_PATH', executablePath: configured };
  }
  for (const name of NAMES_ON_PATH) {
    const found = onPath(name, lookup);
    if (found) return { source: 'PATH', executablePath: found };
  }
  return { source: 'packaged' };
}

export function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
