import type { Page } from '@playwright/test';
import { expect, letAnswerGo, openLogin, screen, test } from './fixtures';

const SIGN_IN = '/api/v1/user/signin';
const FORGOTTEN = '/api/v1/user/send-forget-password';

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('protected.userData'));

test.describe('a screen the user has left while its request ran', () => {
  test('a slow login left by the browser back keeps the terms page, and nobody is signed in', async ({
    page,
    backend,
  }) => {
    const login = await openLogin(page);
    const release = backend.hold('POST', SIGN_IN);
    await login.getByLabel('رقم الجوال').fill('0500000001');
    await login.getByRole('textbox', { name: 'كلمة المرور' }).fill('123456');
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect.poll(() => backend.requestsTo(SIGN_IN).length).toBe(1);
    await page.goBack();
    const terms = screen(page, 'TermsAndConditionsScreen');
    await expect(terms).toBeVisible();

    await letAnswerGo(page, release, SIGN_IN);
    await expect(terms).toBeVisible();
    await expect(screen(page, 'BottomNavigationBarScreen')).toHaveCount(0);
    expect(await stored(page)).toBeNull();
  });

  test('a slow forgotten-password request left by its back arrow keeps the login', async ({
    page,
    backend,
  }) => {
    const login = await openLogin(page);
    await login.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();
    const forgotten = screen(page, 'ForgivePasswordScreen');
    const release = backend.hold('POST', FORGOTTEN);
    await forgotten.getByLabel('الرجاء ادخال رقم الجوال').fill('0500000001');
    await forgotten.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect.poll(() => backend.requestsTo(FORGOTTEN).length).toBe(1);
    await forgotten.getByRole('button', { name: 'رجوع' }).click();
    await expect(login).toBeVisible();

    await letAnswerGo(page, release, FORGOTTEN);
    await expect(login).toBeVisible();
    await expect(screen(page, 'VerifyCodeScreen')).toHaveCount(0);
  });
});

test('a screen whose code the server refuses shows the failure, and trying again opens it', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  // Refused until the connection is back (the page's code is asked for by a preload and by the import).
  let refusing = true;
  let refused = 0;
  await page.route(/\/assets\/bottomNavigationbarScreen-[^/]+\.js$/, async (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    await route.fulfill({ status: 503, body: '' });
  });
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'تخطي' }).click();

  const failure = page.locator('.nav-page:not(.nav-page-hidden) [data-screen="PageFailure"]');
  await expect(failure.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
  await expect(failure.getByRole('button', { name: 'رجوع' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/page-failure.png' });
  expect(printed.some((line) => line.startsWith('a page could not be shown'))).toBe(true);

  expect(refused).toBeGreaterThan(0);
  refusing = false;
  await failure.getByRole('button', { name: 'حاول مره اخرى' }).click();
  await expect(screen(page, 'BottomNavigationBarScreen')).toBeVisible();

  // The way back still works from the page that had failed.
  await page.goBack();
  await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
});
