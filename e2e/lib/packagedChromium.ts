import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface PackagedChromium {
  executablePath: string;
  args: string[];
  version: string;
}

function packageVersion(): string {
  const entry = require.resolve('@sparticuz/chromium');
  const manifest = path.join(path.dirname(entry), '..', 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

/** Runs `unpack` with the temp folder pointed at `dir`: the package unpacks into tmpdir(). */
async function withTempDir<T>(dir: string, unpack: () => Promise<T>): Promise<T> {
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = dir;
  try {
    return await unpack();
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
}

/**
 * The Chromium inside @sparticuz/chromium. The package reuses any "chromium" it finds in the
 * temp folder, whoever left it there and of whatever version, and a run stopped mid-unpack
 * leaves a truncated one; so it unpacks into a folder of its own version, staged under a
 * private name and moved into place whole.
 */
export async function packagedChromium(): Promise<PackagedChromium> {
  const { default: packaged } = await import('@sparticuz/chromium');
  const version = packageVersion();
  const home = path.join(tmpdir(), `sparticuz-chromium-${version}`);
  if (!existsSync(path.join(home, 'chromium'))) {
    const staging = `${home}.partial-${process.pid}`;
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    await withTempDir(staging, () => packaged.executablePath());
    try {
      renameSync(staging, home);
    } catch {
      // Another run finished first; its copy is as good as ours.
      rmSync(staging, { recursive: true, force: true });
    }
  }
  return { executablePath: path.join(home, 'chromium'), args: packaged.args, version };
}
