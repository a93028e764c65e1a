// @vitest-environment node
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDay } from '../orderSeed';
import { startFakeBackend, type FakeBackend } from '../server';

/**
 * Started anew for each test, because the tests accept, finish, delete and add orders in its
 * state.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const SALON = 'token-salon-2';
const CUSTOMER = 'token-customer-1';
const LIST = '/api/v1/user/order/all';
const ACCEPT = '/api/v1/user/order/updatestatus';
const FINISH = '/api/v1/user/order/statusTofinish';
/**
 * The trailing "?" is part of the path as sent, and requestsTo is later asked with the same text.
 */
const DELETE = '/api/v1/user/order/deleteorder?';

type Body = { data?: { orders?: Record<string, unknown>[]; order?: Record<string, unknown> } } & Record<
  string,
  unknown
>;

/** A JSON POST through Node's own client, which keeps a trailing "?" as a browser does. */
function post(path: string, token: string | null, json: unknown): Promise<{ status: number; body: Body }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const url = new URL(backend.url);
    const req = request({ host: url.hostname, port: url.port, path, method: 'POST', headers }, (res) => {
      let text = '';
      // Decoding through the stream keeps a multi-byte character whole when it is split between
      // two chunks; the answers contain Arabic names.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Body }));
    });
    // A failed connection rejects the promise, so the test fails with the cause and does not wait
    // for its time limit.
    req.on('error', reject);
    req.end(JSON.stringify(json));
  });
}

/**
 * Reduces the list to pairs of id and status, in the order answered. It also requires status 200,
 * so an expected empty list cannot come from a refusal.
 */
async function listIds(token: string, all: string): Promise<unknown[]> {
  const answer = await post(LIST, token, { all });
  expect(answer.status).toBe(200);
  return answer.body.data!.orders!.map((order) => [order.id, order.status]);
}

/**
 * Goes back by calendar day in local time. On the first of a month the day becomes 0, which Date
 * turns into the last day of the month before: 1 May gives 30 April. Subtracting 24 hours could
 * miss the day when the clocks change.
 */
const yesterday = () => {
  const now = new Date();
  return localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
};

describe('every order path', () => {
  // The bodies name orders that the salon could really change, so an unauthorised request that got
  // through would show in the state.
  it.each([
    [LIST, { all: '' }],
    [ACCEPT, { order_id: 301 }],
    [FINISH, { order_id: 302 }],
    [DELETE, { order_id: 301 }],
  ])('%s refuses a request without a valid bearer token', async (path, body) => {
    // The orders are kept as text, because a reference to the array would change along with any
    // order in it.
    const before = JSON.stringify(backend.state.orders);
    for (const token of [null, 'nobody']) {
      expect((await post(path, token, body)).status).toBe(401);
    }
    expect(JSON.stringify(backend.state.orders)).toBe(before);
  });
});

describe('the order list', () => {
  it("answers a provider's orders of today for the empty text, in the order record's layout", async () => {
    const answer = await post(LIST, SALON, { all: '' });
    expect(answer.status).toBe(200);
    // This also fixes the order of the envelope's members, as does the key list of the first order
    // below.
    expect(Object.keys(answer.body)).toEqual(['data', 'message', 'code']);
    const orders = answer.body.data!.orders!;
    // The expected list is grouped by status, new orders before confirmed and finished ones, with
    // rising ids inside a group: 304 therefore comes before 302.
    expect(orders.map((o) => [o.id, o.status])).toEqual([
      [301, 'init'],
      [304, 'init'],
      [302, 'payed'],
      [305, 'finished'],
    ]);
    const first = orders[0];
    expect(Object.keys(first)).toEqual([
      'id',
      'user_id',
      'username',
      'userimage',
      'status',
      'available_time',
      'hours',
      'total_price',
      'created_at',
      'updated_at',
      'services',
    ]);
    // For a provider the user name and picture are those of the customer who ordered. The creation
    // time is an object whose date part carries six decimals.
    expect(first).toMatchObject({
      user_id: 1,
      username: 'سارة أحمد',
      userimage: 'avatar1.jpg',
      available_time: null,
      hours: null,
      total_price: '330',
      created_at: { date: `${localDay(new Date())} 10:15:42.123000`, timezone_type: 3 },
    });
    // Only the type is checked, since the expected zone name is not fixed by the test.
    expect(typeof (first.created_at as { timezone: unknown }).timezone).toBe('string');
    // Order 301 has two services, and each line repeats the order's id.
    expect(first.services).toEqual([
      expect.objectContaining({ order_id: 301, service_id: 101, user_service: expect.any(Object) }),
      expect.objectContaining({ order_id: 301, service_id: 102 }),
    ]);
    const [line] = first.services as { user_service: Record<string, unknown> }[];
    expect(line.user_service).toMatchObject({ id: 101, type: 'قص شعر', price: '80', status: 0, hours: 1 });
    // Inside a service line the time is plain text without decimals, unlike the object used for
    // the order itself.
    expect(line.user_service.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('answers the orders of a named day only, and none for a day without any', async () => {
    expect(await listIds(SALON, yesterday())).toEqual([
      [306, 'init'],
      [307, 'finished'],
    ]);
    // A day without orders is a successful answer with an empty list; listIds has already checked
    // the 200.
    expect(await listIds(SALON, '2015-08-01')).toEqual([]);
  });

  it("answers a customer's own orders of every day, named by their providers", async () => {
    const answer = await post(LIST, CUSTOMER, { all: '' });
    const orders = answer.body.data!.orders!;
    // Order 307 is from yesterday. It is missing from the provider's list for the empty text but
    // present here, because a customer's list is not limited to today. The sequence is compared
    // too, and it does not follow the ids.
    expect(orders.map((o) => o.id)).toEqual([301, 302, 307, 309, 303]);
    // The name is that of the other side: a customer sees the provider's, while a provider sees
    // the customer's.
    expect(orders.find((o) => o.id === 303)).toMatchObject({ username: 'نورة للتجميل المنزلي' });
  });

  // The empty text is a valid value, so what is refused is a missing member or one that is not
  // text, even when its digits look like a date.
  it.each([
    ['no "all"', {}],
    ['"all" as a number', { all: 20261225 }],
  ])('refuses %s with a message', async (_what, body) => {
    expect(await post(LIST, SALON, body)).toMatchObject({
      status: 422,
      body: { message: 'The all field is required.' },
    });
  });

  it('lists an order a customer has just sent as new for its provider, and a confirmed one for both', async () => {
    // The order is put straight into the state, so this test does not depend on the path for
    // sending orders. Its date has to be today, or the provider's list for the empty text would
    // leave it out.
    backend.state.orders.push({
      id: 900,
      user_id: 6,
      advertiser_id: 2,
      status: 'init',
      date: localDay(new Date()),
      time: '20',
      item_ids: [102],
      rate: null,
    });
    // The seeded orders are in the list as well, so the test looks for one pair and leaves the
    // others aside.
    expect(await listIds(SALON, '')).toContainEqual([900, 'init']);
    expect((await post(ACCEPT, SALON, { order_id: 900 })).status).toBe(200);
    expect(await listIds(SALON, '')).toContainEqual([900, 'payed']);
    expect(await listIds('token-customer-6', '')).toContainEqual([900, 'payed']);
  });
});

describe('the transitions', () => {
  it('moves a new order to confirmed, then to finished, answering the changed order', async () => {
    const accepted = await post(ACCEPT, SALON, { order_id: 301 });
    expect(accepted.status).toBe(200);
    // The changed order comes in another layout than the list: the provider's id is under
    // "advert_id", and the hours are text.
    expect(accepted.body.data!.order).toMatchObject({ id: 301, advert_id: 2, status: 'payed', hours: '1' });
    // The creation time is text here, where the list gives an object.
    expect(typeof accepted.body.data!.order!.created_at).toBe('string');
    // This step needs the one before it, since finishing an order that is still new is refused.
    expect((await post(FINISH, SALON, { order_id: 301 })).body.data!.order).toMatchObject({
      status: 'finished',
    });
    expect(backend.state.orders.find((o) => o.id === 301)?.status).toBe('finished');
  });

  // Order 302 is already confirmed and 301 still new, so the first two cases ask for a step from
  // the wrong status. Another provider's order answers 404, like one that does not exist.
  it.each<[string, string, string, unknown, number]>([
    ['accepting a confirmed order', ACCEPT, SALON, 302, 422],
    ['finishing a new order', FINISH, SALON, 301, 422],
    ["another provider's order", ACCEPT, 'token-home-3', 301, 404],
    ['an id sent as text', ACCEPT, SALON, '301', 422],
    ['an unknown order', FINISH, SALON, 999, 404],
  ])('refuses %s with "errors" and changes nothing', async (_what, path, token, id, status) => {
    const before = JSON.stringify(backend.state.orders);
    const answer = await post(path, token, { order_id: id });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.errors).toBe('string');
    expect(JSON.stringify(backend.state.orders)).toBe(before);
  });

  it('deletes an order of the provider or of the customer who sent it, and no one else', async () => {
    // The foreign provider has to try first: after the next deletion the order would be gone, and
    // a 404 would prove nothing about ownership.
    expect((await post(DELETE, 'token-home-3', { order_id: 301 })).status).toBe(404);
    expect((await post(DELETE, SALON, { order_id: 301 })).status).toBe(200);
    // Customer 1 sent order 303, which is finished, so that status does not prevent the deletion.
    expect((await post(DELETE, CUSTOMER, { order_id: 303 })).status).toBe(200);
    expect(backend.state.orders.map((o) => o.id)).not.toContain(301);
    expect(backend.state.orders.map((o) => o.id)).not.toContain(303);
    // The refused attempt is counted along with the two that succeeded.
    expect(backend.requestsTo(DELETE)).toHaveLength(3);
  });
});

describe('sending an order', () => {
  const ADD = '/api/v1/user/order/add';
  // The services travel as JSON text inside the JSON body: services(101, 103) gives
  // {"services":[{"service_id":101},{"service_id":103}]} as one string. Called without ids it
  // gives an empty list, which is one of the refused cases.
  const services = (...ids: number[]) => JSON.stringify({ services: ids.map((id) => ({ service_id: id })) });

  it("adds a customer's order as new, in their list and among the provider's new orders of today", async () => {
    // Service 101 is sent twice on purpose: the stored item ids must keep both, as [101, 101,
    // 103], and not be reduced to distinct ones.
    const answer = await post(ADD, CUSTOMER, { services: services(101, 101, 103), owner_id: 2 });
    expect(answer.status).toBe(200);
    // The backend chooses the id, so it is taken from the answer and used to find the order in the
    // state and in both lists.
    const id = answer.body.data!.order!.id as number;
    expect(backend.state.orders.find((o) => o.id === id)).toMatchObject({
      user_id: 1,
      advertiser_id: 2,
      status: 'init',
      item_ids: [101, 101, 103],
      date: localDay(new Date()),
    });
    expect(await listIds(CUSTOMER, '')).toContainEqual([id, 'init']);
    expect(await listIds(SALON, '')).toContainEqual([id, 'init']);
  });

  // Each case departs from a valid order in one respect. The session and the role give 401 and
  // 403, and faults in the body give 422. Service 104 does not belong to provider 2, so naming
  // that owner is refused.
  it.each<[string, string | null, Record<string, unknown>, number]>([
    ['without a session', null, { services: services(101), owner_id: 2 }, 401],
    ['from a provider', SALON, { services: services(101), owner_id: 2 }, 403],
    ['the services as an array, not a text', CUSTOMER, { services: [{ service_id: 101 }], owner_id: 2 }, 422],
    ['no services', CUSTOMER, { services: services(), owner_id: 2 }, 422],
    ['a service id as text', CUSTOMER, { services: '{"services":[{"service_id":"101"}]}', owner_id: 2 }, 422],
    ["another provider's service", CUSTOMER, { services: services(104), owner_id: 2 }, 422],
    ['no owner', CUSTOMER, { services: services(101), owner_id: null }, 422],
    ['an owner id as text', CUSTOMER, { services: services(101), owner_id: '2' }, 422],
  ])('refuses an order %s and adds nothing', async (_what, token, body, status) => {
    const before = backend.state.orders.length;
    const answer = await post(ADD, token, body);
    expect(answer.status).toBe(status);
    // The "errors" text is checked for faults in the body only, not for the 401 and 403 answers.
    if (status === 422) expect(typeof answer.body.errors).toBe('string');
    expect(backend.state.orders).toHaveLength(before);
  });
});
