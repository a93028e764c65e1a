import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RecordedRequest } from '../../fake-backend/types';
import { ClientException, FormatError, HttpException } from '../models/httpException';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { HomePage } from './homePageProvider';
import { Notifications } from './notificationProvider';

const backend = startBackendForFile();

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The headers the app chose (the client's own ones left out). */
function appHeaders(request: RecordedRequest) {
  return request.headers.filter(([name]) => name === 'content-type' || name === 'authorization');
}

async function signIn(token = 'token-customer-1', type = 'user') {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId: '1', type }));
}

function sentDuring(before: number) {
  return backend.current.requests.slice(before);
}

const JSON_HEADER = ['content-type', 'application/json'];
// Node's fetch drops an empty query ("closers?" arrives as "closers"); a browser sends it as written.
const CLOSERS = '/api/v1/closers';

describe('request shapes', () => {
  it.each<[string, (home: HomePage) => Promise<unknown>, string, string[][]]>([
    ['fetchUserHomePage, signed in', (h) => h.fetchUserHomePage(), '/api/v1/home', []],
    ['fetchServicesDropList', (h) => h.fetchServicesDropList(), '/api/v1/allservices', []],
    [
      'fetchAdvertiserServices',
      (h) => h.fetchAdvertiserServices(),
      '/api/v1/advertiser/myservices',
      [JSON_HEADER, ['authorization', 'Bearer token-customer-1']],
    ],
    [
      'fetchAdvertiserOffers, after the session was read',
      async (h) => {
        await h.fetchUserHomePage();
        return h.fetchAdvertiserOffers().catch(() => undefined);
      },
      '/api/v1/advertiser/myoffers',
      [JSON_HEADER, ['authorization', 'Bearer token-customer-1']],
    ],
  ])('%s sends one GET with its headers and no body', async (_what, call, path, headers) => {
    await signIn();
    const before = backend.current.requests.length;
    await call(new HomePage()).catch(() => undefined);
    const [sent] = sentDuring(before).filter((r) => r.path === path);
    expect(sentDuring(before).filter((r) => r.path === path)).toHaveLength(1);
    expect([sent.method, sent.body]).toEqual(['GET', '']);
    expect(appHeaders(sent)).toEqual(headers);
  });

  it('a nearby search posts the one form field "address", without any header of the session', async () => {
    await signIn();
    const before = backend.current.requests.length;
    await new Notifications().fetchClosers('جدة، حي الروضة').catch(() => undefined);
    const sent = sentDuring(before);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${CLOSERS}`]);
    expect(sent[0].fields).toEqual([['address', 'جدة، حي الروضة']]);
    expect(sent[0].headers.some(([name]) => name === 'authorization')).toBe(false);
  });
});

describe('the held token', () => {
  it('a home fetch that finds no session drops the token held, so later requests name no account', async () => {
    await signIn('token-salon-2', 'advertiser');
    const home = new HomePage();
    await home.fetchUserHomePage();
    expect(home.token).toBe('token-salon-2');
    await sessionStore.clear();
    await home.fetchUserHomePage();
    expect(home.token).toBeNull();
    const before = backend.current.requests.length;
    await home.fetchAdvertiserOffers().catch(() => undefined);
    expect(appHeaders(sentDuring(before)[0])).toContainEqual(['authorization', 'Bearer null']);
  });

  it('without a session the provider list sends nothing, completes with false and keeps its record', async () => {
    const home = new HomePage();
    const kept = { data: null, message: null, code: null };
    home.advertiserServices = kept;
    const before = backend.current.requests.length;
    expect(await home.fetchAdvertiserServices()).toBe(false);
    expect(sentDuring(before)).toHaveLength(0);
    expect(home.advertiserServices).toBe(kept);
  });

  it('without a session the nearby search sends nothing, notifies nobody and keeps the list', async () => {
    const notifications = new Notifications();
    const listener = vi.fn();
    notifications.subscribe(listener);
    const before = backend.current.requests.length;
    expect(await notifications.fetchClosers('الرياض')).toBe(false);
    expect(sentDuring(before)).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it('a home answer is kept whole and notified once; a failed one leaves it in place', async () => {
    const home = new HomePage();
    const listener = vi.fn();
    home.subscribe(listener);
    const model = await home.fetchUserHomePage();
    expect(home.userHomePageModel).toBe(model);
    expect(model.data?.homes?.length).toBeGreaterThanOrEqual(12);
    expect(listener).toHaveBeenCalledTimes(1);
    backend.current.override('GET', '/api/v1/home', {
      status: 200,
      body: { data: { salons: [{ id: '1' }] } },
    });
    await expect(home.fetchUserHomePage()).rejects.toThrow(FormatError);
    expect(home.userHomePageModel).toBe(model);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { status: number; body?: unknown; raw?: string }, unknown]>([
    [
      'a 422 with "errors"',
      { status: 422, body: { errors: 'no', message: 'not this' } },
      new HttpException('no'),
    ],
    ['a 422 without "errors"', { status: 422, body: { message: 'm' } }, new HttpException('')],
    ['a 404 page that is not JSON', { status: 404, raw: '<html>' }, FormatError],
    ['an "errors" that is a list', { status: 422, body: { errors: ['x'] } }, FormatError],
  ])('the home fetch fails on %s', async (_what, reply, failure) => {
    backend.current.override(
      'GET',
      '/api/v1/home',
      reply.raw === undefined
        ? { status: reply.status, body: reply.body }
        : { status: reply.status, raw: reply.raw, contentType: 'text/html' },
    );
    const error = await new HomePage().fetchUserHomePage().catch((e: unknown) => e);
    if (failure instanceof HttpException) {
      expect(error).toBeInstanceOf(HttpException);
      expect(String(error)).toBe(failure.message);
    } else expect(error).toBeInstanceOf(failure as typeof FormatError);
  });

  it('the service types fill the drop-down list; an answer without one leaves it empty', async () => {
    const home = new HomePage();
    await home.fetchServicesDropList();
    expect(home.dropList.map((s) => s.name)).toEqual(['شعر', 'مكياج', 'أظافر', 'عناية بالبشرة']);
    backend.current.override('GET', '/api/v1/allservices', { status: 200, body: { data: null } });
    const model = await home.fetchServicesDropList();
    expect(home.servicesDropList).toBe(model);
    expect(home.dropList).toEqual([]);
  });

  it('a nearby answer fills the list and prints a marker line, never the answer', async () => {
    await signIn();
    const notifications = new Notifications();
    backend.current.override('POST', CLOSERS, {
      status: 200,
      body: { data: { users: [{ id: 3, name: 'نورة', lat: 24.7743, long: 46.7386 }] } },
    });
    await notifications.fetchClosers('النرجس');
    expect(notifications.closers).toEqual([{ id: 3, name: 'نورة', lat: 24.7743, long: 46.7386 }]);
    expect(log.mock.calls).toEqual([[':'.repeat(41)]]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['an empty list empties it', { data: { users: [] } }, []],
    ['an answer without "data" empties it', { message: 'ok' }, []],
  ])('a nearby answer: %s', async (_what, body, closers) => {
    await signIn();
    const notifications = new Notifications();
    backend.current.override('POST', CLOSERS, { status: 200, body: { data: { users: [{ id: 1 }] } } });
    await notifications.fetchClosers('x');
    const listener = vi.fn();
    notifications.subscribe(listener);
    backend.current.override('POST', CLOSERS, { status: 200, body });
    await notifications.fetchClosers('x');
    expect(notifications.closers).toEqual(closers);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { status: number; body: unknown }, unknown]>([
    ['a refusal, with its "messages"', { status: 422, body: { messages: 'no', message: 'x' } }, 'no'],
    ['a refusal with "message" only', { status: 500, body: { message: 'x' } }, ''],
    ['a "lat" given as text', { status: 200, body: { data: { users: [{ lat: '24' }] } } }, FormatError],
  ])('a nearby search fails on %s and keeps the list', async (_what, reply, failure) => {
    await signIn();
    const notifications = new Notifications();
    backend.current.override('POST', CLOSERS, { status: 200, body: { data: { users: [{ id: 9 }] } } });
    await notifications.fetchClosers('x');
    backend.current.override('POST', CLOSERS, reply);
    const error = await notifications.fetchClosers('x').catch((e: unknown) => e);
    if (typeof failure === 'string') {
      expect(error).toBeInstanceOf(ClientException);
      expect(error).not.toBeInstanceOf(HttpException);
      expect((error as Error).message).toBe(failure);
    } else expect(error).toBeInstanceOf(FormatError);
    expect(notifications.closers.map((u) => u.id)).toEqual([9]);
  });
});
