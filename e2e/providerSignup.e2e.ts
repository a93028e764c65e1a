import type { Locator, Page } from '@playwright/test';
import { SMS_CODE } from '../fake-backend/routes/registration';
import { expect, keepOffTheInternet, screen, settled, test } from './fixtures';

const DONE = 'استخدام موقعك الحالى ';
const LOCATION_HINT = '       قم بتحريك ايقونه الموقع للاختيار او استخدم زر موقعك الحالى';
const NO_ANSWER = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من كلمه المرور ورقم الجوال';
const JEDDAH = { latitude: 21.4858, longitude: 39.1925 };
// Map tiles (and anything else off this machine) are answered here: the tests never reach the internet.
test.beforeEach(({ context, backend }) => keepOffTheInternet(context, backend));

/** The page's test seam for addresses, and the places it was asked about. */
type SeamWindow = Window & {
  __testSeamGeocoder?: (latitude: number, longitude: number) => Promise<string[]> | string[];
  __askedAddresses: [number, number][];
  __lateAnswered?: boolean;
};

const askedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as SeamWindow).__askedAddresses);

function collectConsole(page: Page): string[] {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  return printed;
}

/** Chooser → "مزود خدمة" → terms → "نعم": the working days. */
async function openWorkingDays(page: Page): Promise<Locator> {
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'مزود خدمة' }).click();
  await screen(page, 'TermsAndConditionsScreen').getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
  const days = screen(page, 'DaysSelectionScreen');
  await expect(days.getByText('الجمعه')).toBeVisible();
  return days;
}

async function openSignup(page: Page): Promise<Locator> {
  const days = await openWorkingDays(page);
  await days.getByRole('button', { name: 'متابعه' }).click();
  const form = screen(page, 'ServiceProviderSignupScreen');
  await expect(form.getByText('انشاء حساب جديد')).toBeVisible();
  return form;
}

async function fill(form: Locator, phone = '0557654321') {
  await form.getByLabel('اسم المستخدم', { exact: true }).fill('صالون ندى');
  await form.getByLabel('البريد الالكترونى', { exact: true }).fill('nada@example.com');
  await form.getByLabel('رقم الجوال', { exact: true }).fill(phone);
  await form.getByLabel('كلمة المرور', { exact: true }).fill('secret-pass');
}

function locationRow(form: Locator): Locator {
  return form.locator('.sp-location');
}

async function openPicker(page: Page, form: Locator): Promise<Locator> {
  await locationRow(form).click();
  const picker = screen(page, 'GoogleMaps');
  await expect(picker.locator('.leaflet-container')).toBeVisible();
  return picker;
}

test('a provider sets the working days, picks the place on the map, registers and verifies the phone', async ({
  page,
  context,
  backend,
}) => {
  const printed = collectConsole(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(JEDDAH);
  const days = await openWorkingDays(page);

  const monday = days.locator('[data-day="Mon"]');
  await monday.locator('ion-toggle').click();
  await expect(monday.locator('ion-toggle')).toHaveJSProperty('checked', true);
  await monday.getByRole('button', { name: 'الاثنين من' }).click();
  const timePicker = page.getByRole('dialog');
  await timePicker.getByRole('button', { name: '14', exact: true }).click();
  await expect
    .poll(() =>
      timePicker.locator('ion-datetime').evaluate((el) => (el as HTMLElement & { value?: unknown }).value),
    )
    .toMatch(/T14:00/);
  await page.screenshot({ path: 'test-results/provider-hour-picker.png' });
  await timePicker.getByRole('button', { name: 'موافق' }).click();
  await expect(monday.getByRole('button', { name: 'الاثنين من' })).toHaveText('14:00');
  await expect(days.getByRole('button', { name: 'السبت من' })).toHaveText('9:00');
  await page.screenshot({ path: 'test-results/provider-days.png' });

  await days.getByRole('button', { name: 'متابعه' }).click();
  const form = screen(page, 'ServiceProviderSignupScreen');
  await fill(form);
  await expect(locationRow(form)).toContainText(LOCATION_HINT.trim());

  const picker = await openPicker(page, form);
  const marker = picker.locator('img.my-marker');
  await expect(marker).toBeVisible();
  await expect(picker.getByRole('button', { name: DONE.trim() })).toHaveText(DONE);
  // The camera stays at the default place; the marker stands at the fix, south-west of it.
  const mapBox = (await picker.locator('.leaflet-container').boundingBox())!;
  const pinBox = (await marker.boundingBox())!;
  expect(pinBox.x + pinBox.width / 2).toBeLessThan(mapBox.x + mapBox.width / 2);
  expect(pinBox.y).toBeGreaterThan(mapBox.y + mapBox.height / 2);
  await page.screenshot({ path: 'test-results/provider-picker.png' });
  await picker.getByRole('button', { name: DONE.trim() }).click();
  await expect(locationRow(form)).toContainText('خط العرض 21.48580 وخط الطول 39.19250');

  await form.getByLabel('مكان تقديم الخدمة').selectOption('صالون');
  await expect(form.locator('.sp-dropdown-hint')).toHaveText(/مكان تقديم الخدمة\s+salon$/);
  await page.screenshot({ path: 'test-results/provider-form.png' });

  await form.getByRole('button', { name: 'تسجيل', exact: true }).click();
  const code = screen(page, 'VerifyCodeScreen');
  await expect(code.getByText('00:59')).toBeVisible();
  await page.screenshot({ path: 'test-results/provider-code.png' });

  // Chromium sends the address with its "?", which tells it from the customer registration.
  expect(backend.requestsTo('/api/v1/user/signup')).toHaveLength(0);
  const [signUp] = backend.requestsTo('/api/v1/user/signup?');
  expect(signUp.method).toBe('POST');
  expect(signUp.headers.some(([name]) => name === 'authorization')).toBe(false);
  const off = (day: string) => `{"day":"${day}","status":0,"start_time":9,"end_time":11}`;
  expect(signUp.fields).toEqual([
    ['name', 'صالون ندى'],
    ['email', 'nada@example.com'],
    ['phone', '0557654321'],
    ['password', 'secret-pass'],
    ['lat', '21.4858'],
    ['long', '39.1925'],
    ['address', 'خط العرض 21.48580 وخط الطول 39.19250'],
    ['role', 'advertiser'],
    ['service_type', 'salon'],
    ['services', 'شعر - قص'],
    [
      'days',
      `{"days":[${off('sat')},${off('sun')},{"day":"Mon","status":1,"start_time":14,"end_time":11},${off('Tue')},${off('wed')},${off('Thu')},${off('Fri')}]}`,
    ],
  ]);
  const account = backend.state.accounts.find((a) => a.phone === '0557654321')!;
  expect(account).toMatchObject({ role: 'advertiser', service_type: 'salon', lat: '21.4858' });

  await code.getByLabel('كود التحقق', { exact: true }).fill(SMS_CODE);
  await code.getByRole('button', { name: 'ارسال' }).click();
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame).toBeVisible();
  expect(account.verified).toBe(true);
  await page.screenshot({ path: 'test-results/provider-frame.png' });

  const output = printed.join('\n');
  for (const secret of [account.api_token, 'secret-pass', SMS_CODE, '21.4858', '39.1925']) {
    expect(output).not.toContain(secret);
  }
});

test('with no place chosen nothing is sent and the dialog says why', async ({ page, backend }) => {
  const form = await openSignup(page);
  await fill(form);
  await form.getByLabel('مكان تقديم الخدمة').selectOption('منزلى');
  await form.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText(NO_ANSWER);
  expect(backend.requestsTo('/api/v1/user/signup?')).toHaveLength(0);
});

test('with the permission refused the picker shows no marker and returns no position', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  const form = await openSignup(page);
  const picker = await openPicker(page, form);
  // A refusal shows nothing, so give the permission steps a moment to have run.
  await page.waitForTimeout(500);
  await expect(picker.locator('img.my-marker')).toHaveCount(0);
  await picker.getByRole('button', { name: DONE.trim() }).click();
  await expect(locationRow(form)).toContainText(LOCATION_HINT.trim());
});

test('a dragged marker returns its own place, never the address of the place it left', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(JEDDAH);
  // The drop's address comes at once; the fix's is held until then and comes a task later, after the drop's
  // has been taken in, however long the drag took.
  await page.addInitScript(() => {
    const asked: [number, number][] = [];
    const seam = window as unknown as SeamWindow;
    seam.__askedAddresses = asked;
    let answerTheFix = (): void => undefined;
    seam.__testSeamGeocoder = (latitude, longitude) => {
      asked.push([latitude, longitude]);
      const line = `عنوان ${latitude.toFixed(3)} ${longitude.toFixed(3)}`;
      if (asked.length > 1) {
        setTimeout(answerTheFix);
        return [line];
      }
      return new Promise((answer) => {
        answerTheFix = () => {
          answer([line]);
          seam.__lateAnswered = true;
        };
      });
    };
  });
  const form = await openSignup(page);
  await fill(form, '0551112223');
  const picker = await openPicker(page, form);
  const marker = picker.locator('img.my-marker');
  await expect(marker).toBeVisible();

  // The map may come while the page is still sliding in: as a finger would, the drag starts once the page is
  // at rest, on the marker standing where it stays.
  await settled(page);
  const grip = { x: 20, y: 36 };
  await marker.hover({ position: grip });
  const box = (await marker.boundingBox())!;
  const [x, y] = [box.x + grip.x, box.y + grip.y];
  await page.mouse.down();
  await page.mouse.move(x + 40, y - 30, { steps: 8 });
  await page.mouse.move(x + 80, y - 60, { steps: 8 });
  await page.mouse.up();
  await page.screenshot({ path: 'test-results/provider-picker-dragged.png' });
  await expect.poll(async () => (await askedAddresses(page)).length).toBe(2);
  // Let the fix's late answer come in too: it belongs to a place the marker has left.
  await expect.poll(() => page.evaluate(() => (window as unknown as SeamWindow).__lateAnswered)).toBe(true);
  const [, dropped] = await askedAddresses(page);
  expect(dropped).not.toEqual([JEDDAH.latitude, JEDDAH.longitude]);
  await picker.getByRole('button', { name: DONE.trim() }).click();
  const droppedLine = `عنوان ${dropped[0].toFixed(3)} ${dropped[1].toFixed(3)}`;
  await expect(locationRow(form)).toContainText(droppedLine);

  await form.getByLabel('مكان تقديم الخدمة').selectOption('منزلى');
  await form.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(screen(page, 'VerifyCodeScreen')).toBeVisible();
  const [signUp] = backend.requestsTo('/api/v1/user/signup?');
  const sent = Object.fromEntries(signUp.fields);
  expect([Number(sent.lat), Number(sent.long), sent.address]).toEqual([dropped[0], dropped[1], droppedLine]);
});
