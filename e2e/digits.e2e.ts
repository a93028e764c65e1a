import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { SMS_CODE } from '../fake-backend/routes/registration';
import { expect, openSignedIn, screen, snapshot, test } from './fixtures';

// What an Arabic keyboard types: Arabic-Indic digits, or their Persian forms.
const CUSTOMER_PHONE = '٠٥٠٠٠٠٠٠٠١';
const CODE = '١٢٣٤';

const shot = (page: Page, name: string) => snapshot(page, `digits-${name}`);
const fieldsOf = (backend: FakeBackend, path: string) => backend.requestsTo(path).map((r) => r.fields);

/** Types as a keyboard does, one character after another, into an emptied field. */
async function typeInto(field: Locator, text: string) {
  await field.clear();
  await field.pressSequentially(text);
}

/** Chooser → a card → terms → "نعم". */
async function agreeToTerms(page: Page, card: 'مستخدم' | 'مزود خدمة') {
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: card }).click();
  await screen(page, 'TermsAndConditionsScreen').getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
}

async function openCustomerLogin(page: Page) {
  await agreeToTerms(page, 'مستخدم');
  await screen(page, 'UserSignupScreen').getByRole('button', { name: 'لديك حساب؟تسجيل الدخول' }).click();
  const login = screen(page, 'UserLoginScreen');
  await expect(login).toBeVisible();
  return login;
}

test.describe('digits typed on an Arabic keyboard', () => {
  test('a customer signs in with the phone typed in Arabic-Indic digits, two of them put in the middle', async ({
    page,
    backend,
  }) => {
    const login = await openCustomerLogin(page);
    const phone = login.getByLabel('رقم الجوال', { exact: true });
    await expect(phone).toHaveAttribute('inputmode', 'tel');
    await typeInto(phone, '٠٥٠٠٠٠٠١');
    await expect(phone).toHaveValue('05000001');
    // The caret stays where the user put it, after what was typed there.
    await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(4, 4));
    await page.keyboard.type('٠۰');
    await expect(phone).toHaveValue('0500000001');
    expect(await phone.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(6);
    await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
    await shot(page, 'login');

    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const frame = screen(page, 'BottomNavigationBarScreen');
    await expect(frame).toHaveAttribute('data-signed-in', 'true');
    expect(fieldsOf(backend, '/api/v1/user/signin')).toEqual([
      [
        ['phone', '0500000001'],
        ['password', '123456'],
        ['type', 'user'],
      ],
    ]);
  });

  test('a new customer registers with an Arabic-Indic phone and is let in by the code "١٢٣٤"', async ({
    page,
    backend,
  }) => {
    await agreeToTerms(page, 'مستخدم');
    const registration = screen(page, 'UserSignupScreen');
    await registration.getByLabel('اسم المستخدم', { exact: true }).fill('ليلى سالم');
    await typeInto(registration.getByLabel('رقم الجوال', { exact: true }), '٠٥١٢٣٤٥٦٧٨');
    await registration.getByLabel('البريد الالكترونى', { exact: true }).fill('layla@example.com');
    await registration.getByLabel('كلمة المرور', { exact: true }).fill('secret-pass');
    await registration.getByRole('button', { name: 'تسجيل', exact: true }).click();

    const code = screen(page, 'VerifyCodeScreen');
    const field = code.getByLabel('كود التحقق', { exact: true });
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await typeInto(field, CODE);
    await expect(field).toHaveValue(SMS_CODE);
    await shot(page, 'code');
    await code.getByRole('button', { name: 'ارسال' }).click();
    await expect(screen(page, 'BottomNavigationBarScreen')).toHaveAttribute('data-signed-in', 'true');
    expect(Object.fromEntries(backend.requestsTo('/api/v1/user/signup')[0].fields).phone).toBe('0512345678');
    expect(fieldsOf(backend, '/api/v1/user/phone-verify')).toEqual([[['code', SMS_CODE]]]);
    expect(backend.state.accounts.find((a) => a.phone === '0512345678')?.verified).toBe(true);
  });

  test('a forgotten password: the phone and the code typed in Arabic-Indic digits lead to the new password', async ({
    page,
    backend,
  }) => {
    const login = await openCustomerLogin(page);
    await login.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();
    const forgive = screen(page, 'ForgivePasswordScreen');
    const phone = forgive.getByLabel('الرجاء ادخال رقم الجوال', { exact: true });
    await expect(phone).toHaveAttribute('inputmode', 'tel');
    await typeInto(phone, CUSTOMER_PHONE);
    await shot(page, 'forgotten');
    await forgive.getByRole('button', { name: 'تسجيل الدخول' }).click();

    const code = screen(page, 'VerifyCodeScreen');
    await typeInto(code.getByLabel('كود التحقق', { exact: true }), '۱۲۳۴');
    await code.getByRole('button', { name: 'ارسال' }).click();
    await expect(screen(page, 'SetNewPasswordScreen')).toBeVisible();
    expect(fieldsOf(backend, '/api/v1/user/send-forget-password')).toEqual([[['phone', '0500000001']]]);
    expect(fieldsOf(backend, '/api/v1/user/verify-forget-password')).toEqual([
      [
        ['phone', '0500000001'],
        ['code', SMS_CODE],
      ],
    ]);
  });

  test('the provider login and registration phones ask for the phone keyboard and take the digits as ASCII', async ({
    page,
  }) => {
    await agreeToTerms(page, 'مزود خدمة');
    await screen(page, 'DaysSelectionScreen').getByRole('button', { name: 'متابعه' }).click();
    const registration = screen(page, 'ServiceProviderSignupScreen');
    const phone = registration.getByLabel('رقم الجوال', { exact: true });
    await expect(phone).toHaveAttribute('inputmode', 'tel');
    await typeInto(phone, '٠٥٥٧٦٥٤٣٢١');
    await expect(phone).toHaveValue('0557654321');
    await shot(page, 'provider-registration');

    await registration.getByRole('button', { name: 'لديك حساب؟تسجيل الدخول' }).click();
    const login = screen(page, 'ServiceProviderLoginScreen');
    const loginPhone = login.getByLabel('رقم الجوال', { exact: true });
    await expect(loginPhone).toHaveAttribute('inputmode', 'tel');
    await typeInto(loginPhone, '۰۵۰۰۰۰۰۰۰۲');
    await expect(loginPhone).toHaveValue('0500000002');
    await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(screen(page, 'BottomNavigationBarScreen')).toHaveAttribute('data-type', 'advertiser');
  });

  test('both profile forms save a phone typed in Arabic-Indic digits as ASCII digits', async ({
    page,
    backend,
  }) => {
    const forms = [
      ['user', 'AccountScreen', 'EditInfoScreen', '٠٥٩٩٩٩٩٩٩٩', '0599999999', 'updateuser', 'customer'],
      [
        'advertiser',
        'ServiceProviderAccountScreen',
        'EditInfoSPScreen',
        '۰۵۸۸۸۸۸۸۸۸',
        '0588888888',
        'updateadvertiser',
        'provider',
      ],
    ] as const;
    for (const [type, accountScreen, formScreen, typed, sent, update, shotName] of forms) {
      const { frame } = await openSignedIn(page, backend, type);
      await frame.getByLabel('المزيد').click();
      await frame.locator('[data-part="profile-card"]').click();
      await screen(page, accountScreen).getByText('تعديل بياناتى').click();
      const form = screen(page, formScreen);
      const phone = form.getByLabel('رقم الجوال');
      await expect(phone).toHaveAttribute('inputmode', 'tel');
      await typeInto(phone, typed);
      await form.getByLabel('كلمه المرور', { exact: true }).fill('secret5');
      await form.getByLabel('تأكيد كلمه المرور').fill('secret5');
      await shot(page, `${shotName}-profile`);
      await form.getByRole('button', { name: 'تعديل', exact: true }).click();
      await expect(form).toHaveCount(0);
      expect(Object.fromEntries(backend.requestsTo(`/api/v1/user/${update}`)[0].fields).phone).toBe(sent);
    }
  });

  test('a price typed as "٣٠٠" is saved as 300; a customer adds it and one the backend holds as "٢٥٠" to the bill, and an unreadable price says so', async ({
    page,
    backend,
  }) => {
    const { frame: salon } = await openSignedIn(page, backend, 2);
    const row = salon.locator('.sp-item', { hasText: 'صبغة شعر' });
    await row.getByRole('button', { name: 'خيارات' }).click();
    await page.getByRole('menuitem', { name: 'تعديل' }).click();
    const form = screen(page, 'EditItemScreen');
    const price = form.getByLabel('سعر الخدمه:');
    await expect(price).toHaveAttribute('inputmode', 'numeric');
    await typeInto(price, '٣٠٠');
    await expect(price).toHaveValue('300');
    await shot(page, 'item-price');
    await form.getByRole('button', { name: 'تعديل' }).click();
    await expect(form).toHaveCount(0);
    expect(backend.requestsTo('/api/v1/advertiser/updateservice')[0].json).toMatchObject({
      UserService_id: 102,
      price: '300',
    });

    // Prices an earlier client saved as typed.
    const { items } = backend.state;
    items.find((item) => item.id === 101)!.price = '٢٥٠';
    items.push({ ...items.find((item) => item.id === 101)!, id: 900, name: 'استشارة', price: 'مجانا' });

    await openSignedIn(page, backend, 1);
    await screen(page, 'BottomNavigationBarScreen')
      .locator('[data-row="salons"]')
      .getByRole('button', { name: 'صالون لمسة جمال' })
      .click();
    const details = screen(page, 'CoiffeurDetailsScreen');
    const itemRow = (name: string) => details.locator('[data-part="item-row"]', { hasText: name });
    const bar = details.locator('.items-tab-reserve');
    await expect(itemRow('قص شعر')).toContainText('(٢٥٠  ريال)');
    const asked = backend.requests.length;

    await itemRow('قص شعر').getByRole('button', { name: 'اختيار' }).click();
    await expect(details.getByRole('status')).toHaveText('تم الاضافه للفاتورة٢٥٠');
    await itemRow('صبغة شعر').getByRole('button', { name: 'اختيار' }).click();
    await expect(bar).toHaveText('مجموع المبلغ  (550) ريال  القيام بالحجز');
    await itemRow('استشارة').getByRole('button', { name: 'اختيار' }).click();
    await expect(details.getByRole('status')).toHaveText('لا يمكن اضافه هذا السعر للفاتورةمجانا');
    await expect(bar).toHaveText('مجموع المبلغ  (550) ريال  القيام بالحجز');
    await page.screenshot({ path: 'test-results/digits-price-unreadable.png' });
    await expect(details.getByRole('status')).toHaveCount(0);
    expect(backend.requests.length).toBe(asked);
  });

  test('the commission: zero is refused with the form\'s own text, "١٥٠٫٥" is paid as 150.5', async ({
    page,
    backend,
  }) => {
    const { frame } = await openSignedIn(page, backend, 2);
    await frame.getByLabel('المزيد').click();
    await frame.getByText('عمولة التطبيق').click();
    const payment = screen(page, 'AppPaymentScreen');
    const amount = payment.getByLabel('المبلغ :');
    await expect(amount).toHaveAttribute('inputmode', 'decimal');
    await typeInto(amount, '٠');
    await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
    await expect(payment.getByText('رجاء ادخل المبلغ')).toBeVisible();
    await shot(page, 'amount-zero');

    await typeInto(amount, '١٥٠٫٥');
    await expect(amount).toHaveValue('150.5');
    await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
    await expect(payment.locator('.pay-amount')).toHaveText('  المبلغ :   150.5  ريال سعودى   ', {
      useInnerText: false,
    });
    await payment.locator('.pay-receipt').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-part="photo-sheet"]').getByText('الاستديو').click();
    await (await chooser).setFiles('fake-backend/cdn/work1.jpg');
    await expect(payment.locator('.pay-receipt')).toHaveText('تم ارفاق صوره الايصال');
    await payment.getByRole('button', { name: 'سداد المبلغ' }).click();
    await expect(payment.locator('.pay-total')).toHaveText('  العموله   150.5', { useInnerText: false });
    await shot(page, 'amount-paid');
    expect(fieldsOf(backend, '/api/v1/advertiser/commission')).toEqual([
      [
        ['api_token', 'token-salon-2'],
        ['total', '150.5'],
      ],
    ]);
  });

  test("an item without a type, edited from the provider's search, is saved without one", async ({
    page,
    backend,
  }) => {
    const typeless = {
      id: 102,
      user_id: 2,
      service_id: null,
      desc: 'صبغة كاملة',
      price: '250',
      type: 'صبغة شعر',
      status: 0,
      offer: '0',
    };
    // Every list of the salon's services holds it so: the home tab's, the search's and those after the save.
    backend.override(
      'GET',
      '/api/v1/advertiser/myservices',
      { status: 200, body: { data: { services: [typeless] } } },
      Infinity,
    );
    const { frame } = await openSignedIn(page, backend, 2);
    await frame.locator('header').getByRole('button', { name: 'بحث' }).click();
    const search = screen(page, 'SearchList');
    await search.locator('.search-list-name', { hasText: 'صبغة شعر' }).click();
    const form = screen(page, 'EditItemScreen');
    await expect(form.getByLabel('سعر الخدمه:')).toHaveValue('250');
    await shot(page, 'search-edit');
    await form.getByRole('button', { name: 'تعديل' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const updates = backend.requestsTo('/api/v1/advertiser/updateservice');
    expect(updates.map((r) => r.body)).toEqual([
      '{"UserService_id":102,"service_id":null,"desc":"صبغة كاملة","type":"صبغة شعر","price":"250","status":"0","offer":"0","available_time":"11pm to 11am"}',
    ]);
    expect(backend.state.items.find((item) => item.id === 102)?.service_type_id).toBe(1);
  });
});
