// The first screen against a bare React page: both served the same way (gzip on), loaded alternately in
// fresh contexts with the cache off, on a slowed phone; prints the medians, their ratio and the bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startFakeBackend } from '../fake-backend/server';
import { launchChromium, median, ms, phonePage, watchFirstShow, type Slowdown } from './benchLib';

const RUNS = 15;
const RATIO_TARGET = 1.25;
const BUDGET_KB = 85;
const SLOWDOWN: Slowdown = { cpu: 4, network: { bitsPerSecond: 9_000_000, roundTripMs: 40 } };
const APP_DIST = 'dist';
const BARE_DIST = 'dist-bench-bare';
const SIGNED_IN = JSON.stringify({ token: 'token-customer-1', userId: '1', type: 'user' });

interface Start {
  label: string;
  dist: string;
  selector: string;
  session: string | null;
}

const STARTS: Start[] = [
  { label: 'bare React page', dist: BARE_DIST, selector: '[data-screen="BarePage"]', session: null },
  {
    label: 'chooser (nothing stored)',
    dist: APP_DIST,
    selector: '[data-screen="ServiceSelectionScreen"]',
    session: null,
  },
  {
    label: 'home header (signed in)',
    dist: APP_DIST,
    selector: '[data-screen="HomePageScreen"] header',
    session: SIGNED_IN,
  },
];

function gzipKb(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file))).length / 1024;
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

export async function benchFirstScreen(): Promise<void> {
  await buildBarePage();
  const servers = new Map<string, Awaited<ReturnType<typeof startFakeBackend>>>();
  for (const dist of [APP_DIST, BARE_DIST]) servers.set(dist, await startFakeBackend({ staticDir: dist }));
  const browser = await launchChromium();
  const times = new Map<Start, number[]>(STARTS.map((start) => [start, []]));
  const files = new Map<Start, Set<string>>(STARTS.map((start) => [start, new Set()]));

  for (let run = 0; run < RUNS; run += 1) {
    for (const start of STARTS) {
      const { context, page } = await phonePage(browser, SLOWDOWN);
      const server = servers.get(start.dist)!;
      if (start.session !== null) {
        await page.addInitScript(
          `localStorage.setItem('protected.userData', ${JSON.stringify(start.session)})`,
        );
      }
      const loaded = files.get(start)!;
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname.replace(/^\//, '');
        if (/\.(js|css)$/.test(path)) loaded.add(path);
      });
      const shownAt = await watchFirstShow(page, start.selector);
      await page.goto(`${server.url}/`);
      times.get(start)!.push(await shownAt());
      await context.close();
    }
  }
  await browser.close();
  for (const server of servers.values()) await server.close();

  const bare = median(times.get(STARTS[0])!);
  let failed = false;
  console.log(
    `First screen: medians of ${RUNS} alternate runs each, 4× CPU slow-down, 9 Mbps / 40 ms, cache off`,
  );
  for (const start of STARTS) {
    const value = median(times.get(start)!);
    const kb = [...files.get(start)!].reduce((sum, file) => sum + gzipKb(start.dist, file), 0);
    const ratio = value / bare;
    const ratioText = start === STARTS[0] ? '' : `  ${ratio.toFixed(2)}× the bare page`;
    console.log(`  ${start.label.padEnd(26)} ${ms(value)}${ratioText}  (${kb.toFixed(1)} KB JS+CSS gzipped)`);
    // The target is the first screen's; the signed-in start is shown beside it.
    if (start === STARTS[1] && ratio > RATIO_TARGET) {
      console.log(`    over the ${RATIO_TARGET}× target`);
      failed = true;
    }
    if (start.dist === APP_DIST && start.session === null && kb > BUDGET_KB) {
      console.log(`    over the ${BUDGET_KB} KB budget`);
      failed = true;
    }
  }
  if (failed) process.exitCode = 1;
}
