import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, openAsGuest, openSignedIn, screen, snapshot, test } from './fixtures';

const DETAILS = '/api/v1/userdetails';
const DAYS = '/api/v1/user/userdays';
const ADD_ORDER = '/api/v1/user/order/add';
const LIST = '/api/v1/user/order/all';
const RATE = '/api/v1/user/rate';
const DELETE = '/api/v1/user/order/deleteorder?';
const FAVOURITE = '/api/v1/user/favourite';
const DELETE_FAV = '/api/v1/user/deletefav';
const CHAT = '/api/v1/chat/makechat';

const shot = (page: Page, name: string) => snapshot(page, `booking-${name}`);

const frame = (page: Page) => screen(page, 'BottomNavigationBarScreen');

/** Opens a provider from a home row ("salons" or "homes") and waits for its page. */
async function openProvider(page: Page, name: string, row: 'salons' | 'homes' = 'salons'): Promise<Locator> {
  await frame(page).locator(`[data-row="${row}"]`).getByRole('button', { name }).click();
  const details = screen(page, 'CoiffeurDetailsScreen');
  await expect(details.locator('[data-part="provider-header"]')).toBeVisible();
  return details;
}

const reserveBar = (place: Locator) => place.locator('.items-tab-reserve');
const itemRow = (place: Locator, name: string) => place.locator('[data-part="item-row"]', { hasText: name });
const choose = (place: Locator, name: string) =>
  itemRow(place, name).getByRole('button', { name: 'اختيار' }).click();
const stars = (place: Locator) =>
  place
    .locator('.rating-star')
    .evaluateAll((all) => all.map((star) => star.getAttribute('data-fill')).join(' '));
const paths = (backend: FakeBackend, from: number) =>
  backend.requests.slice(from).map((request) => request.path);

async function openReservations(page: Page) {
  await frame(page).getByRole('button', { name: 'الحجوزات' }).click();
  const reservations = frame(page).locator('[data-screen="ReservationScreen"]');
  await expect(reservations.locator('[data-part="reservation-card"]').first()).toBeVisible();
  return reservations;
}

const card = (place: Locator, id: number) =>
  place.locator(`[data-part="reservation-card"][data-order="${id}"]`);

/** The ways out of a dialog besides its own button, named as the bill's tests name them. */
const dismissals: [string, string, (page: Page) => Promise<unknown>][] = [
  // The dark layer's corner lies outside the dialog.
  [
    'a tap outside the bill',
    'tap',
    (page) => page.locator('.nav-overlay').click({ position: { x: 8, y: 8 } }),
  ],
  ['the back key', 'back', (page) => page.goBack()],
];

test.describe('booking from a provider page', () => {
  test('a customer opens a salon from the home rows, chooses services, then an offer, picks a day and an hour, confirms the bill and finds the order among the current reservations', async ({
    page,
    backend,
  }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await openSignedIn(page, backend, 1);
    const details = await openProvider(page, 'صالون لمسة جمال');
    const header = details.locator('[data-part="provider-header"]');
    await expect(header).toContainText('صالون لمسة جمال');
    await expect(header.locator('img').first()).toHaveAttribute('src', /\/cdn\/salon1\.jpg$/);
    await expect(details.getByRole('tab')).toHaveText(['الخدمات', 'اعمالى', 'العروض']);
    await expect(details.getByRole('tab', { name: 'الخدمات' })).toHaveAttribute('aria-selected', 'true');
    await expect(details.locator('.items-card-title')).toHaveText(['شعر']);
    await expect(itemRow(details, 'قص شعر')).toContainText('(80  ريال)');
    await expect(itemRow(details, 'قص شعر')).toContainText('2   مستخدم');
    expect(await stars(itemRow(details, 'قص شعر'))).toBe('full full full full half');
    expect(await stars(itemRow(details, 'صبغة شعر'))).toBe('full full full half empty');
    await shot(page, 'services');
    const asked = backend.requests.length;

    // Choosing sends nothing; each choice adds its price and says so for a second.
    await choose(details, 'قص شعر');
    await expect(details.getByRole('status')).toHaveText('تم الاضافه للفاتورة80');
    await choose(details, 'قص شعر');
    await expect(reserveBar(details)).toHaveText('مجموع المبلغ  (160) ريال  القيام بالحجز');
    await shot(page, 'services-chosen');
    await expect(details.getByRole('status')).toHaveCount(0);
    expect(backend.requests.length).toBe(asked);

    // Another pill is another start: the page is asked for again and the bill is empty.
    await details.getByRole('tab', { name: 'العروض' }).click();
    await expect(reserveBar(details)).toHaveText('مجموع المبلغ  (0) ريال  القيام بالحجز');
    const offer = itemRow(details, 'عرض العروس');
    const struck = offer.locator('.items-row-struck');
    await expect(struck).toHaveText('(1200  ريال)');
    expect(await struck.evaluate((element) => getComputedStyle(element).textDecorationLine)).toBe(
      'line-through',
    );
    await expect(offer.locator('.items-row-offer')).toHaveText('960  ريال');
    await choose(details, 'عرض العروس');
    await expect(reserveBar(details)).toHaveText('مجموع المبلغ  (960) ريال  القيام بالحجز');
    await shot(page, 'offers-chosen');
    expect(backend.requestsTo(DETAILS)).toHaveLength(2);

    await reserveBar(details).click();
    const step = screen(page, 'DateTimeScreen');
    await expect(step.locator('[data-part="chosen-item"]')).toHaveCount(1);
    await expect(step.locator('[data-part="chosen-item"]')).toContainText('1');
    await expect(step.locator('.date-time-card-item')).toHaveText('عرض العروس : (960)');
    expect(backend.requestsTo(DAYS).map((request) => request.body)).toEqual(['{"advertiser_id":2}']);
    // The last working day comes first.
    const hours = step.getByLabel('اختر الوقت');
    const days = step.getByLabel('اخترالتاريخ');
    await expect(days.locator('option:not([hidden])').first()).toHaveText('Friday');
    await expect(hours.locator('option:not([hidden])')).toHaveCount(7);
    await hours.selectOption({ index: 1 });
    await days.selectOption({ label: 'Sunday' });
    await expect(step.locator('.date-time-picker-text')).toHaveText(['10 to 22', 'Sunday']);
    await shot(page, 'day-and-hour');

    await step.getByRole('button', { name: 'مجموع المبلغ  960  القيام بالحجز' }).click();
    const bill = page.getByRole('alertdialog', { name: 'تفاصيل الطلب' });
    await expect(bill.getByRole('listitem')).toHaveText(['عرض العروس']);
    await expect(bill.locator('.bill-total')).toHaveText('الفاتورة960  ريال');
    await shot(page, 'bill');
    await bill.getByRole('button', { name: 'تأكيد' }).click();

    // The bill and the day-and-hour step close; the tab keeps its total.
    await expect(bill).toHaveCount(0);
    await expect(step).toHaveCount(0);
    await expect(reserveBar(details)).toHaveText('مجموع المبلغ  (960) ريال  القيام بالحجز');
    const [order] = backend.requestsTo(ADD_ORDER);
    expect(backend.requestsTo(ADD_ORDER)).toHaveLength(1);
    // The services travel as a JSON text inside the JSON body; the day and the hour have no place there.
    expect(order.body).toBe('{"services":"{\\"services\\":[{\\"service_id\\":103}]}","owner_id":2}');
    expect(order.json).toEqual({ services: '{"services":[{"service_id":103}]}', owner_id: 2 });
    expect(order.headers).toContainEqual(['authorization', 'Bearer token-customer-1']);
    // Coming back to the page is no new showing of it.
    expect(backend.requestsTo(DETAILS)).toHaveLength(2);
    const sent = backend.state.orders.at(-1)!;
    expect(sent).toMatchObject({ user_id: 1, advertiser_id: 2, status: 'init', item_ids: [103] });

    await details.getByRole('button', { name: 'رجوع' }).click();
    const reservations = await openReservations(page);
    await expect(card(reservations, sent.id)).toContainText('صالون لمسة جمال');
    await expect(card(reservations, sent.id)).toContainText(sent.date);
    // A booking the provider has confirmed stays current.
    await expect(card(reservations, 302)).toBeVisible();
    await expect(card(reservations, sent.id).getByRole('button', { name: 'تقييم' })).toHaveCount(0);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    await shot(page, 'reservations');
    // The page's fetch leaves a marker on the console, never the answer.
    expect(printed).toContain(':'.repeat(40));
    expect(printed.join('\n')).not.toMatch(/صالون|salon1|token-customer|1200/);
  });

  test('finished orders are rated 4 and 3.5 with the rate written as a real; a current order is cancelled after a question and its card goes', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 1);
    const reservations = await openReservations(page);
    // A swipe along the pages (right to left, the finished page lies to the left) selects its tab.
    await reservations
      .locator('.reservations-pager')
      .evaluate((pager) => pager.scrollTo({ left: -pager.clientWidth }));
    await expect(reservations.getByRole('tab', { name: 'الحجوزات المنتهية' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const finished = reservations.getByRole('tabpanel', { name: 'الحجوزات المنتهية' });
    await expect(card(finished, 307)).toBeInViewport();
    await expect(card(finished, 303)).toContainText('نورة للتجميل المنزلي');
    await shot(page, 'finished');

    for (const [id, rating, written] of [
      [307, 4, '4.0'],
      [303, 3.5, '3.5'],
    ] as const) {
      await card(finished, id).getByRole('button', { name: 'تقييم' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'تقييم الخدمة' });
      const bar = dialog.getByRole('slider', { name: 'التقييم' });
      const box = (await bar.boundingBox())!;
      // Within the star the rating ends on; the stars fill from the left.
      await page.mouse.click(box.x + (box.width * (rating - 0.25)) / 5, box.y + box.height / 2);
      await expect(bar).toHaveAttribute('aria-valuenow', String(rating));
      if (rating === 3.5) await shot(page, 'rating');
      await dialog.getByRole('button', { name: 'تقييم' }).click();
      await expect(dialog).toHaveCount(0);
      expect(backend.requestsTo(RATE).at(-1)!.body).toBe(`{"order_id":${id},"rate":${written}}`);
      expect(backend.state.orders.find((o) => o.id === id)!.rate).toBe(rating);
    }
    expect(backend.requestsTo(RATE)).toHaveLength(2);

    await reservations.getByRole('tab', { name: 'الحجوزات الحالية' }).click();
    const current = reservations.getByRole('tabpanel', { name: 'الحجوزات الحالية' });
    await expect(card(current, 301)).toBeInViewport();
    await card(current, 301).getByRole('button', { name: 'الغاء الحجز' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('هل بالفعل تريد حذف هذا الحجز ؟');
    await question.getByRole('button', { name: 'لا' }).click();
    await expect(question).toHaveCount(0);
    expect(backend.requestsTo(DELETE)).toHaveLength(0);

    await card(current, 301).getByRole('button', { name: 'الغاء الحجز' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
    await expect(card(current, 301)).toHaveCount(0);
    expect(backend.requestsTo(DELETE).map((request) => request.body)).toEqual(['{"order_id":301}']);
    // Then the list is asked for again, once.
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
    await expect(card(current, 309)).toBeVisible();
  });

  test('a slow rating stays on a tap beside it and on the back key, and is sent once; its answer closes it', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 1);
    const reservations = await openReservations(page);
    await reservations.getByRole('tab', { name: 'الحجوزات المنتهية' }).click();
    const finished = reservations.getByRole('tabpanel', { name: 'الحجوزات المنتهية' });
    await card(finished, 307).getByRole('button', { name: 'تقييم' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'تقييم الخدمة' });
    await dialog.getByRole('slider', { name: 'التقييم' }).press('End');
    const asked = backend.requests.length;

    const answerRate = backend.hold('POST', RATE);
    await dialog.getByRole('button', { name: 'تقييم' }).click();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    for (const [, , dismiss] of dismissals) await dismiss(page);
    // Still there, busy, so no second rating can be started.
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'تقييم' })).toHaveCount(0);
    await shot(page, 'slow-rating-kept');
    answerRate();

    await expect(dialog).toHaveCount(0);
    await expect(card(finished, 307)).toBeVisible();
    expect(paths(backend, asked)).toEqual([RATE]);
    expect(backend.requestsTo(RATE).map((request) => request.body)).toEqual(['{"order_id":307,"rate":5.0}']);
    expect(backend.state.orders.find((o) => o.id === 307)!.rate).toBe(5);
    await shot(page, 'slow-rating-closed');
  });

  test('the favourite button waits for its request before the page is asked for again: favourite, then deletefav, each followed by one page request', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 1);
    const details = await openProvider(page, 'نورة للتجميل المنزلي', 'homes');
    expect(backend.requestsTo(DETAILS)).toHaveLength(1);
    const add = details.getByRole('button', { name: 'اضافه الى المفضله' });
    await expect(add.locator('img')).toHaveAttribute('src', /icons\/favore\.png$/);

    // A slow favourite answer, made as the backend makes it, noting how often the page had been asked for.
    let askedBeforeAnswer = -1;
    const answerFavourite = backend.hold('POST', FAVOURITE);
    backend.override('POST', FAVOURITE, () => {
      askedBeforeAnswer = backend.requestsTo(DETAILS).length;
      const record = { id: 5000, user_id: 1, advertiser_id: 3 };
      backend.state.favourites.push(record);
      return { status: 200, body: { data: record, message: 'added', code: 200 } };
    });
    let from = backend.requests.length;
    await add.click();
    await expect(details.getByRole('progressbar')).toBeVisible();
    answerFavourite();
    const remove = details.getByRole('button', { name: 'حذف من المفضله' });
    await expect(remove.locator('img')).toHaveAttribute('src', /icons\/fav\.png$/);
    // The page was asked for again only once the favourite was in, and once.
    expect(askedBeforeAnswer).toBe(1);
    expect(paths(backend, from)).toEqual([FAVOURITE, DETAILS]);
    expect(backend.requestsTo(FAVOURITE).at(-1)!.body).toBe('{"advertiser_id":3}');

    from = backend.requests.length;
    await remove.click();
    await expect(add).toBeVisible();
    expect(paths(backend, from)).toEqual([DELETE_FAV, DETAILS]);
    expect(backend.requestsTo(DELETE_FAV).at(-1)!.body).toBe('{"fav_id":5000}');
    expect(backend.state.favourites.filter((f) => f.user_id === 1 && f.advertiser_id === 3)).toEqual([]);
    expect(backend.requestsTo(DETAILS)).toHaveLength(3);
  });

  test('the works tab shows the pictures and opens the seeded video in the player', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 1);
    const details = await openProvider(page, 'صالون لمسة جمال');
    await details.getByRole('tab', { name: 'اعمالى' }).click();
    const works = details.locator('[data-screen="WorksScreenFromDetails"]');
    await expect(works.locator('.works-picture img')).toHaveCount(2);
    await expect(works.locator('.works-picture img').first()).toHaveAttribute('src', /\/cdn\/work1\.jpg$/);
    await expect(works.locator('.works-picture img').first()).toHaveAttribute('loading', 'lazy');
    await shot(page, 'works');
    await works.getByRole('button', { name: 'تشغيل الفيديو' }).click();
    const player = screen(page, 'VideoPlayerScreen');
    await expect(player).toBeVisible();
    // The seeded video plays from the content path once the button is pressed.
    await player.getByRole('button', { name: 'تشغيل' }).click();
    const video = player.locator('video');
    await expect(video).toHaveAttribute('src', `${backend.url}/cdn/video1.mp4`);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await shot(page, 'video-playing');
  });

  test('contact greets the provider and then opens the conversation titled "المحادثه"', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 1);
    const details = await openProvider(page, 'صالون لمسة جمال');
    await details.getByRole('button', { name: 'مراسله' }).click();
    const chat = screen(page, 'ChatScreen');
    await expect(chat.locator('h1')).toHaveText('المحادثه');
    expect(backend.requestsTo(CHAT).map((request) => request.fields)).toEqual([
      [
        ['sender_id', '1'],
        ['receiver_id', '2'],
        ['message', 'السلام عليكم'],
      ],
    ]);
  });

  test('an offer opens its provider\'s offers under "العروض المتاحه", booked as on the provider page', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 1);
    await frame(page).locator('[data-row="offers"] .user-home-row-item').first().click();
    const review = screen(page, 'OfferReviewScreen');
    await expect(review.locator('.offer-review-label')).toHaveText('العروض المتاحه');
    await expect(review.locator('[data-part="provider-header"]')).toContainText('صالون لمسة جمال');
    await choose(review, 'عرض العروس');
    await expect(reserveBar(review)).toHaveText('مجموع المبلغ  (960) ريال  القيام بالحجز');
    await shot(page, 'offer-review');
    expect(backend.requestsTo(DETAILS).map((request) => request.body)).toEqual(['{"user_id":2}']);
  });
});

test.describe('a slow order', () => {
  for (const [what, name, dismiss] of dismissals) {
    test(`with ${what} while it is on its way is sent once and lands on the provider page`, async ({
      page,
      backend,
    }) => {
      await openSignedIn(page, backend, 1);
      const details = await openProvider(page, 'صالون لمسة جمال');
      await choose(details, 'قص شعر');
      await reserveBar(details).click();
      const step = screen(page, 'DateTimeScreen');
      await step.getByRole('button', { name: 'مجموع المبلغ  80  القيام بالحجز' }).click();
      const bill = page.getByRole('alertdialog', { name: 'تفاصيل الطلب' });
      await expect(bill.getByRole('button', { name: 'تأكيد' })).toBeVisible();
      const ordersBefore = backend.state.orders.filter((order) => order.user_id === 1).length;
      const asked = backend.requests.length;

      const answerOrder = backend.hold('POST', ADD_ORDER);
      await bill.getByRole('button', { name: 'تأكيد' }).click();
      await expect(bill.getByRole('progressbar')).toBeVisible();
      await dismiss(page);
      // The bill stays, busy, until the answer is in.
      await expect(bill.getByRole('progressbar')).toBeVisible();
      await shot(page, `slow-order-${name}-kept`);
      answerOrder();

      await expect(bill).toHaveCount(0);
      await expect(step).toHaveCount(0);
      await expect(reserveBar(details)).toHaveText('مجموع المبلغ  (80) ريال  القيام بالحجز');
      await shot(page, `slow-order-${name}-landed`);
      expect(paths(backend, asked)).toEqual([ADD_ORDER]);
      expect(backend.state.orders.filter((order) => order.user_id === 1)).toHaveLength(ordersBefore + 1);
      // A back key now goes on from the provider page, as it would have before the order.
      await page.goBack();
      await expect(frame(page)).toBeVisible();
    });
  }
});

test.describe('a guest on a provider page', () => {
  test('sees the page, is asked to sign in before reserving, and contacting sends nothing', async ({
    page,
    backend,
  }) => {
    await openAsGuest(page);
    const details = await openProvider(page, 'صالون لمسة جمال');
    expect(backend.requestsTo(DETAILS)[0].headers).toContainEqual(['authorization', 'Bearer null']);

    await details.getByRole('button', { name: 'مراسله' }).click();
    await choose(details, 'قص شعر');
    expect(backend.requestsTo(CHAT)).toHaveLength(0);
    await expect(screen(page, 'ChatScreen')).toHaveCount(0);

    await reserveBar(details).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('يرجي تسجيل الدخول');
    await shot(page, 'guest-sign-in');
    await dialog.getByRole('button', { name: 'لا' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(reserveBar(details)).toHaveText('مجموع المبلغ  (80) ريال  القيام بالحجز');

    await reserveBar(details).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    // The chooser is the only page left.
    await expect(
      page.locator('[data-screen="BottomNavigationBarScreen"], [data-screen="CoiffeurDetailsScreen"]'),
    ).toHaveCount(0);
    expect(backend.requestsTo(DAYS)).toHaveLength(0);
  });
});

test.describe('the provider page on a 360 by 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const [what, name, cut] of [
    ['a name that fits beside the round buttons shows whole', 'هيفاء للعناية المنزلية', false],
    ['a longer name runs up to the round buttons before it is cut', 'هيفاء للعناية المنزلية والتجميل', true],
  ] as const) {
    test(what, async ({ page, backend }) => {
      backend.state.accounts.find((account) => account.name === 'هيفاء للعناية المنزلية')!.name = name;
      await openAsGuest(page);
      const details = await openProvider(page, name, 'homes');
      const header = details.locator('[data-part="provider-header"]');
      await expect(header.locator('.provider-header-name')).toHaveText(name);
      // Right to left: the name ends on its left, the buttons' column stands beyond it.
      const look = () =>
        header.evaluate((card) => {
          const name = card.querySelector('.provider-header-name')!;
          const buttons = card.querySelector('.provider-header-actions')!.getBoundingClientRect();
          return {
            cut: name.scrollWidth > name.clientWidth,
            room: Math.round(name.getBoundingClientRect().left - buttons.right),
          };
        });
      await expect.poll(async () => (await look()).cut).toBe(cut);
      if (cut) expect((await look()).room).toBe(8);
      await shot(page, `provider-header-360-${cut ? 'cut' : 'whole'}`);
    });
  }
});
