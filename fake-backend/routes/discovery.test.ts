/*
 * Checks over HTTP what a customer can read without signing in: the home rows, the service types
 * and the providers matching a typed address. One backend is shared by the tests because these
 * requests leave its state unchanged; the benchmark case starts a second one with more providers.
 * Some expectations are read from the backend's own state, others are fixed ids and counts from
 * the seeded data.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

type Row = Record<string, unknown>;

/**
 * The default for `from` is evaluated at each call, after `beforeAll` has assigned `backend`. The
 * benchmark test passes its own instance instead.
 */
async function home(from = backend) {
  const answer = await fetch(`${from.url}/api/v1/home`);
  const body = (await answer.json()) as { data: { salons: Row[]; homes: Row[]; offers: Row[] } };
  return { status: answer.status, data: body.data };
}

/** A form POST to `path` exactly as written: Node's fetch would drop an empty query's "?". */
function postForm(path: string, body: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    // Only the host and port are taken from the parsed address; `path` goes to the request as
    // plain text, so a trailing "?" survives.
    const { hostname, port } = new URL(backend.url);
    const sent = request(
      {
        hostname,
        port,
        path,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    // A connection failure rejects the promise, so the test fails with that error instead of
    // waiting for its timeout.
    sent.on('error', reject);
    sent.end(body);
  });
}

/**
 * Null sends an empty form, so the field is missing, while '' sends "address=", a field that is
 * present but empty. Both must be answered with 200, as the check below requires for each address.
 */
async function closers(address: string | null) {
  const answer = await postForm(
    '/api/v1/closers?',
    address === null ? '' : new URLSearchParams({ address }).toString(),
  );
  expect(answer.status).toBe(200);
  return (answer.body as { data: { users: Row[] } }).data.users;
}

describe('the home page', () => {
  it('answers a guest, without any header, with rows long enough to scroll', async () => {
    const { status, data } = await home();
    expect(status).toBe(200);
    expect(data.homes.length).toBeGreaterThanOrEqual(12);
    expect(data.salons.length).toBeGreaterThanOrEqual(6);
    expect(data.offers.length).toBeGreaterThanOrEqual(5);
    expect(data.homes.every((p) => p.service_type === 'home' && p.role === 'advertiser')).toBe(true);
    expect(data.salons.every((p) => p.service_type === 'salon')).toBe(true);
  });

  it('names each picture by its full address on this host, and gives away no provider token', async () => {
    const { data } = await home();
    // A provider may have no picture and then keeps a null image, so the test looks for one that
    // has a picture.
    const pictured = data.salons.find((p) => p.image !== null)!;
    expect(pictured.image).toMatch(new RegExp(`^${backend.url}/cdn/[\\w.]+\\.jpg$`));
    // Fetching the address shows that it leads to a served picture and not merely that it has the
    // right form.
    expect(await fetch(String(pictured.image)).then((r) => r.status)).toBe(200);
    expect([...data.salons, ...data.homes].every((p) => p.api_token === null)).toBe(true);
  });

  it('lists offers with the item shape, their provider under "user_id"', async () => {
    const { data } = await home();
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(data.offers[0])).toEqual([
      'id',
      'user_id',
      'service_id',
      'ad_id',
      'desc',
      'price',
      'type',
      'status',
      'offer',
      'available_time',
      'hours',
      'created_at',
      'updated_at',
    ]);
    const providers = new Set(backend.state.accounts.filter((a) => a.role === 'advertiser').map((a) => a.id));
    // An offer's own id must differ from its `user_id`, which catches a row that puts one in place
    // of the other.
    expect(data.offers.every((o) => providers.has(o.user_id as number) && o.id !== o.user_id)).toBe(true);
  });

  it('adds the bulk providers of the benchmark scale, each with a picture address of its own', async () => {
    const bulk = await startFakeBackend({ scale: { providers: 1000 } });
    try {
      const { data } = await home(bulk);
      // 18 is the number of seeded providers, split between homes and salons; the bulk ones come
      // on top.
      expect(data.homes.length + data.salons.length).toBe(1000 + 18);
      const pictures = new Set([...data.homes, ...data.salons].map((p) => p.image));
      // The set counts all null images as one value, so it may hold fewer than 1018 entries. More
      // than 1000 still requires many distinct addresses among the bulk providers.
      expect(pictures.size).toBeGreaterThan(1000);
    } finally {
      await bulk.close();
    }
  });
});

describe('the service types', () => {
  it('answers every type with its id and name', async () => {
    const answer = await fetch(`${backend.url}/api/v1/allservices`);
    const body = (await answer.json()) as { data: { services: Row[] } };
    // The expected pairs come from the state, so the answer must keep the stored order and leave
    // no type out.
    expect(body.data.services.map((s) => [s.id, s.name])).toEqual(
      backend.state.serviceTypes.map((t) => [t.id, t.name]),
    );
  });
});

describe('the providers near an address', () => {
  // The first address is reduced to its city and district words, and a provider matches when its
  // address contains either of them. An empty or missing address leaves no words to match, so it
  // finds nobody instead of everybody. The ids follow the order of the stored accounts.
  it.each<[string, string | null, number[]]>([
    ['every word counts: the city and the district', 'جدة، حي الروضة', [23, 24, 31, 34]],
    ['one word of the city is enough', 'الدمام', [26, 33]],
    ['an empty address finds nobody', '', []],
    ['a missing field finds nobody', null, []],
    ['an unknown place finds nobody', 'القاهرة', []],
  ])('%s', async (_what, address, ids) => {
    const users = await closers(address);
    expect(users.map((u) => u.id)).toEqual(ids);
  });

  it('answers id, name and the place as numbers, and is found only with its "?"', async () => {
    const [first] = await closers('النرجس');
    // The exact comparison requires `lat` and `long` to be numbers and allows no further account
    // members in the answer.
    expect(first).toEqual({ id: 3, name: 'نورة للتجميل المنزلي', lat: 24.7743, long: 46.7386 });
    // The route is registered with the "?" as part of its path, so the same form sent without it
    // matches no route.
    expect((await postForm('/api/v1/closers', 'address=النرجس')).status).toBe(404);
  });
});
