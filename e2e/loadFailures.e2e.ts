import type { BrowserContext, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, openSignedIn, snapshot, test } from './fixtures';

/** What keeps a tab's code from coming, and how it comes back. */
interface Cut {
  name: string;
  cut(page: Page, context: BrowserContext): Promise<void>;
  restore(page: Page, context: BrowserContext): Promise<void>;
}

const RESERVATIONS_CODE = /\/assets\/reservationScreen-[^/?]+\.js(\?|$)/;

const cuts: Cut[] = [
  {
    name: 'the phone is offline',
    cut: (_page, context) => context.setOffline(true),
    restore: (_page, context) => context.setOffline(false),
  },
  {
    // An engine that keeps the failed module answers every later import of its address with that failure.
    name: "the server refuses the tab's code",
    cut: async (page) => {
      await page.route(RESERVATIONS_CODE, (route) => route.fulfill({ status: 503, body: '' }));
    },
    restore: (page) => page.unroute(RESERVATIONS_CODE),
  },
];

test.describe('a tab whose code cannot come on its first opening, on the production build', () => {
  for (const [index, { name, cut, restore }] of cuts.entries()) {
    test(`${name}: the failure shows under the bar, another tab opens, and trying again opens the tab`, async ({
      page,
      context,
      backend,
    }) => {
      const { frame } = await openSignedIn(page, backend, 'user');
      await expect(frame.locator('[data-screen="UserHomePageScreen"]')).toBeVisible();
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (RESERVATIONS_CODE.test(request.url())) fetched.push(request.url());
      });
      const bar = frame.getByRole('navigation', { name: 'التنقل' });
      const failure = frame.locator('[data-part="frame-page"] [data-screen="PageFailure"]');

      // Once the frame has settled, the buttons' selected pictures are there whatever the network does next.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/icons/pa_on.png')),
      );
      await cut(page, context);
      await bar.getByRole('button', { name: 'الحجوزات' }).click();
      await expect(failure.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
      const picture = bar.getByRole('button', { name: 'الحجوزات' }).locator('img');
      await expect(picture).toHaveAttribute('src', /icons\/pa_on\.png$/);
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      await expect(failure.getByRole('button', { name: 'حاول مره اخرى' })).toBeVisible();
      // Inside the frame there is no way back that would close it.
      await expect(failure.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
      await expect(bar).toBeVisible();
      await snapshot(page, `tab-failure-${index}`);

      // The bar still works: home opens, and the failed tab says so again.
      await bar.getByRole('button', { name: 'الرئيسية' }).click();
      await expect(frame.locator('[data-screen="HomePageScreen"]')).toBeVisible();
      await bar.getByRole('button', { name: 'الحجوزات' }).click();
      await expect(failure.getByRole('button', { name: 'حاول مره اخرى' })).toBeVisible();

      await restore(page, context);
      const before = fetched.length;
      const orders = backend.requestsTo('/api/v1/user/order/all').length;
      await failure.getByRole('button', { name: 'حاول مره اخرى' }).click();
      const reservations = frame.locator('[data-screen="ReservationScreen"]');
      await expect(reservations.locator('[data-part="reservation-card"]').first()).toBeVisible();
      await expect(bar).toBeVisible();
      // The code was fetched again, and the opened tab asked for the orders once.
      expect(fetched.length).toBeGreaterThan(before);
      expect(backend.requestsTo('/api/v1/user/order/all').length - orders).toBe(1);
      await snapshot(page, `tab-after-retry-${index}`);
    });
  }
});

/** The customer's frame, with the reservations tab tapped while `refused` is answered 503: its failure shows. */
async function failReservationsTab(page: Page, backend: FakeBackend, refused: RegExp) {
  const { frame } = await openSignedIn(page, backend, 'user');
  await expect(frame.locator('[data-screen="UserHomePageScreen"]')).toBeVisible();
  const bar = frame.getByRole('navigation', { name: 'التنقل' });
  await page.route(refused, (route) => route.fulfill({ status: 503, body: '' }));
  await bar.getByRole('button', { name: 'الحجوزات' }).click();
  const failure = frame.locator('[data-part="frame-page"] [data-screen="PageFailure"]');
  await expect(failure.getByRole('button', { name: 'حاول مره اخرى' })).toBeVisible();
  return { frame, bar, failure };
}

test("after a tab's failure, its button tapped again once the code answers opens the tab", async ({
  page,
  backend,
}) => {
  const { frame, bar, failure } = await failReservationsTab(page, backend, RESERVATIONS_CODE);

  await page.unroute(RESERVATIONS_CODE);
  await bar.getByRole('button', { name: 'الحجوزات' }).click();
  await expect(
    frame.locator('[data-screen="ReservationScreen"] [data-part="reservation-card"]').first(),
  ).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('when a module the tab needs was refused too, trying again opens the tab, by way of a reload where the engine keeps the failure', async ({
  page,
  backend,
}) => {
  // Needed by the reservations tab and not by the home page, so first fetched (and refused) with the tab.
  const RATING_BAR = /\/assets\/RatingBar-[^/?]+\.js(\?|$)/;
  const { frame, bar, failure } = await failReservationsTab(page, backend, RATING_BAR);
  const orders = backend.requestsTo('/api/v1/user/order/all').length;

  await page.unroute(RATING_BAR);
  // Gone with this document if the app reloads: today's Chromium forgets the failure and needs no reload,
  // an engine that keeps it does.
  await page.evaluate(() => ((window as ReloadMark).__sameDocument = true));
  await failure.getByRole('button', { name: 'حاول مره اخرى' }).click();
  const cards = frame.locator('[data-screen="ReservationScreen"] [data-part="reservation-card"]');
  await expect(cards.first().or(frame.locator('[data-screen="UserHomePageScreen"]'))).toBeVisible();
  if (!(await page.evaluate(() => (window as ReloadMark).__sameDocument === true))) {
    // The stored session brought the customer back to the frame, where the tab now opens.
    await bar.getByRole('button', { name: 'الحجوزات' }).click();
  }
  await expect(cards.first()).toBeVisible();
  await expect(failure).toHaveCount(0);
  // The tab was opened once.
  expect(backend.requestsTo('/api/v1/user/order/all').length - orders).toBe(1);
});

type ReloadMark = Window & { __sameDocument?: boolean };
