// Shared pieces of the benchmarks: Debian's Chromium on a slowed phone, and the medians.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Slowdown {
  /** CPU slow-down factor. */
  cpu: number;
  /** A network link: throughput in bits per second and round trip in ms; null for the loopback as it is. */
  network: { bitsPerSecond: number; roundTripMs: number } | null;
}

/** A fresh phone-sized context with the cache off and the given slow-down. */
export async function phonePage(
  browser: Browser,
  slowdown: Slowdown,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowdown.network) {
    const bytes = slowdown.network.bitsPerSecond / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowdown.network.roundTripMs,
      downloadThroughput: bytes,
      uploadThroughput: bytes,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown.cpu });
  return { context, page, cdp };
}

/**
 * Records, in the page, when an element matching `selector` is first painted: the time since
 * navigation started, as the page itself measures it. The page reports it on the console, so nothing of the
 * test driver runs in the page while it loads.
 */
export async function watchFirstShow(page: Page, selector: string): Promise<() => Promise<number>> {
  // Given as text: functions compiled by the script runner carry helpers the page does not have.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selector)};
    let seen = false;
    const check = () => {
      if (seen) return;
      // No layout is asked for here, so the watching costs the page next to nothing.
      if (document.querySelector(wanted) === null) return;
      seen = true;
      // The frame after the one that laid it out has been painted.
      requestAnimationFrame(() => setTimeout(() => console.debug('first-show ' + performance.now()), 0));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  const shown = new Promise<number>((resolve) => {
    page.on('console', (message) => {
      const match = /^first-show ([\d.]+)$/.exec(message.text());
      if (match) resolve(Number(match[1]));
    });
  });
  return () => shown;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) => `${Math.round(value)}`.padStart(6) + ' ms';
