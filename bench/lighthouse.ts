/*
 * Runs Lighthouse several times against one address and reports the median performance and
 * accessibility scores, from 0 to 100. Each run takes a free port, starts its own Chromium with
 * remote debugging on it, and hands the port to Lighthouse. The runs go one after another, so they
 * don't compete for the processor.
 */
import { createServer } from 'node:net';

import { chromium } from 'playwright-core';

import { chromiumFlags } from './browser';
import { median } from './stats';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  /** Every run's performance score: the median is reported. */
  performanceRuns: number[];
  /** Of the last run: the metrics behind the performance score, and the accessibility audits that failed. */
  metrics: Record<string, number>;
  failedAccessibilityAudits: string[];
}

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the server has closed, since Chromium has to listen on the same port.
      server.close(() => resolve(port));
    });
  });
}

/** Lighthouse's mobile defaults (simulated slow 4G, 4x CPU) on a fresh browser per run. */
export async function runLighthouse(executablePath: string, url: string, runs: number): Promise<LighthouseScores> {
  const { default: lighthouse } = await import('lighthouse');
  const performanceRuns: number[] = [];
  const accessibilityRuns: number[] = [];
  let metrics: Record<string, number> = {};
  let failedAccessibilityAudits: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...chromiumFlags(), `--remote-debugging-port=${port}`],
    });
    try {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const categories = result?.lhr.categories;
      const performance = categories?.performance?.score;
      const accessibility = categories?.accessibility?.score;
      // A score can be null when an audit errors; throwing keeps a failed run out of the medians.
      if (typeof performance !== 'number' || typeof accessibility !== 'number') {
        throw new Error(`Lighthouse gave no scores for ${url}: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
      }
      const { audits } = result!.lhr;
      // Overwritten on each run, so the last one stays. A metric without a value becomes NaN
      // rather than a believable 0.
      metrics = Object.fromEntries(METRICS.map((id) => [id, Math.round(audits[id]?.numericValue ?? Number.NaN)]));
      failedAccessibilityAudits = (categories?.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
        .map((ref) => ref.id);
      // Lighthouse scores run from 0 to 1: 0.87 is kept as 87.
      performanceRuns.push(Math.round(performance * 100));
      accessibilityRuns.push(Math.round(accessibility * 100));
    } finally {
      await browser.close();
    }
  }
  return {
    performance: median(performanceRuns),
    accessibility: median(accessibilityRuns),
    performanceRuns,
    metrics,
    failedAccessibilityAudits,
  };
}
