// The category grid and the search list with 10 and with 1,000 providers: time to show at 4× CPU slow-down,
// DOM nodes, and how many provider pictures the page fetched. Assumes `dist/` is built.
import type { Page } from '@playwright/test';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { launchChromium, median, phonePage, type BenchRun, type Missed } from './benchLib';

const RUNS = 3;
const SIZES = [10, 1000];
const HOME = '/api/v1/home';
const TOP = '.nav-page:not(.nav-page-hidden):not(.nav-page-leave)';
const FRAME = `${TOP} [data-screen="BottomNavigationBarScreen"]`;
const GRID = `${TOP} [data-screen="MoreCategoriesScreen"]`;
const SEARCH = `${TOP} [data-screen="SearchList"]`;

interface Measure {
  ms: number;
  nodes: number;
  screenNodes: number;
}

interface Result {
  providers: number;
  grid: Measure;
  search: Measure;
  pictures: number;
}

/** A backend whose providers all serve at home, so the homes grid and the search hold every one of them. */
async function backendWith(providers: number): Promise<FakeBackend> {
  const bulk = providers > 100;
  const backend = await startFakeBackend({ staticDir: 'dist', scale: bulk ? { providers } : undefined });
  let kept = 0;
  backend.state.accounts = backend.state.accounts.filter((account) => {
    if (account.role !== 'advertiser') return true;
    // The bulk run holds the bulk providers only; the small run the first seeded ones.
    if (bulk ? account.id < 100_000 : kept >= providers) return false;
    kept += 1;
    account.service_type = 'home';
    return true;
  });
  return backend;
}

// Runs in the page; kept as text so the script runner's helpers stay out of it.
const TIME_TO_SHOW = `({ button, target, screen }) => new Promise((resolve) => {
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(target)) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve({
      ms: performance.now() - start,
      nodes: document.getElementsByTagName('*').length,
      screenNodes: document.querySelector(screen)?.getElementsByTagName('*').length ?? 0,
    }));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  document.querySelector(button).click();
})`;

/** Clicks `button` and resolves with the time until `target` is in the page and drawn. */
function timeToShow(page: Page, button: string, target: string): Promise<Measure> {
  const screen = target.split(' ').slice(0, 2).join(' ');
  return page.evaluate(
    `(${TIME_TO_SHOW})(${JSON.stringify({ button, target, screen })})`,
  ) as Promise<Measure>;
}

async function homeRowsShown(page: Page): Promise<void> {
  await page.locator(`${FRAME} [data-row="homes"] .user-home-row-item`).first().waitFor();
}

/** Back to the home page through `button`: the page asks for its rows again, and shows them once answered. */
async function backHome(page: Page, button: string): Promise<void> {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === HOME);
  await page.locator(button).click();
  await answered;
  await homeRowsShown(page);
}

async function measure(page: Page, providers: number, url: string, runs: number): Promise<Result> {
  const pictures = new Set<string>();
  page.on('request', (request) => {
    if (/\/cdn\/(home|salon)/.test(request.url())) pictures.add(request.url());
  });
  await page.goto(`${url}/`);
  await page.getByText('تخطي').click();
  await homeRowsShown(page);

  const grids: Measure[] = [];
  const searches: Measure[] = [];
  // One run more than measured: the first brings each screen's code.
  for (let run = 0; run <= runs; run += 1) {
    const grid = await timeToShow(
      page,
      `${FRAME} [data-row="homes"] .user-home-row-more`,
      `${GRID} .more-categories-tile`,
    );
    if (run > 0) grids.push(grid);
    await page.waitForTimeout(600);
    await backHome(page, `${GRID} button[aria-label="رجوع"]`);

    const search = await timeToShow(
      page,
      `${FRAME} header button[aria-label="بحث"]`,
      `${SEARCH} [role="listitem"]`,
    );
    if (run > 0) searches.push(search);
    await backHome(page, `${SEARCH} button[aria-label="اغلاق"]`);
  }
  const pick = (list: Measure[]): Measure => ({
    ms: median(list.map((m) => m.ms)),
    nodes: median(list.map((m) => m.nodes)),
    screenNodes: median(list.map((m) => m.screenNodes)),
  });
  return { providers, grid: pick(grids), search: pick(searches), pictures: pictures.size };
}

export async function benchDiscovery({ quick }: BenchRun): Promise<Missed> {
  const runs = quick ? 1 : RUNS;
  const browser = await launchChromium();
  const results: Result[] = [];
  try {
    for (const providers of quick ? SIZES.slice(0, 1) : SIZES) {
      const backend = await backendWith(providers);
      const { context, page } = await phonePage(browser, { cpu: 4, network: null });
      // Map tiles and anything else off this machine are not fetched.
      const local = new URL(backend.url).host;
      await context.route(
        (url) => url.host !== local,
        (route) => route.abort(),
      );
      try {
        results.push(await measure(page, providers, backend.url, runs));
      } finally {
        await context.close();
        await backend.close();
      }
    }
  } finally {
    await browser.close();
  }

  console.log(`Customer discovery, 4× CPU slow-down (median of ${runs} openings):`);
  for (const r of results) {
    console.log(`  ${String(r.providers).padStart(5)} providers`);
    for (const [name, m] of [
      ['category grid', r.grid],
      ['search list', r.search],
    ] as const) {
      console.log(
        `    ${name.padEnd(14)} ${m.ms.toFixed(0).padStart(6)} ms to show   ${String(m.screenNodes).padStart(5)} DOM nodes in the screen, ${m.nodes} in the page`,
      );
    }
    console.log(
      `    distinct pictures fetched: ${r.pictures} of ${r.providers} providers (home rows and grid together)`,
    );
  }
  const missed: Missed = [];
  const [small, large] = results;
  if (large === undefined) return missed;
  for (const key of ['grid', 'search'] as const) {
    const ratio = large[key].ms / small[key].ms;
    const within = ratio <= 2;
    console.log(
      `  ${key}: 1,000 takes ${ratio.toFixed(2)}× the time of 10 ${within ? '(within 2×)' : '(over 2×)'}`,
    );
    if (!within)
      missed.push(
        `discovery: the ${key} with 1,000 providers takes ${ratio.toFixed(2)}× the time of 10, over 2×`,
      );
  }
  return missed;
}
