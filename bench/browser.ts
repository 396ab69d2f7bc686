import { findChromium } from '../e2e/lib/browser';

export interface FoundChromium {
  executablePath: string;
  /** Where it came from, printed with the results. */
  source: string;
}

/** CHROMIUM_PATH, else a Chromium on PATH, else the one packaged in @sparticuz/chromium. */
export async function findBenchChromium(): Promise<FoundChromium> {
  const configured = process.env.CHROMIUM_PATH;
  const found = findChromium();
  if (found) return { executablePath: found, source: configured ? 'CHROMIUM_PATH' : 'PATH' };
  if (configured) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
  const { default: packaged } = await import('@sparticuz/chromium');
  return { executablePath: await packaged.executablePath(), source: '@sparticuz/chromium' };
}

/** The flags of every start: no background traffic to hosts this machine cannot reach. */
export function chromiumFlags(): string[] {
  const flags = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}
