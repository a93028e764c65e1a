import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../fake-backend/types';
import { localDay, seedOrders } from '../../fake-backend/orderSeed';
import { HttpException } from '../models/httpException';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { allValue, OrdersProvider } from './ordersProvider';
import { endSession, SessionEnded } from './sessionGeneration';

const backend = startBackendForFile();
const LIST = '/api/v1/user/order/all';

// Each test starts from the seeded orders; transitions and deletions change the backend's state.
beforeEach(() => {
  backend.current.state.orders.splice(0, Infinity, ...seedOrders());
});

async function signedInAsSalon() {
  await sessionStore.ready();
  sessionStore.writeUserData('{"token":"token-salon-2","userId":"2","type":"advertiser"}');
}

/** A holder that has fetched today's orders, as the orders screen leaves it. */
async function fetchedToday(): Promise<OrdersProvider> {
  await signedInAsSalon();
  const orders = new OrdersProvider();
  await orders.fetchAdvertiserInitOrders(new Date());
  return orders;
}

const ids = (orders: OrdersProvider) => ({
  init: orders.initOrders.map((o) => o.id),
  paid: orders.paidOrders.map((o) => o.id),
  finished: orders.finishedOrders.map((o) => o.id),
});

const TODAY = { init: [301, 304], paid: [302], finished: [305] };

function appHeaders(request: RecordedRequest) {
  return request.headers.filter(([name]) => name === 'content-type' || name === 'authorization');
}

const yesterday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 9, 30);
};

describe('the day "all" names', () => {
  const at = (text: string) => new Date(text);
  it.each<[string, Date, Date, string]>([
    ['any moment of today', at('2026-12-25T15:40:00'), at('2026-12-25T09:00:00'), ''],
    ["today's midnight, as the picker gives it", at('2026-12-25T00:00:00'), at('2026-12-25T23:59:59'), ''],
    ['yesterday', at('2026-12-24T23:59:59'), at('2026-12-25T00:00:01'), '2026-12-24'],
    [
      'a day with one-digit month and day',
      at('2026-03-05T00:00:00'),
      at('2026-12-25T12:00:00'),
      '2026-03-05',
    ],
    ['the first day the picker offers', at('2015-08-01T00:00:00'), at('2026-12-25T12:00:00'), '2015-08-01'],
  ])('%s', (_what, day, now, expected) => {
    expect(allValue(day, now)).toBe(expected);
  });

  describe('in a time zone east of UTC', () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'Asia/Riyadh';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each<[string, string, string, string]>([
      // 00:30 on the 26th in Riyadh is still the 25th in UTC.
      ['just after local midnight is the local day', '2026-12-25T21:30:00Z', '2026-12-26T10:00:00Z', ''],
      ['late in the local evening', '2026-12-25T20:30:00Z', '2026-12-26T10:00:00Z', '2026-12-25'],
      [
        'after local midnight, asked the day after',
        '2026-12-25T21:30:00Z',
        '2026-12-27T10:00:00Z',
        '2026-12-26',
      ],
    ])('%s', (_what, day, now, expected) => {
      expect(allValue(new Date(day), new Date(now))).toBe(expected);
    });
  });
});

describe('the request shapes', () => {
  // Node's fetch drops an empty query ("deleteorder?" arrives as "deleteorder"); a browser sends it as written.
  it.each<[string, (orders: OrdersProvider) => Promise<unknown>, string, Record<string, unknown>]>([
    ['the fetch of today', (o) => o.fetchAdvertiserInitOrders(new Date()), LIST, { all: '' }],
    [
      'the fetch of yesterday',
      (o) => o.fetchAdvertiserInitOrders(yesterday()),
      LIST,
      { all: localDay(yesterday()) },
    ],
    ['accepting', (o) => o.updateStatusToPaid(301), '/api/v1/user/order/updatestatus', { order_id: 301 }],
    [
      'finishing',
      (o) => o.updateStatusToFinished(302),
      '/api/v1/user/order/statusTofinish',
      { order_id: 302 },
    ],
    ['deleting', (o) => o.delete(305), '/api/v1/user/order/deleteorder', { order_id: 305 }],
  ])('%s: one JSON POST with the session and a one-key body', async (_what, call, path, body) => {
    const orders = await fetchedToday();
    const before = backend.current.requests.length;
    await call(orders);
    const sent = backend.current.requests.slice(before);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${path}`]);
    expect(appHeaders(sent[0])).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['authorization', 'Bearer token-salon-2'],
    ]);
    // Compared as text: key order and kinds (an id is a JSON number) are what the backend reads.
    expect(sent[0].body).toBe(JSON.stringify(body));
  });

  it('without a stored session the fetch completes with false and sends nothing', async () => {
    const orders = new OrdersProvider();
    const listener = vi.fn();
    orders.subscribe(listener);
    const before = backend.current.requests.length;
    await expect(orders.fetchAdvertiserInitOrders(new Date())).resolves.toBe(false);
    expect(backend.current.requests.length).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(ids(orders)).toEqual({ init: [], paid: [], finished: [] });
  });
});

describe('the lists', () => {
  it("read the fake backend's answer: today's orders split by status, in answer order", async () => {
    const orders = await fetchedToday();
    expect(ids(orders)).toEqual(TODAY);
    const [first] = orders.initOrders;
    expect(first).toMatchObject({ username: 'سارة أحمد', userImage: 'avatar1.jpg', status: 'init' });
    expect(first.createdAt?.date).toMatch(/^\d{4}-\d{2}-\d{2} 10:15:42\.123000$/);
    expect(first.services?.map((line) => line.userService?.type)).toEqual(['قص شعر', 'صبغة شعر']);
  });

  it('split by the exact status; an unknown status is in no list', async () => {
    const orders = await fetchedToday();
    const statuses = ['finished', 'init', 'PAYED', 'payed', 'cancelled', 'init', 'Init'];
    backend.current.override('POST', LIST, {
      status: 200,
      body: {
        data: { orders: statuses.map((status, i) => ({ id: i + 1, status })) },
        message: 'ok',
        code: 200,
      },
    });
    await orders.fetchAdvertiserInitOrders(new Date());
    expect(ids(orders)).toEqual({ init: [2, 6], paid: [4], finished: [1] });
  });

  it('an empty list empties all three and notifies', async () => {
    const orders = await fetchedToday();
    const listener = vi.fn();
    orders.subscribe(listener);
    backend.current.override('POST', LIST, { status: 200, body: { data: { orders: [] } } });
    await orders.fetchAdvertiserInitOrders(new Date());
    expect(ids(orders)).toEqual({ init: [], paid: [], finished: [] });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { status: number; body: unknown }, unknown]>([
    [
      'a refusal, with its "message"',
      { status: 500, body: { message: 'boom', errors: 'no' } },
      new HttpException('boom'),
    ],
    ['an answer without "orders"', { status: 200, body: { data: {} } }, Error],
    ['an order of the wrong kind', { status: 200, body: { data: { orders: [{ id: '1' }] } } }, Error],
  ])('%s fails and leaves the lists of the last success', async (_what, reply, failure) => {
    const orders = await fetchedToday();
    const listener = vi.fn();
    orders.subscribe(listener);
    backend.current.override('POST', LIST, reply);
    const error = await orders.fetchAdvertiserInitOrders(new Date()).catch((e: unknown) => e);
    if (failure instanceof HttpException) expect(String(error)).toBe(failure.message);
    expect(error).toBeInstanceOf(Error);
    expect(ids(orders)).toEqual(TODAY);
    expect(listener).not.toHaveBeenCalled();
  });

  it('two overlapping fetches answered in reverse order leave the lists of the one started last', async () => {
    const orders = await fetchedToday();
    const listener = vi.fn();
    orders.subscribe(listener);
    const answerEarlier = backend.current.hold('POST', LIST);
    const before = backend.current.requests.length;
    const earlier = orders.fetchAdvertiserInitOrders(yesterday());
    await vi.waitFor(() => expect(backend.current.requests.length).toBe(before + 1));
    await orders.fetchAdvertiserInitOrders(new Date());
    expect(ids(orders)).toEqual(TODAY);
    answerEarlier();
    // The earlier one still completes for whoever waits on it, but changes nothing.
    await expect(earlier).resolves.toMatchObject({ data: { orders: [{ id: 306 }, { id: 307 }] } });
    expect(ids(orders)).toEqual(TODAY);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a log-out forgets the lists, and a fetch under way for the old account is dropped', async () => {
    const orders = await fetchedToday();
    const answer = backend.current.hold('POST', LIST);
    const before = backend.current.requests.length;
    const pending = orders.fetchAdvertiserInitOrders(yesterday());
    await vi.waitFor(() => expect(backend.current.requests.length).toBe(before + 1));
    endSession([orders]);
    answer();
    await expect(pending).rejects.toBeInstanceOf(SessionEnded);
    expect(ids(orders)).toEqual({ init: [], paid: [], finished: [] });
    expect(orders.token).toBeNull();
  });
});

describe('the transitions', () => {
  it.each<[string, (o: OrdersProvider) => Promise<unknown>, string]>([
    ['accepting', (o) => o.updateStatusToPaid(301), '/api/v1/user/order/updatestatus'],
    ['finishing', (o) => o.updateStatusToFinished(302), '/api/v1/user/order/statusTofinish'],
  ])('%s: a 2xx answer whose body fits no record still succeeds and notifies', async (_what, call, path) => {
    const orders = await fetchedToday();
    const listener = vi.fn();
    orders.subscribe(listener);
    backend.current.override('POST', path, { status: 200, body: { data: { order: { hours: 1 } } } });
    await expect(call(orders)).resolves.toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('accepting keeps the answer and changes no list until the next fetch', async () => {
    const orders = await fetchedToday();
    await expect(orders.updateStatusToPaid(301)).resolves.toMatchObject({
      data: { order: { status: 'payed' } },
    });
    expect(orders.paidStatus?.data?.order?.id).toBe(301);
    expect(ids(orders)).toEqual(TODAY);
    await orders.fetchAdvertiserInitOrders(new Date());
    expect(ids(orders)).toEqual({ init: [304], paid: [301, 302], finished: [305] });
  });

  it('deleting notifies but leaves the order in its list until the next fetch', async () => {
    const orders = await fetchedToday();
    const listener = vi.fn();
    orders.subscribe(listener);
    await orders.delete(305);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ids(orders).finished).toEqual([305]);
  });

  it.each<[string, (o: OrdersProvider) => Promise<unknown>, string]>([
    ['accepting', (o) => o.updateStatusToPaid(1), '/api/v1/user/order/updatestatus'],
    ['finishing', (o) => o.updateStatusToFinished(1), '/api/v1/user/order/statusTofinish'],
    ['deleting', (o) => o.delete(1), '/api/v1/user/order/deleteorder'],
  ])('%s refused fails with the answer\'s "errors" and notifies nobody', async (_what, call, path) => {
    const orders = await fetchedToday();
    const listener = vi.fn();
    orders.subscribe(listener);
    backend.current.override('POST', path, { status: 422, body: { errors: 'not yours', message: 'no' } });
    const error = await call(orders).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect(String(error)).toBe('not yours');
    expect(listener).not.toHaveBeenCalled();
  });
});
