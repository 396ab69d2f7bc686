/*
 * Runs the whole bench from the command line and ends with a printed table and a JSON file. It can
 * build both targets first, then serves each one's files from its own server for as long as
 * measuring lasts. Start-up runs come first on a bare browser, then interactions on a Playwright
 * one, then the caching check and Lighthouse. The phases run strictly one after another, and
 * `figuresOf` folds the start-up, script-size and Lighthouse results into the list of figures that
 * the table and the file share.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/app';
import { signInBySms } from '../e2e/lib/backend';
import { launchBareChromium } from './bareChromium';
import { chromiumFlags, findBenchChromium } from './browser';
import { checkCaching, type Caching } from './caching';
import { interactionFigures } from './interactionFigures';
import { INTERACTION_SCENARIOS, measureInteractions, type InteractionRun } from './interactions';
import { runLighthouse, type LighthouseScores } from './lighthouse';
import { CPU_SLOWDOWN, measureStart, type StartRun } from './measure';
import { BIG_PAGES, COMPANY_PAIR, LIGHTHOUSE_PATH, SCENARIOS, SESSION_PHONE, type TargetName } from './scenarios';
import { allJs, sizesOf, type ShippedJs } from './shipped';
import { formatTable, median, type Figure } from './stats';

const ROOT = path.resolve(__dirname, '..');
/**
 * `main` takes its list of targets from these keys, so the order here, app then baseline, is the
 * order in which servers start and Lighthouse runs.
 */
const DIST_DIRS: Record<TargetName, string> = {
  app: path.join(ROOT, 'dist'),
  baseline: path.join(__dirname, 'baseline', 'dist'),
};
const RESULTS_FILE = path.join(__dirname, 'results.json');

interface Options {
  runs: number;
  lighthouseRuns: number;
  build: boolean;
}

/**
 * Both counts have a floor: `--runs=3` still does 5 runs, while `--runs=12` does 12. An unknown
 * option throws before anything is built or served. With `--no-build` the bench measures whatever
 * the two `dist` directories already hold.
 */
function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 9, lighthouseRuns: 3, build: true };
  for (const arg of argv) {
    const [key, value] = arg.split('=');
    if (key === '--runs') options.runs = Math.max(5, Number(value));
    else if (key === '--lighthouse-runs') options.lighthouseRuns = Math.max(1, Number(value));
    else if (key === '--no-build') options.build = false;
    else throw new Error(`unknown option ${arg} (--runs=N, --lighthouse-runs=N, --no-build)`);
  }
  return options;
}

/**
 * Blocks until the command ends and keeps its output back, showing it only in the error. A command
 * that could not start or was killed by a signal has a null status, which also counts as a failure
 * here.
 */
function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${result.stdout}\n${result.stderr}`);
  }
}

function build(): void {
  console.log('Building the web app and the baseline…');
  run('npm', ['run', 'build:web'], ROOT);
  // The output directory is relative to the working directory, so this export lands in
  // `DIST_DIRS.baseline`.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], path.join(__dirname, 'baseline'));
}

/**
 * One entry per pair of scenario and target. `figuresOf` finds entries by scenario name, so two
 * scenarios must not share a name.
 */
interface ScenarioResult {
  scenario: string;
  target: TargetName;
  runs: StartRun[];
  median: StartRun;
  /** The scripts the page loaded before the ready frame, in any of the runs. */
  js: ShippedJs;
}

/**
 * Takes each median on its own, so the result may match no single run: ready times 900, 1000, 1400
 * with longest tasks 80, 60, 70 give 1000 and 70, from two different runs. Scripts are the union
 * over the runs instead. The keys of `extra` come from the first run, so a key that only a later
 * run has is dropped.
 */
function medianRun(runs: StartRun[]): StartRun {
  return {
    readyMs: median(runs.map((r) => r.readyMs)),
    requests: median(runs.map((r) => r.requests)),
    bytes: median(runs.map((r) => r.bytes)),
    longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
    scripts: [...new Set(runs.flatMap((r) => r.scripts))],
    extra: Object.fromEntries(
      Object.keys(runs[0]?.extra ?? {}).map((key) => [key, median(runs.map((r) => r.extra[key] ?? Number.NaN))]),
    ),
  };
}

/**
 * The order of pushing is the order of the table's rows. A result that was not found stays
 * undefined rather than zero, so it prints as a dash and is not judged against its target.
 */
function figuresOf(
  shipped: Record<TargetName, ShippedJs>,
  starts: ScenarioResult[],
  lighthouse: Record<TargetName, LighthouseScores>,
): Figure[] {
  const figures: Figure[] = [
    { label: 'JS gzip, every chunk', unit: 'bytes', app: shipped.app.gzip, baseline: shipped.baseline.gzip },
  ];
  for (const scenario of SCENARIOS) {
    // Position decides the column: the first target fills `app`, the second `baseline`. For a
    // scenario of one target `others[0]` is undefined, no start matches it, and the baseline
    // column stays empty.
    const [first, ...others] = scenario.targets;
    const resultOf = (target: TargetName | undefined) =>
      starts.find((start) => start.scenario === scenario.name && start.target === target);
    const app = resultOf(first)?.median;
    const baseline = resultOf(others[0])?.median;
    const appJs = resultOf(first)?.js;
    const baselineJs = resultOf(others[0])?.js;
    // Compared by identity with the first entry of the list, so reordering `SCENARIOS` moves the
    // ceiling on bytes to another scenario.
    const firstScreen = scenario === SCENARIOS[0];
    // A scenario of the app alone has nothing to be a ratio of.
    const held = <T>(target: T): T | undefined => (others.length > 0 ? target : undefined);
    figures.push(
      { label: `${scenario.name}: JS raw`, unit: 'bytes', app: appJs?.raw, baseline: baselineJs?.raw },
      {
        label: `${scenario.name}: JS gzip`,
        unit: 'bytes',
        app: appJs?.gzip,
        baseline: baselineJs?.gzip,
        target: held({ maxRatio: 1.5 }),
      },
      { label: `${scenario.name}: JS brotli`, unit: 'bytes', app: appJs?.brotli, baseline: baselineJs?.brotli },
      {
        label: `${scenario.name}: time`,
        unit: 'ms',
        app: app?.readyMs,
        baseline: baseline?.readyMs,
        target: held({ maxRatio: 1.25 }),
      },
      { label: `${scenario.name}: requests`, unit: 'count', app: app?.requests, baseline: baseline?.requests },
      {
        label: `${scenario.name}: bytes`,
        unit: 'bytes',
        app: app?.bytes,
        baseline: baseline?.bytes,
        target: firstScreen ? { maxRatio: 2 } : undefined,
      },
      {
        label: `${scenario.name}: longest task`,
        unit: 'ms',
        app: app?.longestTaskMs,
        baseline: baseline?.longestTaskMs,
        target: held({ maxRatio: 1.3 }),
      },
    );
    // The unit is read from the key's wording: `scroll: frames over 50 ms` is a count because it
    // contains "frames", while `scroll: longest task` is in ms. Renaming such a key can change how
    // its value prints.
    for (const key of Object.keys(app?.extra ?? {})) {
      figures.push({
        label: `${scenario.name}: ${key}`,
        unit: key.includes('frames') ? 'count' : 'ms',
        app: app?.extra[key],
        baseline: baseline?.extra[key],
      });
    }
  }
  // The big pages against the small restaurant page, in the same run: the list must not grow with the menu.
  const medianOf = (name: string) => starts.find((start) => start.scenario === name && start.target === 'app')?.median;
  const small = medianOf(COMPANY_PAIR[0]);
  for (const { scenario, firstCard, scroll } of BIG_PAGES) {
    const big = medianOf(scenario);
    // In these two rows the baseline column holds the app's own small page, not the baseline
    // build. With first cards at 1000 ms and 1400 ms the ratio is 1.4, within 1.5. The scroll row
    // is held to 50 ms outright, so its ratio is only shown. The key must match the one the scroll
    // script returns.
    figures.push(
      {
        label: firstCard,
        unit: 'ms',
        app: big?.readyMs,
        baseline: small?.readyMs,
        target: { maxRatio: 1.5 },
      },
      {
        label: scroll,
        unit: 'ms',
        app: big?.extra['scroll: longest task'],
        baseline: small?.extra['scroll: longest task'],
        target: { maxValue: 50 },
      },
    );
  }
  // Performance is relative: with the baseline at 98, a score of 93 holds and 92 misses.
  // Accessibility is absolute, whatever the baseline scores.
  figures.push(
    {
      label: 'Lighthouse performance',
      unit: 'score',
      app: lighthouse.app.performance,
      baseline: lighthouse.baseline.performance,
      target: { maxPointsBelow: 5 },
    },
    {
      label: 'Lighthouse accessibility',
      unit: 'score',
      app: lighthouse.app.accessibility,
      baseline: lighthouse.baseline.accessibility,
      target: { minScore: 100 },
    },
  );
  return figures;
}

/**
 * A single file is enough to miss the target. The label carries the number checked, so that a zero
 * can be read against it.
 */
function cachingFigure(caching: Caching): Figure {
  return {
    label: `hashed files not served immutable (of ${caching.checked})`,
    unit: 'count',
    app: caching.notImmutable.length,
    baseline: undefined,
    target: { maxValue: 0 },
  };
}

/** Each request made twice or fetched again, with the share of runs it happened in. */
function printRepeats(interactions: ReadonlyMap<string, readonly InteractionRun[]>): void {
  for (const [scenario, runs] of interactions) {
    for (const kind of ['twice', 'heldAgain'] as const) {
      const times = new Map<string, number>();
      // The set drops repeats inside one run, so the number counts runs and not occurrences: a
      // label found three times in one run adds 1.
      for (const run of runs)
        for (const label of new Set(run.repeated[kind])) times.set(label, (times.get(label) ?? 0) + 1);
      const title = kind === 'twice' ? 'Twice in a screen load' : 'Held answer fetched again';
      for (const [label, count] of times) console.log(`${title}, ${scenario}: ${label} (${count}/${runs.length} runs)`);
    }
    // Not counted, yet printed: a read asked for on purpose still costs a request.
    const asked = new Map<string, number>();
    for (const run of runs)
      for (const label of new Set(run.repeated.asked)) asked.set(label, (asked.get(label) ?? 0) + 1);
    for (const [label, count] of asked) console.log(`${scenario}, ${label} (${count}/${runs.length} runs)`);
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (options.build) build();
  const chromiumFound = await findBenchChromium();
  console.log(`Chromium: ${chromiumFound.executablePath} (${chromiumFound.source})`);

  const targets = Object.keys(DIST_DIRS) as TargetName[];
  const servers = {} as Record<TargetName, RunningServer>;
  // Port 0 has the system pick a free port, so addresses must be taken from `server.url`.
  for (const target of targets) servers[target] = await startServer({ port: 0, distDir: DIST_DIRS[target] });
  const shipped = Object.fromEntries(targets.map((t) => [t, allJs(DIST_DIRS[t])])) as Record<TargetName, ShippedJs>;

  const starts: ScenarioResult[] = [];
  // The starts on a browser with no automation library attached (see bareChromium.ts).
  const bare = await launchBareChromium(chromiumFound.executablePath);
  try {
    for (const scenario of SCENARIOS) {
      // Seeded with an empty list for each target, which is what makes the non-null assertion on
      // `results.get` below hold.
      const results = new Map<TargetName, StartRun[]>(scenario.targets.map((target) => [target, []]));
      // One start each that is not counted: the backend's first answers and the disk cache warm up.
      for (const target of scenario.targets) {
        const server = servers[target];
        const session = scenario.session ? await signInBySms(`${server.url}/`, SESSION_PHONE) : null;
        await measureStart(bare, server.url, scenario, session);
        server.reset();
      }
      // Alternating the builds run by run, so a slow spell of the machine falls on both.
      for (let i = 0; i < options.runs; i += 1) {
        for (const target of scenario.targets) {
          const server = servers[target];
          const session = scenario.session ? await signInBySms(`${server.url}/`, SESSION_PHONE) : null;
          results.get(target)!.push(await measureStart(bare, server.url, scenario, session));
          server.reset();
        }
      }
      for (const [target, runs] of results) {
        // Inside this loop the name hides the imported `median` function.
        const median = medianRun(runs);
        // Sizes are read from the build on disk, for the scripts seen in any run, so a chunk that
        // loaded in just one run counts in full.
        starts.push({ scenario: scenario.name, target, runs, median, js: sizesOf(DIST_DIRS[target], median.scripts) });
      }
      console.log(`  ${scenario.name}: ${options.runs} runs each`);
    }
  } finally {
    // Closed before the next browser is launched, so the two never compete for the machine.
    await bare.close();
  }

  // The interactions count requests by the library's network events.
  const browser = await chromium.launch({
    executablePath: chromiumFound.executablePath,
    headless: true,
    args: chromiumFlags(),
  });
  const interactions = new Map<string, InteractionRun[]>();
  try {
    // The app alone: one uncounted round first, as above.
    const server = servers.app;
    // Round -1 is the uncounted one: 9 runs make 10 rounds, of which 9 are kept. Each round goes
    // through every scenario, which spreads one scenario's runs over the whole phase.
    for (let i = -1; i < options.runs; i += 1) {
      for (const scenario of INTERACTION_SCENARIOS) {
        const session = await signInBySms(`${server.url}/`, SESSION_PHONE);
        const result = await measureInteractions(browser, server.url, scenario, session);
        server.reset();
        if (i >= 0) interactions.set(scenario.name, [...(interactions.get(scenario.name) ?? []), result]);
      }
    }
    console.log(`  interactions: ${options.runs} runs each`);
  } finally {
    await browser.close();
  }

  const lighthouse = {} as Record<TargetName, LighthouseScores>;
  let caching: Caching;
  try {
    caching = await checkCaching(servers.app.url, DIST_DIRS.app);
    // One target at a time, since parallel runs would slow each other and distort the scores.
    for (const target of targets) {
      lighthouse[target] = await runLighthouse(
        chromiumFound.executablePath,
        `${servers[target].url}${LIGHTHOUSE_PATH}`,
        options.lighthouseRuns,
      );
    }
  } finally {
    // Nothing after this needs a server; the rest works on results in memory.
    for (const target of targets) await servers[target].close();
  }

  const figures = [
    ...figuresOf(shipped, starts, lighthouse),
    ...interactionFigures(interactions),
    cachingFigure(caching),
  ];
  console.log(
    `\nStart-up at ${CPU_SLOWDOWN}x CPU slowdown, median of ${options.runs} fresh runs; ` +
      `Lighthouse mobile on the welcome screen, median of ${options.lighthouseRuns}; ` +
      `then what follows start-up, the app alone, median of ${options.runs} runs.\n`,
  );
  console.log(formatTable(figures));
  printRepeats(interactions);
  for (const { path: file, cacheControl } of caching.notImmutable) {
    console.log(`Not immutable: ${file} (${cacheControl ?? 'no cache-control'})`);
  }
  for (const target of targets) {
    const { metrics, failedAccessibilityAudits } = lighthouse[target];
    const timings = Object.entries(metrics)
      .map(([id, value]) => `${id} ${value} ms`)
      .join(', ');
    const failed = failedAccessibilityAudits.join(', ') || 'none';
    console.log(`Lighthouse ${target}: ${timings}; failed accessibility audits: ${failed}`);
  }
  // Replaces the previous results. `interactions` is a Map, which JSON would write as an empty
  // object, hence the conversion. Undefined values are left out of the file and NaN becomes null.
  writeFileSync(
    RESULTS_FILE,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        chromium: chromiumFound,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: options.runs,
        shipped,
        starts,
        lighthouse,
        interactions: Object.fromEntries(interactions),
        caching,
        figures,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`\nWritten to ${path.relative(ROOT, RESULTS_FILE)}`);
}

// The exit code tells only whether the bench ran through: a missed target shows in the table and
// still exits with 0. The explicit exit also ends the process when a failed phase has left servers
// listening.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
