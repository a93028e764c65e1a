import { expect, screen, storeSession, test } from './fixtures';

test.describe('start-up', () => {
  test('with nothing stored the splash gives way to the account-type chooser', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    await page.screenshot({ path: 'test-results/startup-chooser.png' });
  });

  test('a stored provider session opens the provider main frame, signed in', async ({ page, backend }) => {
    const account = backend.state.accounts.find((a) => a.role === 'advertiser')!;
    await storeSession(page, { token: account.api_token, userId: String(account.id), type: 'advertiser' });
    await page.goto('/');
    const frame = screen(page, 'BottomNavigationBarScreen');
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('data-type', 'advertiser');
    await expect(screen(page, 'ServiceSelectionScreen')).toHaveCount(0);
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
