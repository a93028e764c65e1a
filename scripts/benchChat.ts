// What a chat costs on a phone: opened with 50 and with 5,000 messages in headless Chromium with the CPU
// slowed 4×, on the production build in dist/. Prints the time to the first bubbles, the cost of one re-fetch
// that brings the same messages, and the page's DOM nodes. Misses its targets when the long chat takes a
// second or more to show, or when an unchanged re-fetch touches a bubble.
import type { CDPSession, Page } from '@playwright/test';
import { startFakeBackend } from '../fake-backend/server';
import { launchChromium, median, phonePage, type BenchRun, type Missed } from './benchLib';

const SIZES = [50, 5000] as const;
const OPENINGS = 3;
const BUDGET_MS = 1000;
const CHAT = '/api/v1/chat/getchat';
const PROVIDER = { token: 'token-salon-2', userId: '2', type: 'advertiser' };

interface Opening {
  /** The tap on the room to the chat page on screen (its code loaded and drawn). */
  page: number;
  /** The conversation request leaving to its bubbles painted. */
  bubbles: number;
}

interface SizeResult {
  size: number;
  openings: Opening[];
  refetchTaskMs: number;
  refetchScriptMs: number;
  bubbleChanges: number;
  domNodes: number;
  bubblesInPage: number;
}

declare global {
  interface Window {
    __chatBench?: { tappedAt: number; pageAt: number; bubblesAt: number };
  }
}

/** Marks, in the page's own time, the tap, the chat page appearing and the first bubbles painted. */
function watchOpening(page: Page): Promise<void> {
  return page.evaluate(() => {
    const marks = { tappedAt: 0, pageAt: 0, bubblesAt: 0 };
    window.__chatBench = marks;
    document.addEventListener('click', () => (marks.tappedAt ||= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!marks.pageAt && document.querySelector('[data-screen="ChatScreen"]'))
        marks.pageAt = performance.now();
      if (!marks.bubblesAt && document.querySelector('[data-screen="ChatScreen"] [data-bubble]')) {
        observer.disconnect();
        // Painted: the frame after the one that drew them.
        requestAnimationFrame(() => requestAnimationFrame(() => (marks.bubblesAt = performance.now())));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** When the last conversation request left, in the page's time. */
function lastChatRequestStart(page: Page): Promise<number> {
  return page.evaluate((path) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === path);
    return entries.at(-1)?.startTime ?? Number.NaN;
  }, CHAT);
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

async function measure(size: number, openingCount: number): Promise<SizeResult> {
  const backend = await startFakeBackend({ staticDir: 'dist', scale: { chatMessages: size } });
  const browser = await launchChromium();
  try {
    const { page, cdp } = await phonePage(browser, { cpu: 4, network: null });
    // The functions handed to the page are compiled with their names kept, through a helper it lacks.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`${backend.url}/__blank`);
    await page.evaluate(
      (session) => localStorage.setItem('protected.userData', session),
      JSON.stringify(PROVIDER),
    );
    await cdp.send('Performance.enable');
    await page.goto(`${backend.url}/`);
    const frame = page.locator('[data-screen="BottomNavigationBarScreen"]');
    await frame.getByRole('button', { name: 'الرسائل' }).click();
    const room = frame
      .locator('[data-part="message-card"]', { hasText: 'سارة أحمد' })
      .locator('.message-card-open');

    const openings: Opening[] = [];
    let result: Omit<SizeResult, 'size' | 'openings'> | null = null;
    for (let run = 0; run < openingCount; run += 1) {
      await room.waitFor({ state: 'visible' });
      await watchOpening(page);
      await room.click();
      await page.waitForFunction(() => (window.__chatBench?.bubblesAt ?? 0) > 0, undefined, {
        timeout: 30_000,
      });
      const marks = (await page.evaluate(() => window.__chatBench))!;
      const requestAt = await lastChatRequestStart(page);
      openings.push({ page: marks.pageAt - marks.tappedAt, bubbles: marks.bubblesAt - requestAt });

      if (run === 0) result = await measureRefetch(page, cdp);
      await page.locator('[data-screen="ChatScreen"]').getByRole('button', { name: 'رجوع' }).click();
      await page.locator('[data-screen="ChatScreen"]').waitFor({ state: 'detached' });
    }
    return { size, openings, ...result! };
  } finally {
    await browser.close();
    await backend.close();
  }
}

/**
 * One re-fetch that brings the same messages, from just before it leaves until its answer has settled: the
 * main thread's time it took, and every change it made to a bubble.
 */
async function measureRefetch(page: Page, cdp: CDPSession): Promise<Omit<SizeResult, 'size' | 'openings'>> {
  // Start right after one re-fetch has answered, so the next is a whole 2 seconds away.
  await page.waitForResponse((response) => response.url().endsWith(CHAT));
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    const conversation = document.querySelector('[data-screen="ChatScreen"] [data-part="conversation"]')!;
    observer.observe(conversation, { childList: true, subtree: true, attributes: true, characterData: true });
    (window as unknown as { __bubbleChanges: () => number }).__bubbleChanges = () => {
      observer.disconnect();
      const inBubble = (node: Node) =>
        (node instanceof Element ? node : node.parentElement)?.closest('[data-bubble]') !== null ||
        (node instanceof Element && node.querySelector('[data-bubble]') !== null);
      return changes.filter(
        (record) =>
          inBubble(record.target) ||
          [...record.addedNodes].some(inBubble) ||
          [...record.removedNodes].some((node) => node instanceof Element),
      ).length;
    };
  });
  const before = await metrics(cdp);
  await page.waitForResponse((response) => response.url().endsWith(CHAT), { timeout: 10_000 });
  await page.waitForTimeout(500);
  const after = await metrics(cdp);
  const bubbleChanges = await page.evaluate(() =>
    (window as unknown as { __bubbleChanges: () => number }).__bubbleChanges(),
  );
  const counts = await page.evaluate(() => ({
    domNodes: document.getElementsByTagName('*').length,
    bubblesInPage: document.querySelectorAll('[data-screen="ChatScreen"] [data-bubble]').length,
  }));
  return {
    refetchTaskMs: (after.TaskDuration - before.TaskDuration) * 1000,
    refetchScriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
    bubbleChanges,
    ...counts,
  };
}

const ms = (value: number) => `${Math.round(value)}`.padStart(6);

export async function benchChat({ quick }: BenchRun): Promise<Missed> {
  const openingCount = quick ? 1 : OPENINGS;
  const results: SizeResult[] = [];
  for (const size of quick ? SIZES.slice(0, 1) : SIZES) results.push(await measure(size, openingCount));

  const missed: Missed = [];
  console.log(`Chat, 4× CPU slow-down (median of ${openingCount} openings; the first loads the chat code):`);
  for (const r of results) {
    const pageMs = median(r.openings.map((o) => o.page));
    const bubblesMs = median(r.openings.map((o) => o.bubbles));
    console.log(`  ${String(r.size).padStart(5)} messages:`);
    console.log(
      `    ${ms(pageMs)} ms  tap to the chat page (${r.openings.map((o) => Math.round(o.page)).join(', ')})`,
    );
    console.log(
      `    ${ms(bubblesMs)} ms  conversation request to its bubbles painted (${r.openings.map((o) => Math.round(o.bubbles)).join(', ')})`,
    );
    console.log(
      `    ${ms(pageMs + bubblesMs)} ms  to the first show, the 2-second wait before the first fetch left out`,
    );
    console.log(
      `    ${ms(r.refetchTaskMs)} ms  main-thread time of one unchanged re-fetch (${Math.round(r.refetchScriptMs)} ms of script)`,
    );
    console.log(`    ${String(r.bubbleChanges).padStart(6)}     changes to bubbles by that re-fetch`);
    console.log(
      `    ${String(r.domNodes).padStart(6)}     DOM nodes in the page, ${r.bubblesInPage} of them bubbles`,
    );
    if (r.bubbleChanges > 0) {
      missed.push(
        `chat: an unchanged re-fetch made ${r.bubbleChanges} changes to bubbles of ${r.size} messages`,
      );
    }
  }
  const long = results.find((r) => r.size === 5000);
  if (long === undefined) return missed;
  const longOpen = median(long.openings.map((o) => o.page)) + median(long.openings.map((o) => o.bubbles));
  if (longOpen >= BUDGET_MS) {
    missed.push(
      `chat: 5,000 messages took ${Math.round(longOpen)} ms to show, over the ${BUDGET_MS} ms budget`,
    );
  }
  return missed;
}
