// `npm run bench`: what the first screen costs on a phone. Prints the gzipped JavaScript and CSS the first
// screen loads, and the time to the first screen in headless Chromium with the CPU slowed 4×.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startFakeBackend } from '../fake-backend/server';

const BUDGET_KB = 120;
const dist = 'dist';

function gzipKb(file: string): number {
  return gzipSync(readFileSync(join(dist, file))).length / 1024;
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);

const backend = await startFakeBackend({ staticDir: dist });
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
const loaded = new Set<string>();
page.on('response', (response) => {
  const path = new URL(response.url()).pathname.replace(/^\//, '');
  if (/\.(js|css)$/.test(path)) loaded.add(path);
});
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

const runs: number[] = [];
for (let run = 0; run < 3; run += 1) {
  loaded.clear();
  await page.goto('/__blank'.replace(/^/, backend.url));
  const started = Date.now();
  await page.goto(`${backend.url}/`);
  await page.locator('[data-screen="ServiceSelectionScreen"]').first().waitFor({ state: 'visible' });
  runs.push(Date.now() - started);
}
await browser.close();
await backend.close();

const firstScreen = [...new Set([...initial, ...loaded])];
const totalKb = firstScreen.reduce((sum, file) => sum + gzipKb(file), 0);
const median = [...runs].sort((a, b) => a - b)[1];

console.log('First screen (splash, then the account-type chooser):');
for (const file of firstScreen.sort()) console.log(`  ${gzipKb(file).toFixed(1).padStart(7)} KB  ${file}`);
console.log(`  ${totalKb.toFixed(1).padStart(7)} KB  gzipped JS + CSS in all (budget ${BUDGET_KB} KB)`);
console.log(
  `  ${String(median).padStart(7)} ms  to the first screen, 4× CPU slow-down (median of ${runs.join(', ')} ms)`,
);
if (totalKb > BUDGET_KB) {
  console.log(`Over budget by ${(totalKb - BUDGET_KB).toFixed(1)} KB.`);
  process.exitCode = 1;
}
await (await import('./benchChat')).benchChat();
