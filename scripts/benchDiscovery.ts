// The category grid and the search list with 1,000 and with 10,000 providers, at 4× CPU slow-down: the time
// to open the grid, to open the search and to filter it by a typed digit, the DOM nodes, and how many provider
// pictures the page fetched. Both lengths fill the screen, so a list that draws only the rows near the screen
// draws as much with either, and one that draws every row draws ten times as much. The two lengths take turns,
// so a load on the machine weighs on both alike. Assumes `dist/` is built.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { launchChromium, median, phonePage, type BenchRun, type Missed } from './benchLib';

const OPENINGS = 11;
const SIZES = [1000, 10_000] as const;
const HOME = '/api/v1/home';
const TOP = '.nav-page:not(.nav-page-hidden):not(.nav-page-leave)';
// A page whose entrance has ended: the pages below it are hidden, and nothing moves any more.
const SETTLED = `${TOP}:not(.nav-page-enter)`;
const FRAME = `${TOP} [data-screen="BottomNavigationBarScreen"]`;
const GRID = `${TOP} [data-screen="MoreCategoriesScreen"]`;
const SEARCH = `${TOP} [data-screen="SearchList"]`;
const SEARCH_ROW = `${SEARCH} [role="listitem"]`;

interface Measure {
  ms: number;
  nodes: number;
  screenNodes: number;
}

/**
 * What is timed, and the most the longer list may take as a multiple of the shorter one's time; null for a
 * measure that is shown only.
 */
const KINDS = [
  { key: 'grid', label: 'category grid, opened', maxRatio: 2 },
  // Opening the search fetches and decodes the whole home answer: its time follows the data, not the rows.
  { key: 'searchOpening', label: 'search list, opened', maxRatio: null },
  // Filtering reads every name, so ten times the names take a few ms more with the same rows drawn, about
  // as much as drawing them: a bound of 2× would judge the filter. Drawing every row takes ten times longer.
  { key: 'searchTyping', label: 'search list, a digit typed', maxRatio: 4 },
] as const;

type Kind = (typeof KINDS)[number]['key'];

/** One phone showing one list length, and its measures, one per opening. */
interface Phone {
  providers: number;
  backend: FakeBackend;
  context: BrowserContext;
  page: Page;
  pictures: Set<string>;
  measures: Record<Kind, Measure[]>;
}

/** What the page does to start a measure: tap a button, or type a text into a field. */
type Action = { click: string } | { field: string; text: string };

/** A backend whose providers all serve at home, so the homes grid and the search hold every one of them. */
async function backendWith(providers: number): Promise<FakeBackend> {
  const backend = await startFakeBackend({ staticDir: 'dist', scale: { providers } });
  // The bulk providers only, so the list is exactly as long as asked.
  backend.state.accounts = backend.state.accounts.filter((account) => {
    if (account.role !== 'advertiser') return true;
    account.service_type = 'home';
    return account.id >= 100_000;
  });
  return backend;
}

// Runs in the page; kept as text so the script runner's helpers stay out of it. The time runs until the new
// rows are laid out, which is the work a long list would add, without the wait for the next frame. A typed
// text goes in through the input's own value setter, so that React takes it as the user's.
const TIME_TO_DRAW = `({ action, target, text, screen }) => new Promise((resolve) => {
  const drawn = () => document.querySelector(target)?.textContent.includes(text) ?? false;
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    document.querySelector(screen).getBoundingClientRect();
    resolve({
      ms: performance.now() - start,
      nodes: document.getElementsByTagName('*').length,
      screenNodes: document.querySelector(screen).getElementsByTagName('*').length,
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  if ('click' in action) {
    document.querySelector(action.click).click();
  } else {
    const field = document.querySelector(action.field);
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, action.text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
})`;

/** Acts, and resolves with the time until the first `target` holds `text` and is laid out. */
function timeToDraw(page: Page, action: Action, target: string, text = ''): Promise<Measure> {
  const screen = target.split(' ').slice(0, 2).join(' ');
  return page.evaluate(
    `(${TIME_TO_DRAW})(${JSON.stringify({ action, target, text, screen })})`,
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

async function openPhone(browser: Browser, providers: number): Promise<Phone> {
  const backend = await backendWith(providers);
  const { context, page } = await phonePage(browser, { cpu: 4, network: null });
  // Map tiles and anything else off this machine are not fetched.
  const local = new URL(backend.url).host;
  await context.route(
    (url) => url.host !== local,
    (route) => route.abort(),
  );
  const pictures = new Set<string>();
  page.on('request', (request) => {
    if (/\/cdn\/(home|salon)/.test(request.url())) pictures.add(request.url());
  });
  await page.goto(`${backend.url}/`);
  await page.getByText('تخطي').click();
  await homeRowsShown(page);
  const measures: Phone['measures'] = { grid: [], searchOpening: [], searchTyping: [] };
  return { providers, backend, context, page, pictures, measures } satisfies Phone;
}

/** Opens the grid and the search once each, and types a digit into the search. */
async function openOnce(page: Page, digit: string): Promise<Record<Kind, Measure>> {
  const grid = await timeToDraw(
    page,
    { click: `${FRAME} [data-row="homes"] .user-home-row-more` },
    `${GRID} .more-categories-tile`,
  );
  await page.locator(`${SETTLED} [data-screen="MoreCategoriesScreen"]`).waitFor();
  await backHome(page, `${GRID} button[aria-label="رجوع"]`);

  const searchOpening = await timeToDraw(
    page,
    { click: `${FRAME} header button[aria-label="بحث"]` },
    SEARCH_ROW,
  );
  await page.locator(`${SETTLED} [data-screen="SearchList"]`).waitFor();
  const field = `${SEARCH} input[type="search"]`;
  const searchTyping = await timeToDraw(page, { field, text: digit }, SEARCH_ROW, digit);
  await backHome(page, `${SEARCH} button[aria-label="اغلاق"]`);
  return { grid, searchOpening, searchTyping };
}

function report(phones: Phone[], openings: number): Missed {
  const msOf = (list: Measure[]) => median(list.map((m) => m.ms));
  const count = (n: number) => n.toLocaleString('en');
  console.log(`Customer discovery, 4× CPU slow-down (medians of ${openings} openings):`);
  for (const phone of phones) {
    console.log(`  ${count(phone.providers).padStart(6)} providers`);
    for (const { key, label } of KINDS) {
      const list = phone.measures[key];
      console.log(
        `    ${label.padEnd(27)} ${msOf(list).toFixed(0).padStart(5)} ms   ` +
          `${String(median(list.map((m) => m.screenNodes))).padStart(5)} DOM nodes in the screen, ` +
          `${median(list.map((m) => m.nodes))} in the page   (${list.map((m) => Math.round(m.ms)).join(', ')})`,
      );
    }
    console.log(
      `    distinct pictures fetched: ${phone.pictures.size} of ${count(phone.providers)} providers (home rows and grid together)`,
    );
  }
  const missed: Missed = [];
  const [short, long] = phones;
  if (long === undefined) return missed;
  const compared = (ratio: number) =>
    `${count(long.providers)} providers take ${ratio.toFixed(2)}× the time of ${count(short.providers)}`;
  for (const { key, label, maxRatio } of KINDS) {
    const ratio = msOf(long.measures[key]) / msOf(short.measures[key]);
    const verdict =
      maxRatio === null ? 'not judged' : `${ratio <= maxRatio ? 'within' : 'over'} ${maxRatio}×`;
    console.log(`  ${label}: ${compared(ratio)} (${verdict})`);
    if (maxRatio !== null && ratio > maxRatio)
      missed.push(`discovery: ${label}, ${compared(ratio)}, over ${maxRatio}×`);
  }
  return missed;
}

export async function benchDiscovery({ quick }: BenchRun): Promise<Missed> {
  const openings = quick ? 1 : OPENINGS;
  const browser = await launchChromium();
  const phones: Phone[] = [];
  try {
    for (const providers of quick ? SIZES.slice(0, 1) : SIZES)
      phones.push(await openPhone(browser, providers));
    // One opening more than measured: the first brings each screen's code.
    for (let opening = 0; opening <= openings; opening += 1) {
      // Every name ends in its number: a digit keeps a part of the names and changes the rows shown. Not 1,
      // which the first row already holds.
      const digit = String((opening % 8) + 2);
      for (const phone of phones) {
        const measured = await openOnce(phone.page, digit);
        if (opening === 0) continue;
        for (const { key } of KINDS) phone.measures[key].push(measured[key]);
      }
    }
  } finally {
    for (const phone of phones) {
      await phone.context.close();
      await phone.backend.close();
    }
    await browser.close();
  }
  return report(phones, openings);
}
