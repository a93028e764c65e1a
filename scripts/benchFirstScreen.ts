// The first screen against a bare React page: both served the same way (gzip on), loaded alternately in
// fresh contexts with the cache off, on a slowed phone. Prints, per start, the medians of the first drawing
// and of the moment the app answers taps, their ratios to the bare page, the gzipped JS the start waited
// for, and the longest task between drawing and usable against the bare page's own longest start-up task.
// `BENCH_RUNS=n` sets the rounds, `BENCH_VERBOSE=1` prints every run, `BENCH_TRACE=dir` keeps a trace of one
// more run of each start, `BENCH_DIST=dir` times another build of the app.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { startFakeBackend } from '../fake-backend/server';
import {
  launchChromium,
  median,
  ms,
  phonePage,
  watchStart,
  type BenchRun,
  type Missed,
  type Slowdown,
  type StartMarks,
  type StartWatch,
} from './benchLib';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SLOWDOWN: Slowdown = { cpu: 4, network: { bitsPerSecond: 9_000_000, roundTripMs: 40 } };
const APP_DIST = process.env.BENCH_DIST ?? 'dist';
const BARE_DIST = 'dist-bench-bare';
const SIGNED_IN = JSON.stringify({ token: 'token-customer-1', userId: '1', type: 'user' });

interface Start extends StartWatch {
  label: string;
  dist: string;
  session: string | null;
  /** The app's starts are held to targets against the bare page's; the bare page to none. */
  targets: {
    /** Ceilings of the first drawing and of usable, as multiples of the bare page's. */
    drawnRatio: number;
    usableRatio: number;
    /** The ceiling of the JS the start waits for, in gzipped KB. */
    jsBudgetKb: number;
  } | null;
}

const STARTS: Start[] = [
  {
    label: 'bare React page',
    dist: BARE_DIST,
    selector: '[data-screen="BarePage"]',
    request: null,
    session: null,
    targets: null,
  },
  {
    label: 'chooser (nothing stored)',
    dist: APP_DIST,
    selector: '[data-screen="ServiceSelectionScreen"]',
    request: null,
    session: null,
    targets: { drawnRatio: 1.0, usableRatio: 1.3, jsBudgetKb: 85 },
  },
  {
    // The header and the bar both: the frame as the user first sees it. Usable once the home rows are asked for.
    label: 'main frame (signed in)',
    dist: APP_DIST,
    selector:
      '[data-screen="BottomNavigationBarScreen"]:has([data-screen="HomePageScreen"] header):has(.frame-bar)',
    request: '/api/v1/home',
    session: SIGNED_IN,
    // React DOM in a file of its own, so that no long task holds the start, costs 0.7 KB of compression.
    targets: { drawnRatio: 1.0, usableRatio: 1.3, jsBudgetKb: 91 },
  },
];

const gzipped = new Map<string, number>();

function gzipKb(dist: string, file: string): number {
  const path = join(dist, file);
  if (!gzipped.has(path)) gzipped.set(path, gzipSync(readFileSync(path), { level: 9 }).length / 1024);
  return gzipped.get(path)!;
}

async function buildBarePage(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: 'scripts/benchBare',
    base: './',
    plugins: [react()],
    build: { outDir: join(process.cwd(), BARE_DIST), emptyOutDir: true, target: 'es2022' },
  });
}

type Servers = Map<string, Awaited<ReturnType<typeof startFakeBackend>>>;

async function runStart(browser: Browser, servers: Servers, start: Start, tracePath?: string) {
  const { context, page } = await phonePage(browser, SLOWDOWN);
  if (start.session !== null) {
    await page.addInitScript(`localStorage.setItem('protected.userData', ${JSON.stringify(start.session)})`);
  }
  const marks = await watchStart(page, start);
  if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });
  await page.goto(`${servers.get(start.dist)!.url}/`);
  const result = await marks();
  if (tracePath) await browser.stopTracing();
  await context.close();
  return result;
}

/** The longest of the main thread's long tasks that ran after `from` and began before usable; 0 for none. */
function longestBeforeUsable(marks: StartMarks, from: number): number {
  const between = marks.longTasks.filter(
    (task) => task.start < marks.usable && task.start + task.duration > from,
  );
  return Math.max(0, ...between.map((task) => task.duration));
}

function describeRun(marks: StartMarks): string {
  const round = (value: number) => Math.round(value);
  const tasks = marks.longTasks.map((task) => `${round(task.start)}+${round(task.duration)}`).join(' ');
  const takenOver = marks.takenOver > 0 ? ` taken over ${round(marks.takenOver)}` : '';
  return `drawn ${round(marks.shown)}${takenOver} usable ${round(marks.usable)}; long tasks (start+ms): ${tasks}`;
}

const taskText = (duration: number) => (duration === 0 ? 'none over 50 ms' : `${Math.round(duration)} ms`);

export async function benchFirstScreen({ quick }: BenchRun): Promise<Missed> {
  const rounds = quick ? 1 : RUNS;
  await buildBarePage();
  const servers: Servers = new Map();
  for (const dist of [APP_DIST, BARE_DIST]) servers.set(dist, await startFakeBackend({ staticDir: dist }));
  const browser = await launchChromium();
  const runs = new Map<Start, StartMarks[]>(STARTS.map((start) => [start, []]));

  for (let run = 0; run < rounds; run += 1) {
    for (const start of STARTS) runs.get(start)!.push(await runStart(browser, servers, start));
  }
  const traceDir = process.env.BENCH_TRACE;
  if (traceDir) {
    mkdirSync(traceDir, { recursive: true });
    for (const [index, start] of STARTS.entries()) {
      await runStart(browser, servers, start, join(traceDir, `start-${index}.json`));
    }
  }
  await browser.close();
  for (const server of servers.values()) await server.close();

  const bareRuns = runs.get(STARTS[0])!;
  const bare = {
    shown: median(bareRuns.map((marks) => marks.shown)),
    usable: median(bareRuns.map((marks) => marks.usable)),
    longestTask: median(bareRuns.map((marks) => longestBeforeUsable(marks, 0))),
  };
  const missed: Missed = [];
  console.log(
    `First screen: medians of ${rounds} alternate runs each, ${SLOWDOWN.cpu}× CPU slow-down, 9 Mbps / 40 ms, cache off`,
  );
  for (const start of STARTS) {
    const all = runs.get(start)!;
    const shown = median(all.map((marks) => marks.shown));
    const usable = median(all.map((marks) => marks.usable));
    // The run whose first drawing is the median one stands for the start's files.
    const typical = [...all].sort((a, b) => a.shown - b.shown)[Math.floor(all.length / 2)];
    const js = typical.filesWaitedFor
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + gzipKb(start.dist, file), 0);
    const { targets } = start;
    if (targets === null) {
      console.log(`  ${start.label.padEnd(26)} drawn ${ms(shown)}`);
      console.log(`  ${''.padEnd(26)} usable${ms(usable)}  ${js.toFixed(1)} KB of JS waited for (gzipped)`);
      console.log(`  ${''.padEnd(26)} longest start-up task: ${taskText(bare.longestTask)}`);
    } else {
      const drawnRatio = shown / bare.shown;
      const usableRatio = usable / bare.usable;
      const longest = median(all.map((marks) => longestBeforeUsable(marks, marks.shown)));
      console.log(`  ${start.label.padEnd(26)} drawn ${ms(shown)}  ${drawnRatio.toFixed(2)}× the bare page`);
      console.log(
        `  ${''.padEnd(26)} usable${ms(usable)}  ${usableRatio.toFixed(2)}× the bare page, ` +
          `${js.toFixed(1)} KB of JS waited for (gzipped)`,
      );
      console.log(`  ${''.padEnd(26)} longest task between drawing and usable: ${taskText(longest)}`);
      const miss = (what: string) => missed.push(`${start.label}: ${what}`);
      if (drawnRatio > targets.drawnRatio) {
        miss(`drawn at ${drawnRatio.toFixed(2)}× the bare page, over ${targets.drawnRatio.toFixed(2)}×`);
      }
      if (usableRatio > targets.usableRatio) {
        miss(`usable at ${usableRatio.toFixed(2)}× the bare page's, over ${targets.usableRatio.toFixed(2)}×`);
      }
      if (js > targets.jsBudgetKb)
        miss(`${js.toFixed(1)} KB of JS, over the ${targets.jsBudgetKb} KB budget`);
      if (longest > bare.longestTask) {
        miss(
          `a task of ${Math.round(longest)} ms between drawing and usable, longer than the bare page's ` +
            `longest start-up task (${taskText(bare.longestTask)})`,
        );
      }
    }
    if (process.env.BENCH_VERBOSE) for (const marks of all) console.log(`    ${describeRun(marks)}`);
  }
  return missed;
}
