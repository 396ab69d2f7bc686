/*
 * Runs the browser flows in file name order against one browser and one in-process server, both
 * shared by the whole run, and ends the process with 0 or 1. A flow that throws is printed and
 * counted, and the loop goes on to the next one. The server's log lines gather in a variable that
 * is emptied before each flow and that the flow itself can drain. Backend state is reset only when
 * a flow asks for it.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/src/app';
import { takeAccessibilityCheckCount } from './lib/a11y';
import { launchBrowser } from './lib/browser';
import { chooseBrowser, isExecutableFile } from './lib/browserChoice';
import type { Flow } from './lib/flow';
import { FLOW_CLOCK_OFFSET_MS } from './lib/wallClock';

const ROOT = path.resolve(__dirname, '..');
const FLOWS_DIR = path.join(__dirname, 'flows');

const chosenBrowser = () => chooseBrowser({ env: process.env, isExecutable: isExecutableFile });

async function probe(): Promise<number> {
  const { browser, description } = await launchBrowser(chosenBrowser());
  try {
    const page = await browser.newPage();
    await page.setContent('<p id="probe">работает</p>');
    await page.waitForSelector('#probe');
  } finally {
    await browser.close();
  }
  console.log(`Browser: ${description} runs.`);
  return 0;
}

async function main(): Promise<number> {
  const choice = chosenBrowser();
  const distDir = path.join(ROOT, 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error('Browser tests: no web build in dist/ (run "npm run build:web").');
    return 1;
  }

  const only = process.argv.slice(2);
  const files = readdirSync(FLOWS_DIR)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();

  const { browser, description } = await launchBrowser(choice);
  console.log(`Browser: ${description}`);
  let backendLog: string[] = [];
  const server = await startServer({
    port: 0,
    distDir,
    clockOffsetMs: FLOW_CLOCK_OFFSET_MS,
    // The sink looks the variable up at each call, so replacing the array below redirects later
    // lines to the new one.
    logSink: (line) => backendLog.push(line),
  });
  const baseUrl = `${server.url.replace(/\/$/, '')}/`;
  let failed = 0;
  try {
    for (const file of files) {
      // Stands outside the inner try: a flow file that fails to load ends the whole run, after the
      // finally has closed the browser and the server.
      const { flow } = (await import(path.join(FLOWS_DIR, file))) as { flow: Flow };
      const started = Date.now();
      takeAccessibilityCheckCount();
      backendLog = [];
      try {
        await flow.run({
          browser,
          baseUrl,
          resetBackend: async () => {
            server.reset();
            server.clearFaults();
          },
          // Hands over the lines so far and starts a new array, so a second call returns only what
          // was logged since the first.
          takeBackendLog: () => {
            const lines = backendLog;
            backendLog = [];
            return lines;
          },
        });
        // Thrown inside the try, so a flow that otherwise passed but checked nothing counts as
        // failed.
        if (takeAccessibilityCheckCount() === 0) throw new Error('the flow checked no screen with checkAccessibility');
        console.log(`  ✓ ${flow.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.error(`  ✗ ${flow.name}\n${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`Browser tests: ${files.length - failed} passed, ${failed} failed.`);
  return failed === 0 ? 0 : 1;
}

// "--probe" only starts and closes the browser: CI's check that the packaged one runs here.
(process.argv[2] === '--probe' ? probe() : main()).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
