import { chooseBrowser, isExecutableFile } from '../e2e/lib/browserChoice';
import { packagedChromium } from '../e2e/lib/packagedChromium';

export interface FoundChromium {
  executablePath: string;
  /** Where it came from, printed with the results. */
  source: string;
}

/** CHROMIUM_PATH, else a Chromium on PATH, else the one packaged in @sparticuz/chromium. */
export async function findBenchChromium(): Promise<FoundChromium> {
  const choice = chooseBrowser({ env: process.env, isExecutable: isExecutableFile });
  if (choice.source !== 'packaged') return choice;
  const packaged = await packagedChromium();
  return { executablePath: packaged.executablePath, source: `@sparticuz/chromium ${packaged.version}` };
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
