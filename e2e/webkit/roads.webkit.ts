import {
  accountSession,
  IN_DIALOG,
  onScreen,
  TO_ADD_FORM,
  TO_CUSTOMER_LOGIN,
  TO_GUEST_FRAME,
} from '../roads';
import { expect, test } from './fixtures';

// The main roads of the Chromium suite, walked with the same steps and texts in WebKit.

const CHOOSER = onScreen('ServiceSelectionScreen');
const FRAME = onScreen('BottomNavigationBarScreen');
const barButton = (label: string) => `${FRAME} .frame-bar button[aria-label="${label}"]`;

test('with nothing stored the splash gives way to the account-type chooser', async ({ phone }) => {
  await phone.open('/');
  await phone.showsTexts(`${CHOOSER} button`, ['مستخدم', 'مزود خدمة', 'تخطي']);
  await phone.hasAttribute('html', 'data-start', 'app');
  await phone.snapshot('chooser');
});

test('a guest gets the customer frame, the guest page on reservations and favourites, and the More tab', async ({
  phone,
  backend,
}) => {
  await phone.open('/');
  await phone.walk(TO_GUEST_FRAME);
  await phone.hasAttribute(FRAME, 'data-signed-in', 'false');
  await phone.shows(`${FRAME} .ads-carousel-picture`);
  await phone.shows(`${FRAME} [data-row="homes"]`);
  expect(backend.requestsTo('/api/v1/ads')[0].headers).toContainEqual(['authorization', 'Bearer null']);

  for (const tab of ['الحجوزات', 'المفضلة']) {
    await phone.tap(FRAME, 'button', tab);
    await phone.hasAttribute(barButton(tab), 'aria-current', 'page');
    await phone.shows(`${FRAME} [data-screen="GuestPage"]`, 'لا يمكنك استخدام هذا المحتوي قم بتسجيل الدخول');
  }
  await phone.tap(FRAME, 'button', 'المزيد');
  await phone.shows(`${FRAME} [data-screen="MoreScreen"]`);
  await phone.tap(FRAME, 'button', 'الرئيسية');
  await phone.shows(`${FRAME} [data-row="homes"]`);
  await phone.snapshot('guest-home');
});

test('a customer signs in, books a service at a salon, confirms the bill and finds the order among the current reservations', async ({
  phone,
  backend,
}) => {
  await phone.open('/');
  await phone.walk(TO_CUSTOMER_LOGIN);
  const login = onScreen('UserLoginScreen');
  await phone.fill(login, 'رقم الجوال', '0500000001');
  await phone.fill(login, 'كلمة المرور', '123456');
  await phone.tap(login, 'button', 'تسجيل الدخول');
  await phone.hasAttribute(FRAME, 'data-signed-in', 'true');
  await phone.hasAttribute(FRAME, 'data-type', 'user');
  expect(backend.requestsTo('/api/v1/user/signin').map((r) => r.fields)).toEqual([
    [
      ['phone', '0500000001'],
      ['password', '123456'],
      ['type', 'user'],
    ],
  ]);

  await phone.tap(`${FRAME} [data-row="salons"]`, 'button', 'صالون لمسة جمال');
  const details = onScreen('CoiffeurDetailsScreen');
  await phone.shows(`${details} [data-part="provider-header"]`, 'صالون لمسة جمال');
  await phone.showsTexts(`${details} [role="tab"]`, ['الخدمات', 'اعمالى', 'العروض']);
  await phone.tap({ css: `${details} [data-part="item-row"]`, hasText: 'قص شعر' }, 'button', 'اختيار');
  await phone.showsTexts(`${details} .items-tab-reserve`, ['مجموع المبلغ  (80) ريال  القيام بالحجز']);
  await phone.tap(details, 'button', 'مجموع المبلغ  (80) ريال  القيام بالحجز');

  const step = onScreen('DateTimeScreen');
  await phone.showsTexts(`${step} .date-time-card-item`, ['قص شعر : (80)']);
  await phone.choose(step, 'اختر الوقت', '10 to 22');
  await phone.choose(step, 'اخترالتاريخ', 'Sunday');
  await phone.showsTexts(`${step} .date-time-picker-text`, ['10 to 22', 'Sunday']);
  await phone.tap(step, 'button', 'مجموع المبلغ  80  القيام بالحجز');
  const bill = `${IN_DIALOG}[aria-label="تفاصيل الطلب"]`;
  await phone.showsTexts(`${bill} li`, ['قص شعر']);
  await phone.showsTexts(`${bill} .bill-total`, ['الفاتورة80  ريال']);
  await phone.snapshot('booking-bill');
  await phone.tap(bill, 'button', 'تأكيد');

  await phone.showsNo(bill);
  await phone.showsNo(step);
  expect(backend.requestsTo('/api/v1/user/order/add').map((r) => r.json)).toEqual([
    { services: '{"services":[{"service_id":101}]}', owner_id: 2 },
  ]);
  const sent = backend.state.orders.at(-1)!;
  await phone.tap(details, 'button', 'رجوع');
  await phone.tap(FRAME, 'button', 'الحجوزات');
  const card = `${FRAME} [data-part="reservation-card"][data-order="${sent.id}"]`;
  await phone.shows(card, 'صالون لمسة جمال');
  await phone.shows(card, sent.date);
  await phone.snapshot('booking-reservations');
});

test("a provider's add form refuses empty fields, then adds an offer that the offers tab lists", async ({
  phone,
  backend,
}) => {
  await phone.storeSession(accountSession(backend, 2).session);
  await phone.open('/');
  await phone.shows(`${FRAME} .sp-item`);
  await phone.walk(TO_ADD_FORM);
  const form = onScreen('AddItemScreen');
  await phone.shows(`${form} h1`, 'اضافه خدمه');
  await phone.tap(form, 'button', 'اضافه');
  await phone.shows(form, 'رجاء ادخل اسم الخدمه');
  await phone.shows(form, 'ادخل سعر الخدمه رجاء');
  expect(backend.requestsTo('/api/v1/advertiser/addservice')).toHaveLength(0);

  await phone.choose(form, 'نوع الخدمه', 'مكياج');
  await phone.showsTexts(`${form} [data-part="type-face"]`, ['   نوع الخدمه:   مكياج']);
  await phone.fill(form, 'اسم الخدمه:', 'مكياج خطوبة');
  await phone.fill(form, 'سعر الخدمه:', '400');
  await phone.fill(form, 'الوصف:', 'مكياج ناعم مع رموش');
  await phone.tap(form, 'switch', 'اضافه الخدمه ضمن العروض');
  await phone.tap(form, 'button', 'اضافه');
  await phone.shows(form, 'ادخل قيمة العرض رجاء');
  expect(backend.requestsTo('/api/v1/advertiser/addservice')).toHaveLength(0);
  await phone.fill(form, 'قيمة العرض:', '320');
  await phone.snapshot('add-filled');
  await phone.tap(form, 'button', 'اضافه');

  await phone.showsNo(form);
  expect(backend.requestsTo('/api/v1/advertiser/addservice').map((r) => r.body)).toEqual([
    '{"service_id":"2","desc":"مكياج ناعم مع رموش","type":"مكياج خطوبة","price":"400","status":"1","offer":"320","available_time":"11pm to 11am"}',
  ]);
  const home = `${FRAME} [data-screen="ServiceProviderHomePageScreen"]`;
  await phone.tap(home, 'tab', 'العروض');
  await phone.showsTexts(`${home} .sp-item-name`, ['عرض العروس', 'مكياج خطوبة']);
  await phone.showsTexts(`${home} .sp-item-price`, ['960  ريال', '320  ريال']);
  await phone.snapshot('add-offer-listed');
});
