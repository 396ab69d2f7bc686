import { refreshCookie, storedSessionScript, type ApiSignIn } from '../e2e/lib/backend';
import type { BareBrowser } from './bareChromium';
import type { Scenario } from './scenarios';

export const CPU_SLOWDOWN = 4;

export interface StartRun {
  /** From navigation start to the frame after the ready text entered the page. */
  readyMs: number;
  /** Requests started before that frame, the document among them. */
  requests: number;
  /** Bytes on the wire (headers and bodies, as sent) of the responses finished by then. */
  bytes: number;
  /** The longest main-thread task that started before that frame; 0 when none ran over 50 ms. */
  longestTaskMs: number;
  /** Paths of the scripts loaded by then. */
  scripts: string[];
  /** The scenario's own figures. */
  extra: Record<string, number>;
}

// Runs in the page before any of its scripts. A string, so the page gets exactly this text.
function watchScript(scenario: Pick<Scenario, 'readyText' | 'readyTestId' | 'readySelector'>): string {
  return `(() => {
    const bench = { readyAt: null, tasks: [] };
    window.__bench = bench;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch (error) {}
    const text = ${JSON.stringify(scenario.readyText ?? null)};
    const selector = ${JSON.stringify(scenario.readySelector ?? (scenario.readyTestId ? `[data-testid="${scenario.readyTestId}"]` : null))};
    const shown = () =>
      selector !== null ? document.querySelector(selector) !== null : document.body.textContent.includes(text);
    const observer = new MutationObserver(() => {
      if (bench.readyAt !== null || !document.body || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => { bench.readyAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

// Reads the figures up to the ready frame, in the page's own clock.
const COLLECT_SCRIPT = `(() => {
  const bench = window.__bench;
  const readyAt = bench.readyAt;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const started = entries.filter((entry) => entry.startTime <= readyAt);
  const bytes = started
    .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= readyAt)
    .reduce((sum, entry) => sum + entry.transferSize, 0);
  const scripts = started
    .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= readyAt)
    .map((entry) => new URL(entry.name).pathname)
    .filter((pathname) => pathname.endsWith('.js'));
  const longest = bench.tasks.filter(([start]) => start <= readyAt).reduce((max, [, duration]) => Math.max(max, duration), 0);
  return { readyMs: readyAt, requests: started.length, bytes, longestTaskMs: longest, scripts };
})()`;

/** One start in a fresh context (empty cache and storage) at the bench's CPU slowdown. */
export async function measureStart(
  browser: BareBrowser,
  origin: string,
  scenario: Scenario,
  session: ApiSignIn | null,
): Promise<StartRun> {
  const page = await browser.newPage({ width: 412, height: 892, locale: 'ru-RU' });
  try {
    if (session) {
      await page.addInitScript(storedSessionScript(session));
      await page.setCookies([refreshCookie(session, `${origin}/`)]);
    }
    await page.addInitScript(watchScript(scenario));
    const errors: string[] = [];
    page.onError((message) => errors.push(message));
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.navigate(`${origin}${scenario.path}`);
    try {
      await page.waitFor('window.__bench && window.__bench.readyAt !== null', 60000);
    } catch (error) {
      throw new Error(
        `"${scenario.readyText ?? scenario.readyTestId ?? scenario.readySelector}" never showed at ${origin}${scenario.path}: ${errors.join('; ') || String(error)}`,
      );
    }
    const figures = (await page.evaluate(COLLECT_SCRIPT)) as Omit<StartRun, 'extra'>;
    return { ...figures, extra: scenario.afterReady ? await scenario.afterReady(page) : {} };
  } finally {
    await page.close();
  }
}
