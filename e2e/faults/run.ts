import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer, type RunningServer } from '../../server/src/app';
import { takeAccessibilityCheckCount } from '../lib/a11y';
import { launchBrowser } from '../lib/browser';
import { chooseBrowser, isExecutableFile } from '../lib/browserChoice';
import { FLOW_CLOCK_OFFSET_MS } from '../lib/wallClock';
import { raceScenarios } from './checkoutRaces';
import type { FaultScenario, ScenarioContext } from './kit';
import { specialScenarios } from './special';
import { callScenarios } from './stations';
import { formatTable, type Row } from './table';

// The fault suite: every scenario gets a backend of its own (so scenarios run side by side and a
// restart touches no other), drives the web build in Chromium and ends with a row of the table.

const ROOT = path.resolve(__dirname, '..', '..');
const DIST_DIR = path.join(ROOT, 'dist');
// Scenarios mostly wait (on the client's time-out, on the pace of orders); a few at a time keep
// the whole table within a few minutes on a shared machine.
const CONCURRENCY = Math.max(1, Number(process.env.FAULTS_CONCURRENCY ?? 5));

async function backend(port = 0, kept?: ReturnType<RunningServer['kept']>): Promise<RunningServer> {
  // The log is not printed: a scenario's failure is told by its row.
  return startServer({ port, distDir: DIST_DIR, kept, clockOffsetMs: FLOW_CLOCK_OFFSET_MS, logSink: () => undefined });
}

async function runOne(scenario: FaultScenario, browser: ScenarioContext['browser']): Promise<Row> {
  let server = await backend();
  const port = server.port;
  const context: ScenarioContext = {
    browser,
    server: () => server,
    baseUrl: `${server.url}/`,
    restart: async (downMs) => {
      const kept = server.kept();
      await server.close();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      server = await backend(port, kept);
    },
  };
  const started = Date.now();
  try {
    const outcome = await scenario.run(context);
    return { scenario, ok: true, ms: Date.now() - started, message: outcome.message, notes: outcome.notes };
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return { scenario, ok: false, ms: Date.now() - started, notes: [], failure: text };
  } finally {
    await server.close();
  }
}

async function main(): Promise<number> {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    console.error('Fault suite: no web build in dist/ (run "npm run build:web").');
    return 1;
  }
  const only = process.argv.slice(2);
  const scenarios = [...callScenarios, ...specialScenarios, ...raceScenarios]
    .filter((scenario) => only.length === 0 || only.some((name) => scenario.name.includes(name)))
    // The long waits first, so the short ones fill the gaps.
    .sort((a, b) => Number(b.long ?? false) - Number(a.long ?? false));
  const { browser, description } = await launchBrowser(
    chooseBrowser({ env: process.env, isExecutable: isExecutableFile }),
  );
  console.log(`Browser: ${description}`);
  console.log(`Fault suite: ${scenarios.length} scenarios, ${CONCURRENCY} at a time`);
  const started = Date.now();
  const rows: Row[] = new Array(scenarios.length);
  let next = 0;
  const worker = async () => {
    while (next < scenarios.length) {
      const index = next;
      next += 1;
      const scenario = scenarios[index] as FaultScenario;
      const row = await runOne(scenario, browser);
      rows[index] = row;
      console.log(`  ${row.ok ? '✓' : '✗'} ${scenario.name} (${Math.round(row.ms / 1000)} s)`);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(CONCURRENCY, scenarios.length) }, worker));
  } finally {
    await browser.close();
  }
  // Scenarios run side by side, so the count of checked screens is the suite's, not a scenario's.
  const checked = takeAccessibilityCheckCount();
  const ordered = scenarios.map((scenario) => rows.find((row) => row?.scenario === scenario) as Row);
  console.log(`\n${formatTable(ordered)}`);
  const failed = ordered.filter((row) => !row.ok).length;
  console.log(
    `Fault suite: ${ordered.length - failed} passed, ${failed} failed, ${checked} screens checked for accessibility, ` +
      `${Math.round((Date.now() - started) / 1000)} s.`,
  );
  return failed === 0 && checked > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
