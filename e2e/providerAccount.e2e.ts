import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, openSignedIn, screen, settled, test } from './fixtures';

const CDN = 'fake-backend/cdn';
const PROFILE = '/api/v1/advertiser/profile';
const UPDATE = '/api/v1/user/updateadvertiser';
const COMMISSION = '/api/v1/advertiser/commission';
const DONE = 'استخدام موقعك الحالى';
const MALQA = { latitude: 24.8, longitude: 46 };
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** The page's seam for address look-ups: each answers the line the test set last. */
type SeamWindow = Window & {
  __testSeamGeocoder?: (latitude: number, longitude: number) => string[];
  __nextAddress: string;
  __asked: number;
};

test.beforeEach(async ({ context, backend }) => {
  // Map tiles (and anything else off this machine) are answered here: the tests never reach the internet.
  const local = new URL(backend.url).host;
  await context.route(
    (url) => url.host !== local,
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_TILE }),
  );
});

async function signedInProvider(page: Page, backend: FakeBackend) {
  const { frame } = await openSignedIn(page, backend, 2);
  await frame.getByLabel('المزيد').click();
  const more = frame.locator('[data-screen="MoreScreen"]');
  await expect(more.locator('[data-part="profile-card"]')).toContainText('صالون لمسة جمال');
  expect(backend.requestsTo(PROFILE)).toHaveLength(1);
  return more;
}

const rowValues = (account: Locator) =>
  Promise.all(
    ['اسم المستخدم', 'البريد الالكنرونى', 'رقم الجوال', 'الموقع', 'مكان تقديم الخدمه'].map((label) =>
      account.getByLabel(label, { exact: true }).textContent(),
    ),
  );

/** Opens the map from the form's location tile, lets it find the phone and closes it with that place. */
async function pickPlace(page: Page, form: Locator, line: string) {
  await page.evaluate((next) => ((window as unknown as SeamWindow).__nextAddress = next), line);
  const asked = await page.evaluate(() => (window as unknown as SeamWindow).__asked);
  await form.locator('.sp-location').click();
  const picker = screen(page, 'GoogleMaps');
  await expect(picker.locator('img.my-marker')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as SeamWindow).__asked)).toBe(asked + 1);
  await settled(page);
  await page.screenshot({ path: 'test-results/provider-account-map.png' });
  await picker.getByRole('button', { name: DONE }).click();
  await expect(form.locator('.sp-location-text')).toHaveText(' '.repeat(9) + line, {
    useInnerText: false,
  });
}

async function typePasswords(form: Locator, text: string) {
  await form.getByLabel('كلمه المرور', { exact: true }).fill(text);
  await form.getByLabel('تأكيد كلمه المرور').fill(text);
}

test('a provider opens the account from More, edits it with a place picked on the map, and the page shows what was saved', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MALQA);
  await page.addInitScript(() => {
    const seam = window as unknown as SeamWindow;
    seam.__asked = 0;
    seam.__nextAddress = '';
    seam.__testSeamGeocoder = () => {
      seam.__asked += 1;
      return [seam.__nextAddress];
    };
  });
  const more = await signedInProvider(page, backend);
  await more.locator('[data-part="profile-card"]').click();

  const account = screen(page, 'ServiceProviderAccountScreen');
  await expect(account.getByRole('heading')).toHaveText('حسابى');
  await expect
    .poll(() => rowValues(account))
    .toEqual(['صالون لمسة جمال', 'user2@example.com', '0500000002', 'الرياض، طريق الملك فهد', 'salon']);
  await expect(account.locator('[data-part="profile-header"] img')).toHaveAttribute(
    'src',
    /\/cdn\/salon1\.jpg$/,
  );
  expect(backend.requestsTo(PROFILE)).toHaveLength(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/provider-account.png' });

  await account.getByText('تعديل بياناتى').click();
  const form = screen(page, 'EditInfoSPScreen');
  await expect(form.getByLabel('اسم المستخدم')).toHaveValue('صالون لمسة جمال');
  await expect(form.getByLabel('رقم الجوال')).toHaveValue('0500000002');
  await expect(form.getByLabel('البريد الالكترونى')).toHaveValue('user2@example.com');
  await expect(form.locator('.sp-location-text')).toHaveText('        الرياض، طريق الملك فهد', {
    useInnerText: false,
  });
  await expect(form.locator('.sp-dropdown-hint')).toHaveText(/مكان تقديم الخدمة\s+salon$/);
  await expect(form.getByLabel('كلمه المرور', { exact: true })).toHaveAttribute('type', 'password');
  await expect(form.getByLabel('تأكيد كلمه المرور')).toHaveAttribute('type', 'password');
  await settled(page);
  await page.screenshot({ path: 'test-results/provider-edit-filled.png' });

  await typePasswords(form, '1234');
  await form.getByRole('button', { name: 'تعديل', exact: true }).click();
  await expect(form.getByText('كلمه المرور قصيره جدا')).toBeVisible();
  await expect(form.locator('.uf-error')).toHaveCount(1);
  expect(backend.requestsTo(UPDATE)).toHaveLength(0);
  await page.screenshot({ path: 'test-results/provider-edit-refused.png' });

  await pickPlace(page, form, 'الرياض، حي الملقا، شارع التخصصي');
  await form.getByLabel('مكان تقديم الخدمة').selectOption('منزلى');
  await expect(form.locator('.sp-dropdown-hint')).toHaveText(/مكان تقديم الخدمة\s+home$/);
  await typePasswords(form, 'secret5');
  await settled(page);
  await page.screenshot({ path: 'test-results/provider-edit-picked.png' });
  await form.getByRole('button', { name: 'تعديل', exact: true }).click();

  await expect(form).toHaveCount(0);
  await expect
    .poll(() => rowValues(account))
    .toEqual(['صالون لمسة جمال', 'user2@example.com', '0500000002', ' حي الملقا', 'home']);
  const [update] = backend.requestsTo(UPDATE);
  expect(update.method).toBe('POST');
  expect(update.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(update.headers.map(([name]) => name)).not.toContain('authorization');
  expect(update.fields).toEqual([
    ['api_token', 'token-salon-2'],
    ['name', 'صالون لمسة جمال'],
    ['email', 'user2@example.com'],
    ['phone', '0500000002'],
    ['lat', '24.8'],
    ['long', '46.0'],
    ['address', ' حي الملقا'],
    ['service_type', 'home'],
    ['password', 'secret5'],
    ['user_id', '2'],
  ]);
  expect(update.files).toEqual([]);
  // The More header's, the account page's, then the one after the edit.
  expect(backend.requestsTo(PROFILE)).toHaveLength(3);
  expect(backend.requestsTo(UPDATE)).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/provider-account-after-edit.png' });

  // The second edit starts from what was just saved; a line without "،" is saved whole.
  await account.getByText('تعديل بياناتى').click();
  await expect(form.locator('.sp-location-text')).toHaveText('         حي الملقا', { useInnerText: false });
  await expect(form.locator('.sp-dropdown-hint')).toHaveText(/مكان تقديم الخدمة\s+home$/);
  await pickPlace(page, form, 'طريق الملك فهد');
  await typePasswords(form, 'secret6');
  await form.getByRole('button', { name: 'تعديل', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect.poll(async () => (await rowValues(account))[3]).toBe('طريق الملك فهد');
  expect(Object.fromEntries(backend.requestsTo(UPDATE)[1].fields)).toMatchObject({
    address: 'طريق الملك فهد',
    service_type: 'home',
    lat: '24.8',
    long: '46.0',
    password: 'secret6',
  });
  expect(backend.requestsTo(UPDATE)).toHaveLength(2);
  expect(backend.requestsTo(PROFILE)).toHaveLength(4);
});

test("in a browser, which has no geocoder, a place picked on the map is saved whole under the browser's own line", async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MALQA);
  const more = await signedInProvider(page, backend);
  await more.locator('[data-part="profile-card"]').click();
  const account = screen(page, 'ServiceProviderAccountScreen');
  await account.getByText('تعديل بياناتى').click();
  const form = screen(page, 'EditInfoSPScreen');

  await form.locator('.sp-location').click();
  const picker = screen(page, 'GoogleMaps');
  await expect(picker.locator('img.my-marker')).toBeVisible();
  await picker.getByRole('button', { name: DONE }).click();
  const line = 'خط العرض 24.80000 وخط الطول 46.00000';
  await expect(form.locator('.sp-location-text')).toHaveText(' '.repeat(9) + line, { useInnerText: false });
  await typePasswords(form, 'secret5');
  await form.getByRole('button', { name: 'تعديل', exact: true }).click();

  await expect(form).toHaveCount(0);
  await expect.poll(async () => (await rowValues(account))[3]).toBe(line);
  expect(Object.fromEntries(backend.requestsTo(UPDATE)[0].fields)).toMatchObject({
    lat: '24.8',
    long: '46.0',
    address: line,
  });
  await settled(page);
  await page.screenshot({ path: 'test-results/provider-account-browser-place.png' });
});

test('a provider pays the commission from More: the amount, the receipt from the gallery, then the total', async ({
  page,
  backend,
}) => {
  const more = await signedInProvider(page, backend);
  await more.getByText('عمولة التطبيق').click();
  const payment = screen(page, 'AppPaymentScreen');
  await expect(payment.getByRole('heading')).toHaveText('عموله التطبيق');
  await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
  await expect(payment.getByText('رجاء ادخل المبلغ')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/payment-empty.png' });

  await payment.getByLabel('المبلغ :').fill('150');
  await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
  await expect(payment.locator('.pay-amount')).toHaveText('  المبلغ :   150  ريال سعودى   ', {
    useInnerText: false,
  });
  await expect(payment.locator('.pay-receipt')).toHaveText('ارفاق صوره الايصال');
  await page.screenshot({ path: 'test-results/payment-view.png' });

  await payment.locator('.pay-receipt').click();
  const sheet = page.locator('[data-part="photo-sheet"]');
  await expect(sheet).toContainText('اختر طريقة الادخال');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('الاستديو').click();
  await (await chooser).setFiles(`${CDN}/work1.jpg`);
  await expect(sheet).toHaveCount(0);
  await expect(payment.locator('.pay-receipt')).toHaveText('تم ارفاق صوره الايصال');
  await settled(page);
  await page.screenshot({ path: 'test-results/payment-receipt.png' });
  expect(backend.requestsTo(COMMISSION)).toHaveLength(0);

  await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
  await expect(payment.locator('.pay-total')).toHaveText('  العموله   150.0', { useInnerText: false });
  await expect(payment.getByRole('button', { name: 'سداد المبلغ' })).toHaveCount(0);
  const [paid] = backend.requestsTo(COMMISSION);
  expect(paid.method).toBe('POST');
  expect(paid.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(paid.fields).toEqual([
    ['api_token', 'token-salon-2'],
    ['total', '150'],
  ]);
  expect(paid.files).toMatchObject([{ field: 'image', filename: 'work1.jpg' }]);
  expect(paid.files[0].size).toBeGreaterThan(0);
  expect(backend.requestsTo(COMMISSION)).toHaveLength(1);
  expect(backend.state.commissions).toMatchObject([{ user_id: 2, amount: '150', image: 'work1.jpg' }]);
  await page.screenshot({ path: 'test-results/payment-paid.png' });
});

test('a refused payment says so and keeps the amount and the receipt; a double tap on the retry sends one payment', async ({
  page,
  backend,
}) => {
  const payment = await paymentReady(page, backend, '75', 'الكاميرا', 'work2.jpg');

  backend.override('POST', COMMISSION, { status: 500, body: { errors: 'Server down' } }, 1);
  await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('لم يتم سداد العموله، حاول مره اخرى');
  await settled(page);
  await page.screenshot({ path: 'test-results/payment-refused.png' });
  await dialog.getByRole('button', { name: 'حاول مره اخرى' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(payment.locator('.pay-amount')).toContainText('75');
  await expect(payment.locator('.pay-receipt')).toHaveText('تم ارفاق صوره الايصال');

  backend.delay('POST', COMMISSION, 300);
  await payment.getByRole('button', { name: 'سداد المبلغ' }).dblclick();
  await expect(payment.locator('.pay-total')).toHaveText('  العموله   75.0', { useInnerText: false });
  expect(backend.requestsTo(COMMISSION)).toHaveLength(2);
  const [refused, paid] = backend.requestsTo(COMMISSION);
  expect(paid.fields).toEqual(refused.fields);
  expect(paid.files).toEqual(refused.files);
  expect(paid.files).toMatchObject([{ field: 'image', filename: 'work2.jpg' }]);
});

test('a payment answered 2xx without its commission record is a payment made: the amount sent shows, nothing is paid twice', async ({
  page,
  backend,
}) => {
  const payment = await paymentReady(page, backend, '90', 'الاستديو', 'work1.jpg');

  // The backend records the payment, and its answer says nothing of it.
  backend.override('POST', COMMISSION, () => {
    backend.state.commissions.push({ id: 9001, user_id: 2, amount: '90', image: 'work1.jpg' });
    return { status: 200, body: { data: {}, message: 'ok', code: 200 } };
  });
  await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
  await expect(payment.locator('.pay-total')).toHaveText('  العموله   90.0', { useInnerText: false });
  await expect(payment.getByRole('button', { name: 'سداد المبلغ' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/payment-paid-without-record.png' });
  expect(backend.requestsTo(COMMISSION)).toHaveLength(1);
  expect(backend.state.commissions).toHaveLength(1);
});

/** The payment page of a signed-in provider with an amount typed and a receipt attached from `source`. */
async function paymentReady(page: Page, backend: FakeBackend, amount: string, source: string, file: string) {
  const more = await signedInProvider(page, backend);
  await more.getByText('عمولة التطبيق').click();
  const payment = screen(page, 'AppPaymentScreen');
  await payment.getByLabel('المبلغ :').fill(amount);
  await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
  await payment.locator('.pay-receipt').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-part="photo-sheet"]').getByText(source).click();
  await (await chooser).setFiles(`${CDN}/${file}`);
  await expect(payment.locator('.pay-receipt')).toHaveText('تم ارفاق صوره الايصال');
  return payment;
}

test.describe('the account page on a 360 by 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a value too long for its box keeps its start and is cut at its end', async ({ page, backend }) => {
    const address = 'الرياض، حي الملقا، شارع الأمير محمد بن سعد بن عبدالعزيز، مجمع الورود التجاري';
    backend.state.accounts.find((account) => account.id === 2)!.address = address;
    const more = await signedInProvider(page, backend);
    await more.locator('[data-part="profile-card"]').click();
    const row = screen(page, 'ServiceProviderAccountScreen').getByLabel('الموقع', { exact: true });
    await expect(row).toHaveText(address);
    // The box itself never overflows: its text is cut inside it, with an ellipsis at the end.
    const look = () =>
      row.evaluate((box) => {
        const text = box.firstElementChild!;
        return {
          boxOverflows: box.scrollWidth > box.clientWidth,
          textCut: text.scrollWidth > text.clientWidth,
        };
      });
    await expect.poll(look).toEqual({ boxOverflows: false, textCut: true });
    await settled(page);
    await page.screenshot({ path: 'test-results/provider-account-360-long-address.png' });
  });
});
