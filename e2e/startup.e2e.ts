import type { Page } from '@playwright/test';
import { expect, screen, snapshot, storeSession, test } from './fixtures';
import { allPicturesDecoded } from './roads';

/** Whether a page ever showed the blank stand-in of a screen whose code had not arrived. */
async function watchForBlankPages(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(`new MutationObserver(() => {
    if (document.querySelector('.nav-loading')) window.__blankPage = true;
  }).observe(document, { childList: true, subtree: true })`);
  return async () => (await page.evaluate('window.__blankPage === true')) as boolean;
}

/** The names of the script files the page asks for from now on. */
function requestedScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) names.push(name);
  });
  return names;
}

test.describe('start-up', () => {
  test('with nothing stored the splash gives way to the account-type chooser', async ({ page }) => {
    const scripts = requestedScripts(page);
    const showedBlank = await watchForBlankPages(page);
    await page.goto('/');
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    expect(await showedBlank()).toBe(false);
    // Only the chooser's code is fetched for it, not the main frame's.
    expect(scripts.some((name) => name.startsWith('serviceSelectionScreen-'))).toBe(true);
    expect(scripts.some((name) => name.startsWith('bottomNavigationbarScreen-'))).toBe(false);
    await page.screenshot({ path: 'test-results/startup-chooser.png' });
  });

  test('a stored provider session opens the provider main frame, signed in', async ({ page, backend }) => {
    const account = backend.state.accounts.find((a) => a.role === 'advertiser')!;
    await storeSession(page, { token: account.api_token, userId: String(account.id), type: 'advertiser' });
    const scripts = requestedScripts(page);
    const showedBlank = await watchForBlankPages(page);
    await page.goto('/');
    const frame = screen(page, 'BottomNavigationBarScreen');
    await expect(frame).toBeVisible();
    expect(await showedBlank()).toBe(false);
    await expect(frame).toHaveAttribute('data-type', 'advertiser');
    await expect(screen(page, 'ServiceSelectionScreen')).toHaveCount(0);
    // A signed-in start never fetches the chooser's code.
    expect(scripts.some((name) => name.startsWith('bottomNavigationbarScreen-'))).toBe(true);
    expect(scripts.some((name) => name.startsWith('serviceSelectionScreen-'))).toBe(false);
  });

  for (const [what, stored] of [
    ['a record that is not JSON', 'not json'],
    ['a record without a token', JSON.stringify({ token: null, userId: '1', type: 'user' })],
    ['a record whose user id is a number', JSON.stringify({ token: 't', userId: 1, type: 'user' })],
  ]) {
    test(`${what} opens the chooser, and the frame never shows`, async ({ page }) => {
      await storeSession(page, stored);
      const screensSeen = await watchScreens(page);
      await page.goto('/');
      await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-start', 'app');
      expect(await screensSeen()).not.toContain('BottomNavigationBarScreen');
    });
  }
});

/**
 * Holds the app's scripts back until released: meanwhile the page shows only what it drew itself (and
 * its loading never ends, so the page is opened without waiting for that).
 */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Every screen that was ever in the page (templates aside), in the order it first came. */
async function watchScreens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(`(() => {
    const seen = (window.screensSeen = []);
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-screen]')) {
        if (!seen.includes(element.dataset.screen)) seen.push(element.dataset.screen);
      }
    }).observe(document, { childList: true, subtree: true });
  })()`);
  return async () => (await page.evaluate('window.screensSeen')) as string[];
}

/** The page's layout shifts, each with the kinds of node that moved. */
async function watchShifts(page: Page): Promise<() => Promise<{ at: number; nodes: string[] }[]>> {
  await page.addInitScript(`(() => {
    const shifts = (window.layoutShifts = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        shifts.push({ at: entry.startTime, nodes: entry.sources.map((source) => source.node?.nodeName ?? '?') });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  })()`);
  return async () => (await page.evaluate('window.layoutShifts')) as { at: number; nodes: string[] }[];
}

/** The lines that tell of a drawn-in screen the app could not take over, and any failure in the page. */
function watchFailures(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** Waits until every picture of the page, its backgrounds too, and its font have come and been drawn. */
async function picturesDrawn(page: Page): Promise<void> {
  await page.evaluate(allPicturesDecoded);
  await page.waitForTimeout(300);
}

const CUSTOMER = { token: 'token-customer-1', userId: '1', type: 'user' };
const PROVIDER = { token: 'token-salon-2', userId: '2', type: 'advertiser' };

test.describe('the first screen drawn before the code', () => {
  for (const [who, session, shown, never] of [
    ['nothing stored', null, 'ServiceSelectionScreen', 'BottomNavigationBarScreen'],
    ['a stored customer session', CUSTOMER, 'BottomNavigationBarScreen', 'ServiceSelectionScreen'],
    ['a stored provider session', PROVIDER, 'BottomNavigationBarScreen', 'ServiceSelectionScreen'],
  ] as const) {
    test(`with ${who} the page draws ${shown} itself, and the app takes that very page over`, async ({
      page,
      backend,
    }) => {
      if (session) await storeSession(page, session);
      const screensSeen = await watchScreens(page);
      const shifts = await watchShifts(page);
      const failures = watchFailures(page);
      // The answers wait, so what the page shows when the app takes over is still the first screen.
      const body = session?.type === 'user' ? '/api/v1/home' : '/api/v1/advertiser/myservices';
      for (const path of ['/api/v1/ads', body]) backend.delay('GET', path, 2000);
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      const drawn = screen(page, shown);
      await expect(drawn).toBeVisible();
      if (session) await expect(drawn).toHaveAttribute('data-type', session.type);
      await expect(page.locator('html')).toHaveAttribute('data-start', 'shell');
      await picturesDrawn(page);
      const shiftsBefore = (await shifts()).length;
      await drawn.evaluate((element) => Object.assign(element, { drawnByThePage: true }));
      const kind = session ? session.type : 'guest';
      await page.screenshot({ path: `test-results/startup-${kind}-drawn.png` });
      // What moves the band's title, the bar or the chooser would show here; the loaders turn on their own.
      const still = session
        ? [
            { x: 0, y: 0, width: 390, height: 48 },
            { x: 0, y: 844 - 105, width: 390, height: 105 },
          ]
        : [{ x: 0, y: 0, width: 390, height: 844 }];
      const before = await Promise.all(still.map((clip) => page.screenshot({ clip })));

      release();
      await expect(page.locator('html')).toHaveAttribute('data-start', 'app');
      expect(await drawn.evaluate((element) => 'drawnByThePage' in element)).toBe(true);
      await page.waitForTimeout(300);
      const after = await Promise.all(still.map((clip) => page.screenshot({ clip })));
      await page.screenshot({ path: `test-results/startup-${kind}-taken-over.png` });
      for (const [index, shot] of after.entries()) expect(shot.equals(before[index])).toBe(true);
      // Taking over moved nothing; the font's arrival changes glyphs, never a box.
      expect((await shifts()).slice(shiftsBefore)).toEqual([]);
      for (const shift of await shifts()) expect(shift.nodes.every((node) => node === '#text')).toBe(true);
      expect(failures).toEqual([]);
      expect(await screensSeen()).not.toContain(never);
      if (session?.type === 'user') {
        await expect(drawn.locator('[data-row="homes"]')).toBeVisible();
      }
      await page.waitForTimeout(300);
      // The start asks the backend for what it asked before: the ads and the home body's list.
      const expected = session ? ['/api/v1/ads', body].sort() : [];
      expect(backend.requests.map((request) => request.path).sort()).toEqual(expected);
    });
  }

  test('"تخطي" tapped before the code has come opens the guest frame once it has', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await screen(page, 'ServiceSelectionScreen').getByText('تخطي').click();
    await page.waitForTimeout(200);
    expect(await page.locator('[data-screen="BottomNavigationBarScreen"]').count()).toBe(0);
    release();
    const frame = screen(page, 'BottomNavigationBarScreen');
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('data-signed-in', 'false');
    // Pushed above the chooser, as a tap after the start would.
    await page.goBack();
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
  });

  test('a tab tapped on the drawn frame before the code has come opens once it has', async ({ page }) => {
    await storeSession(page, CUSTOMER);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const frame = screen(page, 'BottomNavigationBarScreen');
    await frame.getByRole('button', { name: 'المفضلة' }).click();
    release();
    await expect(frame.locator('[data-screen="FavouriteScreen"]')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'المفضلة' })).toHaveAttribute('aria-current', 'page');
    await snapshot(page, 'startup-tab-tapped-early');
  });
});
