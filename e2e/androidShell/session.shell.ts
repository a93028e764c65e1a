/*
 * Checks that a session outlives a restart of the app for both account types, and that logging out
 * removes it. A restart is a fresh load of the page while the device object, and so its stores,
 * stays the same. Signing in goes through the real screens, and the stored session is then read
 * straight from the device, so the tests see both what the page shows and what the phone keeps.
 */
import type { Page } from '@playwright/test';
import { openLogin } from '../fixtures';
import { expect, screen, snapshot, startApp, STORED_SESSION, test } from './fixtures';
import type { StandInDevice } from './standInDevice';

function frame(page: Page) {
  return screen(page, 'BottomNavigationBarScreen');
}

/** The session the Keystore holds: the plugin keeps each value as its JSON text. */
function storedSession(device: StandInDevice): unknown {
  const data = device.secure.get(STORED_SESSION);
  // The inner parse undoes the plugin's JSON text and yields a string; the outer one turns that
  // string into the session object. A missing entry becomes null, which signIn polls on.
  return data === undefined ? null : JSON.parse(JSON.parse(data) as string);
}

/** The main frame of the account type, signed in. */
async function expectSignedIn(page: Page, type: 'user' | 'advertiser') {
  await expect(frame(page)).toHaveAttribute('data-signed-in', 'true');
  await expect(frame(page)).toHaveAttribute('data-type', type);
}

/** Signs in on `login`, and waits until the device holds the session it leads to. */
async function signIn(page: Page, device: StandInDevice, login: ReturnType<typeof screen>, phone: string) {
  await login.getByLabel('رقم الجوال', { exact: true }).fill(phone);
  await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(frame(page)).toHaveAttribute('data-signed-in', 'true');
  // The frame can show as signed in before the write reaches the device, and a restart in between
  // would find no session.
  await expect.poll(() => storedSession(device)).not.toBeNull();
}

test('a customer signs in, a restart comes back signed in, log-out empties the device and the next start is the chooser', async ({
  page,
  device,
}) => {
  await signIn(page, device, await openLogin(page), '0500000001');
  await expectSignedIn(page, 'user');
  expect(storedSession(device)).toEqual({ token: 'token-customer-1', userId: '1', type: 'user' });

  await startApp(page);
  await expectSignedIn(page, 'user');
  // Rules out the chooser lying in the page along with the signed-in frame.
  await expect(screen(page, 'ServiceSelectionScreen')).toHaveCount(0);
  await snapshot(page, 'shell-customer-restarted');

  await frame(page).getByLabel('المزيد').click();
  await frame(page).getByText('تسجيل الخروج').click();
  await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
  // Clearing the store goes over the bridge, so it is polled. The whole key list is compared, so
  // an entry left under some other key fails too.
  await expect.poll(() => [...device.secure.keys()]).toEqual([]);
  // A preferences group that was never created counts as empty.
  expect([...(device.preferences.get('CapacitorStorage') ?? new Map()).keys()]).toEqual([]);

  await startApp(page);
  await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
});

test('a provider signs in, and a restart opens the provider frame signed in', async ({ page, device }) => {
  await startApp(page);
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'مزود خدمة' }).click();
  await screen(page, 'TermsAndConditionsScreen').getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
  await screen(page, 'DaysSelectionScreen').getByRole('button', { name: 'متابعه' }).click();
  await screen(page, 'ServiceProviderSignupScreen')
    .getByRole('button', { name: 'لديك حساب؟تسجيل الدخول' })
    .click();
  // From here the steps match the customer's; only the road to the login screen and the expected
  // account differ.
  await signIn(page, device, screen(page, 'ServiceProviderLoginScreen'), '0500000002');
  await expectSignedIn(page, 'advertiser');
  expect(storedSession(device)).toEqual({ token: 'token-salon-2', userId: '2', type: 'advertiser' });

  await startApp(page);
  await expectSignedIn(page, 'advertiser');
  await snapshot(page, 'shell-provider-restarted');
});
