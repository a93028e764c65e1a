// The first screen against a bare React page: both served the same way (gzip on), loaded alternately in
// fresh contexts with the cache off, on a slowed phone. Prints, per start, the medians of the first drawing
// and of the moment the app answers taps, the ratio to the bare page, the gzipped JS the start waited for,
// and the long tasks after the first drawing. `BENCH_RUNS=n` sets the rounds, `BENCH_VERBOSE=1` prints
// every run, `BENCH_TRACE=dir` keeps a trace of one more run of each start, `BENCH_DIST=dir` times another
// build of the app.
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
  type Slowdown,
  type StartMarks,
  type StartWatch,
} from './benchLib';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SLOWDOWN: Slowdown = { cpu: 4, network: { bitsPerSecond: 9_000_000, roundTripMs: 40 } };
const LONG_TASK_MS = 50;
const APP_DIST = process.env.BENCH_DIST ?? 'dist';
const BARE_DIST = 'dist-bench-bare';
const SIGNED_IN = JSON.stringify({ token: 'token-customer-1', userId: '1', type: 'user' });

interface Start extends StartWatch {
  label: string;
  dist: string;
  session: string | null;
  /** The first drawing's ceiling, as a multiple of the bare page's. */
  ratioTarget: number | null;
  /** The ceiling of the JS the start waits for, in gzipped KB. */
  jsBudgetKb: number | null;
  /** No long task may come between the first drawing and usable. */
  longTaskCeiling: boolean;
}

const STARTS: Start[] = [
  {
    label: 'bare React page',
    dist: BARE_DIST,
    selector: '[data-screen="BarePage"]',
    request: null,
    session: null,
    ratioTarget: null,
    jsBudgetKb: null,
    longTaskCeiling: false,
  },
  {
    label: 'chooser (nothing stored)',
    dist: APP_DIST,
    selector: '[data-screen="ServiceSelectionScreen"]',
    request: null,
    session: null,
    ratioTarget: 1.0,
    jsBudgetKb: 85,
    longTaskCeiling: false,
  },
  {
    // The header and the bar both: the frame as the user first sees it. Usable once the home rows are asked for.
    label: 'main frame (signed in)',
    dist: APP_DIST,
    selector:
      '[data-screen="BottomNavigationBarScreen"]:has([data-screen="HomePageScreen"] header):has(.frame-bar)',
    request: '/api/v1/home',
    session: SIGNED_IN,
    ratioTarget: 1.15,
    jsBudgetKb: 90,
    longTaskCeiling: true,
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

/** The long tasks that began after the first drawing, until the app was usable and in the second after. */
function longTasksAfterShown(marks: StartMarks) {
  const after = marks.longTasks.filter((task) => task.start + task.duration > marks.shown);
  return {
    beforeUsable: after.filter((task) => task.start < marks.usable),
    afterUsable: after.filter((task) => task.start >= marks.usable),
  };
}

function describeRun(marks: StartMarks): string {
  const round = (value: number) => Math.round(value);
  const tasks = marks.longTasks.map((task) => `${round(task.start)}+${round(task.duration)}`).join(' ');
  const takenOver = marks.takenOver > 0 ? ` taken over ${round(marks.takenOver)}` : '';
  return `drawn ${round(marks.shown)}${takenOver} usable ${round(marks.usable)}; long tasks (start+ms): ${tasks}`;
}

const durations = (tasks: { duration: number }[]) =>
  tasks.length === 0 ? 'none' : tasks.map((task) => `${Math.round(task.duration)}`).join(', ') + ' ms';

export async function benchFirstScreen(): Promise<void> {
  await buildBarePage();
  const servers: Servers = new Map();
  for (const dist of [APP_DIST, BARE_DIST]) servers.set(dist, await startFakeBackend({ staticDir: dist }));
  const browser = await launchChromium();
  const runs = new Map<Start, StartMarks[]>(STARTS.map((start) => [start, []]));

  for (let run = 0; run < RUNS; run += 1) {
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

  const bare = median(runs.get(STARTS[0])!.map((marks) => marks.shown));
  let failed = false;
  console.log(
    `First screen: medians of ${RUNS} alternate runs each, ${SLOWDOWN.cpu}× CPU slow-down, 9 Mbps / 40 ms, cache off`,
  );
  for (const start of STARTS) {
    const all = runs.get(start)!;
    const shown = median(all.map((marks) => marks.shown));
    const usable = median(all.map((marks) => marks.usable));
    // The run whose first drawing is the median one stands for the start's files and long tasks.
    const typical = [...all].sort((a, b) => a.shown - b.shown)[Math.floor(all.length / 2)];
    const js = typical.filesWaitedFor
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + gzipKb(start.dist, file), 0);
    const ratio = shown / bare;
    const ratioText = start === STARTS[0] ? '' : `  ${ratio.toFixed(2)}× the bare page`;
    console.log(`  ${start.label.padEnd(26)} drawn ${ms(shown)}${ratioText}`);
    console.log(`  ${''.padEnd(26)} usable${ms(usable)}  ${js.toFixed(1)} KB of JS waited for (gzipped)`);
    const tasks = longTasksAfterShown(typical);
    const runsWithLong = all.filter((marks) =>
      longTasksAfterShown(marks).beforeUsable.some((task) => task.duration > LONG_TASK_MS),
    ).length;
    console.log(
      `  ${''.padEnd(26)} long tasks after the drawing: ${durations(tasks.beforeUsable)} until usable, ` +
        `${durations(tasks.afterUsable)} in the second after; ${runsWithLong} of ${RUNS} runs ` +
        `had one over ${LONG_TASK_MS} ms before usable`,
    );
    if (process.env.BENCH_VERBOSE) for (const marks of all) console.log(`    ${describeRun(marks)}`);
    if (start.ratioTarget !== null && ratio > start.ratioTarget) {
      console.log(`    over the ${start.ratioTarget.toFixed(2)}× target`);
      failed = true;
    }
    if (start.jsBudgetKb !== null && js > start.jsBudgetKb) {
      console.log(`    over the ${start.jsBudgetKb} KB budget`);
      failed = true;
    }
    if (start.longTaskCeiling && tasks.beforeUsable.some((task) => task.duration > LONG_TASK_MS)) {
      console.log(`    a long task over ${LONG_TASK_MS} ms before usable`);
      failed = true;
    }
  }
  if (failed) process.exitCode = 1;
}
