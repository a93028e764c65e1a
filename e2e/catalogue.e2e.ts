import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, pullToRefresh, screen, snapshot, storeSession, test, walk } from './fixtures';
import { TO_ADD_FORM } from './roads';

const SERVICES = '/api/v1/advertiser/myservices';
const OFFERS = '/api/v1/advertiser/myoffers';
const WORKS = '/api/v1/user/userworks';
const TYPES = '/api/v1/allservices';
const ADD = '/api/v1/advertiser/addservice';
const UPDATE = '/api/v1/advertiser/updateservice';
const DELETE = '/api/v1/advertiser/deleteservice';

const count = (backend: FakeBackend, path: string) => backend.requestsTo(path).length;

/** A screenshot once the pages and dialogs have stopped moving. */
const shot = (page: Page, name: string) => snapshot(page, `catalogue-${name}`);

/** The salon's main frame on its home tab, its services listed. */
async function openAsSalon(page: Page) {
  await storeSession(page, { token: 'token-salon-2', userId: '2', type: 'advertiser' });
  await page.goto('/');
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame.locator('.sp-item').first()).toBeVisible();
  return frame;
}

const rows = (place: Locator) => place.locator('.sp-item');
const rowNames = (place: Locator) => place.locator('.sp-item-name');

async function openAddForm(page: Page) {
  await walk(page, TO_ADD_FORM);
  return screen(page, 'AddItemScreen');
}

async function rowMenu(page: Page, row: Locator, entry: 'تعديل' | 'حذف') {
  await row.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe("the provider's home tab", () => {
  test('pulling the services and the works down fetches each again, under a lavender spinner on a purple disc', async ({
    page,
    backend,
  }) => {
    const frame = await openAsSalon(page);
    const home = frame.locator('[data-screen="ServiceProviderHomePageScreen"]');
    const answerServices = backend.hold('GET', SERVICES);
    await pullToRefresh(page, home.locator('.ion-content-scroll-host'));
    const disc = home.locator('ion-refresher .refresher-refreshing-icon');
    await expect(disc).toBeVisible();
    await expect(disc).toHaveCSS('background-color', 'rgba(104, 57, 120, 0.965)');
    await page.screenshot({ path: 'test-results/catalogue-pulled.png' });
    await expect.poll(() => count(backend, SERVICES)).toBe(2);
    answerServices();
    await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    await home.getByRole('tab', { name: 'اعمالى' }).click();
    const grid = home.locator('[data-screen="MyWorksScreenFromDetails"]');
    await expect(grid.locator('.my-works-cell')).toHaveCount(3);
    await pullToRefresh(page, grid.locator('.ion-content-scroll-host'));
    await expect.poll(() => count(backend, WORKS)).toBe(2);
    expect([count(backend, SERVICES), count(backend, OFFERS)]).toEqual([2, 0]);
  });

  test('services show first; "اعمالى" shows the photographs and a video tile that plays, and the player stops when closed; "العروض" shows both prices', async ({
    page,
    backend,
  }) => {
    const frame = await openAsSalon(page);
    const home = frame.locator('[data-screen="ServiceProviderHomePageScreen"]');
    await expect(home.getByRole('tab', { name: 'الخدمات' })).toHaveAttribute('aria-selected', 'true');
    await expect(rowNames(home)).toHaveText(['قص شعر', 'صبغة شعر']);
    await expect(home.locator('.sp-item-price')).toHaveText(['80  ريال', '250  ريال']);
    await expect(home.locator('.sp-item-desc').first()).toHaveText('قص وتصفيف');
    await shot(page, 'services');
    expect([count(backend, SERVICES), count(backend, WORKS), count(backend, OFFERS)]).toEqual([1, 0, 0]);

    await home.getByRole('tab', { name: 'اعمالى' }).click();
    const grid = home.locator('[data-screen="MyWorksScreenFromDetails"]');
    await expect(grid.locator('.my-works-cell')).toHaveCount(3);
    const photos = grid.locator('.my-works-cell img');
    expect(await photos.nth(0).getAttribute('src')).toBe(`${backend.url}/cdn/work1.jpg`);
    await expect(photos.nth(0)).toHaveAttribute('loading', 'lazy');
    // Two square cells a row; the third starts the second row.
    const boxes = await grid
      .locator('.my-works-cell')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes[0].top).toBe(boxes[1].top);
    expect(boxes[2].top).toBeGreaterThan(boxes[0].bottom + 19);
    expect(Math.abs(boxes[0].width - boxes[0].height)).toBeLessThan(1);
    expect(boxes[0].width).toBe(170);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.my-works-cell img')].every((i) => i.complete),
    );
    await shot(page, 'works');
    expect(count(backend, WORKS)).toBe(1);
    // The pill already shown sends nothing; coming back to it from another fetches again.
    await home.getByRole('tab', { name: 'اعمالى' }).click();
    expect(count(backend, WORKS)).toBe(1);

    await home.getByRole('tab', { name: 'العروض' }).click();
    await expect(rowNames(home)).toHaveText(['عرض العروس']);
    await expect(home.locator('.sp-item-old-price')).toHaveText('(1200  ريال)');
    await expect(home.locator('.sp-item-old-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(home.locator('.sp-item-price')).toHaveText('960  ريال');
    await shot(page, 'offers');
    await home.getByRole('tab', { name: 'اعمالى' }).click();
    await expect(grid.locator('.my-works-cell')).toHaveCount(3);
    expect([count(backend, SERVICES), count(backend, WORKS), count(backend, OFFERS)]).toEqual([1, 2, 1]);

    await grid.getByRole('button', { name: 'تشغيل الفيديو' }).click();
    const player = screen(page, 'VideoPlayerScreen');
    await expect(player.getByRole('heading', { name: 'تشغيل الفيديو' })).toBeVisible();
    // Nothing plays, or is fetched, until the button is pressed.
    await expect(player.getByRole('progressbar')).toBeVisible();
    await shot(page, 'player-waiting');
    await player.getByRole('button', { name: 'تشغيل' }).click();
    const video = player.locator('video');
    await expect(video).toHaveAttribute('src', `${backend.url}/cdn/video1.mp4`);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await shot(page, 'player-playing');
    // Kept past the page's end, to see what becomes of it.
    await video.evaluate((v) => {
      (window as unknown as { played: Element }).played = v;
    });
    await player.getByRole('button', { name: 'رجوع' }).click();
    await expect(screen(page, 'VideoPlayerScreen')).toHaveCount(0);
    // Paused, silent, and holding no video any more: nothing goes on playing unheard.
    const left = () =>
      page.evaluate(() => {
        const v = (window as unknown as { played: HTMLVideoElement }).played;
        // readyState 0: no media data held.
        return { paused: v.paused, volume: v.volume, src: v.getAttribute('src'), data: v.readyState };
      });
    await expect.poll(left).toEqual({ paused: true, volume: 0, src: null, data: 0 });
  });
});

test.describe('adding and editing items', () => {
  test('the add form waits a second, asks for the types twice and never again, refuses empty fields, then adds an offer that the offers tab lists', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    const frame = await openAsSalon(page);
    const form = await openAddForm(page);
    await expect(form.getByRole('progressbar')).toBeVisible();
    await expect(form.getByRole('button', { name: 'اضافه' })).toHaveCount(0);
    await shot(page, 'add-waiting');
    await page.clock.runFor(1000);
    await expect(form.getByRole('heading', { name: 'اضافه خدمه' })).toBeVisible();
    await expect(form.locator('[data-part="type-face"]')).toHaveText('   نوع الخدمه:    ');
    // One list when the form opened, one a second later; the form stays open and asks for nothing more.
    await expect.poll(() => count(backend, TYPES)).toBe(2);
    await page.clock.runFor(5000);
    await page.waitForLoadState('networkidle');
    expect(count(backend, TYPES)).toBe(2);

    await form.getByRole('button', { name: 'اضافه' }).click();
    await expect(form.getByText('رجاء ادخل اسم الخدمه')).toBeVisible();
    await expect(form.getByText('ادخل سعر الخدمه رجاء')).toBeVisible();
    await shot(page, 'add-refused');
    expect(count(backend, ADD)).toBe(0);

    await form.getByLabel('نوع الخدمه').selectOption('مكياج');
    await expect(form.locator('[data-part="type-face"]')).toHaveText('   نوع الخدمه:   مكياج');
    await form.getByLabel('اسم الخدمه:').fill('مكياج خطوبة');
    await form.getByLabel('سعر الخدمه:').fill('400');
    await form.getByLabel('الوصف:').fill('مكياج ناعم مع رموش');
    await form.getByRole('switch', { name: 'اضافه الخدمه ضمن العروض' }).click();
    await form.getByRole('button', { name: 'اضافه' }).click();
    await expect(form.getByText('ادخل قيمة العرض رجاء')).toBeVisible();
    expect(count(backend, ADD)).toBe(0);
    await form.getByLabel('قيمة العرض:').fill('320');
    await shot(page, 'add-filled');
    const listsBefore = [count(backend, SERVICES), count(backend, OFFERS)];
    await form.getByRole('button', { name: 'اضافه' }).click();

    await expect(screen(page, 'AddItemScreen')).toHaveCount(0);
    const [added] = backend.requestsTo(ADD);
    expect(added.method).toBe('POST');
    expect(added.headers).toContainEqual(['authorization', 'Bearer token-salon-2']);
    expect(added.body).toBe(
      '{"service_id":"2","desc":"مكياج ناعم مع رموش","type":"مكياج خطوبة","price":"400","status":"1","offer":"320","available_time":"11pm to 11am"}',
    );
    // Both lists are asked for again once the item is in.
    await expect
      .poll(() => [count(backend, SERVICES), count(backend, OFFERS)])
      .toEqual([listsBefore[0] + 1, listsBefore[1] + 1]);

    const home = frame.locator('[data-screen="ServiceProviderHomePageScreen"]');
    await home.getByRole('tab', { name: 'العروض' }).click();
    await expect(rowNames(home)).toHaveText(['عرض العروس', 'مكياج خطوبة']);
    await expect(rows(home).nth(1).locator('.sp-item-price')).toHaveText('320  ريال');
    expect(count(backend, TYPES)).toBe(2);
  });

  test('a failed add shows the error dialog and gives the bar back with the typed values; a second tap while it runs sends nothing', async ({
    page,
    backend,
  }) => {
    const frame = await openAsSalon(page);
    const form = await openAddForm(page);
    await form.getByLabel('اسم الخدمه:').fill('تسريحة');
    await form.getByLabel('سعر الخدمه:').fill('150');
    backend.override('POST', ADD, { status: 500, body: { errors: 'down' } });
    const answerAdd = backend.hold('POST', ADD);
    await form.getByRole('button', { name: 'اضافه' }).dblclick();
    await expect(form.locator('.item-form-submit[aria-busy="true"]')).toBeVisible();
    answerAdd();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('لا يمكنك اضافه الخدمه، حاول مره اخرى وتأكد من البيانات');
    await shot(page, 'add-failed');
    expect(count(backend, ADD)).toBe(1);
    await dialog.getByRole('button', { name: 'حاول مره اخرى' }).click();
    await expect(form.getByLabel('اسم الخدمه:')).toHaveValue('تسريحة');
    await expect(form.getByLabel('سعر الخدمه:')).toHaveValue('150');

    // Refused for want of a type: the backend says why, the app only that it failed.
    await form.getByRole('button', { name: 'اضافه' }).click();
    await expect(dialog).toBeVisible();
    expect(count(backend, ADD)).toBe(2);
    await dialog.getByRole('button', { name: 'حاول مره اخرى' }).click();
    await form.getByLabel('نوع الخدمه').selectOption('شعر');
    await form.getByRole('button', { name: 'اضافه' }).click();
    await expect(screen(page, 'AddItemScreen')).toHaveCount(0);
    await expect(rowNames(frame)).toHaveText(['قص شعر', 'صبغة شعر', 'تسريحة']);
  });

  test('editing an offer opens it filled in with the switch on, and sends "updateservice" with the id a number; the list shows the change', async ({
    page,
    backend,
  }) => {
    const frame = await openAsSalon(page);
    const home = frame.locator('[data-screen="ServiceProviderHomePageScreen"]');
    await home.getByRole('tab', { name: 'العروض' }).click();
    await expect(rowNames(home)).toHaveText(['عرض العروس']);
    await rowMenu(page, rows(home).first(), 'تعديل');
    const form = screen(page, 'EditItemScreen');
    await expect(form.getByRole('heading', { name: 'تعديل' })).toBeVisible();
    await expect(form.getByLabel('اسم الخدمه:')).toHaveValue('عرض العروس');
    await expect(form.getByLabel('سعر الخدمه:')).toHaveValue('1200');
    await expect(form.getByLabel('الوصف:')).toHaveValue('مكياج وتسريحة للعروس');
    await expect(form.getByRole('switch', { name: 'اضافه الخدمه ضمن العروض' })).toBeChecked();
    await expect(form.getByLabel('قيمة العرض:')).toHaveValue('960');
    await expect(form.locator('[data-part="type-face"]')).toHaveText('  نوع الخدمه:   ');
    await shot(page, 'edit-offer');
    await form.getByLabel('سعر الخدمه:').fill('1100');
    await form.getByRole('button', { name: 'تعديل' }).click();

    await expect(screen(page, 'EditItemScreen')).toHaveCount(0);
    const [update] = backend.requestsTo(UPDATE);
    expect(update.body).toBe(
      '{"UserService_id":103,"service_id":"2","desc":"مكياج وتسريحة للعروس","type":"عرض العروس","price":"1100","status":"1","offer":"960","available_time":"11pm to 11am"}',
    );
    expect(typeof (update.json as { UserService_id: unknown }).UserService_id).toBe('number');
    await expect(home.locator('.sp-item-old-price')).toHaveText('(1100  ريال)');
    expect(count(backend, OFFERS)).toBe(2);
  });

  test('"حذف" asks first: "لا" sends nothing; "نعم" sends "deleteservice" once however often it is confirmed, and the row goes', async ({
    page,
    backend,
  }) => {
    const frame = await openAsSalon(page);
    const first = rows(frame).first();
    await rowMenu(page, first, 'حذف');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('هل بالفعل تريد حذف هذه الخدمه ؟');
    await shot(page, 'delete-asked');
    await dialog.getByRole('button', { name: 'لا' }).click();
    await expect(dialog).toHaveCount(0);
    expect(count(backend, DELETE)).toBe(0);

    const answerDelete = backend.hold('POST', DELETE);
    await rowMenu(page, first, 'حذف');
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(dialog).toHaveCount(0);
    // Confirmed again while the first deletion is on its way…
    await rowMenu(page, first, 'حذف');
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(dialog).toHaveCount(0);
    // …and once more after it was answered, while the row waits for the lists to come back.
    const answerServices = backend.hold('GET', SERVICES);
    answerDelete();
    await expect.poll(() => count(backend, SERVICES)).toBe(2);
    await expect(rowNames(frame)).toHaveText(['قص شعر', 'صبغة شعر']);
    await rowMenu(page, first, 'حذف');
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(dialog).toHaveCount(0);
    answerServices();
    await expect(rowNames(frame)).toHaveText(['صبغة شعر']);
    expect(count(backend, DELETE)).toBe(1);
    expect(backend.requestsTo(DELETE)[0].body).toBe('{"UserService_id":101}');
    expect([count(backend, SERVICES), count(backend, OFFERS)]).toEqual([2, 1]);
  });

  test("the provider's search finds an item by part of its name and opens its edit form filled in", async ({
    page,
    backend,
  }) => {
    const frame = await openAsSalon(page);
    await frame.locator('header').getByRole('button', { name: 'بحث' }).click();
    const search = screen(page, 'SearchList');
    await expect(search.locator('.search-list-name')).toHaveText(['قص شعر', 'صبغة شعر', 'عرض العروس']);
    await search.getByRole('searchbox', { name: 'بحث' }).fill('صبغ');
    await expect(search.locator('.search-list-name')).toHaveText(['صبغة شعر']);
    await search.locator('.search-list-name').click();
    const form = screen(page, 'EditItemScreen');
    await expect(form.getByLabel('اسم الخدمه:')).toHaveValue('صبغة شعر');
    await expect(form.getByLabel('سعر الخدمه:')).toHaveValue('250');
    await expect(form.getByLabel('الوصف:')).toHaveValue('صبغة كاملة بألوان عالمية');
    await expect(form.getByRole('switch', { name: 'اضافه الخدمه ضمن العروض' })).not.toBeChecked();
    await shot(page, 'search-edit');
    await form.getByRole('button', { name: 'تعديل' }).click();
    await expect(screen(page, 'EditItemScreen')).toHaveCount(0);
    expect(backend.requestsTo(UPDATE)[0].body).toBe(
      '{"UserService_id":102,"service_id":"1","desc":"صبغة كاملة بألوان عالمية","type":"صبغة شعر","price":"250","status":"0","offer":"0","available_time":"11pm to 11am"}',
    );
  });
});
