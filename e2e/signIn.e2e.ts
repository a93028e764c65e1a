import type { Page } from '@playwright/test';
import { SMS_CODE } from '../fake-backend/routes/registration';
import { expect, openLogin, screen, test } from './fixtures';

const LOGIN_FAILURE = 'لا يمكنك تسجيل الدخول، حاول مره اخرى وتأكد من كلمه المرور ورقم الجوال';
const LAT = '10.300000000000000710542735760100185871124267578125';
const LONG = '11.300000000000000710542735760100185871124267578125';

/** Everything the page prints, to show that no secret reaches the console. */
function collectConsole(page: Page): string[] {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  return printed;
}

function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** The main frame on top, for the account type and signed in or not. */
async function expectFrame(page: Page, type: string, signedIn: boolean) {
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('data-type', type);
  await expect(frame).toHaveAttribute('data-signed-in', String(signedIn));
}

/** Chooser → customer card → terms → "نعم": the customer registration. */
async function openRegistration(page: Page) {
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'مستخدم' }).click();
  await screen(page, 'TermsAndConditionsScreen').getByRole('button', { name: 'موافق' }).click();
  await dialog(page).getByRole('button', { name: 'نعم' }).click();
  const registration = screen(page, 'UserSignupScreen');
  await expect(registration).toBeVisible();
  return registration;
}

test('a customer agrees to the terms, registers, verifies the phone and arrives signed in', async ({
  page,
  backend,
}) => {
  const printed = collectConsole(page);
  await page.clock.install();
  await page.goto('/');

  const chooser = screen(page, 'ServiceSelectionScreen');
  await expect(chooser.getByRole('button', { name: 'مستخدم' })).toBeVisible();
  // Left to right: the customer caption at the card's right edge, the provider's at the left.
  const edges = await chooser.evaluate((root) =>
    [...root.querySelectorAll('button span')].map((caption) => {
      const range = document.createRange();
      range.selectNodeContents(caption);
      const text = range.getBoundingClientRect();
      const card = caption.parentElement!.getBoundingClientRect();
      return { right: Math.round(card.right - text.right), left: Math.round(text.left - card.left) };
    }),
  );
  expect(edges[0].right).toBeLessThan(edges[0].left);
  expect(edges[1].left).toBeLessThan(edges[1].right);
  await page.screenshot({ path: 'test-results/signin-chooser.png' });

  await chooser.getByRole('button', { name: 'مستخدم' }).click();
  const terms = screen(page, 'TermsAndConditionsScreen');
  await expect(terms.getByText('المعاهده')).toBeVisible();
  await expect(terms).toContainText(backend.state.terms.user.slice(0, 30));
  expect(backend.requestsTo('/api/v1/roles').map((r) => r.fields)).toEqual([[['type', 'user']]]);
  await expect(screen(page, 'ServiceSelectionScreen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/signin-terms.png' });

  await terms.getByRole('button', { name: 'موافق' }).click();
  await expect(dialog(page)).toContainText('هل توافق عللى هذه المعاهده؟');
  await dialog(page).getByRole('button', { name: 'نعم' }).click();
  const registration = screen(page, 'UserSignupScreen');
  await expect(registration.getByText('انشاء حساب جديد')).toBeVisible();

  await registration.getByRole('button', { name: 'تسجيل', exact: true }).click();
  for (const text of ['رقم الجوال غير صحصح', 'بريد غير صالح!', 'كلمه المرور قصيره جدا']) {
    await expect(registration.getByText(text)).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/signin-registration-validators.png' });

  await registration.getByLabel('اسم المستخدم', { exact: true }).fill('ليلى سالم');
  await registration.getByLabel('رقم الجوال', { exact: true }).fill('05123');
  await registration.getByLabel('البريد الالكترونى', { exact: true }).fill('layla@example.com');
  await registration.getByLabel('كلمة المرور', { exact: true }).fill('secret-pass');
  await registration.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(registration.getByText('رقم الجوال غير صحصح')).toBeVisible();
  expect(backend.requestsTo('/api/v1/user/signup')).toHaveLength(0);

  await registration.getByLabel('رقم الجوال', { exact: true }).fill('0512345678');
  await registration.getByRole('button', { name: 'تسجيل', exact: true }).click();
  const code = screen(page, 'VerifyCodeScreen');
  await expect(code.getByText('00:59')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-code.png' });
  const [signUp] = backend.requestsTo('/api/v1/user/signup');
  expect(signUp.fields).toEqual([
    ['name', 'ليلى سالم'],
    ['email', 'layla@example.com'],
    ['phone', '0512345678'],
    ['password', 'secret-pass'],
    ['lat', LAT],
    ['long', LONG],
    ['address', 'maka'],
    ['role', 'user'],
    ['service_type', 'home'],
  ]);
  expect(signUp.headers.some(([name]) => name === 'authorization')).toBe(false);
  const account = backend.state.accounts.find((a) => a.phone === '0512345678')!;

  await code.getByLabel('كود التحقق', { exact: true }).fill('9999');
  await code.getByRole('button', { name: 'ارسال' }).click();
  await expect(dialog(page)).toContainText('الكود الذى ادخلته غير صحيح');
  await page.screenshot({ path: 'test-results/signin-code-dialog.png', animations: 'disabled' });
  await dialog(page).getByRole('button', { name: 'حاول مره اخرى' }).click();
  expect(account.verified).toBe(false);

  await code.getByLabel('كود التحقق', { exact: true }).fill(SMS_CODE);
  await code.getByRole('button', { name: 'ارسال' }).click();
  await expectFrame(page, 'user', true);
  expect(account.verified).toBe(true);
  const verifications = backend.requestsTo('/api/v1/user/phone-verify');
  expect(verifications.map((r) => r.fields)).toEqual([[['code', '9999']], [['code', SMS_CODE]]]);
  expect(verifications[1].headers).toContainEqual(['authorization', `Bearer ${account.api_token}`]);
  const stored = await page.evaluate(() => localStorage.getItem('protected.userData'));
  expect(JSON.parse(stored!)).toEqual({ token: account.api_token, userId: String(account.id), type: 'user' });

  const output = printed.join('\n');
  for (const secret of [account.api_token, 'secret-pass', SMS_CODE, '9999']) {
    expect(output).not.toContain(secret);
  }
});

test('the code screen after a registration sends the code again to the registered phone', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  const registration = await openRegistration(page);
  await registration.getByLabel('اسم المستخدم', { exact: true }).fill('منى');
  await registration.getByLabel('رقم الجوال', { exact: true }).fill('0598765432');
  await registration.getByLabel('البريد الالكترونى', { exact: true }).fill('mona@example.com');
  await registration.getByLabel('كلمة المرور', { exact: true }).fill('12345');
  await registration.getByRole('button', { name: 'تسجيل', exact: true }).click();
  const code = screen(page, 'VerifyCodeScreen');
  await expect(code.getByText('00:59')).toBeVisible();

  await page.clock.runFor(59_000);
  await code.getByRole('button', { name: 'اعادة الارسال' }).click();
  await expect(code.getByText('00:59')).toBeVisible();
  await expect(code.getByRole('button', { name: 'ارسال' })).toBeVisible();
  expect(backend.requestsTo('/api/v1/user/send-forget-password').map((r) => r.fields)).toEqual([
    [['phone', '0598765432']],
  ]);
  await expect(dialog(page)).toHaveCount(0);
});

test('a phone already taken shows the Arabic phone text', async ({ page, backend }) => {
  const registration = await openRegistration(page);
  await registration.getByLabel('اسم المستخدم', { exact: true }).fill('اسم جديد');
  await registration.getByLabel('رقم الجوال', { exact: true }).fill(backend.state.accounts[0].phone);
  await registration.getByLabel('البريد الالكترونى', { exact: true }).fill('new@example.com');
  await registration.getByLabel('كلمة المرور', { exact: true }).fill('12345');
  await registration.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(dialog(page)).toContainText('رقم الجوال موجود بالفعل وجرب رقم اخر او تأكد منه مره اخرى');
  await dialog(page).getByRole('button', { name: 'حاول مره اخرى' }).click();
  await expect(registration.getByLabel('رقم الجوال', { exact: true })).toHaveValue(
    backend.state.accounts[0].phone,
  );
  await expect(registration.getByRole('button', { name: 'تسجيل', exact: true })).toBeVisible();
});

test('a customer login refuses a wrong password and opens the frame with the right one', async ({
  page,
  backend,
}) => {
  const printed = collectConsole(page);
  const login = await openLogin(page);
  await login.getByLabel('رقم الجوال', { exact: true }).fill('0500000001');
  await login.getByLabel('كلمة المرور', { exact: true }).fill('wrong-pass');
  await page.screenshot({ path: 'test-results/signin-login.png' });
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(dialog(page)).toContainText(LOGIN_FAILURE);
  await page.screenshot({ path: 'test-results/signin-login-dialog.png', animations: 'disabled' });
  await dialog(page).getByRole('button', { name: 'حاول مره اخرى' }).click();

  await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectFrame(page, 'user', true);
  expect(backend.requestsTo('/api/v1/user/signin').map((r) => r.fields)).toEqual([
    [
      ['phone', '0500000001'],
      ['password', 'wrong-pass'],
      ['type', 'user'],
    ],
    [
      ['phone', '0500000001'],
      ['password', '123456'],
      ['type', 'user'],
    ],
  ]);
  const stored = await page.evaluate(() => localStorage.getItem('protected.userData'));
  expect(JSON.parse(stored!)).toEqual({ token: 'token-customer-1', userId: '1', type: 'user' });
  expect(printed.join('\n')).not.toMatch(/token-customer-1|wrong-pass|123456/);
});

test('a forgotten password: phone, code with its resend, new password, then sign-in with it', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();

  const forgive = screen(page, 'ForgivePasswordScreen');
  await forgive.getByLabel('الرجاء ادخال رقم الجوال', { exact: true }).fill('05000');
  await forgive.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(forgive.getByText('رقم الجوال غير صحيح')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-forgotten.png' });
  await forgive.getByLabel('الرجاء ادخال رقم الجوال', { exact: true }).fill('0500000001');
  await forgive.getByRole('button', { name: 'تسجيل الدخول' }).click();

  const code = screen(page, 'VerifyCodeScreen');
  await expect(code.getByText('00:59')).toBeVisible();
  await page.clock.runFor(58_000);
  await expect(code.getByText('00:1', { exact: true })).toBeVisible();
  await expect(code.getByRole('button', { name: 'اعادة الارسال' })).toHaveCount(0);
  await page.clock.runFor(1_000);
  await code.getByRole('button', { name: 'اعادة الارسال' }).click();
  await expect(code.getByText('00:59')).toBeVisible();
  expect(backend.requestsTo('/api/v1/user/send-forget-password').map((r) => r.fields)).toEqual([
    [['phone', '0500000001']],
    [['phone', '0500000001']],
  ]);

  await code.getByLabel('كود التحقق', { exact: true }).fill(SMS_CODE);
  await code.getByRole('button', { name: 'ارسال' }).click();
  const setNew = screen(page, 'SetNewPasswordScreen');
  await expect(setNew.getByText('اعادة تعيين كلمة المرور')).toBeVisible();
  expect(backend.requestsTo('/api/v1/user/verify-forget-password').map((r) => r.fields)).toEqual([
    [
      ['phone', '0500000001'],
      ['code', SMS_CODE],
    ],
  ]);

  await setNew.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('fresh-pass');
  await setNew.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('fresh-pas');
  await setNew.getByRole('button', { name: 'حفظ' }).click();
  await expect(setNew.getByText('كلمتان المرور غير متطابقتان')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-new-password.png' });
  expect(backend.requestsTo('/api/v1/user/rechangepass')).toHaveLength(0);

  await setNew.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('fresh-pass');
  await setNew.getByRole('button', { name: 'حفظ' }).click();
  await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
  await expect(page.locator('.nav-page:not(.nav-page-leave)')).toHaveCount(1);
  const [change] = backend.requestsTo('/api/v1/user/rechangepass');
  expect(Object.entries(change.json as object)).toEqual([
    ['new_pass', 'fresh-pass'],
    ['confirm_pass', 'fresh-pass'],
    ['phone', '0500000001'],
    ['code', SMS_CODE],
  ]);
  expect(change.headers.some(([name]) => name === 'authorization')).toBe(false);

  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'مستخدم' }).click();
  await screen(page, 'TermsAndConditionsScreen').getByRole('button', { name: 'موافق' }).click();
  await dialog(page).getByRole('button', { name: 'نعم' }).click();
  await screen(page, 'UserSignupScreen').getByRole('button', { name: 'لديك حساب؟تسجيل الدخول' }).click();
  const again = screen(page, 'UserLoginScreen');
  await again.getByLabel('رقم الجوال', { exact: true }).fill('0500000001');
  await again.getByLabel('كلمة المرور', { exact: true }).fill('fresh-pass');
  await again.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(screen(page, 'BottomNavigationBarScreen')).toBeVisible();
});

test('the guest entry comes back to the chooser; a card does not', async ({ page }) => {
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'تخطي' }).click();
  await expectFrame(page, 'user', false);
  await page.goBack();
  await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();

  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'مزود خدمة' }).click();
  await expect(screen(page, 'TermsAndConditionsScreen')).toBeVisible();
  await expect(page.locator('[data-screen="ServiceSelectionScreen"]')).toHaveCount(0);
});

test('the provider terms: "لا" stays, "نعم" opens the working days', async ({ page, backend }) => {
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'مزود خدمة' }).click();
  const terms = screen(page, 'TermsAndConditionsScreen');
  await expect(terms).toContainText(backend.state.terms.advertiser.slice(0, 30));
  expect(backend.requestsTo('/api/v1/roles').map((r) => r.fields)).toEqual([[['type', 'advertiser']]]);

  await terms.getByRole('button', { name: 'موافق' }).click();
  await dialog(page).getByRole('button', { name: 'لا' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(terms).toBeVisible();

  await terms.getByRole('button', { name: 'موافق' }).click();
  await dialog(page).getByRole('button', { name: 'نعم' }).click();
  await expect(screen(page, 'DaysSelectionScreen')).toBeVisible();
});

test('failed terms show "An error occurred !" and the arrow still leads on', async ({ page, backend }) => {
  backend.override('POST', '/api/v1/roles', { status: 500, body: { errors: 'down' } });
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'مستخدم' }).click();
  const terms = screen(page, 'TermsAndConditionsScreen');
  await expect(terms.getByText('An error occurred !')).toBeVisible();
  await terms.getByRole('button', { name: 'موافق' }).click();
  await dialog(page).getByRole('button', { name: 'نعم' }).click();
  await expect(screen(page, 'UserSignupScreen')).toBeVisible();
});
