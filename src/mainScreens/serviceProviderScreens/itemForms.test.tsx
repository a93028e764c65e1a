import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HomePage } from '../../providers/homePageProvider';
import { startBackendForFile } from '../../testing/backend';
import { echoRoutes, renderWithHolders, storeSession } from '../../testing/holders';
import { AddItemScreen } from './addItemScreen';
import { EditItemScreen } from './editItemScreen';

const backend = startBackendForFile();
const TYPES = '/api/v1/allservices';
const ADD = '/api/v1/advertiser/addservice';
const UPDATE = '/api/v1/advertiser/updateservice';
const SERVICES = '/api/v1/advertiser/myservices';
const OFFERS = '/api/v1/advertiser/myoffers';

// The forms' one-second timer is moved on by hand; everything else runs at its own pace.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const sent = (path: string) => backend.current.requestsTo(path).length;

/** The form opened over the provider's home page, as the add sheet or a row opens it, with the session read. */
async function openForm(route: 'addItemScreen' | 'editItemScreen', argument?: unknown) {
  await storeSession('token-salon-2', '2', 'advertiser');
  const routes = new Proxy(echoRoutes, {
    get: (target, name) => {
      if (name === 'addItemScreen') return () => <AddItemScreen />;
      if (name === 'editItemScreen') return () => <EditItemScreen />;
      return Reflect.get(target, name);
    },
  });
  const view = renderWithHolders(<p>الرئيسية</p>, routes);
  await act(() => view.holder(HomePage).fetchAdvertiserServices());
  act(() => void view.nav.pushNamed(route, argument));
  return view;
}

async function openAddForm() {
  const view = await openForm('addItemScreen');
  await act(async () => {
    vi.advanceTimersByTime(1000);
  });
  await screen.findByRole('button', { name: 'اضافه' });
  // The drop-down has the types of the first answer by now.
  await screen.findByRole('option', { name: 'مكياج' });
  return view;
}

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const toggle = () => document.querySelector<HTMLIonToggleElement>('ion-toggle')!;
const flip = () => act(() => toggle().click());
const choose = (name: string) =>
  fireEvent.change(screen.getByLabelText('نوع الخدمه'), { target: { value: name } });
const errors = () => [...document.querySelectorAll('.uf-error')].map((node) => node.textContent);
const face = () => document.querySelector('[data-part="type-face"]')!.textContent;
const offerField = () => screen.queryByLabelText<HTMLInputElement>('قيمة العرض:');

async function submitAndWait(label: string, path: string) {
  const before = sent(path);
  fireEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(sent(path)).toBe(before + 1));
  return backend.current.requestsTo(path).at(-1)!;
}

describe('the add form', () => {
  it('shows only the busy indicator for a second, then the form; the types are asked for twice, whatever notifies', async () => {
    const view = await openForm('addItemScreen');
    const before = sent(TYPES);
    await waitFor(() => expect(sent(TYPES)).toBe(before + 1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'اضافه' })).toBeNull();

    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(await screen.findByRole('heading', { name: 'اضافه خدمه' })).toBeTruthy();
    await waitFor(() => expect(sent(TYPES)).toBe(before + 2));
    // Redraws and notifications of the holder ask for nothing.
    const homePage = view.holder(HomePage);
    for (let i = 0; i < 20; i += 1) act(() => homePage.notifyListeners());
    flip();
    flip();
    await act(async () => {
      vi.advanceTimersByTime(5000);
      await new Promise((done) => setTimeout(done, 100));
    });
    expect(sent(TYPES)).toBe(before + 2);
    // Each type once, however often it was drawn.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'شعر',
      'مكياج',
      'أظافر',
      'عناية بالبشرة',
    ]);
  });

  it('closed within its first second, it asks for nothing when the second is up', async () => {
    const view = await openForm('addItemScreen');
    const before = sent(TYPES);
    await waitFor(() => expect(sent(TYPES)).toBe(before + 1));
    act(() => view.nav.pop());
    await act(async () => {
      vi.advanceTimersByTime(2000);
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(sent(TYPES)).toBe(before + 1);
  });

  it('empty fields show their texts and nothing is sent; the offer value is checked only while the switch is on', async () => {
    await openAddForm();
    const before = sent(ADD);
    fireEvent.click(screen.getByRole('button', { name: 'اضافه' }));
    expect(errors()).toEqual(['رجاء ادخل اسم الخدمه ', 'ادخل سعر الخدمه رجاء']);
    type('اسم الخدمه:', 'قص');
    type('سعر الخدمه:', '50');
    flip();
    fireEvent.click(screen.getByRole('button', { name: 'اضافه' }));
    expect(errors()).toEqual(['ادخل قيمة العرض رجاء']);
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(sent(ADD)).toBe(before);
  });

  it.each<[string, () => void, Record<string, string>]>([
    [
      'a service: status "0", offer "0", an empty description as the empty text',
      () => choose('شعر'),
      { service_id: '1', desc: '', status: '0', offer: '0' },
    ],
    [
      'an offer: status "1" and the typed value',
      () => {
        choose('مكياج');
        flip();
        type('قيمة العرض:', '320');
      },
      { service_id: '2', desc: '', status: '1', offer: '320' },
    ],
    [
      'switched on, a value typed, switched off: a service again',
      () => {
        choose('أظافر');
        flip();
        type('قيمة العرض:', '320');
        flip();
      },
      { service_id: '3', desc: '', status: '0', offer: '0' },
    ],
    [
      'a type chosen, then the switch flipped: the chosen type still',
      () => {
        choose('عناية بالبشرة');
        flip();
        flip();
        type('الوصف:', 'جلسة');
      },
      { service_id: '4', desc: 'جلسة', status: '0', offer: '0' },
    ],
  ])('%s', async (_what, steps, expected) => {
    await openAddForm();
    type('اسم الخدمه:', 'خدمة');
    type('سعر الخدمه:', 'abc');
    steps();
    const request = await submitAndWait('اضافه', ADD);
    expect(request.json).toEqual({
      service_id: expected.service_id,
      desc: expected.desc,
      type: 'خدمة',
      price: 'abc',
      status: expected.status,
      offer: expected.offer,
      available_time: '11pm to 11am',
    });
  });

  it("the chosen type shows after the label at once; two types of one name send the first one's id", async () => {
    backend.current.override(
      'GET',
      TYPES,
      {
        status: 200,
        body: {
          data: {
            services: [
              { id: 8, name: 'حناء' },
              { id: 9, name: 'شعر' },
              { id: 5, name: 'حناء' },
            ],
          },
        },
      },
      2,
    );
    await openForm('addItemScreen');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    await screen.findByRole('option', { name: 'حناء' });
    expect(screen.getAllByRole('option', { name: 'حناء' })).toHaveLength(1);
    choose('حناء');
    expect(face()).toBe('   نوع الخدمه:   حناء');
    type('اسم الخدمه:', 'نقش');
    type('سعر الخدمه:', '90');
    backend.current.override('POST', ADD, { status: 200, body: { message: 'added' } });
    const request = await submitAndWait('اضافه', ADD);
    expect((request.json as { service_id: string }).service_id).toBe('8');
  });

  it('a failure shows the error dialog and gives the bar back with the values kept; a second tap while sending sends nothing', async () => {
    const view = await openAddForm();
    type('اسم الخدمه:', 'تسريحة');
    type('سعر الخدمه:', '150');
    flip();
    type('قيمة العرض:', '120');
    const before = sent(ADD);
    const bar = screen.getByRole('button', { name: 'اضافه' });
    // No type chosen: the backend refuses it.
    act(() => {
      bar.click();
      bar.click();
    });
    expect(await screen.findByText('لا يمكنك اضافه الخدمه، حاول مره اخرى وتأكد من البيانات')).toBeTruthy();
    expect(sent(ADD)).toBe(before + 1);
    fireEvent.click(screen.getByRole('button', { name: 'حاول مره اخرى' }));
    expect([input('اسم الخدمه:').value, input('سعر الخدمه:').value, input('قيمة العرض:').value]).toEqual([
      'تسريحة',
      '150',
      '120',
    ]);
    expect(toggle().checked).toBe(true);
    expect(view.nav.top.name).toBe('addItemScreen');

    const lists = [sent(SERVICES), sent(OFFERS)];
    choose('شعر');
    fireEvent.click(screen.getByRole('button', { name: 'اضافه' }));
    await waitFor(() => expect(view.nav.top.name).not.toBe('addItemScreen'));
    await waitFor(() => expect([sent(SERVICES), sent(OFFERS)]).toEqual([lists[0] + 1, lists[1] + 1]));
    expect(sent(ADD)).toBe(before + 2);
  });

  it('answered after the user left, it fetches nothing and closes nothing', async () => {
    const view = await openAddForm();
    type('اسم الخدمه:', 'تسريحة');
    type('سعر الخدمه:', '150');
    choose('شعر');
    const answer = backend.current.hold('POST', ADD);
    const lists = [sent(SERVICES), sent(OFFERS)];
    fireEvent.click(screen.getByRole('button', { name: 'اضافه' }));
    await waitFor(() => expect(document.querySelector('.item-form-submit[aria-busy="true"]')).not.toBeNull());
    act(() => view.nav.pop());
    await waitFor(() => expect(sent(ADD)).toBeGreaterThan(0));
    answer();
    await act(async () => {
      await new Promise((done) => setTimeout(done, 200));
    });
    expect([sent(SERVICES), sent(OFFERS)]).toEqual(lists);
    // Still the page under the form.
    expect(screen.getByText('الرئيسية')).toBeTruthy();
    expect(view.nav.canPop()).toBe(false);
  });
});

const SERVICE = {
  id: 102,
  price: '250',
  offer: '0',
  name: 'صبغة شعر',
  desc: 'صبغة كاملة',
  status: 0,
  serviceType: '1',
};
const OFFER = {
  id: 103,
  price: '1200',
  offer: '960',
  name: 'عرض العروس',
  desc: 'مكياج',
  status: 1,
  serviceType: '2',
};

describe('the edit form', () => {
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      'a service saved unchanged stays a service',
      SERVICE,
      false,
      {
        UserService_id: 102,
        service_id: '1',
        desc: 'صبغة كاملة',
        type: 'صبغة شعر',
        price: '250',
        status: '0',
        offer: '0',
      },
    ],
    [
      'an offer opens with the switch on and its value, and saved unchanged stays an offer',
      OFFER,
      true,
      {
        UserService_id: 103,
        service_id: '2',
        desc: 'مكياج',
        type: 'عرض العروس',
        price: '1200',
        status: '1',
        offer: '960',
      },
    ],
    [
      'a map without "status" and "serviceType": switch off, no type id',
      { id: 102, price: '250', offer: '0', name: 'صبغة شعر', desc: 'صبغة كاملة' },
      false,
      {
        UserService_id: 102,
        service_id: null,
        desc: 'صبغة كاملة',
        type: 'صبغة شعر',
        price: '250',
        status: '0',
        offer: '0',
      },
    ],
  ])('%s', async (_what, argument, on, body) => {
    await openForm('editItemScreen', argument);
    await screen.findByRole('heading', { name: 'تعديل' });
    expect([input('اسم الخدمه:').value, input('سعر الخدمه:').value, input('الوصف:').value]).toEqual([
      argument.name,
      argument.price,
      argument.desc,
    ]);
    expect(toggle().checked).toBe(on);
    expect(offerField()?.value ?? null).toBe(on ? argument.offer : null);
    expect(face()).toBe('  نوع الخدمه:   ');
    backend.current.override('POST', UPDATE, { status: 200, body: { message: 'updated' } });
    const request = await submitAndWait('تعديل', UPDATE);
    expect(request.json).toEqual({ ...body, available_time: '11pm to 11am' });
  });

  it("the offer field shows the item's offer each time it appears; a chosen type is the one sent", async () => {
    await openForm('editItemScreen', SERVICE);
    await screen.findByRole('option', { name: 'أظافر' });
    choose('أظافر');
    flip();
    expect(offerField()!.value).toBe('0');
    type('قيمة العرض:', '99');
    flip();
    flip();
    expect(offerField()!.value).toBe('0');
    type('قيمة العرض:', '200');
    backend.current.override('POST', UPDATE, { status: 200, body: { message: 'updated' } });
    const request = await submitAndWait('تعديل', UPDATE);
    expect(request.json).toMatchObject({ service_id: '3', status: '1', offer: '200' });
  });

  it('asks for the types when it opens and once a second later, showing the form at once', async () => {
    await openForm('editItemScreen', SERVICE);
    const before = sent(TYPES);
    expect(await screen.findByRole('button', { name: 'تعديل' })).toBeTruthy();
    await waitFor(() => expect(sent(TYPES)).toBe(before + 1));
    await act(async () => {
      vi.advanceTimersByTime(4000);
      await new Promise((done) => setTimeout(done, 100));
    });
    expect(sent(TYPES)).toBe(before + 2);
  });

  it('a refused update shows the error dialog and gives the bar back', async () => {
    const view = await openForm('editItemScreen', SERVICE);
    await screen.findByRole('button', { name: 'تعديل' });
    backend.current.override('POST', UPDATE, { status: 404, body: { errors: 'No such service.' } });
    fireEvent.click(screen.getByRole('button', { name: 'تعديل' }));
    expect(await screen.findByText('لا يمكنك تعديل البيانات، حاول مره اخرى وتأكد من البيانات')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'حاول مره اخرى' }));
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeTruthy();
    expect(view.nav.top.name).toBe('editItemScreen');
  });
});
