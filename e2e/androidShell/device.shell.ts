import { readFileSync, writeFileSync } from 'node:fs';
import type { TestInfo } from '@playwright/test';
import { keepOffTheInternet, openLogin } from '../fixtures';
import { deviceFile, expect, screen, settled, snapshot, startSignedIn, test } from './fixtures';

const ADD_WORK = '/api/v1/advertiser/addwork';
const UPDATE = '/api/v1/user/updateadvertiser';

test.beforeEach(async ({ context, backend }) => {
  await keepOffTheInternet(context, backend);
});

/** A real photograph made large, so that its upload takes long enough to show its share sent. */
function largePhoto(testInfo: TestInfo, name: string): string {
  const photo = readFileSync('fake-backend/cdn/work1.jpg');
  const copy = testInfo.outputPath(name);
  // Zero bytes after the picture's own data bring the file to exactly 6291456 bytes, the size the
  // upload test expects back. A source picture above 6 MiB would make the length negative, and
  // Buffer.alloc throws on that.
  writeFileSync(copy, Buffer.concat([photo, Buffer.alloc(6 * 1024 * 1024 - photo.length)]));
  return copy;
}

test("the customer's map asks the device for the permission and a precise position, and marks it", async ({
  page,
  device,
  backend,
}) => {
  device.location.position = { latitude: 21.5433, longitude: 39.1728 };
  const frame = await startSignedIn(page, device, backend, 1);
  await frame.getByRole('button', { name: 'الخريطة' }).click();
  const map = screen(page, 'MapScreen');
  await expect(map.locator('img.my-marker')).toBeVisible();
  // Comparing the whole list checks the number of calls as well as their options: a second
  // position request would fail here.
  expect(device.callsTo('Geolocation', 'getCurrentPosition').map((call) => call.options)).toEqual([
    { enableHighAccuracy: true },
  ]);
  expect(device.callsTo('Geolocation', 'checkPermissions').length).toBeGreaterThan(0);
  await snapshot(page, 'shell-map');
});

test("a provider picks the phone's place in the profile form: the device's address line is shown and saved", async ({
  page,
  device,
  backend,
}) => {
  device.location.position = { latitude: 24.8, longitude: 46 };
  device.addresses = [
    { thoroughfare: 'شارع التخصصي', subLocality: 'حي الملقا', locality: 'الرياض', countryName: 'السعودية' },
  ];
  const frame = await startSignedIn(page, device, backend, 2);
  await frame.getByLabel('المزيد').click();
  await frame.locator('[data-screen="MoreScreen"] [data-part="profile-card"]').click();
  await screen(page, 'ServiceProviderAccountScreen').getByText('تعديل بياناتى').click();
  const form = screen(page, 'EditInfoSPScreen');
  await expect(form.getByLabel('اسم المستخدم')).toHaveValue('صالون لمسة جمال');

  await form.locator('.sp-location').click();
  const picker = screen(page, 'GoogleMaps');
  await expect(picker.locator('img.my-marker')).toBeVisible();
  // The lookup is asynchronous, so its call is awaited before entry 0 is read.
  await expect.poll(() => device.callsTo('NativeGeocoder', 'reverseGeocode').length).toBe(1);
  expect(device.callsTo('NativeGeocoder', 'reverseGeocode')[0].options).toMatchObject({
    latitude: 24.8,
    longitude: 46,
  });
  await settled(page);
  await picker.getByRole('button', { name: 'استخدام موقعك الحالى' }).click();
  // The line joins the four address parts in the order street, district, city, country, with
  // Arabic commas between them.
  await expect(form.locator('.sp-location-text')).toContainText('شارع التخصصي، حي الملقا، الرياض، السعودية');
  // Without exact, this label would also match the confirmation field, whose label contains it,
  // and Playwright refuses to fill two matches.
  await form.getByLabel('كلمه المرور', { exact: true }).fill('secret5');
  await form.getByLabel('تأكيد كلمه المرور').fill('secret5');
  await form.getByRole('button', { name: 'تعديل', exact: true }).click();
  await expect(form).toHaveCount(0);
  // The saved values differ from the shown ones: longitude 46 goes out as the text 46.0, and the
  // address is the district alone with a leading space, not the whole line.
  expect(Object.fromEntries(backend.requestsTo(UPDATE)[0].fields)).toMatchObject({
    lat: '24.8',
    long: '46.0',
    address: ' حي الملقا',
  });
});

test('photographs from the gallery go up from the add sheet with their share sent shown; a video goes up under its own name', async ({
  page,
  device,
  backend,
}, testInfo) => {
  const frame = await startSignedIn(page, device, backend, 2);
  const centre = frame.locator('.frame-centre-button');
  await expect(frame.locator('.ads-carousel-picture').first()).toBeVisible();
  device.gallery = ['IMG_0001.jpg', 'IMG_0002.jpg'].map((name) =>
    deviceFile(`/storage/emulated/0/DCIM/Camera/${name}`, largePhoto(testInfo, name)),
  );
  // Set before the upload begins, so that the sending state lasts long enough for the checks and
  // the snapshot below.
  backend.throttleUploads(128 * 1024);
  await centre.click();
  await page.locator('[data-part="add-sheet"]').getByText('اضافه صور للعرض').click();
  await page.getByRole('button', { name: 'اختيار من المعرض' }).click();
  await expect(centre).toHaveAttribute('data-form', 'sending');
  // One or two digits match, so 7 % and 42 % pass, while 100 % does not.
  await expect(centre).toHaveText(/^\d{1,2} %\s*$/);
  await snapshot(page, 'shell-upload-sending');
  await expect(centre).toHaveAttribute('data-form', 'add', { timeout: 20_000 });
  await expect.poll(() => backend.requestsTo(ADD_WORK).length).toBe(1);
  // One request carries both pictures under the same field name, in gallery order, each with its
  // name from the phone and its full padded size.
  expect(backend.requestsTo(ADD_WORK)[0].files.map((file) => [file.field, file.filename, file.size])).toEqual(
    [
      ['media[]', 'IMG_0001.jpg', 6 * 1024 * 1024],
      ['media[]', 'IMG_0002.jpg', 6 * 1024 * 1024],
    ],
  );
  expect(device.callsTo('Camera', 'chooseFromGallery').map((call) => call.options)).toEqual([
    { mediaType: 0, allowMultipleSelection: true, limit: 10 },
  ]);

  backend.throttleUploads(null);
  device.gallery = [
    deviceFile('/storage/emulated/0/DCIM/Camera/VID_0001.mp4', 'fake-backend/cdn/video1.mp4', 'video/mp4'),
  ];
  await centre.click();
  await page.locator('[data-part="add-sheet"]').getByText('اضافه فيديو للعرض').click();
  await expect.poll(() => backend.requestsTo(ADD_WORK).length).toBe(2);
  // Entry 0 is still the photographs' request, so the video's is entry 1. 60962 is the byte size
  // of video1.mp4 and has to change with that file.
  expect(backend.requestsTo(ADD_WORK)[1].files.map((file) => [file.filename, file.size])).toEqual([
    ['VID_0001.mp4', 60962],
  ]);
  await expect(centre).toHaveAttribute('data-form', 'add', { timeout: 10_000 });
});

test('the back key closes a dialog, then the page under it, and on the first page closes the app', async ({
  page,
  device,
}) => {
  const login = await openLogin(page);
  await login.getByLabel('رقم الجوال', { exact: true }).fill('0500000001');
  await login.getByLabel('كلمة المرور', { exact: true }).fill('wrong-pass');
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();

  // Three presses undo three layers. The first may take only the dialog, so login must still be
  // there; the second uncovers the terms screen with the app still running; the third exits.
  await device.pressBack();
  await expect(dialog).toHaveCount(0);
  await expect(login).toBeVisible();
  await device.pressBack();
  await expect(screen(page, 'TermsAndConditionsScreen')).toBeVisible();
  expect(device.exited).toBe(false);
  await device.pressBack();
  await expect.poll(() => device.exited).toBe(true);
});
