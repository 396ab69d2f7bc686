import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { BrowserChoice } from './browserChoice';
import { packagedChromium } from './packagedChromium';
import { FLOW_TIME_ZONE, pinPageClock } from './wallClock';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The packaged build's flags are made for serverless hosts. Left out: the two that switch off
// the same-origin rules the app meets in a real browser; one process for everything, which
// brings the whole browser down when a flow closes its context; and a headless mode Playwright
// already sets.
const PACKAGED_ARGS_LEFT_OUT = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--single-process',
  "--headless='shell'",
]);

export interface LaunchedBrowser {
  browser: Browser;
  /** Which browser this is and where it came from, for the run's log. */
  description: string;
}

const launchOnce = (executablePath: string, args: string[]) =>
  chromium.launch({ executablePath, headless: true, args });

export async function launchBrowser(choice: BrowserChoice): Promise<LaunchedBrowser> {
  const args = [...LAUNCH_ARGS];
  let executablePath: string;
  let origin: string;
  if (choice.source === 'packaged') {
    const packaged = await packagedChromium();
    executablePath = packaged.executablePath;
    args.push(...packaged.args.filter((arg) => !PACKAGED_ARGS_LEFT_OUT.has(arg)));
    origin = `packaged with @sparticuz/chromium ${packaged.version}`;
  } else {
    executablePath = choice.executablePath;
    origin = choice.source === 'PATH' ? 'found on PATH' : 'named by CHROMIUM_PATH';
  }
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0 && !args.includes('--no-sandbox')) args.push('--no-sandbox');
  const browser = await launchOnce(executablePath, args).catch(async (error: unknown) => {
    // A browser process that died while starting (seen once, a crash at launch) gets one more try.
    console.warn(`Chromium did not start (${String(error).split('\n')[0]}); starting it again`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return launchOnce(executablePath, args);
  });
  return { browser, description: `Chromium ${browser.version()} ${origin} (${executablePath})` };
}

export interface WatchedPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export interface OpenPageOptions {
  /** Runs on the new context before the first page loads (init scripts, cookies, listeners). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export async function openPage(browser: Browser, url: string, options: OpenPageOptions = {}): Promise<WatchedPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'ru-RU',
    timezoneId: FLOW_TIME_ZONE,
  });
  await pinPageClock(context);
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(url, { waitUntil: 'load' });
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** True when the element is what a user would see at its centre, not hidden behind another. */
export async function isVisibleOnTop(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  }, testId);
}

/** Waits until the element stops moving (a sheet sliding in, a screen transition), so a screenshot shows where it rests. */
/** Waits until the element with the test id is what a finger at its centre would touch. */
export async function waitOnTop(page: Page, testId: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await isVisibleOnTop(page, testId))) {
    if (Date.now() > deadline) throw new Error(`${testId} is not on top`);
    await page.waitForTimeout(100);
  }
}

export async function waitUntilStill(locator: Locator, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let previous = '';
  for (;;) {
    const box = await locator.boundingBox();
    const current = JSON.stringify(box);
    if (box !== null && current === previous) return;
    if (Date.now() > deadline) throw new Error(`element still moving or absent: ${current}`);
    previous = current;
    await locator.page().waitForTimeout(100);
  }
}
