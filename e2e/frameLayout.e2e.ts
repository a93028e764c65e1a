import type { Locator, Page } from '@playwright/test';
import type { FakeState } from '../fake-backend/fixtures';
import { expect, openAsGuest, openSignedIn, screen, snapshot, test } from './fixtures';

const SCREEN_HEIGHT = 844;
const BAR_TOP = SCREEN_HEIGHT - 102;

/** Every list of the seed many times over, so that each tab scrolls. */
function lengthen(state: FakeState): void {
  const copies = <T extends { id: number }>(list: T[], times: number) => {
    for (const record of [...list]) {
      for (let copy = 0; copy < times; copy += 1) list.push({ ...record, id: (state.nextId += 1) });
    }
  };
  copies(state.orders, 6);
  copies(state.favourites, 10);
  copies(state.items, 6);
  copies(state.works, 8);
  // Customers writing to the first salon: one room each.
  const customer = state.accounts.find((account) => account.role === 'user')!;
  const salon = state.accounts.find((account) => account.role === 'advertiser')!;
  for (let n = 0; n < 12; n += 1) {
    const id = (state.nextId += 1);
    state.accounts.push({ ...customer, id, name: `زبونة ${n}`, phone: `05999${String(n).padStart(5, '0')}` });
    state.messages.push({
      id: (state.nextId += 1),
      sender_id: id,
      receiver_id: salon.id,
      message: 'مرحبا',
      created_at: '2026-12-01 09:00:00',
    });
  }
}

/** Scrolls every scrolling element of the page area to its end, until nothing moves any more. */
async function scrollToEnd(page: Page): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    const moved = await page.evaluate(() => {
      let any = false;
      const area = document.querySelector(
        '.nav-page:not(.nav-page-hidden) [data-screen="BottomNavigationBarScreen"]',
      );
      for (const element of area?.querySelectorAll<HTMLElement>('*') ?? []) {
        const style = getComputedStyle(element);
        if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight) continue;
        const end = element.scrollHeight - element.clientHeight;
        if (Math.abs(element.scrollTop - end) > 1) {
          element.scrollTop = end;
          any = true;
        }
      }
      // Ionic's own scroller lives in its shadow root.
      for (const content of area?.querySelectorAll('ion-content') ?? []) {
        const inner = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
        if (inner && Math.abs(inner.scrollTop - (inner.scrollHeight - inner.clientHeight)) > 1) {
          inner.scrollTop = inner.scrollHeight - inner.clientHeight;
          any = true;
        }
      }
      return any;
    });
    await page.waitForTimeout(150);
    if (!moved) return;
  }
}

/** The last row lies wholly above the bar, and a tap at its middle reaches it rather than the bar. */
async function expectAboveTheBar(row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(BAR_TOP + 0.5);
  const reached = await row.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(reached).toBe(true);
}

interface TabCase {
  who: 'user' | 'advertiser' | 'guest';
  tab: string;
  pill?: string;
  lastRow: string;
}

const tabs: TabCase[] = [
  { who: 'user', tab: 'الرئيسية', lastRow: '.user-home-row' },
  { who: 'user', tab: 'الحجوزات', lastRow: '[aria-label="الحجوزات الحالية"] [data-part="reservation-card"]' },
  {
    who: 'user',
    tab: 'الحجوزات',
    pill: 'الحجوزات المنتهية',
    lastRow: '[aria-label="الحجوزات المنتهية"] [data-part="reservation-card"]',
  },
  { who: 'user', tab: 'المفضلة', lastRow: '[data-part="favourite-card"]' },
  { who: 'user', tab: 'المزيد', lastRow: '.more-row' },
  { who: 'advertiser', tab: 'الرئيسية', lastRow: '.sp-item' },
  { who: 'advertiser', tab: 'الرئيسية', pill: 'اعمالى', lastRow: '.my-works-row' },
  { who: 'advertiser', tab: 'الرئيسية', pill: 'العروض', lastRow: '.sp-item' },
  { who: 'advertiser', tab: 'الطلبات', lastRow: '[data-part="order-card"]' },
  { who: 'advertiser', tab: 'الطلبات', pill: 'المؤكده', lastRow: '[data-part="order-card"]' },
  { who: 'advertiser', tab: 'الطلبات', pill: 'المنتهيه', lastRow: '[data-part="order-card"]' },
  { who: 'advertiser', tab: 'الرسائل', lastRow: '[data-part="message-card"]' },
  { who: 'advertiser', tab: 'المزيد', lastRow: '.more-row' },
  { who: 'guest', tab: 'الرئيسية', lastRow: '.user-home-row' },
  { who: 'guest', tab: 'الحجوزات', lastRow: '[data-screen="GuestPage"] button' },
  { who: 'guest', tab: 'المفضلة', lastRow: '[data-screen="GuestPage"] button' },
  { who: 'guest', tab: 'المزيد', lastRow: '.more-row' },
];

test.describe('every page of the main frame brings its last row above the bar, at 390×844', () => {
  for (const [index, { who, tab, pill, lastRow }] of tabs.entries()) {
    test(`${who}: ${tab}${pill ? ` → ${pill}` : ''}`, async ({ page, backend }) => {
      lengthen(backend.state);
      const frame =
        who === 'guest' ? await openAsGuest(page) : (await openSignedIn(page, backend, who)).frame;
      await frame.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: tab }).click();
      if (pill) await frame.getByRole('tab', { name: pill }).click();
      const rows = frame.locator(lastRow);
      await expect(rows.first()).toBeVisible();
      await scrollToEnd(page);
      await expectAboveTheBar(rows.last());
      await snapshot(page, `frame-end-${index}`);
    });
  }
});

test('a 300-character name stops at two lines on the More page, and log-out stays reachable above the bar', async ({
  page,
  backend,
}) => {
  const customer = backend.state.accounts.find((account) => account.role === 'user')!;
  customer.name = 'نورة '.repeat(60);
  const { frame } = await openSignedIn(page, backend, 'user');
  await frame.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'المزيد' }).click();
  const more = screen(page, 'BottomNavigationBarScreen').locator('[data-screen="MoreScreen"]');
  const name = more.locator('[data-part="profile-card"] .more-card-name');
  await expect(name).toBeVisible();
  const lines = await name.evaluate((element) => {
    // The height of one line of that text, from a one-word copy beside it.
    const one = element.cloneNode() as HTMLElement;
    one.textContent = 'نورة';
    element.after(one);
    const line = one.getBoundingClientRect().height;
    one.remove();
    return Math.round(element.getBoundingClientRect().height / line);
  });
  expect(lines).toBeLessThanOrEqual(2);
  const logout = more.getByRole('button', { name: 'تسجيل الخروج' });
  await scrollToEnd(page);
  await expectAboveTheBar(logout);
  await snapshot(page, 'more-long-name');
});

test('a tap on the reservations button again keeps the finished tab and its list together', async ({
  page,
  backend,
}) => {
  const { frame } = await openSignedIn(page, backend, 'user');
  const bar = frame.getByRole('navigation', { name: 'التنقل' });
  await bar.getByRole('button', { name: 'الحجوزات' }).click();
  const reservations = frame.locator('[data-screen="ReservationScreen"]');
  const finishedTab = reservations.getByRole('tab', { name: 'الحجوزات المنتهية' });
  const finished = reservations.getByRole('tabpanel', { name: 'الحجوزات المنتهية' });
  await expect(reservations.locator('[data-part="reservation-card"]').first()).toBeVisible();
  await finishedTab.click();
  await expect(finished).toBeInViewport({ ratio: 0.9 });
  const asked = backend.requestsTo('/api/v1/user/order/all').length;

  await bar.getByRole('button', { name: 'الحجوزات' }).click();
  await expect.poll(() => backend.requestsTo('/api/v1/user/order/all').length).toBe(asked + 1);
  await expect(finished.locator('[data-part="reservation-card"]').first()).toBeVisible();
  await expect(finishedTab).toHaveAttribute('aria-selected', 'true');
  await expect(finished).toBeInViewport({ ratio: 0.9 });
  await expect(reservations.getByRole('tabpanel', { name: 'الحجوزات الحالية' })).not.toBeInViewport();
  await snapshot(page, 'reservations-after-retap');
});
