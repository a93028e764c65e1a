import type { Page } from '@playwright/test';
import { expect, openAsGuest, openSignedIn, screen, test } from './fixtures';

const barLabels = (page: Page) =>
  screen(page, 'BottomNavigationBarScreen')
    .locator('.frame-bar button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

test.describe('main frame', () => {
  test('a stored provider session opens the provider frame with the ads and, after a bell tap, the count', async ({
    page,
    backend,
  }) => {
    const { account: account } = await openSignedIn(page, backend, 'advertiser');
    const frame = screen(page, 'BottomNavigationBarScreen');
    // Right to left: home, orders, (centre), messages, More.
    expect(await barLabels(page)).toEqual(['الرئيسية', 'الطلبات', 'الرسائل', 'المزيد']);
    await expect(frame.locator('.frame-centre-button')).toHaveAttribute('data-form', 'add');
    await expect(frame.locator('[data-screen="ServiceProviderHomePageScreen"]')).toBeVisible();

    const pictures = frame.locator('.ads-carousel-page:not([aria-hidden]) .ads-carousel-picture');
    await expect(pictures).toHaveCount(3);
    const images = await pictures.evaluateAll((items) =>
      items.map((i) => getComputedStyle(i).backgroundImage),
    );
    expect(images.map((image) => /\/cdn\/([^"]+)"/.exec(image)?.[1])).toEqual([
      'ad1.jpg',
      'ad2.jpg',
      'ad3.jpg',
    ]);
    const [ads] = backend.requestsTo('/api/v1/ads');
    expect(ads.headers).toContainEqual(['content-type', 'application/json']);
    expect(ads.headers).toContainEqual(['authorization', `Bearer ${account.api_token}`]);
    // The header never fetches notifications by itself.
    expect(backend.requestsTo('/api/v1/notifications')).toHaveLength(0);
    const bell = frame.locator('[data-part="bell"]');
    await expect(bell).toHaveText('');

    await bell.click();
    await expect(screen(page, 'NotificationsScreen')).toBeVisible();
    // The bell's fetch, then the list's own.
    await expect.poll(() => backend.requestsTo('/api/v1/notifications').length).toBe(2);
    await screen(page, 'NotificationsScreen').getByRole('button', { name: 'رجوع' }).click();
    await expect(bell).toHaveText('3');
    await expect(page.locator('.nav-page-leave')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/frame-provider.png' });
  });

  test('a signed-in customer gets the customer bar, and the map button opens the map', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 'user');
    expect(await barLabels(page)).toEqual(['الرئيسية', 'الحجوزات', 'المفضلة', 'المزيد']);
    const frame = screen(page, 'BottomNavigationBarScreen');
    await frame.getByRole('button', { name: 'الحجوزات' }).click();
    await expect(frame.locator('[data-screen="ReservationScreen"]')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isAuth')))
      .toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('protected.userData'))).not.toBeNull();
    await frame.getByRole('button', { name: 'الخريطة' }).click();
    await expect(screen(page, 'MapScreen')).toBeVisible();
  });

  test('a guest gets the customer bar, the guest page on reservations and favourites, and sign-in leaves only the chooser', async ({
    page,
    backend,
  }) => {
    await openAsGuest(page);
    const frame = screen(page, 'BottomNavigationBarScreen');
    expect(await barLabels(page)).toEqual(['الرئيسية', 'الحجوزات', 'المفضلة', 'المزيد']);
    await expect(frame.locator('.ads-carousel-picture').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/frame-guest-home.png' });
    expect(backend.requestsTo('/api/v1/ads')[0].headers).toContainEqual(['authorization', 'Bearer null']);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isAuth')))
      .toBe('false');

    for (const tab of ['الحجوزات', 'المفضلة']) {
      await frame.getByRole('button', { name: tab }).click();
      await expect(frame.locator('[data-screen="GuestPage"]')).toContainText(
        'لا يمكنك استخدام هذا المحتوي قم بتسجيل الدخول',
      );
    }
    await page.screenshot({ path: 'test-results/frame-guest-page.png' });

    await frame.getByRole('button', { name: 'تسجيل دخول' }).click();
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('coming back to the home tab asks for the ads again; a failing answer shows the connection text', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 'advertiser');
    const frame = screen(page, 'BottomNavigationBarScreen');
    await expect(frame.locator('.ads-carousel-picture').first()).toBeVisible();
    expect(backend.requestsTo('/api/v1/ads')).toHaveLength(1);

    backend.override('GET', '/api/v1/ads', { status: 500, body: { errors: 'Server Error' } });
    await frame.getByLabel('المزيد').click();
    await expect(frame.locator('[data-screen="MoreScreen"]')).toBeVisible();
    await frame.getByRole('button', { name: 'الرئيسية' }).click();
    await expect(frame.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
    expect(backend.requestsTo('/api/v1/ads')).toHaveLength(2);
    await expect(frame.getByText('الرئيسية', { exact: true })).toBeVisible();
  });

  test('the carousel moves on to the next ad every 4 seconds and wraps from the last to the first', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 'advertiser');
    const carousel = screen(page, 'BottomNavigationBarScreen').locator('[data-part="ads-carousel"]');
    // The ad whose page sits in the middle of the carousel, and where it stands.
    const centred = () =>
      carousel.evaluate((scroller) => {
        const box = scroller.getBoundingClientRect();
        const middle = box.left + box.width / 2;
        const pages = [...scroller.children] as HTMLElement[];
        const page = pages.reduce((best, next) => {
          const gap = (el: HTMLElement) => {
            const r = el.getBoundingClientRect();
            return Math.abs(r.left + r.width / 2 - middle);
          };
          return gap(next) < gap(best) ? next : best;
        });
        const picture = page.firstElementChild as HTMLElement;
        const rect = page.getBoundingClientRect();
        return {
          ad: /\/cdn\/([^"]+)"/.exec(picture.style.backgroundImage)?.[1],
          offCentre: Math.round(rect.left + rect.width / 2 - middle),
        };
      });
    await expect.poll(centred).toEqual({ ad: 'ad1.jpg', offCentre: 0 });
    // Right to left: the next ad waits on the left.
    const [firstX, nextX] = await carousel.evaluate((scroller) => {
      const pages = [...scroller.children] as HTMLElement[];
      const x = (name: string) =>
        pages
          .filter((p) => !p.hasAttribute('aria-hidden'))
          .find((p) => (p.firstElementChild as HTMLElement).style.backgroundImage.includes(name))!
          .getBoundingClientRect().left;
      return [x('ad1.jpg'), x('ad2.jpg')];
    });
    expect(nextX).toBeLessThan(firstX);
    for (const ad of ['ad2.jpg', 'ad3.jpg', 'ad1.jpg']) {
      await expect.poll(centred, { timeout: 6000 }).toEqual({ ad, offCentre: 0 });
    }
  });

  test('log-out from More opens the chooser, and a reload finds no session', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'advertiser');
    const frame = screen(page, 'BottomNavigationBarScreen');
    await frame.getByLabel('المزيد').click();
    await page.screenshot({ path: 'test-results/frame-more.png' });
    await frame.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    await expect(screen(page, 'BottomNavigationBarScreen')).toHaveCount(0);

    await page.reload();
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });
});
