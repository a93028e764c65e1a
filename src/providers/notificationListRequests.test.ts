import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../fake-backend/types';
import { ClientException, HttpException } from '../models/httpException';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { Notifications, realText } from './notificationProvider';

const backend = startBackendForFile();

const LIST = '/api/v1/notifications';
const DELETE = '/api/v1/notifications/delnotification';
const RATE = '/api/v1/user/rate';

async function signIn(token: string, userId = '2') {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId, type: 'advertiser' }));
}

const appHeaders = (request: RecordedRequest) =>
  request.headers.filter(([name]) => name === 'content-type' || name === 'authorization');

const JSON_POST = (token: string) => [
  ['content-type', 'application/json; charset=utf-8'],
  ['authorization', `Bearer ${token}`],
];

describe('the notification requests', () => {
  it('the fetch is a GET with the two session headers and no body', async () => {
    await signIn('token-salon-2');
    const model = await new Notifications().fetchNotifications();
    const sent = backend.current.requestsTo(LIST).at(-1)!;
    expect(sent.method).toBe('GET');
    expect(appHeaders(sent)).toEqual([
      ['content-type', 'application/json'],
      ['authorization', 'Bearer token-salon-2'],
    ]);
    expect(sent.body).toBe('');
    expect(model && model.data?.map((n) => n.id)).toEqual([503, 504, 505]);
  });

  it('a deletion sends the item id as a JSON integer with the token of the last fetch, and keeps the list', async () => {
    await signIn('token-salon-2');
    const holder = new Notifications();
    await holder.fetchNotifications();
    // A later session is not read: the deletion goes with the list it came from.
    await signIn('token-customer-1', '1');
    const listener = vi.fn();
    holder.subscribe(listener);
    await holder.deleteNotifications(504);
    const sent = backend.current.requestsTo(DELETE).at(-1)!;
    expect(sent.method).toBe('POST');
    expect(appHeaders(sent)).toEqual(JSON_POST('token-salon-2'));
    expect(sent.body).toBe('{"notification_id":504}');
    expect(holder.notifications.map((n) => n.id)).toEqual([503, 504, 505]);
    expect(listener).toHaveBeenCalledTimes(1);
    await signIn('token-salon-2');
    await holder.fetchNotifications();
    expect(holder.notifications.map((n) => n.id)).toEqual([503, 505]);
  });

  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0, '0.0'],
    [5, '5.0'],
  ])('a rating of %d is sent as %s after the order id, with the stored token', async (rate, written) => {
    await signIn('token-customer-1', '1');
    await expect(new Notifications().addRate(303, rate)).resolves.toBeUndefined();
    const sent = backend.current.requestsTo(RATE).at(-1)!;
    expect(appHeaders(sent)).toEqual(JSON_POST('token-customer-1'));
    expect(sent.body).toBe(`{"order_id":303,"rate":${written}}`);
    expect(backend.current.state.orders.find((o) => o.id === 303)?.rate).toBe(rate);
  });

  it.each([
    [12, '12.0'],
    [0.25, '0.25'],
    [1e21, '1e+21'],
    [-2, '-2.0'],
  ])('realText(%d) is %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('a rating that is not a number, or an order id that is not an integer, sends nothing', async () => {
    await signIn('token-customer-1', '1');
    const before = backend.current.requests.length;
    await expect(new Notifications().addRate(303, Number.NaN)).rejects.toThrow();
    await expect(new Notifications().addRate(3.5, 4)).rejects.toThrow();
    expect(backend.current.requests.length).toBe(before);
  });
});

describe('refusals', () => {
  it.each([
    ['fetchNotifications', 'GET', LIST, (h: Notifications) => h.fetchNotifications()],
    ['deleteNotifications', 'POST', DELETE, (h: Notifications) => h.deleteNotifications(503)],
    ['addRate', 'POST', RATE, (h: Notifications) => h.addRate(303, 4)],
  ])(
    '%s fails with the client\'s own failure carrying "messages", changing nothing',
    async (_n, method, path, call) => {
      await signIn('token-salon-2');
      const holder = new Notifications();
      await holder.fetchNotifications();
      const held = holder.notificationsModel;
      backend.current.override(method, path, {
        status: 422,
        body: { messages: 'refused here', message: 'not this' },
      });
      const listener = vi.fn();
      holder.subscribe(listener);
      const failure = await call(holder).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ClientException);
      expect(failure).not.toBeInstanceOf(HttpException);
      expect((failure as ClientException).message).toBe('refused here');
      expect((failure as ClientException).uri).toBeNull();
      expect(holder.notificationsModel).toBe(held);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('a refusal with "message" but no "messages" carries no message', async () => {
    await signIn('token-salon-2');
    backend.current.override('POST', DELETE, { status: 500, body: { message: 'Server Error' } });
    const failure = await new Notifications().deleteNotifications(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).message).toBe('');
  });
});

describe('answers and sessions', () => {
  it('an answer without "data" is stored, leaves the list empty, notifies and is returned', async () => {
    await signIn('token-salon-2');
    backend.current.override('GET', LIST, { status: 200, body: { message: 'ok', code: 200 } });
    const holder = new Notifications();
    const listener = vi.fn();
    holder.subscribe(listener);
    const model = await holder.fetchNotifications();
    expect(model).toEqual({ data: null, message: 'ok', code: 200 });
    expect(holder.notificationsModel).toBe(model);
    expect(holder.notifications).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an item without "data" is kept without its notification', async () => {
    await signIn('token-salon-2');
    backend.current.override('GET', LIST, { status: 200, body: { data: [{ id: 9 }] } });
    const holder = new Notifications();
    await holder.fetchNotifications();
    expect(holder.notifications).toEqual([{ id: 9, data: null }]);
  });

  it('without a session, the fetch and the rating send nothing and complete with false', async () => {
    const before = backend.current.requests.length;
    const holder = new Notifications();
    const listener = vi.fn();
    holder.subscribe(listener);
    await expect(holder.fetchNotifications()).resolves.toBe(false);
    await expect(holder.addRate(303, 4)).resolves.toBe(false);
    expect(backend.current.requests.length).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it("once the session is gone, the previous account's notifications are forgotten", async () => {
    await signIn('token-salon-2');
    const holder = new Notifications();
    await holder.fetchNotifications();
    expect(holder.notifications.length).toBeGreaterThan(0);
    await sessionStore.clear();
    const listener = vi.fn();
    holder.subscribe(listener);
    await expect(holder.fetchNotifications()).resolves.toBe(false);
    expect(holder.notifications).toEqual([]);
    expect(holder.notificationsModel).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
