// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const CUSTOMER = 'token-customer-1';
const DETAILS = '/api/v1/userdetails';
const DAYS = '/api/v1/user/userdays';
const FAVOURITE = '/api/v1/user/favourite';
const DELETE_FAV = '/api/v1/user/deletefav';

type Body = Record<string, unknown> & { data?: Record<string, unknown> };

async function post(
  path: string,
  token: string | null,
  json: unknown,
): Promise<{ status: number; body: Body }> {
  const response = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(json),
  });
  return { status: response.status, body: (await response.json()) as Body };
}

const details = async (token: string | null, id: unknown) =>
  (await post(DETAILS, token, { user_id: id })).body.data!;

describe("a provider's page", () => {
  it('lists the services and offers by category with their ratings, and the works, in the answer layout', async () => {
    const data = await details(CUSTOMER, 2);
    expect(Object.keys(data)).toEqual([
      'advertiser_name',
      'advertiser_image',
      'fav',
      'fav_id',
      'services',
      'offers',
      'works',
    ]);
    expect(data).toMatchObject({ advertiser_name: 'صالون لمسة جمال', advertiser_image: 'salon1.jpg' });
    expect(data.services).toEqual([
      {
        service_id: 1,
        service_name: 'شعر',
        details: [
          expect.objectContaining({
            id: 101,
            price: '80',
            type: 'قص شعر',
            offer: null,
            rate: 4.5,
            status: 0,
          }),
          expect.objectContaining({ id: 102, price: '250', rate: '3.5' }),
        ],
        // Customers 1 and 6 have ordered hair services.
        users: 2,
      },
    ]);
    expect(data.offers).toEqual([
      expect.objectContaining({
        service_name: 'مكياج',
        details: [expect.objectContaining({ id: 103, price: '1200', offer: '960', status: 1 })],
      }),
    ]);
    expect(data.works).toEqual([
      { id: 201, user_id: 2, media: 'work1.jpg' },
      { id: 202, user_id: 2, media: 'work2.jpg' },
      { id: 203, user_id: 2, media: 'video1.mp4' },
    ]);
  });

  it.each<[string, string | null, unknown]>([
    ["a customer's favourite", CUSTOMER, { fav: 1, fav_id: 601 }],
    ['a guest ("Bearer null")', null, { fav: 0, fav_id: null }],
    ['another customer', 'token-customer-6', { fav: 0, fav_id: null }],
  ])('tells %s', async (_who, token, expected) => {
    expect(await details(token, 2)).toMatchObject(expected as object);
  });

  it.each<[string, unknown, number]>([
    ['an id as text', '2', 422],
    ['no id', null, 422],
    ['a customer', 1, 404],
  ])('refuses %s with "errors"', async (_what, id, status) => {
    const answer = await post(DETAILS, CUSTOMER, { user_id: id });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.errors).toBe('string');
  });
});

describe('favourites', () => {
  it('an added favourite shows in the next page answer, a removed one is gone from it', async () => {
    const added = await post(FAVOURITE, CUSTOMER, { advertiser_id: 3 });
    expect(added.status).toBe(200);
    expect(added.body.data).toMatchObject({ user_id: 1, status: 1, advertiser_id: '3' });
    const favId = added.body.data!.id;
    expect(await details(CUSTOMER, 3)).toMatchObject({ fav: 1, fav_id: favId });
    expect((await post(DELETE_FAV, CUSTOMER, { fav_id: favId })).status).toBe(200);
    expect(await details(CUSTOMER, 3)).toMatchObject({ fav: 0, fav_id: null });
  });

  it('adds the provider again at each request, as the backend does', async () => {
    await post(FAVOURITE, CUSTOMER, { advertiser_id: 3 });
    await post(FAVOURITE, CUSTOMER, { advertiser_id: 3 });
    expect(backend.state.favourites.filter((f) => f.user_id === 1 && f.advertiser_id === 3)).toHaveLength(2);
  });

  it.each<[string, string | null, unknown, number]>([
    ['without a session', null, 3, 401],
    ['a provider', 'token-salon-2', 3, 403],
    ['an id as text', CUSTOMER, '3', 422],
    ['an unknown provider', CUSTOMER, 999, 404],
  ])('refuses %s and keeps the favourites', async (_what, token, id, status) => {
    const before = backend.state.favourites.length;
    const answer = await post(FAVOURITE, token, { advertiser_id: id });
    expect(answer.status).toBe(status);
    expect(backend.state.favourites).toHaveLength(before);
  });
});

describe('working days', () => {
  it('lists the days under "days", not "data", with the hours as times of day', async () => {
    const answer = await post(DAYS, CUSTOMER, { advertiser_id: 2 });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['days', 'message', 'code']);
    const days = answer.body.days as Record<string, unknown>[];
    expect(days).toHaveLength(7);
    expect(days[0]).toMatchObject({
      user_id: 2,
      day: 'Saturday',
      start_time: '10:00:00',
      end_time: '22:00:00',
    });
    expect(days[6]).toMatchObject({ day: 'Friday', status: 0 });
  });

  it.each<[string, string | null, unknown, number]>([
    ['without a session', null, 2, 401],
    ['an id as text', CUSTOMER, '2', 422],
    ['an unknown provider', CUSTOMER, 999, 404],
  ])('refuses %s with "message"', async (_what, token, id, status) => {
    const answer = await post(DAYS, token, { advertiser_id: id });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});
