import { expect, screen, test } from './fixtures';
import { startDevServer, type AppServer } from './devServer';

// The dev server serves each source file as its own module, under its /src/ address.
const RESERVATIONS_CODE = /\/src\/mainScreens\/reservationScreen\.tsx(\?|$)/;

test.describe('a tab whose code cannot come on its first opening, on the dev server', () => {
  let dev: AppServer;
  test.beforeEach(async ({ backend }) => {
    dev = await startDevServer(backend);
  });
  test.afterEach(async () => {
    await dev.close();
  });

  test('the failure shows under the bar, another tab opens, and trying again fetches the code afresh', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const customer = backend.state.accounts.find((account) => account.role === 'user')!;
    const session = JSON.stringify({ token: customer.api_token, userId: String(customer.id), type: 'user' });
    await page.addInitScript((text) => localStorage.setItem('protected.userData', text), session);
    await page.goto(`${dev.url}/`);
    const frame = screen(page, 'BottomNavigationBarScreen');
    await expect(frame.locator('[data-screen="UserHomePageScreen"]')).toBeVisible({ timeout: 60_000 });
    const bar = frame.getByRole('navigation', { name: 'التنقل' });
    const failure = frame.locator('[data-part="frame-page"] [data-screen="PageFailure"]');
    const fetched: string[] = [];
    page.on('requestfinished', (request) => {
      if (RESERVATIONS_CODE.test(request.url())) fetched.push(request.url());
    });

    // The connection drops for the tab's code.
    await page.route(RESERVATIONS_CODE, (route) => route.abort('internetdisconnected'));
    await bar.getByRole('button', { name: 'الحجوزات' }).click();
    await expect(failure.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
    await expect(failure.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    await expect(bar).toBeVisible();
    await page.screenshot({ path: 'test-results/dev-tab-failure.png' });

    await bar.getByRole('button', { name: 'المزيد' }).click();
    await expect(frame.locator('[data-screen="MoreScreen"]')).toBeVisible();
    await bar.getByRole('button', { name: 'الحجوزات' }).click();
    await expect(failure.getByRole('button', { name: 'حاول مره اخرى' })).toBeVisible();

    await page.unroute(RESERVATIONS_CODE);
    await failure.getByRole('button', { name: 'حاول مره اخرى' }).click();
    await expect(
      frame.locator('[data-screen="ReservationScreen"] [data-part="reservation-card"]').first(),
    ).toBeVisible();
    await expect(bar).toBeVisible();
    expect(fetched.length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/dev-tab-after-retry.png' });
  });
});
