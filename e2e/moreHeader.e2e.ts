import type { Page } from '@playwright/test';
import { expect, openSignedIn, pullToRefresh, snapshot, test } from './fixtures';

const PROFILE = '/api/v1/user/profile';

/** The customer's More tab, its first header load refused. */
async function openMoreFailing(page: Page, backend: Parameters<typeof openSignedIn>[1]) {
  const { frame } = await openSignedIn(page, backend, 'user');
  backend.override('GET', PROFILE, { status: 500, body: { errors: 'down' } }, 1);
  await frame.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'المزيد' }).click();
  const more = frame.locator('[data-screen="MoreScreen"]');
  await expect(more.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
  const toggle = more.locator('ion-toggle.more-switch');
  await expect(toggle).toHaveJSProperty('disabled', true);
  return { more, toggle };
}

test.describe('the More switch after its header failed to load', () => {
  test('comes back when the page is shown again after a page opened from it', async ({ page, backend }) => {
    const { more, toggle } = await openMoreFailing(page, backend);
    const asked = backend.requestsTo(PROFILE).length;
    await more.getByRole('button', { name: 'عن التطبيق' }).click();
    await expect(
      page.locator('.nav-page:not(.nav-page-hidden) [data-screen="AboutAppScreen"]'),
    ).toBeVisible();
    await page.goBack();
    await expect(more.getByText('سارة أحمد')).toBeVisible();
    await expect(toggle).toHaveJSProperty('disabled', false);
    expect(backend.requestsTo(PROFILE).length - asked).toBe(1);
  });

  test('comes back when the page is pulled down, and a flip then sends the change', async ({
    page,
    backend,
  }) => {
    const { more, toggle } = await openMoreFailing(page, backend);
    const asked = backend.requestsTo(PROFILE).length;
    await pullToRefresh(page, more.locator('.more-body'));
    await expect(more.getByText('سارة أحمد')).toBeVisible();
    await expect(toggle).toHaveJSProperty('disabled', false);
    expect(backend.requestsTo(PROFILE).length - asked).toBe(1);
    await snapshot(page, 'more-after-pull');

    await toggle.click();
    await expect
      .poll(() => backend.requestsTo('/api/v1/user/updatenotify').map((r) => r.json))
      .toEqual([{ user_id: 1, notification: 0 }]);
  });
});
