import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../fake-backend/types';
import { seedOrders } from '../../fake-backend/orderSeed';
import { HttpException } from '../models/httpException';
import { ServicesIds, servicesText } from '../models/serviceModel';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { Reservations } from './reservationsProvider';
import { endSession, SessionEnded } from './sessionGeneration';

const backend = startBackendForFile();
const LIST = '/api/v1/user/order/all';
// Node's fetch drops an empty query; a browser sends "deleteorder?" as written.
const DELETE = '/api/v1/user/order/deleteorder';
const DETAILS = '/api/v1/userdetails';

beforeEach(async () => {
  backend.current.state.orders.splice(0, Infinity, ...seedOrders());
  await signIn();
});

afterEach(() => vi.restoreAllMocks());

async function signIn(token = 'token-customer-1', userId = '1') {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId, type: 'user' }));
}

function appHeaders(request: RecordedRequest) {
  return request.headers.filter(([name]) => name === 'content-type' || name === 'authorization');
}

/** A holder that has read the session and the customer's orders, as the reservations screen leaves it. */
async function fetched(): Promise<Reservations> {
  const reservations = new Reservations();
  await reservations.fetchReservations('');
  return reservations;
}

/** What the holder holds, as the screens read it. */
const held = (r: Reservations) => ({
  token: r.token,
  reservationsModel: r.reservationsModel,
  coiffeurDetails: r.coiffeurDetails,
  dayHourModel: r.dayHourModel,
  favModel: r.favModel,
  current: [...r.currentReservations],
  finished: [...r.finishedReservations],
});

const ids = (reservations: Reservations) => ({
  current: reservations.currentReservations.map((order) => order.id),
  finished: reservations.finishedReservations.map((order) => order.id),
});

function sent(before: number): RecordedRequest[] {
  return backend.current.requests.slice(before);
}

describe('the request shapes', () => {
  const order = servicesText([new ServicesIds(101), new ServicesIds(101)]);
  it.each<[string, (r: Reservations) => Promise<unknown>, string, string]>([
    ['the order list', (r) => r.fetchReservations(''), LIST, '{"all":""}'],
    ["a provider's page", (r) => r.fetchCoiffeurDetails(2), DETAILS, '{"user_id":2}'],
    ['the working days', (r) => r.fetchDays(2), '/api/v1/user/userdays', '{"advertiser_id":2}'],
    ['a new favourite', (r) => r.makeFav(3), '/api/v1/user/favourite', '{"advertiser_id":3}'],
    [
      // The services travel as a JSON text inside the JSON body, before the owner.
      'an order',
      (r) => r.addOrder(order, 2),
      '/api/v1/user/order/add',
      '{"services":"{\\"services\\":[{\\"service_id\\":101},{\\"service_id\\":101}]}","owner_id":2}',
    ],
    ['a deletion', (r) => r.deleteReservation(301, 'init'), DELETE, '{"order_id":301}'],
  ])(
    '%s: one JSON POST with the session and the body written as the backend reads it',
    async (_what, call, path, body) => {
      const reservations = await fetched();
      const before = backend.current.requests.length;
      await call(reservations);
      const [request, ...more] = sent(before);
      expect(more).toEqual([]);
      expect(`${request.method} ${request.path}`).toBe(`POST ${path}`);
      expect(appHeaders(request)).toEqual([
        ['content-type', 'application/json; charset=utf-8'],
        ['authorization', 'Bearer token-customer-1'],
      ]);
      expect(request.body).toBe(body);
    },
  );

  it('sends a guest\'s page request with "Bearer null", also after a sign-out that followed signed-in requests', async () => {
    const reservations = await fetched();
    await sessionStore.clear();
    const before = backend.current.requests.length;
    await reservations.fetchCoiffeurDetails(2);
    await reservations.makeFav(2).catch(() => undefined);
    expect(sent(before).map((r) => r.headers.find(([name]) => name === 'authorization')?.[1])).toEqual([
      'Bearer null',
      'Bearer null',
    ]);
  });

  it('sends nothing for the order list without a session, and completes with false', async () => {
    await sessionStore.clear();
    const reservations = new Reservations();
    const before = backend.current.requests.length;
    await expect(reservations.fetchReservations('')).resolves.toBe(false);
    expect(sent(before)).toEqual([]);
    expect(reservations.token).toBeNull();
  });
});

describe('refusals', () => {
  const refusal = { status: 422, body: { errors: 'from errors', message: 'from message' } };
  it.each<[string, string, (r: Reservations) => Promise<unknown>, string]>([
    ['the order list', LIST, (r) => r.fetchReservations(''), 'from errors'],
    ["a provider's page", DETAILS, (r) => r.fetchCoiffeurDetails(2), 'from errors'],
    ['the working days', '/api/v1/user/userdays', (r) => r.fetchDays(2), 'from message'],
    ['a new favourite', '/api/v1/user/favourite', (r) => r.makeFav(2), 'from errors'],
    ['an order', '/api/v1/user/order/add', (r) => r.addOrder('{"services":[]}', 2), 'from errors'],
    ['a deletion', DELETE, (r) => r.deleteReservation(301, 'init'), 'from errors'],
  ])(
    '%s fails with its own field, keeps what it held and notifies nobody',
    async (_what, path, call, text) => {
      const reservations = await fetched();
      await reservations.fetchCoiffeurDetails(2);
      const before = held(reservations);
      const listener = vi.fn();
      reservations.subscribe(listener);
      backend.current.override('POST', path, refusal);
      const failure = await call(reservations).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpException);
      expect(String(failure)).toBe(text);
      expect(held(reservations)).toEqual(before);
      expect(listener).not.toHaveBeenCalled();
    },
  );
});

describe('the reservation lists', () => {
  it('lists new and confirmed orders as current and finished ones apart, in the answer order', async () => {
    // The customer's orders, as the backend lists them: 301 new, 302 confirmed, 307 finished, 309 new, 303 finished.
    expect(ids(await fetched())).toEqual({ current: [301, 302, 309], finished: [307, 303] });
  });

  it.each<[string, unknown]>([
    ['no "orders"', { data: {}, message: 'ok', code: 200 }],
    ['no "data"', { message: 'ok', code: 200 }],
    ['an order of the wrong kind', { data: { orders: [{ id: '301', status: 'init' }] } }],
  ])('a broken answer (%s) leaves the record and both lists as they were', async (_what, body) => {
    const reservations = await fetched();
    const model = reservations.reservationsModel;
    const listener = vi.fn();
    reservations.subscribe(listener);
    backend.current.override('POST', LIST, { status: 200, body });
    await expect(reservations.fetchReservations('')).rejects.toThrow();
    expect(reservations.reservationsModel).toBe(model);
    expect(ids(reservations)).toEqual({ current: [301, 302, 309], finished: [307, 303] });
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the answer of the fetch started last, whatever arrives later', async () => {
    const reservations = await fetched();
    const answerOlder = backend.current.hold('POST', LIST);
    const asked = backend.current.requestsTo(LIST).length;
    const older = reservations.fetchReservations('');
    await vi.waitFor(() => expect(backend.current.requestsTo(LIST)).toHaveLength(asked + 1));
    backend.current.state.orders = backend.current.state.orders.filter((o) => o.id !== 309);
    await reservations.fetchReservations('');
    answerOlder();
    await older;
    expect(ids(reservations).current).toEqual([301, 302]);
  });

  it('forgets the lists at log-out, and a fetch still under way for that account is dropped', async () => {
    const reservations = await fetched();
    reservations.chosenIds.push(new ServicesIds(101));
    const answer = backend.current.hold('POST', LIST);
    const asked = backend.current.requestsTo(LIST).length;
    const late = reservations.fetchReservations('');
    await vi.waitFor(() => expect(backend.current.requestsTo(LIST)).toHaveLength(asked + 1));
    await sessionStore.clear();
    endSession([reservations]);
    answer();
    await expect(late).rejects.toBeInstanceOf(SessionEnded);
    expect(ids(reservations)).toEqual({ current: [], finished: [] });
    expect(reservations).toMatchObject({ token: null, reservationsModel: null, chosenIds: [] });
  });
});

describe('deleting a reservation', () => {
  it('removes the order by its id from the list as it stands when the answer arrives', async () => {
    const reservations = await fetched();
    const answerDeletion = backend.current.hold('POST', DELETE);
    const deletion = reservations.deleteReservation(302, 'init');
    // Meanwhile a newer fetch has dropped the order before it.
    backend.current.state.orders = backend.current.state.orders.filter((o) => o.id !== 301);
    await reservations.fetchReservations('');
    expect(ids(reservations).current).toEqual([302, 309]);
    answerDeletion();
    await expect(deletion).resolves.toBeUndefined();
    expect(ids(reservations).current).toEqual([309]);
  });

  it('an order no longer in the list is no failure: it completes and notifies', async () => {
    const reservations = await fetched();
    const answerDeletion = backend.current.hold('POST', DELETE);
    // The backend agrees, though a newer list no longer holds the order.
    backend.current.override('POST', DELETE, { status: 200, body: { data: [], message: 'deleted' } });
    const deletion = reservations.deleteReservation(309, 'init');
    backend.current.state.orders = backend.current.state.orders.filter((o) => o.id !== 309);
    await reservations.fetchReservations('');
    const listener = vi.fn();
    reservations.subscribe(listener);
    answerDeletion();
    await expect(deletion).resolves.toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ids(reservations)).toEqual({ current: [301, 302], finished: [307, 303] });
  });

  it.each<[string, string, number, { current: number[]; finished: number[] }]>([
    ['"init" looks in the current list', 'init', 302, { current: [301, 309], finished: [307, 303] }],
    ['"finished" looks in the finished list', 'finished', 303, { current: [301, 302, 309], finished: [307] }],
    [
      'any other text looks in the finished list',
      'other',
      307,
      { current: [301, 302, 309], finished: [303] },
    ],
  ])('%s', async (_what, type, id, expected) => {
    const reservations = await fetched();
    await reservations.deleteReservation(id, type);
    expect(ids(reservations)).toEqual(expected);
  });

  it('a list holding one id twice loses only the first', async () => {
    const order = { id: 5, status: 'finished', total_price: '80' };
    backend.current.override('POST', LIST, {
      status: 200,
      body: { data: { orders: [order, { ...order, total_price: '90' }] } },
    });
    const reservations = await fetched();
    backend.current.override('POST', DELETE, { status: 200, body: { data: [], message: 'deleted' } });
    await reservations.deleteReservation(5, 'finished');
    expect(reservations.finishedReservations.map((o) => o.totalPrice)).toEqual(['90']);
  });
});

describe("a provider's page", () => {
  it('prints a marker line of 40 colons and nothing of the answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = await new Reservations().fetchCoiffeurDetails(2);
    expect(model.data?.advertiserName).toBe('صالون لمسة جمال');
    expect(log.mock.calls).toEqual([[':'.repeat(40)]]);
  });

  it('keeps the answer it holds and notifies once', async () => {
    const reservations = new Reservations();
    const listener = vi.fn();
    reservations.subscribe(listener);
    const model = await reservations.fetchCoiffeurDetails(2);
    expect(reservations.coiffeurDetails).toBe(model);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads the stored "isAuth" flag', async () => {
    sessionStore.writeIsAuth(false);
    await expect(new Reservations().readSignedInFlag()).resolves.toBe(false);
    sessionStore.writeIsAuth(true);
    await expect(new Reservations().readSignedInFlag()).resolves.toBe(true);
  });
});
