import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';

// The page Capacitor's Android side loads in the app's place below `android.minWebViewVersion`
// (`server.errorPath`), and either shell where the app's page failed to load.
const ERROR_PAGE = '/shell-error.html';

// What Android's WebView 83 says of itself.
const OLD_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

// What the WebView of Android 7.0, never updated, says of itself.
const ANDROID_7_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/52.0.2743.98 Mobile Safari/537.36';

/** Whether the page's text is drawn in the app's face: both its files (Arabic, Latin), as the build emitted them. */
async function inAppFont(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'beINNormal');
    return faces.length === 2 && faces.every((face) => face.status === 'loaded');
  });
}

test.describe('on a WebView below the floor', () => {
  test.use({ userAgent: OLD_WEBVIEW });

  test("the error page asks for the WebView's update, in the app's face, and lets the launch screen go", async ({
    page,
    device,
  }) => {
    await page.goto(ERROR_PAGE);
    await expect(page.getByRole('heading', { name: 'حدِّث Android System WebView' })).toBeVisible();
    await expect(page.getByText('حدِّثها من متجر Google Play، ثم افتح التطبيق من جديد.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'حاول مره اخرى' })).toBeHidden();
    await expect.poll(() => device.callsTo('SplashScreen', 'hide').length).toBe(1);
    expect(await inAppFont(page)).toBe(true);
    await page.screenshot({ path: 'test-results/shell-error-update.png' });
  });
});

test.describe('on a WebView too old for Capacitor’s own script', () => {
  test.use({ userAgent: ANDROID_7_WEBVIEW, capacitorScript: false });

  test('the error page still lets the launch screen go, through the shell’s channel', async ({
    page,
    device,
  }) => {
    await page.goto(ERROR_PAGE);
    await expect(page.getByRole('heading', { name: 'حدِّث Android System WebView' })).toBeVisible();
    await expect.poll(() => device.callsTo('SplashScreen', 'hide').length).toBe(1);
  });
});

test('where the app’s page failed to load, the error page lets the launch screen go and tries again into the app', async ({
  page,
  device,
}) => {
  await page.goto(ERROR_PAGE);
  await expect(page.getByRole('heading', { name: 'تعذّر فتح التطبيق' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'حدِّث Android System WebView' })).toBeHidden();
  await expect.poll(() => device.callsTo('SplashScreen', 'hide').length).toBe(1);
  await page.screenshot({ path: 'test-results/shell-error-failed.png' });
  await page.getByRole('button', { name: 'حاول مره اخرى' }).click();
  await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
});
