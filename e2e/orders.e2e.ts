import type { Locator, Page } from '@playwright/test';
import { localDay } from '../fake-backend/orderSeed';
import type { FakeBackend } from '../fake-backend/server';
import { expect, pullToRefresh, screen, snapshot, storeSession, test } from './fixtures';

const LIST = '/api/v1/user/order/all';
const ACCEPT = '/api/v1/user/order/updatestatus';
const FINISH = '/api/v1/user/order/statusTofinish';
const DELETE = '/api/v1/user/order/deleteorder?';

const today = () => localDay(new Date());
const yesterday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
};

/** The "all" of each order-list request so far, in order. */
const listDays = (backend: FakeBackend) =>
  backend.requestsTo(LIST).map((r) => (r.json as { all: unknown }).all);

/** Signs in as the salon and opens the orders tab of the main frame. */
async function openOrders(page: Page) {
  await storeSession(page, { token: 'token-salon-2', userId: '2', type: 'advertiser' });
  await page.goto('/');
  await screen(page, 'BottomNavigationBarScreen').getByRole('button', { name: 'الطلبات' }).click();
  const orders = screen(page, 'OrderScreen');
  await expect(orders).toBeVisible();
  return orders;
}

/** A screenshot once no page is sliding in or out. */

const cards = (tab: Locator) => tab.locator('[data-part="order-card"]');
const card = (tab: Locator, name: string) => cards(tab).filter({ hasText: name });

/** The texts of each card shown: name, day, time, first service. */
const cardTexts = (tab: Locator) =>
  cards(tab).evaluateAll((all) =>
    all.map((c) =>
      [
        c.querySelector('.order-card-name'),
        c.querySelector('[data-part="date"]'),
        c.querySelector('[data-part="time"]'),
        c.querySelector('[data-part="service"]'),
      ].map((e) => e?.textContent),
    ),
  );

test.describe("the provider's orders", () => {
  test("a provider sees today's new orders, accepts one, finishes it and removes it", async ({
    page,
    backend,
  }) => {
    const orders = await openOrders(page);
    await expect(orders.getByRole('tab', { name: 'الجديده' })).toHaveAttribute('aria-selected', 'true');
    const tab = orders.locator('[data-screen="NewOrdersScreen"]');
    await expect(cards(tab)).toHaveCount(2);
    expect(await cardTexts(tab)).toEqual([
      ['سارة أحمد', today(), '10:15:42', 'قص شعر'],
      ['منى خالد', today(), '12:05:09', 'عرض العروس'],
    ]);
    const [first] = backend.requestsTo(LIST);
    expect(first.headers).toContainEqual(['authorization', 'Bearer token-salon-2']);
    expect(first.body).toBe('{"all":""}');
    await snapshot(page, 'orders-new');

    await card(tab, 'سارة أحمد').click();
    const details = screen(page, 'NewOrderDetailsScreen');
    await expect(details.getByRole('heading')).toHaveText('طلب جديد');
    const lines = details.locator('[data-part="order-request"]');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('قص شعر');
    await expect(lines.nth(0).locator('[data-part="price"]')).toHaveText('80');
    await expect(lines.nth(1).locator('[data-part="price"]')).toHaveText('250');
    await snapshot(page, 'orders-new-details');

    await details.getByRole('button', { name: 'قبول' }).click();
    await expect(details).toHaveCount(0);
    await expect.poll(() => listDays(backend)).toEqual(['', '']);
    expect(backend.requestsTo(ACCEPT).map((r) => r.body)).toEqual(['{"order_id":301}']);
    await expect(cards(tab)).toHaveCount(1);

    await orders.getByRole('tab', { name: 'المؤكده' }).click();
    const confirmed = orders.locator('[data-screen="ConfirmedOrdersScreen"]');
    await expect(card(confirmed, 'سارة أحمد')).toHaveCount(2);
    expect(listDays(backend)).toHaveLength(3);
    // The newly confirmed order is the one with the haircut.
    await card(confirmed, 'قص شعر').click();
    const finishing = screen(page, 'FinishingOrderScreen');
    await expect(finishing.getByRole('heading')).toHaveText('بيانات الطلب');
    await snapshot(page, 'orders-finishing');
    await finishing.getByRole('button', { name: 'انهاء الطلب' }).click();
    await expect(finishing).toHaveCount(0);
    await expect(card(confirmed, 'قص شعر')).toHaveCount(0);
    expect(backend.requestsTo(FINISH).map((r) => r.body)).toEqual(['{"order_id":301}']);

    await orders.getByRole('tab', { name: 'المنتهيه' }).click();
    const finished = orders.locator('[data-screen="FinishedOrdersScreen"]');
    await expect(card(finished, 'قص شعر')).toHaveCount(2);
    await card(finished, 'سارة أحمد').click();
    const removing = screen(page, 'RemovingOrderScreen');
    await snapshot(page, 'orders-removing');
    await removing.getByRole('button', { name: 'حذف' }).click();
    await expect(removing).toHaveCount(0);
    await expect(card(finished, 'سارة أحمد')).toHaveCount(0);
    await expect(cards(finished)).toHaveCount(1);
    // A browser keeps the "?" of the deletion's address.
    expect(backend.requestsTo(DELETE).map((r) => r.body)).toEqual(['{"order_id":301}']);
    expect(backend.state.orders.map((o) => o.id)).not.toContain(301);
    // One fetch per opening, pill and action: no more.
    expect(listDays(backend)).toEqual(['', '', '', '', '', '']);
  });

  test('an order a customer has just sent shows as new; one without services or time shows blanks', async ({
    page,
    backend,
  }) => {
    const base = { user_id: 6, advertiser_id: 2, status: 'init' as const, date: today(), rate: null };
    backend.state.orders.push(
      { ...base, id: 900, time: '20', item_ids: [107], created_at: `${today()} 20:30:05.250000` },
      { ...base, id: 901, time: '21', item_ids: [], created_at: today() },
    );
    const orders = await openOrders(page);
    const tab = orders.locator('[data-screen="NewOrdersScreen"]');
    await expect(cards(tab)).toHaveCount(4);
    expect((await cardTexts(tab)).slice(2)).toEqual([
      ['منى خالد', today(), '20:30:05', 'مكياج يومي'],
      ['منى خالد', today(), '', ''],
    ]);
    await snapshot(page, 'orders-customer-sent');
    await cards(tab).nth(3).click();
    const details = screen(page, 'NewOrderDetailsScreen');
    await expect(details.getByRole('button', { name: 'قبول' })).toBeVisible();
    await expect(details.locator('[data-part="order-request"]')).toHaveCount(0);
  });

  test("picking yesterday lists that day's orders; a pull and the back arrow fetch that day again", async ({
    page,
    backend,
  }) => {
    const orders = await openOrders(page);
    await expect(cards(orders)).toHaveCount(2);
    await orders.getByRole('button', { name: 'اختر اليوم' }).click();
    const picker = page.getByRole('dialog', { name: 'اختر اليوم' });
    const day = yesterday();
    const dayButton = picker.locator(
      `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    );
    // The calendar opens on the chosen day's month: yesterday lies in the month before only on the 1st.
    await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    if (day.getMonth() !== new Date().getMonth())
      await picker.locator('.calendar-next-prev ion-button').first().click();
    await expect(dayButton).toBeVisible();
    await dayButton.click();
    await snapshot(page, 'orders-picker');
    await picker.getByRole('button', { name: 'موافق' }).click();
    await expect(picker).toHaveCount(0);

    await expect(orders).toHaveAttribute('data-day', localDay(day));
    await expect(card(orders, 'منى خالد')).toHaveCount(1);
    expect(await cardTexts(orders)).toEqual([['منى خالد', localDay(day), '18:20:11', 'قص شعر']]);
    expect(listDays(backend)).toEqual(['', localDay(day)]);
    await snapshot(page, 'orders-yesterday');

    await pullToRefresh(page, orders.locator('.ion-content-scroll-host'));
    await expect.poll(() => listDays(backend)).toEqual(['', localDay(day), localDay(day)]);
    await expect(card(orders, 'منى خالد')).toHaveCount(1);

    await card(orders, 'منى خالد').click();
    const details = screen(page, 'NewOrderDetailsScreen');
    await details.getByRole('button', { name: 'رجوع' }).click();
    await expect(details).toHaveCount(0);
    await expect.poll(() => listDays(backend)).toHaveLength(4);
    expect(listDays(backend)[3]).toBe(localDay(day));

    // The system back only closes the page.
    await card(orders, 'منى خالد').click();
    await expect(screen(page, 'NewOrderDetailsScreen')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'NewOrderDetailsScreen')).toHaveCount(0);
    await expect(cards(orders)).toHaveCount(1);
    expect(listDays(backend)).toHaveLength(4);

    // Cancelling the picker, or picking the chosen day again, fetches nothing.
    await orders.getByRole('button', { name: 'اختر اليوم' }).click();
    await picker.getByRole('button', { name: 'الغاء' }).click();
    await orders.getByRole('button', { name: 'اختر اليوم' }).click();
    await picker.getByRole('button', { name: 'موافق' }).click();
    await expect(picker).toHaveCount(0);
    expect(listDays(backend)).toHaveLength(4);
  });

  test('a failing list says so and a pill tap tries again', async ({ page, backend }) => {
    backend.override('POST', LIST, { status: 500, body: { message: 'Server Error' } });
    const orders = await openOrders(page);
    await expect(orders.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
    await snapshot(page, 'orders-failed');
    await orders.getByRole('tab', { name: 'الجديده' }).click();
    await expect(cards(orders)).toHaveCount(2);
    expect(listDays(backend)).toEqual(['', '']);
  });

  test('a refused action says so and keeps its page; a second tap while one runs sends nothing', async ({
    page,
    backend,
  }) => {
    const orders = await openOrders(page);
    await card(orders, 'سارة أحمد').click();
    const details = screen(page, 'NewOrderDetailsScreen');

    backend.override('POST', ACCEPT, { status: 500, body: { errors: 'Server Error' } });
    await details.getByRole('button', { name: 'قبول' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('لم يتم تحديث الطلب، حاول مره اخرى');
    await snapshot(page, 'orders-action-failed');
    await dialog.getByRole('button', { name: 'حاول مره اخرى' }).click();
    await expect(details).toBeVisible();
    expect(listDays(backend)).toHaveLength(1);

    // Made by the backend though its answer fits no record: the page closes and the lists follow.
    backend.delay('POST', ACCEPT, 400);
    backend.override('POST', ACCEPT, (request) => {
      backend.state.orders.find((o) => o.id === 301)!.status = 'payed';
      return { status: 200, body: { data: 'ok', request: request.path } };
    });
    await details.getByRole('button', { name: 'قبول' }).dblclick();
    await expect(details).toHaveCount(0);
    expect(backend.requestsTo(ACCEPT)).toHaveLength(2);
    await expect.poll(() => listDays(backend)).toHaveLength(2);
    await expect(card(orders, 'سارة أحمد')).toHaveCount(0);
  });
});
