// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';

/**
 * Tests write to this backend's state and expect seeded ids such as 101, so each one starts its
 * own instance. The helpers below read `backend.url` when they are called, which is why they can
 * be declared before it is assigned.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * SALON signs in as account 2, the owner of items 101 to 103. OTHER_SALON is also a provider but
 * owns none of them, so its refusals test ownership rather than role.
 */
const SALON = 'token-salon-2';
const OTHER_SALON = 'token-salon-4';
const CUSTOMER = 'token-customer-1';
const SERVICES = '/api/v1/advertiser/myservices';
const OFFERS = '/api/v1/advertiser/myoffers';
const WORKS = '/api/v1/user/userworks';
const ADD = '/api/v1/advertiser/addservice';
const UPDATE = '/api/v1/advertiser/updateservice';
const DELETE = '/api/v1/advertiser/deleteservice';

/**
 * A success carries `data` and a refusal carries `errors`, so both are optional and a test picks
 * the one it expects.
 */
type Answer = { status: number; body: { data?: Record<string, unknown[]>; errors?: string } };

/**
 * A null token leaves the Authorization header out entirely, while the text 'null' is sent as
 * "Bearer null". The answer is parsed as JSON whatever its status, so a refusal needs a JSON body
 * too.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, json?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/**
 * Both item lists answer under `services`, so one reader serves the two paths. A refused call has
 * no `data` and throws here, so it cannot pass for an empty list.
 */
const list = async (path: string, token = SALON) =>
  ((await call('GET', path, token)).body.data!.services ?? []) as Record<string, unknown>[];

/**
 * A body that passes the add checks as it stands. The members are texts because the route refuses
 * numbers there, and `extra` is spread last so a test can replace one member and leave the rest
 * valid.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  service_id: '2',
  desc: 'مكياج ناعم للمناسبات',
  type: 'مكياج خطوبة',
  price: '400',
  status: '0',
  offer: '0',
  available_time: '11pm to 11am',
  ...extra,
});

describe('every catalogue path', () => {
  // The bodies are valid and name an item that exists, so a 401 can come only from the token check
  // and not from a 422 or 404 further on.
  it.each<['GET' | 'POST', string, unknown]>([
    ['GET', SERVICES, undefined],
    ['GET', OFFERS, undefined],
    ['GET', WORKS, undefined],
    ['POST', ADD, item()],
    ['POST', UPDATE, { UserService_id: 101, ...item() }],
    ['POST', DELETE, { UserService_id: 101 }],
  ])(
    '%s %s refuses a request without a valid bearer token and changes nothing',
    async (method, path, json) => {
      // Taken as text because the routes change the items in place; a kept reference would be
      // compared with itself and would match after any write.
      const before = JSON.stringify(backend.state.items);
      for (const token of [null, 'null', 'not-a-token']) {
        expect((await call(method, path, token, json)).status).toBe(401);
      }
      expect(JSON.stringify(backend.state.items)).toBe(before);
    },
  );

  // The customer's token is valid, so the answer is 403 and not 401. The works path is left out
  // because it is open to customers as well.
  it.each([SERVICES, OFFERS])('%s refuses a customer', async (path) => {
    expect((await call('GET', path, CUSTOMER)).status).toBe(403);
  });
});

describe('the lists', () => {
  it('a provider sees its own services and offers apart, each with its kinds; the offer with its two prices', async () => {
    const services = await list(SERVICES);
    // `status` comes back as a number worked out from whether the item is an offer, while `offer`
    // stays a text, hence 0 beside '0'.
    expect(services.map((s) => [s.id, s.type, s.status, s.offer])).toEqual([
      [101, 'قص شعر', 0, '0'],
      [102, 'صبغة شعر', 0, '0'],
    ]);
    expect(services[0]).toMatchObject({ service_id: 1, price: '80', desc: 'قص وتصفيف', user_id: 2 });
    expect((await list(OFFERS)).map((s) => [s.id, s.price, s.offer, s.status])).toEqual([
      [103, '1200', '960', 1],
    ]);
    expect((await list(SERVICES, 'token-home-3')).map((s) => s.id)).toEqual([104]);
  });

  it("the works are the signed-in account's own photographs and video; a customer has none", async () => {
    const works = (await call('GET', WORKS, SALON)).body.data!.works;
    expect(works).toEqual([
      { id: 201, user_id: 2, media: 'work1.jpg' },
      { id: 202, user_id: 2, media: 'work2.jpg' },
      { id: 203, user_id: 2, media: 'video1.mp4' },
    ]);
    expect((await call('GET', WORKS, CUSTOMER)).body.data!.works).toEqual([]);
  });
});

describe('the writes', () => {
  // The status sent decides the list: "0" must land among the services and "1" among the offers,
  // each read back with its own `offer` value.
  it.each([
    ['a service', '0', SERVICES, '0'],
    ['an offer', '1', OFFERS, '300'],
  ])('%s added shows in the next list with the values sent', async (_what, status, path, offer) => {
    const added = await call('POST', ADD, SALON, item({ status, offer }));
    expect(added.status).toBe(200);
    // The backend assigns the id, so the new item is found by the name that `item()` sent.
    const found = (await list(path)).find((s) => s.type === 'مكياج خطوبة');
    expect(found).toMatchObject({ service_id: 2, price: '400', status: Number(status), offer, user_id: 2 });
  });

  it('an update changes the item, and "status" "1" moves it to the offers; a delete removes it', async () => {
    // `UserService_id` must be a JSON number, unlike the other members. Item 101 starts as a plain
    // service, so status "1" has to take it out of one list and into the other.
    const update = await call('POST', UPDATE, SALON, {
      UserService_id: 101,
      ...item({ type: 'قص وتسريح', price: '90', status: '1', offer: '70' }),
    });
    expect(update.status).toBe(200);
    expect((await list(SERVICES)).map((s) => s.id)).toEqual([102]);
    expect((await list(OFFERS)).find((s) => s.id === 101)).toMatchObject({
      type: 'قص وتسريح',
      price: '90',
      offer: '70',
      service_id: 2,
      status: 1,
    });

    expect((await call('POST', DELETE, SALON, { UserService_id: 101 })).status).toBe(200);
    expect((await list(OFFERS)).map((s) => s.id)).toEqual([103]);
    // The state is read directly, because the lists filter by owner and kind and could hide an
    // item that still exists.
    expect(backend.state.items.some((i) => i.id === 101)).toBe(false);
  });

  it("an update without a type keeps the item's own", async () => {
    // The null replaces the '2' that `item()` would send. Item 102 has type 1, so finding 1
    // afterwards shows that the type was neither cleared nor replaced.
    await call('POST', UPDATE, SALON, { UserService_id: 102, ...item({ service_id: null }) });
    expect(backend.state.items.find((i) => i.id === 102)?.service_type_id).toBe(1);
  });

  // Each row breaks one rule and is otherwise valid, so its status points to that rule. An item of
  // another provider gives 404, the same answer as an id that does not exist, and the customer is
  // stopped by role before the body is read.
  it.each<[string, string, string, unknown, number]>([
    ['an add without a chosen type', SALON, ADD, item({ service_id: '' }), 422],
    ['an add of an unknown type', SALON, ADD, item({ service_id: '99' }), 422],
    ['an add without a name', SALON, ADD, item({ type: '' }), 422],
    ['an add whose status is a number', SALON, ADD, item({ status: 1 }), 422],
    ['an update naming the item by a text', SALON, UPDATE, { UserService_id: '101', ...item() }, 422],
    ['a delete naming the item by a text', SALON, DELETE, { UserService_id: '101' }, 422],
    ["an update of another provider's item", OTHER_SALON, UPDATE, { UserService_id: 101, ...item() }, 404],
    ["a delete of another provider's item", OTHER_SALON, DELETE, { UserService_id: 101 }, 404],
    ['a customer adding', CUSTOMER, ADD, item(), 403],
  ])('%s is refused with "errors" and changes nothing', async (_what, token, path, json, status) => {
    // An update writes its texts into a copy first and an add pushes its item last, so a refusal
    // at any check must leave this snapshot equal.
    const before = JSON.stringify(backend.state.items);
    const answer = await call('POST', path, token, json);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.errors).toBe('string');
    expect(JSON.stringify(backend.state.items)).toBe(before);
  });
});
