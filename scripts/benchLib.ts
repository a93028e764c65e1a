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

export interface StartWatch {
  /** The element whose first painting counts as the first drawing. */
  selector: string;
  /** A request the start must have sent before it counts as usable (a path on the page's origin). */
  request: string | null;
}

/** What one start did, in the page's own time since navigation started. */
export interface StartMarks {
  /** The first painting of the watched element with its texts (at the earliest the first contentful paint). */
  shown: number;
  /** The app answers taps (React has taken the page over) and the named request has left. */
  usable: number;
  /** Long tasks of the main thread: start and duration. */
  longTasks: { start: number; duration: number }[];
  /** When the app took over the shell the page drew itself; 0 when the page drew none. */
  takenOver: number;
  /**
   * The scripts and styles the start waited for: those the page had asked for by the time the app took
   * its shell over, or, without a shell, by the time the app put the watched element into the page.
   */
  filesWaitedFor: string[];
}

/**
 * Records, in the page, when an element matching `selector` is first painted with its texts (not before the
 * page's first contentful paint), when the app is usable, and the main thread's long tasks. The page
 * reports on the console, so nothing of the test driver runs in the page while it loads. Usable: the page
 * no longer shows a drawn-in shell that waits for the app (`html[data-start="shell"]`), and the watched
 * request has been sent.
 */
export async function watchStart(page: Page, watch: StartWatch): Promise<() => Promise<StartMarks>> {
  // Given as text: functions compiled by the script runner carry helpers the page does not have.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(watch.selector)};
    const request = ${JSON.stringify(watch.request)};
    const longTasks = [];
    let matched = 0;
    let painted = 0;
    let contentful = 0;
    let shown = 0;
    let usable = 0;
    let hadShell = false;
    let takenOver = 0;
    let requested = request === null ? 0 : -1;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') contentful = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    if (request !== null) {
      const fetch = window.fetch;
      window.fetch = function (input, init) {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (requested < 0 && new URL(url, location.href).pathname === request) requested = performance.now();
        return fetch.call(this, input, init);
      };
    }
    // The frame after the one that laid it out has been painted.
    const afterPaint = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
    const report = () => {
      const until = takenOver || matched;
      const files = performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && /\\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname.replace(/^\\//, ''));
      console.debug('start-marks ' + JSON.stringify({ shown, usable, longTasks, takenOver, filesWaitedFor: files }));
    };
    const check = () => {
      const start = document.documentElement.dataset.start;
      if (start === 'shell') hadShell = true;
      if (hadShell && takenOver === 0 && start === 'app') takenOver = performance.now();
      // No layout is asked for here, so the watching costs the page next to nothing.
      if (painted === 0 && document.querySelector(wanted) !== null) {
        painted = -1;
        matched = performance.now();
        afterPaint((at) => { painted = at; check(); });
      }
      // Painted with its texts: a text waiting for its font does not count as shown.
      if (shown === 0 && painted > 0 && contentful > 0) shown = Math.max(painted, contentful);
      if (shown <= 0 || usable !== 0 || start === 'shell' || requested < 0) return;
      usable = Math.max(shown, requested, takenOver);
      observer.disconnect();
      clearInterval(poll);
      // Long tasks up to a second after, so those that follow the start are seen too.
      setTimeout(report, 1000);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    // Paint entries and the request come without a change to the page.
    const poll = setInterval(check, 20);
  })()`);
  const marks = new Promise<StartMarks>((resolve) => {
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('start-marks '))
        resolve(JSON.parse(text.slice('start-marks '.length)) as StartMarks);
    });
  });
  return () => marks;
}

/** How much of a benchmark to run: `quick` is one small round, which shows only that driving the pages works. */
export interface BenchRun {
  quick: boolean;
}

/** The targets a benchmark missed, each named with its figures. */
export type Missed = string[];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) => `${Math.round(value)}`.padStart(6) + ' ms';
