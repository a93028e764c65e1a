import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import {
  expect,
  keepOffTheInternet,
  openAsGuest,
  openSignedIn,
  screen,
  settled,
  snapshot,
  test,
} from './fixtures';

const HOME = '/api/v1/home';
const CLOSERS = '/api/v1/closers?';
const JEDDAH = { latitude: 21.4858, longitude: 39.1925 };
// Map tiles (and anything else off this machine) are answered here: the tests never reach the internet.
test.beforeEach(({ context, backend }) => keepOffTheInternet(context, backend));

/** A screenshot once the pages and sheets have finished moving. */
const shot = (page: Page, name: string) => snapshot(page, `discovery-${name}`);

const frame = (page: Page) => screen(page, 'BottomNavigationBarScreen');
const row = (page: Page, kind: string) => frame(page).locator(`[data-row="${kind}"]`);
const captions = (place: Locator) =>
  place.locator('.category-item-caption').evaluateAll((items) => items.map((i) => i.textContent));

/** A provider's page (or offers page) on top, opened for the provider `id`: it asked for that one. */
async function expectProviderPage(page: Page, backend: FakeBackend, name: string, id: number) {
  await expect(screen(page, name).locator('[data-part="provider-header"]')).toBeVisible();
  expect(backend.requestsTo('/api/v1/userdetails').at(-1)?.json).toEqual({ user_id: id });
}

async function openSearchFromHeader(page: Page): Promise<Locator> {
  await expect(row(page, 'homes')).toBeVisible();
  await frame(page).locator('header').getByRole('button', { name: 'بحث' }).click();
  return screen(page, 'SearchList');
}

test.describe('the home rows and the category grids', () => {
  test('a guest sees the carousel and three rows; "المزيد" opens the grid of all homes with a search button, the offers grid without one', async ({
    page,
    backend,
  }) => {
    await openAsGuest(page);
    const homes = row(page, 'homes');
    await expect(homes.getByRole('button', { name: 'نورة للتجميل المنزلي' })).toBeVisible();
    await expect(frame(page).locator('.ads-carousel-picture').first()).toBeVisible();
    const answer = backend.state.accounts.filter((a) => a.service_type === 'home');
    // At most eight of the twelve homes, in the answer's order; the six salons and seven offers whole.
    expect(await captions(homes)).toEqual(answer.slice(0, 8).map((a) => a.name));
    await expect(row(page, 'salons').locator('.user-home-row-item')).toHaveCount(6);
    await expect(row(page, 'offers').locator('.user-home-row-item')).toHaveCount(7);
    // Provider pictures are the answer's full addresses, used as they stand.
    const firstPicture = homes.locator('img').first();
    expect(await firstPicture.getAttribute('src')).toBe(`${backend.url}/cdn/home1.jpg`);
    await expect(firstPicture).toHaveAttribute('loading', 'lazy');
    await shot(page, 'home-rows');

    expect(backend.requestsTo(HOME)).toHaveLength(1);
    const [home] = backend.requestsTo(HOME);
    expect(home.method).toBe('GET');
    expect(home.headers.map(([name]) => name)).not.toContain('authorization');
    expect(home.headers.map(([name]) => name)).not.toContain('content-type');

    await homes.getByRole('button', { name: 'المزيد' }).click();
    const grid = screen(page, 'MoreCategoriesScreen');
    await expect(grid.getByRole('button', { name: 'بحث' })).toBeVisible();
    await expect(grid.locator('.more-categories-row').first()).toBeVisible();
    // Two square tiles a row.
    const [first, second] = await grid
      .locator('.more-categories-tile')
      .evaluateAll((tiles) => tiles.slice(0, 2).map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
    expect(first.top).toBe(second.top);
    expect(Math.abs(first.width - first.height)).toBeLessThan(1);
    expect(first.width).toBeGreaterThan(170);
    await shot(page, 'homes-grid');
    // All twelve homes are there to scroll to, with no cap of eight.
    await grid.locator('[data-part="grid"]').evaluate((g) => g.scrollTo(0, g.scrollHeight));
    await expect(grid.getByRole('button', { name: answer[11].name })).toBeVisible();
    // The grid reads what the home page holds: no request of its own.
    expect(backend.requestsTo(HOME)).toHaveLength(1);

    await grid.getByRole('button', { name: 'بحث' }).click();
    const search = screen(page, 'SearchList');
    await expect(search.getByRole('listitem').first()).toBeVisible();
    // Opened from the grid: a customer's search without the signed-in flag sends no offers request.
    expect(backend.requestsTo('/api/v1/advertiser/myoffers')).toHaveLength(0);
    await search.getByRole('button', { name: 'اغلاق' }).click();
    await grid.getByRole('button', { name: 'رجوع' }).click();

    await row(page, 'offers').getByRole('button', { name: 'المزيد' }).click();
    await expect(grid.locator('.more-categories-tile')).toHaveCount(7);
    await expect(grid.getByRole('button', { name: 'بحث' })).toHaveCount(0);
    await shot(page, 'offers-grid');
    // The third offer opens its provider's offers: its "user_id", not its own id.
    const offers = backend.state.items.filter((item) => item.offer === 'yes');
    await grid.locator('.more-categories-tile').nth(2).click();
    await expectProviderPage(page, backend, 'OfferReviewScreen', offers[2].user_id);
  });

  test('one home request per showing of the home page: a tab tap or a return, none for a redraw', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 'user');
    await expect(row(page, 'salons').locator('.user-home-row-item').first()).toBeVisible();
    expect(backend.requestsTo(HOME)).toHaveLength(1);

    // The bell's fetch makes the header's holder notify; the rows redraw without a request.
    await frame(page).locator('[data-part="bell"]').click();
    await screen(page, 'NotificationsScreen').getByRole('button', { name: 'رجوع' }).click();
    await expect(frame(page).locator('[data-part="bell"]')).toHaveText('2');
    await expect(row(page, 'salons')).toBeVisible();
    // Coming back from the list is a showing of its own.
    await expect.poll(() => backend.requestsTo(HOME).length).toBe(2);

    await row(page, 'salons').getByRole('button', { name: 'صالون الأميرة' }).click();
    await expectProviderPage(page, backend, 'CoiffeurDetailsScreen', 4);
    await screen(page, 'CoiffeurDetailsScreen').getByRole('button', { name: 'رجوع' }).click();
    await expect(row(page, 'salons')).toBeVisible();
    await expect.poll(() => backend.requestsTo(HOME).length).toBe(3);

    await frame(page).getByRole('button', { name: 'المفضلة' }).click();
    await frame(page).getByRole('button', { name: 'الرئيسية' }).click();
    await expect(row(page, 'salons')).toBeVisible();
    await settled(page);
    expect(backend.requestsTo(HOME)).toHaveLength(4);
  });

  test('a failed home answer shows the connection text in place of the rows', async ({ page, backend }) => {
    backend.override('GET', HOME, { status: 500, body: { errors: 'down' } });
    await openAsGuest(page);
    await expect(frame(page).getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
    await expect(row(page, 'homes')).toHaveCount(0);
  });
});

test.describe('search', () => {
  test('a guest searches from the header: one home request, filtering as typed without case for Latin letters, a row opens the page', async ({
    page,
    backend,
  }) => {
    await openAsGuest(page);
    const search = await openSearchFromHeader(page);
    const names = search.locator('.search-list-name');
    await expect(names.first()).toHaveText('نورة للتجميل المنزلي');
    // Homes, then salons.
    const homes = backend.state.accounts.filter((a) => a.service_type === 'home');
    await expect(names.nth(homes.length)).toHaveText('صالون لمسة جمال');
    await shot(page, 'search-all');
    const before = backend.requests.length;
    expect(backend.requestsTo(HOME)).toHaveLength(2);

    const field = search.getByRole('searchbox', { name: 'بحث' });
    await field.pressSequentially('GLOW');
    await expect(names).toHaveText(['Glow Salon']);
    await field.fill('صالون');
    await expect(names).toHaveText([
      'صالون لمسة جمال',
      'صالون الأميرة',
      'صالون الوردة',
      'صالون الملكة',
      'صالون لؤلؤة',
    ]);
    await field.fill('ال');
    await expect(names.first()).toHaveText('نورة للتجميل المنزلي');
    await field.fill('للمكياج');
    await expect(names).toHaveText(['ريم للمكياج', 'لمى للمكياج', 'غادة للمكياج']);
    await shot(page, 'search-typed');
    await field.fill('');
    await expect(names.first()).toHaveText('نورة للتجميل المنزلي');
    // Typing sends nothing.
    expect(backend.requests.length).toBe(before);

    await field.fill('غادة');
    await names.first().click();
    const provider = backend.state.accounts.find((a) => a.name === 'غادة للمكياج')!;
    await expectProviderPage(page, backend, 'CoiffeurDetailsScreen', provider.id);
  });

  test("a signed-in customer's search sends myservices, myoffers and home in that order; the refused provider lists count as empty", async ({
    page,
    backend,
  }) => {
    const { account: customer } = await openSignedIn(page, backend, 'user');
    await expect(row(page, 'homes')).toBeVisible();
    const before = backend.requests.length;
    const search = await openSearchFromHeader(page);
    await expect(search.locator('.search-list-name').first()).toHaveText('نورة للتجميل المنزلي');
    const sent = backend.requests.slice(before);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/advertiser/myservices',
      'GET /api/v1/advertiser/myoffers',
      `GET ${HOME}`,
    ]);
    for (const request of sent.slice(0, 2)) {
      expect(request.headers).toContainEqual(['authorization', `Bearer ${customer.api_token}`]);
    }
  });

  test("a provider's search lists its own items; a row opens the edit form with the item's values", async ({
    page,
    backend,
  }) => {
    const item = (id: number, type: string, status: number) => ({
      id,
      user_id: 2,
      service_id: 7,
      ad_id: 133,
      desc: `وصف ${type}`,
      price: '100',
      type,
      status,
      offer: '80',
      available_time: '11pm to 11am',
      hours: 1,
      created_at: 'c',
      updated_at: 'u',
    });
    // Asked for by the home tab's services, then by the search.
    backend.override(
      'GET',
      '/api/v1/advertiser/myservices',
      { status: 200, body: { data: { services: [item(11, 'قص شعر', 0), item(12, 'تسريحة', 0)] } } },
      2,
    );
    backend.override('GET', '/api/v1/advertiser/myoffers', {
      status: 200,
      body: { data: { services: [item(21, 'تسريحة', 1), item(22, 'عرض العروس', 1)] } },
    });
    await openSignedIn(page, backend, 'advertiser');
    await frame(page).locator('header').getByRole('button', { name: 'بحث' }).click();
    const search = screen(page, 'SearchList');
    const names = search.locator('.search-list-name');
    await expect(names).toHaveText(['قص شعر', 'تسريحة', 'تسريحة', 'عرض العروس']);
    // A name that is both a service and an offer opens the service.
    await names.nth(2).click();
    const form = screen(page, 'EditItemScreen');
    await expect(form.getByLabel('اسم الخدمه:')).toHaveValue('تسريحة');
    await expect(form.getByLabel('سعر الخدمه:')).toHaveValue('100');
    await expect(form.getByLabel('الوصف:')).toHaveValue('وصف تسريحة');
    // The service's status 0: the offer switch starts off.
    await expect(form.getByRole('switch', { name: 'اضافه الخدمه ضمن العروض' })).not.toBeChecked();
    // Saved unchanged, it names the service's id and its type's id from the row's record.
    await form.getByRole('button', { name: 'تعديل' }).click();
    await expect.poll(() => backend.requestsTo('/api/v1/advertiser/updateservice').length).toBe(1);
    expect(backend.requestsTo('/api/v1/advertiser/updateservice')[0].json).toEqual({
      UserService_id: 12,
      service_id: '7',
      desc: 'وصف تسريحة',
      type: 'تسريحة',
      price: '100',
      status: '0',
      offer: '0',
      available_time: '11pm to 11am',
    });
  });

  test('a failed load shows the connection text in place of the list, never the busy indicator for ever', async ({
    page,
    backend,
  }) => {
    await openAsGuest(page);
    await expect(row(page, 'homes')).toBeVisible();
    backend.override('GET', HOME, { status: 500, body: { errors: 'down' } });
    const search = await openSearchFromHeader(page);
    await expect(search.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
    await search.getByRole('button', { name: 'اغلاق' }).click();
    await expect(screen(page, 'SearchList')).toHaveCount(0);
  });
});

test.describe('the map', () => {
  test('with a granted position the map shows "myMarker" while the camera stays at the start; an address search lists the providers near it and a row opens the page', async ({
    page,
    context,
    backend,
  }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(JEDDAH);
    await openSignedIn(page, backend, 'user');
    await frame(page).getByRole('button', { name: 'الخريطة' }).click();
    const map = screen(page, 'MapScreen');
    const marker = map.locator('img.my-marker');
    await expect(marker).toBeVisible();
    await expect(map.locator('img.my-marker')).toHaveCount(1);
    await expect(marker).toHaveAttribute('alt', 'myMarker');
    // The start camera is north-east of the fix, so the marker stands left of and below the centre.
    const mapBox = (await map.locator('.leaflet-container').boundingBox())!;
    const pinBox = (await marker.boundingBox())!;
    expect(pinBox.x + pinBox.width / 2).toBeLessThan(mapBox.x + mapBox.width / 2);
    expect(pinBox.y + pinBox.height).toBeGreaterThan(mapBox.y + mapBox.height / 2);
    await shot(page, 'map');

    // Tapping the search before typing sends nothing.
    const search = map.getByRole('button', { name: 'ابحث' });
    await search.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(backend.requestsTo(CLOSERS)).toHaveLength(0);

    await map.getByRole('searchbox', { name: 'العنوان' }).fill('جدة، حي الروضة');
    await search.click();
    const sheet = page.getByRole('dialog');
    const rows = sheet.locator('.closers-sheet-name');
    await expect(rows).toHaveText(['دانة للحناء', 'جود للتجميل', 'صالون الوردة', 'صالون لؤلؤة']);
    const sent = backend.requestsTo(CLOSERS);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].fields).toEqual([['address', 'جدة، حي الروضة']]);
    expect(sent[0].headers.map(([name]) => name)).not.toContain('authorization');
    await shot(page, 'map-sheet');

    await rows.nth(3).click();
    await expectProviderPage(page, backend, 'CoiffeurDetailsScreen', 34);
    await screen(page, 'CoiffeurDetailsScreen').getByRole('button', { name: 'رجوع' }).click();
    await expect(rows).toHaveCount(4);

    // A second place lists only its own providers.
    await page.mouse.click(200, 60);
    await expect(sheet).toHaveCount(0);
    await map.getByRole('searchbox', { name: 'العنوان' }).fill('الدمام');
    await search.click();
    await expect(page.getByRole('dialog').locator('.closers-sheet-name')).toHaveText([
      'ليان لتصفيف الشعر',
      'صالون الملكة',
    ]);
    expect(backend.requestsTo(CLOSERS)).toHaveLength(2);
    // Nothing the backend answered, nor the position, reaches the console.
    expect(printed.join('\n')).not.toMatch(/صالون|21\.48|39\.19|users/);
  });
});
