import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';

// What Android's WebView 83 says of itself: below the floor the shell shows this page in the app's place.
const OLD_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

/** Capacitor's bridge as the shells put it in before the page's scripts: its launch screen's hides, counted. */
async function withBridge(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(`window.__hides = 0;
    window.Capacitor = { Plugins: { SplashScreen: { hide: () => { window.__hides += 1; return Promise.resolve(); } } } };`);
  return async () => (await page.evaluate('window.__hides')) as number;
}

/** Whether the page's text is drawn in the app's face: both its files (Arabic, Latin), as the build emitted them. */
async function inAppFont(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'beINNormal');
    return faces.length === 2 && faces.every((face) => face.status === 'loaded');
  });
}

test.describe('the shells’ error page', () => {
  test.describe('on a WebView below the floor', () => {
    test.use({ userAgent: OLD_WEBVIEW });

    test('asks for the WebView’s update, in the app’s face, with the launch screen gone', async ({
      page,
    }) => {
      const hides = await withBridge(page);
      await page.goto('/shell-error.html');
      await expect(page.getByRole('heading', { name: 'حدِّث Android System WebView' })).toBeVisible();
      await expect(page.getByText('حدِّثها من متجر Google Play، ثم افتح التطبيق من جديد.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeHidden();
      expect(await hides()).toBe(1);
      expect(await inAppFont(page)).toBe(true);
      await page.screenshot({ path: 'test-results/shell-error-update.png' });
    });
  });

  test('where the app’s page failed to load, tries again into the app', async ({ page }) => {
    const hides = await withBridge(page);
    await page.goto('/shell-error.html');
    await expect(page.getByRole('heading', { name: 'تعذّر فتح التطبيق' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'حدِّث Android System WebView' })).toBeHidden();
    expect(await hides()).toBe(1);
    await page.screenshot({ path: 'test-results/shell-error-failed.png' });
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
  });
});
