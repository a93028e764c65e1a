import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { seedOrders } from '../../fake-backend/orderSeed';
import type { Details } from '../models/coiffieurModel';
import type { NavigatorController, PageOptions } from '../navigation/NavigatorController';
import { ServicesIds } from '../models/serviceModel';
import { sessionStore } from '../platform/sessionStore';
import { Reservations } from '../providers/reservationsProvider';
import { startBackendForFile } from '../testing/backend';
import { phoneSizedBoxes } from '../testing/layout';
import { renderWithHolders, storeSession } from '../testing/holders';
import { backdrop } from '../testing/navigator';
import { ORDER_FAILED, ShowBillWidget } from '../widgets/showBillWidget';
import { REQUEST_TIME_LIMIT_MS } from '../api/http';
import { RATE_FAILED, ShowRateWidget } from '../widgets/showRateWidget';
import { CoiffeurDetailsScreen } from './coiffeurDetails';
import { DateTimeScreen } from './dateandtimeScreen';
import { ReservationScreen } from './reservationScreen';

const backend = startBackendForFile();
const DETAILS = '/api/v1/userdetails';
const DAYS = '/api/v1/user/userdays';
const FAVOURITE = '/api/v1/user/favourite';
const ADD_ORDER = '/api/v1/user/order/add';
const LIST = '/api/v1/user/order/all';
const DELETE = '/api/v1/user/order/deleteorder';
const RATE = '/api/v1/user/rate';
const CHAT = '/api/v1/chat/makechat';

// Windowed lists draw the rows that fit their box; jsdom gives every box a size of 0.
phoneSizedBoxes();

beforeEach(() => {
  const { state } = backend.current;
  state.orders.splice(0, Infinity, ...seedOrders());
  state.favourites = state.favourites.filter((f) => f.id < 1000);
  for (const path of [DETAILS, DAYS, FAVOURITE, ADD_ORDER, LIST, RATE])
    backend.current.delay('POST', path, 0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const customer = () => storeSession('token-customer-1', '1', 'user');

/** A page pushed over a plain home, with the app-wide holders; named routes open placeholders. */
async function open(
  element: ReactNode,
  options?: PageOptions,
  before?: (view: ReturnType<typeof renderWithHolders>) => Promise<unknown>,
) {
  const view = renderWithHolders(<p>الرئيسية</p>);
  await before?.(view);
  await act(async () => {
    void view.nav.push(element, options);
  });
  return view;
}

const reserveBar = () => document.querySelector('.items-tab-reserve');
const titles = () =>
  [...document.querySelectorAll('.date-time-card-title')].map((title) => title.textContent);
const sentSince = (from: number) => backend.current.requests.slice(from).map((request) => request.path);

async function providerPage(id = 3) {
  const view = await open(<CoiffeurDetailsScreen id={id} />);
  await waitFor(() => expect(document.querySelector('[data-part="provider-header"]')).not.toBeNull());
  // The tab reads the stored sign-in flag once it has started.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  return view;
}

describe('the favourite button', () => {
  it('waits for its request before asking for the page again; presses meanwhile send nothing', async () => {
    await customer();
    await providerPage(3);
    const asked = backend.current.requestsTo(DETAILS).length;
    // A slow answer, made as the backend would, noting how often the page had been asked for by then.
    let askedBeforeAnswer = -1;
    backend.current.delay('POST', FAVOURITE, 150);
    backend.current.override('POST', FAVOURITE, () => {
      askedBeforeAnswer = backend.current.requestsTo(DETAILS).length;
      const record = { id: 5000, user_id: 1, advertiser_id: 3 };
      backend.current.state.favourites.push(record);
      return { status: 200, body: { data: record, message: 'added', code: 200 } };
    });
    const add = screen.getByRole('button', { name: 'اضافه الى المفضله' });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByRole('button', { name: 'حذف من المفضله' });
    expect(askedBeforeAnswer).toBe(asked);
    expect(backend.current.requestsTo(FAVOURITE).at(-1)!.body).toBe('{"advertiser_id":3}');
    expect(backend.current.requestsTo(DETAILS)).toHaveLength(asked + 1);
    expect(
      backend.current.state.favourites.filter((f) => f.user_id === 1 && f.advertiser_id === 3),
    ).toHaveLength(1);
  });

  it('after a refused request the page asked for again decides the icon', async () => {
    await customer();
    await providerPage(3);
    backend.current.override('POST', FAVOURITE, { status: 500, body: { errors: 'down' } });
    const from = backend.current.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'اضافه الى المفضله' }));
    await waitFor(() => expect(sentSince(from)).toEqual([FAVOURITE, DETAILS]));
    expect(await screen.findByRole('button', { name: 'اضافه الى المفضله' })).toBeTruthy();
  });

  it('a request that never answers gives the page back once the time limit has passed', async () => {
    await customer();
    await providerPage(3);
    backend.current.delay('POST', FAVOURITE, 10 * REQUEST_TIME_LIMIT_MS);
    // The clock still runs along, as the testing library's waits need it to.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const from = backend.current.requests.length;
      fireEvent.click(screen.getByRole('button', { name: 'اضافه الى المفضله' }));
      await waitFor(() => expect(sentSince(from)).toEqual([FAVOURITE]));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
      await waitFor(() => expect(sentSince(from)).toEqual([FAVOURITE, DETAILS]));
      expect(await screen.findByRole('button', { name: 'اضافه الى المفضله' })).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the contact button', () => {
  it.each<[string, () => Promise<void>, number]>([
    ['a guest, sending nothing', async () => undefined, 0],
    [
      'a customer whose greeting is refused',
      async () => {
        await customer();
        backend.current.override('POST', CHAT, { status: 500, body: { message: 'down' } });
      },
      1,
    ],
  ])('opens no conversation for %s', async (_who, given, sends) => {
    await given();
    const { nav } = await providerPage(2);
    const sent = backend.current.requestsTo(CHAT).length;
    fireEvent.click(screen.getByRole('button', { name: 'مراسله' }));
    await waitFor(() => expect(backend.current.requestsTo(CHAT)).toHaveLength(sent + sends));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(document.querySelector('[data-screen="ChatScreen"]')).toBeNull();
    expect(nav.depth).toBe(2);
  });
});

describe('the provider page', () => {
  it('a failed answer shows the connection text under the app bar, whose back arrow still works', async () => {
    backend.current.override('POST', DETAILS, { status: 500, body: { errors: 'down' } });
    const { nav } = await open(<CoiffeurDetailsScreen id={2} />);
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(nav.depth).toBe(1));
  });

  it('each pill tap, the selected one too, asks for the page again and starts the tab with an empty bill', async () => {
    await customer();
    const { holder } = await providerPage(2);
    const reservations = holder(Reservations);
    const buttons = screen.getAllByRole('button', { name: 'اختيار' });
    fireEvent.click(buttons[0]);
    expect(reservations.chosenIds).toHaveLength(1);
    const asked = backend.current.requestsTo(DETAILS).length;
    fireEvent.click(screen.getByRole('tab', { name: 'الخدمات' }));
    await waitFor(() => expect(reserveBar()?.textContent).toBe('مجموع المبلغ  (0) ريال  القيام بالحجز'));
    expect(reservations.chosenIds).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'العروض' }));
    await screen.findByText('عرض العروس');
    expect(backend.current.requestsTo(DETAILS)).toHaveLength(asked + 2);
  });
});

describe('choosing into the bill', () => {
  it("choosing an item three times counts it thrice; the reserve bar hands on the holder's own lists", async () => {
    await customer();
    sessionStore.writeIsAuth(true);
    const { holder, nav } = await providerPage(2);
    const choose = within(
      screen.getByText('قص شعر').closest<HTMLElement>('[data-part="item-row"]')!,
    ).getByRole('button');
    for (let n = 0; n < 3; n += 1) fireEvent.click(choose);
    fireEvent.click(screen.getByRole('button', { name: 'مجموع المبلغ (240) ريال القيام بالحجز' }));
    await waitFor(() => expect(nav.top.name).toBe('dateandtimeScreen'));
    const reservations = holder(Reservations);
    const argument = nav.top.argument as Record<string, unknown>;
    expect(argument.ids).toBe(reservations.chosenIds);
    expect(argument.list).toBe(reservations.chosenDetails);
    expect(JSON.parse(JSON.stringify(argument))).toMatchObject({
      ids: [{ service_id: 101 }, { service_id: 101 }, { service_id: 101 }],
      type: 'price',
      total: 240,
      id: 2,
    });
  });

  it.each<[string, string, number | null]>([
    ['a price held in Arabic-Indic digits counts as the number it is', '٢٥٠', 250],
    ['a price held in Persian digits too', '۲۵۰', 250],
    ['a whole number written with a point counts', '80.0', 80],
    ['a price with a fraction of a riyal cannot be chosen', '80.5', null],
    ['a price that is no number cannot be chosen', 'مجانا', null],
  ])('%s', async (_what, price, riyals) => {
    await customer();
    const category = {
      service_id: 1,
      service_name: 'شعر',
      users: 1,
      details: [{ id: 7, type: 'قص', price }],
    };
    backend.current.override('POST', DETAILS, {
      status: 200,
      body: { data: { fav: 0, services: [category] } },
    });
    const { holder } = await providerPage(2);
    fireEvent.click(screen.getByRole('button', { name: 'اختيار' }));
    expect(holder(Reservations).chosenIds).toHaveLength(riyals === null ? 0 : 1);
    expect(reserveBar()?.textContent).toBe(`مجموع المبلغ  (${riyals ?? 0}) ريال  القيام بالحجز`);
    // Either way the tap is answered by a short notice with the price.
    const notice = screen.getByRole('status');
    expect(notice.textContent).toBe(
      (riyals === null ? 'لا يمكن اضافه هذا السعر للفاتورة' : 'تم الاضافه للفاتورة') + price,
    );
  });

  it('with no stored flag yet, the reserve bar does nothing', async () => {
    await customer();
    const { nav } = await providerPage(2);
    fireEvent.click(screen.getByRole('button', { name: 'مجموع المبلغ (0) ريال القيام بالحجز' }));
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(nav.depth).toBe(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

/** The day-and-hour step as the offers tab opens it, once the provider's page has been read. */
async function dayAndHour(argument: Record<string, unknown>) {
  await customer();
  // The provider's page was read first, which keeps the session's token for the next requests.
  return open(<DateTimeScreen />, { name: 'dateandtimeScreen', argument: { id: 2, ...argument } }, (view) =>
    view.holder(Reservations).fetchCoiffeurDetails(2),
  );
}

const offer: Details = {
  id: 103,
  userId: 2,
  serviceId: 2,
  adId: 133,
  desc: null,
  price: '1200',
  type: 'عرض العروس',
  status: 1,
  offer: '960',
  availableTime: null,
  hours: 1,
  rate: 5,
  updatedAt: null,
};

describe('the day and hour step', () => {
  it('offers the working days last first, hours without minutes, days off too; the bill gets nothing of them', async () => {
    const day = (name: string, start: string, end: string, status = 1) => ({
      id: 1,
      day: name,
      start_time: start,
      end_time: end,
      status,
    });
    backend.current.override('POST', DAYS, {
      status: 200,
      body: {
        days: [
          day('sat', '09:00:00', '17:30:00'),
          day('sun', '10:30:00', '18:45:00', 0),
          day('Mon', '8', '12'),
        ],
      },
    });
    await dayAndHour({ ids: [], type: 'offer', list: [offer, offer], total: 1920 });
    await waitFor(() => expect(titles()).toEqual(['  الخدمه  1', '  الخدمه  2']));
    expect(screen.getAllByText(': (960)', { exact: false })).toHaveLength(2);
    const [hours] = screen.getAllByLabelText('اختر الوقت');
    const [days] = screen.getAllByLabelText('اخترالتاريخ');
    const texts = (select: HTMLElement) =>
      [...select.querySelectorAll('option:not([hidden])')].map((o) => o.textContent);
    expect(texts(days)).toEqual(['Mon', 'sun', 'sat']);
    expect(texts(hours)).toEqual(['8 to 12', '10 to 18', '09 to 17']);
    fireEvent.change(days, { target: { value: '1' } });
    expect(days.closest('label')!.querySelector('.date-time-picker-text')!.textContent).toBe('sun');
    expect(screen.getByRole('button', { name: 'مجموع المبلغ 1920 القيام بالحجز' })).toBeTruthy();
  });

  it('without working days both pickers show their placeholders and offer nothing', async () => {
    backend.current.override('POST', DAYS, { status: 200, body: { message: 'ok' } });
    await dayAndHour({ ids: [], type: 'price', list: [offer], total: 1200 });
    await waitFor(() => expect(titles()).toEqual(['  الخدمه  1']));
    expect(screen.getAllByRole('option', { hidden: true })).toHaveLength(2);
    expect(document.querySelector('.date-time-card')!.textContent).toContain('(1200)');
  });

  it('a failed answer shows the connection text and no total bar, so no bill opens', async () => {
    backend.current.override('POST', DAYS, { status: 500, body: { message: 'down' } });
    await dayAndHour({ ids: [], type: 'price', list: [offer], total: 1200 });
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /مجموع المبلغ/ })).toBeNull();
  });
});

/** The ways a user leaves a dialog without its button. */
const dismissals: [string, (nav: NavigatorController) => void][] = [
  ['a tap outside it', () => fireEvent.click(backdrop())],
  ['the back key', (nav) => nav.handleBack()],
];

async function openBill(ids: unknown[], list: unknown[]) {
  const view = await dayAndHour({ ids, type: 'offer', list, total: 960 });
  fireEvent.click(await screen.findByRole('button', { name: 'مجموع المبلغ 960 القيام بالحجز' }));
  const bill = await screen.findByRole('alertdialog', { name: 'تفاصيل الطلب' });
  return { ...view, bill: within(bill) };
}

describe('the bill', () => {
  it('"تأكيد" with nothing chosen sends no order', async () => {
    const { bill } = await openBill([], []);
    const sent = backend.current.requestsTo(ADD_ORDER).length;
    const confirm = bill.getByRole('button', { name: 'تأكيد' });
    expect(confirm).toHaveProperty('disabled', true);
    fireEvent.click(confirm);
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(backend.current.requestsTo(ADD_ORDER)).toHaveLength(sent);
  });

  it('a refused order says so and brings the button back; the next tap sends it again and closes the bill and the step', async () => {
    const { bill, nav } = await openBill([new ServicesIds(103)], [offer]);
    expect(bill.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['عرض العروس']);
    backend.current.override('POST', ADD_ORDER, { status: 500, body: { errors: 'down' } });
    const sent = backend.current.requestsTo(ADD_ORDER).length;
    fireEvent.click(bill.getByRole('button', { name: 'تأكيد' }));
    expect(await screen.findByText(ORDER_FAILED)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'حاول مره اخرى' }));
    fireEvent.click(await bill.findByRole('button', { name: 'تأكيد' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(
      backend.current
        .requestsTo(ADD_ORDER)
        .slice(sent)
        .map((request) => request.json),
    ).toEqual([
      { services: '{"services":[{"service_id":103}]}', owner_id: 2 },
      { services: '{"services":[{"service_id":103}]}', owner_id: 2 },
    ]);
  });

  it.each(dismissals)(
    '%s while its order is under way keeps it open; the answer closes it and the step, one order sent',
    async (_what, dismiss) => {
      const { bill, nav } = await openBill([new ServicesIds(103)], [offer]);
      backend.current.delay('POST', ADD_ORDER, 150);
      const sent = backend.current.requestsTo(ADD_ORDER).length;
      fireEvent.click(bill.getByRole('button', { name: 'تأكيد' }));
      act(() => dismiss(nav));
      expect(screen.getByRole('alertdialog', { name: 'تفاصيل الطلب' })).toBeTruthy();
      expect(nav.top.name).not.toBe('dateandtimeScreen');
      await waitFor(() => expect(nav.depth).toBe(1));
      expect(backend.current.requestsTo(ADD_ORDER)).toHaveLength(sent + 1);
    },
  );

  it('after a refusal a tap outside closes the bill again, leaving the step', async () => {
    const { bill, nav } = await openBill([new ServicesIds(103)], [offer]);
    backend.current.override('POST', ADD_ORDER, { status: 500, body: { errors: 'down' } });
    fireEvent.click(bill.getByRole('button', { name: 'تأكيد' }));
    fireEvent.click(await screen.findByRole('button', { name: 'حاول مره اخرى' }));
    await bill.findByRole('button', { name: 'تأكيد' });
    fireEvent.click(backdrop());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(nav.top.name).toBe('dateandtimeScreen');
  });
});

describe('the reservations', () => {
  const panel = (name: string) => within(screen.getByRole('tabpanel', { name }));
  const orderIds = (name: string) =>
    [...screen.getByRole('tabpanel', { name }).querySelectorAll('[data-part="reservation-card"]')].map(
      (card) => Number(card.getAttribute('data-order')),
    );

  it('lists new and confirmed orders as current and finished ones apart; only finished cards can be rated', async () => {
    await customer();
    await open(<ReservationScreen />);
    await waitFor(() => expect(orderIds('الحجوزات الحالية')).toEqual([301, 302, 309]));
    expect(orderIds('الحجوزات المنتهية')).toEqual([307, 303]);
    expect(panel('الحجوزات الحالية').queryAllByRole('button', { name: 'تقييم' })).toHaveLength(0);
    expect(panel('الحجوزات المنتهية').getAllByRole('button', { name: 'تقييم' })).toHaveLength(2);
  });

  it('without a session both empty texts show and nothing is asked', async () => {
    const asked = backend.current.requestsTo(LIST).length;
    await open(<ReservationScreen />);
    expect(await screen.findByText('لا يوجد لديك اى حجوزات حاليه')).toBeTruthy();
    expect(screen.getByText('لا يوجد لديك اى حجوزات منتهيه')).toBeTruthy();
    expect(backend.current.requestsTo(LIST)).toHaveLength(asked);
  });

  it('a failed list shows the connection text and keeps the tabs', async () => {
    await customer();
    backend.current.override('POST', LIST, { status: 500, body: { errors: 'down' } });
    await open(<ReservationScreen />);
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('a refused deletion leaves the card and asks for nothing more', async () => {
    await customer();
    await open(<ReservationScreen />);
    await waitFor(() => expect(orderIds('الحجوزات الحالية')).toContain(301));
    backend.current.override('POST', DELETE, { status: 500, body: { errors: 'down' } });
    const lists = backend.current.requestsTo(LIST).length;
    const card = document.querySelector<HTMLElement>('[data-order="301"]')!;
    fireEvent.click(within(card).getByRole('button', { name: 'الغاء الحجز' }));
    fireEvent.click(await screen.findByRole('button', { name: 'نعم' }));
    await waitFor(() => expect(backend.current.requestsTo(DELETE)).toHaveLength(1));
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(orderIds('الحجوزات الحالية')).toEqual([301, 302, 309]);
    expect(backend.current.requestsTo(LIST)).toHaveLength(lists);
  });
});

describe('the rating dialog', () => {
  async function rate() {
    const view = await open(<p>الحجوزات</p>);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = view.nav.showOverlay(<ShowRateWidget id={307} />, { dismissible: true, kind: 'dialog' });
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'تقييم الخدمة' });
    return { ...view, dialog: within(dialog), closed };
  }

  it('sends 0 when the stars are left untouched, and closes', async () => {
    await customer();
    const { dialog, closed } = await rate();
    fireEvent.click(dialog.getByRole('button', { name: 'تقييم' }));
    await expect(closed).resolves.toBe('rated');
    expect(backend.current.requestsTo(RATE).at(-1)!.body).toBe('{"order_id":307,"rate":0.0}');
  });

  it.each<[string, () => Promise<void>]>([
    ['without a session (nothing is sent)', async () => undefined],
    [
      'refused',
      async () => {
        await customer();
        backend.current.override('POST', RATE, { status: 422, body: { messages: 'no' } });
      },
    ],
  ])('a rating %s is a failure: the dialog says so and its button comes back', async (_what, given) => {
    await given();
    const { dialog } = await rate();
    fireEvent.keyDown(dialog.getByRole('slider'), { key: 'End' });
    fireEvent.click(dialog.getByRole('button', { name: 'تقييم' }));
    expect(await screen.findByText(RATE_FAILED)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'حاول مره اخرى' }));
    expect(await dialog.findByRole('button', { name: 'تقييم' })).toBeTruthy();
    expect(dialog.getByRole('slider').getAttribute('aria-valuenow')).toBe('5');
  });

  it.each(dismissals)(
    '%s while its rating is under way keeps it open; once the refusal is shown it closes it, one rating sent',
    async (_what, dismiss) => {
      await customer();
      const { dialog, nav, closed } = await rate();
      const sent = backend.current.requestsTo(RATE).length;
      backend.current.override('POST', RATE, { status: 500, body: { messages: 'down' } });
      const answer = backend.current.hold('POST', RATE);
      fireEvent.click(dialog.getByRole('button', { name: 'تقييم' }));
      await waitFor(() => expect(backend.current.requestsTo(RATE)).toHaveLength(sent + 1));
      act(() => dismiss(nav));
      expect(screen.getByRole('alertdialog', { name: 'تقييم الخدمة' })).toBeTruthy();
      expect(dialog.getByRole('progressbar')).toBeTruthy();
      answer();
      expect(await screen.findByText(RATE_FAILED)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'حاول مره اخرى' }));
      await dialog.findByRole('button', { name: 'تقييم' });
      act(() => dismiss(nav));
      await expect(closed).resolves.toBeUndefined();
      expect(nav.depth).toBe(2);
      expect(backend.current.requestsTo(RATE)).toHaveLength(sent + 1);
    },
  );
});

// The bill on its own, as the step opens it.
describe('the bill on its own', () => {
  it('lists every choice, repeats too, and the total in riyals', async () => {
    await customer();
    const view = await open(<p>الوقت والتاريخ</p>);
    act(() => {
      void view.nav.showOverlay(<ShowBillWidget total={160} ownerId={2} items={[offer, offer]} ids={[]} />, {
        dismissible: true,
        kind: 'dialog',
      });
    });
    const bill = within(await screen.findByRole('alertdialog', { name: 'تفاصيل الطلب' }));
    expect(bill.getAllByRole('listitem')).toHaveLength(2);
    expect(document.querySelector('.bill-total')!.textContent).toBe('الفاتورة160  ريال  ');
  });
});
