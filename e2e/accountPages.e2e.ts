import type { FakeBackend } from '../fake-backend/server';
import { expect, letAnswerGo, openSignedIn, screen, settled, test } from './fixtures';

const PROFILE = '/api/v1/user/profile';

const CDN = 'fake-backend/cdn';

const apiRequests = (backend: FakeBackend) => backend.requests.filter((r) => r.path.startsWith('/api/'));

test.describe('the More page', () => {
  test("a customer's More shows the header, the switch and the rows; a flip sends the change, then the header again", async ({
    page,
    backend,
  }) => {
    const { frame } = await openSignedIn(page, backend, 1);
    await frame.getByLabel('المزيد').click();
    const more = frame.locator('[data-screen="MoreScreen"]');
    await expect(more.locator('[data-part="profile-card"]')).toContainText('سارة أحمد');
    await expect(more.locator('.more-row')).toHaveText([
      'الرسائل',
      'عن التطبيق',
      'الاسئله الشائعه',
      'تسجيل الخروج',
    ]);
    const toggle = more.locator('ion-toggle');
    await expect(toggle).toHaveJSProperty('disabled', false);
    await expect(toggle).toHaveJSProperty('checked', true);
    expect(backend.requestsTo(PROFILE)).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/more-customer.png' });

    await toggle.click();
    await expect.poll(() => backend.requestsTo('/api/v1/user/updatenotify').length).toBe(1);
    const [change] = backend.requestsTo('/api/v1/user/updatenotify');
    expect(change.method).toBe('POST');
    expect(change.body).toBe('{"user_id":1,"notification":0}');
    expect(change.headers).toContainEqual(['authorization', 'Bearer token-customer-1']);
    await expect.poll(() => backend.requestsTo(PROFILE).length).toBe(2);
    await expect(toggle).toHaveJSProperty('disabled', false);
    await expect(toggle).toHaveJSProperty('checked', false);
    expect(backend.state.accounts[0].notification).toBe(0);

    await toggle.click();
    await expect.poll(() => backend.requestsTo('/api/v1/user/updatenotify').length).toBe(2);
    expect(backend.requestsTo('/api/v1/user/updatenotify')[1].body).toBe('{"user_id":1,"notification":1}');
    await expect.poll(() => backend.requestsTo(PROFILE).length).toBe(3);
    await expect(toggle).toHaveJSProperty('checked', true);

    // A customer reaches the conversations from here, with a way back.
    await more.getByText('الرسائل').click();
    const rooms = screen(page, 'MessagesScreen');
    await expect(rooms).toContainText('صالون لمسة جمال');
    await rooms.getByRole('button', { name: 'رجوع' }).click();
    await expect(more).toBeVisible();
  });

  test("a provider's More shows the commission row in place of messages; it opens the payment page", async ({
    page,
    backend,
  }) => {
    const { frame } = await openSignedIn(page, backend, 2);
    await frame.getByLabel('المزيد').click();
    const more = frame.locator('[data-screen="MoreScreen"]');
    await expect(more.locator('[data-part="profile-card"]')).toContainText('صالون لمسة جمال');
    await expect(more.locator('.more-row')).toHaveText([
      'عمولة التطبيق',
      'عن التطبيق',
      'الاسئله الشائعه',
      'تسجيل الخروج',
    ]);
    expect(backend.requestsTo('/api/v1/advertiser/profile')).toHaveLength(1);
    expect(backend.requestsTo(PROFILE)).toHaveLength(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/more-provider.png' });
    await more.getByText('عمولة التطبيق').click();
    await expect(screen(page, 'AppPaymentScreen')).toBeVisible();
  });

  test("a guest's More shows Guest and sends no request of its own", async ({ page, backend }) => {
    await page.goto('/');
    await screen(page, 'ServiceSelectionScreen').getByText('تخطي').click();
    const frame = screen(page, 'BottomNavigationBarScreen');
    await expect(frame.locator('.ads-carousel-picture').first()).toBeVisible();
    const before = apiRequests(backend).length;
    await frame.getByLabel('المزيد').click();
    const more = frame.locator('[data-screen="MoreScreen"]');
    await expect(more.locator('[data-part="guest-card"]')).toHaveText('Guest');
    await expect(more.locator('.more-row')).toHaveText(['عن التطبيق', 'الاسئله الشائعه', 'تسجيل الخروج']);
    await expect(more.locator('ion-toggle')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/more-guest.png' });
    expect(apiRequests(backend)).toHaveLength(before);
  });

  test('log-out leaves only the chooser and nothing stored', async ({ page, backend }) => {
    const { frame } = await openSignedIn(page, backend, 1);
    await frame.getByLabel('المزيد').click();
    await frame.getByText('تسجيل الخروج').click();
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  test('log-out while the profile is still on its way: the chooser comes with nothing stored, and the late answer brings nothing back', async ({
    page,
    backend,
  }) => {
    const { frame } = await openSignedIn(page, backend, 1);
    const release = backend.hold('GET', PROFILE);
    await frame.getByLabel('المزيد').click();
    const more = frame.locator('[data-screen="MoreScreen"]');
    await expect(more.locator('.more-card-waiting')).toBeVisible();
    await more.getByText('تسجيل الخروج').click();

    const chooser = screen(page, 'ServiceSelectionScreen');
    await expect(chooser).toBeVisible();
    // Cleared before the chooser came: an app closed now would start signed out.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    const asked = apiRequests(backend).length;
    await letAnswerGo(page, release, PROFILE);
    await page.screenshot({ path: 'test-results/logout-late-answer.png' });
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.getByText('سارة أحمد')).toHaveCount(0);
    expect(apiRequests(backend)).toHaveLength(asked);

    // Whoever picks the phone up next looks around as a guest, with no trace of the account.
    await chooser.getByText('تخطي').click();
    const guestFrame = screen(page, 'BottomNavigationBarScreen');
    await guestFrame.getByLabel('المزيد').click();
    await expect(guestFrame.locator('[data-part="guest-card"]')).toHaveText('Guest');
    await expect(page.getByText('سارة أحمد')).toHaveCount(0);
    expect(backend.requestsTo(PROFILE)).toHaveLength(1);
  });
});

test.describe('the information pages', () => {
  test('about and questions show their content, one request per opening', async ({ page, backend }) => {
    const { frame } = await openSignedIn(page, backend, 1);
    await frame.getByLabel('المزيد').click();
    await frame.getByText('عن التطبيق').click();
    const about = screen(page, 'AboutAppScreen');
    await expect(about.getByText('920000000')).toBeVisible();
    await expect(about).toContainText('info@example.com');
    await expect(about).toContainText('تطبيق يجمع صالونات التجميل');
    await expect(about).toContainText('شروط الاستخدام العامة.');
    await expect(about).not.toContainText('نحافظ على خصوصية بياناتك.');
    expect(backend.requestsTo('/api/v1/info')).toHaveLength(1);
    expect(backend.requestsTo('/api/v1/info')[0].headers.map(([name]) => name)).not.toContain(
      'authorization',
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/about.png' });
    await about.getByRole('button', { name: 'رجوع' }).click();

    await frame.getByText('الاسئله الشائعه').click();
    const questions = screen(page, 'QuestionsScreen');
    await expect(questions.locator('article h2')).toHaveText(['كيف أحجز موعداً؟', 'هل يمكنني إلغاء الحجز؟']);
    await expect(questions).toContainText('اختر مقدم الخدمة ثم الخدمة ثم اليوم والساعة.');
    expect(backend.requestsTo('/api/v1/questions')).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/questions.png' });
  });

  test('an about failure shows "An error occurred !" followed by the message; questions the text alone', async ({
    page,
    backend,
  }) => {
    const { frame } = await openSignedIn(page, backend, 1);
    await frame.getByLabel('المزيد').click();
    backend.override('GET', '/api/v1/info', { status: 500, body: { errors: 'Server down' } });
    await frame.getByText('عن التطبيق').click();
    await expect(screen(page, 'AboutAppScreen').getByRole('status')).toHaveText(
      'An error occurred !Server down',
    );
    await screen(page, 'AboutAppScreen').getByRole('button', { name: 'رجوع' }).click();
    backend.override('GET', '/api/v1/questions', { status: 500, body: { errors: 'Server down' } });
    await frame.getByText('الاسئله الشائعه').click();
    await expect(screen(page, 'QuestionsScreen').getByRole('status')).toHaveText('An error occurred !');
  });
});

test.describe("the customer's account", () => {
  test('the account page, the filled form, a refused empty password, and a save with a photograph', async ({
    page,
    backend,
  }) => {
    const { frame } = await openSignedIn(page, backend, 1);
    await frame.getByLabel('المزيد').click();
    await frame.locator('[data-part="profile-card"]').click();
    const account = screen(page, 'AccountScreen');
    await expect(account.getByLabel('اسم المستخدم')).toHaveText('سارة أحمد');
    await expect(account.getByLabel('البريد الالكنرونى')).toHaveText('user1@example.com');
    await expect(account.getByLabel('رقم الجوال')).toHaveText('0500000001');
    expect(backend.requestsTo(PROFILE)).toHaveLength(2);
    await settled(page);
    await page.screenshot({ path: 'test-results/account.png' });

    await account.getByText('تعديل بياناتى').click();
    const form = screen(page, 'EditInfoScreen');
    await expect(form.getByLabel('اسم المستخدم')).toHaveValue('سارة أحمد');
    await expect(form.getByLabel('رقم الجوال')).toHaveValue('0500000001');
    await expect(form.getByLabel('البريد الالكترونى')).toHaveValue('user1@example.com');
    await expect(form.getByLabel('كلمه المرور', { exact: true })).toHaveAttribute('type', 'password');
    await expect(form.getByLabel('تأكيد كلمه المرور')).toHaveAttribute('type', 'password');
    await form.getByRole('button', { name: 'تعديل', exact: true }).click();
    await expect(form.getByText('كلمه المرور قصيره جدا')).toBeVisible();
    expect(backend.requestsTo('/api/v1/user/updateuser')).toHaveLength(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/edit-refused.png' });

    await form.getByRole('button', { name: 'تغيير الصورة' }).click();
    const sheet = page.locator('[data-part="photo-sheet"]');
    await expect(sheet).toContainText('اختر طريقة الادخال');
    await page.screenshot({ path: 'test-results/photo-sheet.png' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('الاستديو').click();
    await (await chooser).setFiles(`${CDN}/avatar2.jpg`);
    await expect(sheet).toHaveCount(0);
    await expect(form.locator('[data-part="profile-header"] img')).toHaveAttribute('src', /^blob:/);

    await form.getByLabel('اسم المستخدم').fill('سارة محمد');
    await form.getByLabel('رقم الجوال').fill('0511111111');
    await form.getByLabel('كلمه المرور', { exact: true }).fill('secret5');
    await form.getByLabel('تأكيد كلمه المرور').fill('secret5');
    await settled(page);
    await page.screenshot({ path: 'test-results/edit-filled.png' });
    await form.getByRole('button', { name: 'تعديل', exact: true }).click();

    await expect(form).toHaveCount(0);
    await expect(account.getByLabel('اسم المستخدم')).toHaveText('سارة محمد');
    await expect(account.getByLabel('رقم الجوال')).toHaveText('0511111111');
    const [update] = backend.requestsTo('/api/v1/user/updateuser');
    expect(update.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(update.headers.map(([name]) => name)).not.toContain('authorization');
    expect(update.fields).toEqual([
      ['api_token', 'token-customer-1'],
      ['name', 'سارة محمد'],
      ['phone', '0511111111'],
      ['email', 'user1@example.com'],
      ['password', 'secret5'],
      ['lat', '0'],
      ['long', '0'],
      ['service_type', 'home'],
      ['address', 'ddd'],
      ['user_id', '1'],
    ]);
    expect(update.files).toMatchObject([
      { field: 'image', filename: 'avatar2.jpg', contentType: 'application/octet-stream' },
    ]);
    expect(backend.requestsTo('/api/v1/user/updateuser')).toHaveLength(1);
    // The account page's own fetch, then the one after the edit.
    expect(backend.requestsTo(PROFILE)).toHaveLength(3);
    await expect(account.locator('[data-part="profile-header"] img')).toHaveAttribute(
      'src',
      /\/cdn\/avatar2\.jpg$/,
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/account-after-edit.png' });

    // A second edit starts from the values now held, not from those of the first opening.
    await account.getByText('تعديل بياناتى').click();
    await expect(screen(page, 'EditInfoScreen').getByLabel('اسم المستخدم')).toHaveValue('سارة محمد');
  });
});

test.describe('the favourites page', () => {
  test('lists cards with half stars; a delete after "نعم" removes one, the last leaves "المفضله فارغه"', async ({
    page,
    backend,
  }) => {
    const { frame } = await openSignedIn(page, backend, 1);
    await frame.getByRole('button', { name: 'المفضلة' }).click();
    const favourites = frame.locator('[data-screen="FavouriteScreen"]');
    const cards = favourites.locator('[data-part="favourite-card"]');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('span.app-font')).toHaveText([
      'صالون لمسة جمال',
      'صالون الأميرة',
      'ريم للمكياج',
    ]);
    expect(
      await cards.evaluateAll((all) =>
        all.map((card) =>
          [...card.querySelectorAll('.rating-star')].map((star) => star.getAttribute('data-fill')).join(' '),
        ),
      ),
    ).toEqual(['full full full full half', 'full full full half empty', 'full full full full full']);
    expect(backend.requestsTo('/api/v1/user/favourites')).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/favourites.png' });

    await cards.nth(0).click();
    await expect(screen(page, 'CoiffeurDetailsScreen')).toContainText('صالون لمسة جمال');
    expect(backend.requestsTo('/api/v1/userdetails').at(-1)?.json).toEqual({ user_id: 2 });
    await screen(page, 'CoiffeurDetailsScreen').getByRole('button', { name: 'رجوع' }).click();
    await expect(cards).toHaveCount(3);

    for (const [index, left] of [
      [1, 2],
      [0, 1],
      [0, 0],
    ]) {
      await cards.nth(index).getByRole('button', { name: 'حذف من المفضله' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
      await expect(cards).toHaveCount(left);
    }
    await expect(favourites.getByText('المفضله فارغه')).toBeVisible();
    expect(backend.requestsTo('/api/v1/user/deletefav').map((r) => r.body)).toEqual([
      '{"fav_id":602}',
      '{"fav_id":601}',
      '{"fav_id":603}',
    ]);
    // The page's own fetch, then one after each removal.
    expect(backend.requestsTo('/api/v1/user/favourites')).toHaveLength(4);
    expect(backend.state.favourites.filter((f) => f.user_id === 1)).toEqual([]);
    await settled(page);
    await page.screenshot({ path: 'test-results/favourites-empty.png' });
  });

  test('pulling the list down asks for the favourites again', async ({ page, backend }) => {
    const { frame } = await openSignedIn(page, backend, 1);
    await frame.getByRole('button', { name: 'المفضلة' }).click();
    const cards = frame.locator('[data-part="favourite-card"]');
    await expect(cards).toHaveCount(3);
    const box = (await cards.nth(0).boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) });
    for (let step = 1; step <= 12; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + step * 30) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => backend.requestsTo('/api/v1/user/favourites').length).toBe(2);
    await expect(cards).toHaveCount(3);
  });
});
