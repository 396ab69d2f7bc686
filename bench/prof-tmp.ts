/*
 * Profiles the app's start-up in a throttled Chromium and prints where the CPU time went, by
 * package or source folder. It serves the build itself, samples from before navigation until a
 * known text appears, then sums the time per profile node, maps each node's position through the
 * source map and adds up the nodes with the same owner. Requests are logged with their time since
 * the start.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';
import { startServer } from '../server/src/app';
import { restoreSession, signInBySms } from '../e2e/lib/backend';
import { chromiumFlags, findBenchChromium } from './browser';
(async () => {
  const dist = process.env.DIST ?? 'dist';
  const jsName = readdirSync(`${dist}/_expo/static/js/web`).find((n) => n.endsWith('.js'))!;
  const map = new TraceMap(readFileSync(`${dist}/_expo/static/js/web/${jsName}.map`, 'utf8'));
  const server = await startServer({ port: 0, distDir: dist });
  const c = await findBenchChromium();
  const browser = await chromium.launch({ executablePath: c.executablePath, headless: true, args: chromiumFlags() });
  const session = process.argv[2] === 'tabs';
  const text = session ? 'Главная' : 'Режим гостя';
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'ru-RU' });
  // The session goes into the context before the page opens, so the first load is already signed
  // in.
  if (session) await restoreSession(context, `${server.url}/`, await signInBySms(`${server.url}/`, '+7 916 123 45 67'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds: a sample every 0.2 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  page.on('request', (r) => console.log('req', Date.now() - t0, r.url().replace(server.url, '')));
  await page.goto(server.url);
  await page.getByText(text).first().waitFor();
  console.log('ready', Date.now() - t0);
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<number, number>();
  const deltas: number[] = profile.timeDeltas;
  // Adds each sample's time delta, in microseconds, to the node on top of the stack, which gives
  // self time without callees.
  profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (deltas[i] ?? 0)));
  const byPkg = new Map<string, number>();
  for (const [id, us] of self) {
    const node = byId.get(id);
    const cf = node.callFrame;
    // Frames without a URL are the engine's own and go by their name in brackets.
    let key = cf.url ? cf.url.replace(server.url, '') : `(${cf.functionName || 'native'})`;
    if (cf.url.includes(jsName)) {
      // The profiler counts lines from 0 and the source map from 1; both count columns from 0.
      const pos = originalPositionFor(map, { line: cf.lineNumber + 1, column: cf.columnNumber });
      const src = pos.source ?? '?';
      const parts = src.split('/');
      const at = parts.lastIndexOf('node_modules');
      key = at >= 0 ? (parts[at + 1]!.startsWith('@') ? parts.slice(at + 1, at + 3).join('/') : parts[at + 1]!) : parts.slice(parts.indexOf('src'), parts.indexOf('src') + 3).join('/');
    }
    byPkg.set(key, (byPkg.get(key) ?? 0) + us);
  }
  // The 30 largest, turned from microseconds into whole milliseconds.
  for (const [k, us] of [...byPkg].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((us / 1000).toFixed(0).padStart(6), 'ms', k);
  await browser.close();
  await server.close();
})();
