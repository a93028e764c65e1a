import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../fake-backend/types';
import { FormatError, HttpException } from '../models/httpException';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { HomePage } from './homePageProvider';

const backend = startBackendForFile();

const SALON = 'token-salon-2';
const SERVICES = '/api/v1/advertiser/myservices';
const OFFERS = '/api/v1/advertiser/myoffers';
const WORKS = '/api/v1/user/userworks';
const ADD = '/api/v1/advertiser/addservice';
const UPDATE = '/api/v1/advertiser/updateservice';
const DELETE = '/api/v1/advertiser/deleteservice';

async function signIn(token = SALON) {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId: '2', type: 'advertiser' }));
}

/** A holder that has read the provider's session, as the provider's home page leaves it. */
async function providerHomePage(): Promise<HomePage> {
  await signIn();
  const homePage = new HomePage();
  await homePage.fetchAdvertiserServices();
  return homePage;
}

/** The one request `run` sent. */
async function sentBy(run: () => Promise<unknown>): Promise<RecordedRequest> {
  const before = backend.current.requests.length;
  await run().catch(() => undefined);
  const sent = backend.current.requests.slice(before);
  expect(sent).toHaveLength(1);
  return sent[0];
}

type Reply = { status: number; body?: unknown; raw?: string };

/** The fake backend's answer for a reply given as a JSON body or as raw text. */
const answer = (reply: Reply, contentType: string) =>
  reply.raw === undefined
    ? { status: reply.status, body: reply.body }
    : { status: reply.status, raw: reply.raw, contentType };

/** The operation failed as expected: an HttpException with that text, or a failure of that kind. */
function expectFailure(error: unknown, failure: unknown) {
  if (typeof failure === 'string') {
    expect(error).toBeInstanceOf(HttpException);
    expect(String(error)).toBe(failure);
  } else expect(error).toBeInstanceOf(failure as typeof FormatError);
}

const appHeaders = (request: RecordedRequest) =>
  request.headers.filter(([name]) => name === 'content-type' || name === 'authorization');

describe('request shapes', () => {
  it.each<[string, (home: HomePage) => Promise<unknown>, string]>([
    ['fetchAdvertiserServices', (h) => h.fetchAdvertiserServices(), SERVICES],
    ['fetchAdvertiserOffers', (h) => h.fetchAdvertiserOffers(), OFFERS],
    ['fetchAdvertiserWorks', (h) => h.fetchAdvertiserWorks(), WORKS],
  ])('%s sends one GET with the session headers and no body', async (_what, run, path) => {
    const homePage = await providerHomePage();
    const sent = await sentBy(() => run(homePage));
    expect([sent.method, sent.path, sent.body]).toEqual(['GET', path, '']);
    expect(appHeaders(sent)).toEqual([
      ['content-type', 'application/json'],
      ['authorization', `Bearer ${SALON}`],
    ]);
  });

  it.each<[string, (home: HomePage) => Promise<unknown>, string, string]>([
    [
      'addService: seven texts, "status" too, under the keys in order',
      (h) => h.addService('2', 'وصف', 'مكياج خطوبة', '400', '1', '300', '11pm to 11am'),
      ADD,
      '{"service_id":"2","desc":"وصف","type":"مكياج خطوبة","price":"400","status":"1","offer":"300","available_time":"11pm to 11am"}',
    ],
    [
      'addService: an absent value goes as null',
      (h) => h.addService(undefined, null, 'x', 'abc', '0', '0', '11pm to 11am'),
      ADD,
      '{"service_id":null,"desc":null,"type":"x","price":"abc","status":"0","offer":"0","available_time":"11pm to 11am"}',
    ],
    [
      'updateService: the id a number first, the fixed available time last',
      (h) => h.updateService(101, '1', 'قص وتصفيف', 'قص شعر', '80', '0', '0'),
      UPDATE,
      '{"UserService_id":101,"service_id":"1","desc":"قص وتصفيف","type":"قص شعر","price":"80","status":"0","offer":"0","available_time":"11pm to 11am"}',
    ],
    [
      'updateService: a type id of none goes as null',
      (h) => h.updateService(102, null, '', 'صبغة', '250', '1', '200'),
      UPDATE,
      '{"UserService_id":102,"service_id":null,"desc":"","type":"صبغة","price":"250","status":"1","offer":"200","available_time":"11pm to 11am"}',
    ],
    ['deleteService: the id alone, a number', (h) => h.deleteService(102), DELETE, '{"UserService_id":102}'],
  ])('%s', async (_what, run, path, body) => {
    const homePage = await providerHomePage();
    const sent = await sentBy(() => run(homePage));
    expect([sent.method, sent.path]).toEqual(['POST', path]);
    expect(appHeaders(sent)).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['authorization', `Bearer ${SALON}`],
    ]);
    expect(sent.body).toBe(body);
  });

  it('an add given something other than a text fails before anything is sent', async () => {
    const homePage = await providerHomePage();
    const before = backend.current.requests.length;
    const add = homePage.addService.bind(homePage) as (...values: unknown[]) => Promise<void>;
    await expect(add('2', 'd', 'n', 400, '0', '0', '11pm to 11am')).rejects.toThrow(TypeError);
    expect(backend.current.requests.length).toBe(before);
  });

  it('the works grid opened before any session read sends the stored token, not none', async () => {
    await signIn();
    const sent = await sentBy(() => new HomePage().fetchAdvertiserWorks());
    expect(appHeaders(sent)).toContainEqual(['authorization', `Bearer ${SALON}`]);
  });

  it('offers read no session of their own: a holder that read none sends "Bearer null"', async () => {
    await signIn();
    const sent = await sentBy(() => new HomePage().fetchAdvertiserOffers());
    expect(appHeaders(sent)).toContainEqual(['authorization', 'Bearer null']);
  });
});

describe('answers', () => {
  it('each list is kept whole with its kinds and notified once', async () => {
    const homePage = await providerHomePage();
    const listener = vi.fn();
    homePage.subscribe(listener);
    const offers = await homePage.fetchAdvertiserOffers();
    const works = await homePage.fetchAdvertiserWorks();
    expect(homePage.advertiserOffers).toBe(offers);
    expect(homePage.advertiserWorks).toBe(works);
    expect(offers.data?.services?.[0]).toMatchObject({
      id: 103,
      serviceId: 2,
      type: 'عرض العروس',
      price: '1200',
      offer: '960',
      status: 1,
    });
    expect(works.data?.works?.map((w) => w.media)).toEqual(['work1.jpg', 'work2.jpg', 'video1.mp4']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, Reply, unknown]>([
    ['a 401 on the offers, with "errors"', OFFERS, { status: 401, body: { errors: 'no token' } }, 'no token'],
    [
      'an id given as text',
      OFFERS,
      { status: 200, body: { data: { services: [{ id: '1' }] } } },
      FormatError,
    ],
    ['a works list that is an object', WORKS, { status: 200, body: { data: { works: {} } } }, FormatError],
    ['a 500 page that is not JSON', WORKS, { status: 500, raw: '<html>' }, FormatError],
  ])('a fetch fails on %s and keeps what it held', async (_what, path, reply, failure) => {
    const homePage = await providerHomePage();
    const heldOffers = await homePage.fetchAdvertiserOffers();
    const heldWorks = await homePage.fetchAdvertiserWorks();
    const listener = vi.fn();
    homePage.subscribe(listener);
    backend.current.override('GET', path, answer(reply, 'text/html'));
    const fetch = path === OFFERS ? homePage.fetchAdvertiserOffers() : homePage.fetchAdvertiserWorks();
    expectFailure(await fetch.catch((e: unknown) => e), failure);
    expect([homePage.advertiserOffers, homePage.advertiserWorks]).toEqual([heldOffers, heldWorks]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, unknown]>([
    ['a refusal carries its "errors"', { status: 422, body: { errors: 'refused', message: 'm' } }, 'refused'],
    ['a success with an empty body fails all the same', { status: 200, raw: '' }, FormatError],
  ])('a write: %s, and nobody is notified', async (_what, reply, failure) => {
    const homePage = await providerHomePage();
    const listener = vi.fn();
    homePage.subscribe(listener);
    for (const [path, run] of [
      [ADD, () => homePage.addService('1', '', 'n', '1', '0', '0', '11pm to 11am')],
      [UPDATE, () => homePage.updateService(101, '1', '', 'n', '1', '0', '0')],
      [DELETE, () => homePage.deleteService(101)],
    ] as const) {
      backend.current.override('POST', path, answer(reply, 'application/json'));
      expectFailure(await run().catch((e: unknown) => e), failure);
    }
    expect(listener).not.toHaveBeenCalled();
    expect(backend.current.state.items.some((item) => item.id === 101)).toBe(true);
  });

  it('a write that went through notifies once and stores nothing; the lists change at their next fetch', async () => {
    const homePage = await providerHomePage();
    const held = homePage.advertiserServices;
    const ids = held?.data?.services?.map((s) => s.id) ?? [];
    expect(ids.length).toBeGreaterThan(0);
    const listener = vi.fn();
    homePage.subscribe(listener);
    await homePage.deleteService(ids[0]!);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(homePage.advertiserServices).toBe(held);
    await homePage.fetchAdvertiserServices();
    expect(homePage.advertiserServices?.data?.services?.map((s) => s.id)).toEqual(ids.slice(1));
  });
});
