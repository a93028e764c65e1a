import type { Page } from '@playwright/test';
import { expect, screen, storeSession, test } from './fixtures';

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
  ]) {
    test(`${what} opens the chooser`, async ({ page }) => {
      await storeSession(page, stored);
      await page.goto('/');
      await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    });
  }
});
