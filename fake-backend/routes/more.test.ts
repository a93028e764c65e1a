// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';

/**
 * Replaced before each test, because tests write to its state and others count on the seeded
 * values: one sets account 1's notification to 0, while the refusal cases expect it to be 1.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
// The result of close is returned, so the runner waits for it, if it is a promise, before the next
// backend starts.
afterEach(() => backend.close());

const CUSTOMER = 'token-customer-1';
const SALON = 'token-salon-2';

/**
 * Without a token the Authorization header is left out altogether, which is a different case from
 * sending an unknown token.
 */
function get(path: string, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(`${backend.url}${path}`, { headers });
}

function post(path: string, token: string | undefined, body: Record<string, unknown>) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(`${backend.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

/**
 * Sends a multipart form with no bearer header, since these paths read the token from a form
 * field. Content-Type is not set by hand: fetch derives it from the FormData together with the
 * boundary, and a hand-written header would lack that boundary.
 */
function upload(path: string, fields: [string, string][], picture?: string) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // The bytes are no real picture, but there must be some: the routes count a file only when its
  // size is above 0. The third argument becomes the file name that the routes store.
  if (picture) form.append('image', new Blob([new Uint8Array(16)]), picture);
  return fetch(`${backend.url}${path}`, { method: 'POST', body: form });
}

/**
 * The defaults form a complete, valid edit of account 1. The extra values are spread last and so
 * win over them, which lets a test spoil one field, such as a password of "1234", and know that
 * this field alone causes the refusal.
 */
const customerEdit = (token: string, extra: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    api_token: token,
    name: 'سارة محمد',
    phone: '0511111111',
    email: 'sara@example.com',
    password: 'secret5',
    lat: '0',
    long: '0',
    service_type: 'home',
    address: 'ddd',
    user_id: '1',
    ...extra,
  });

/**
 * Unwraps the "data" member of an answer. It does not look at the status, so a test that cares
 * about it has to check it separately.
 */
async function data(response: Response) {
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('the account paths refuse a request without a valid token', () => {
  it.each([
    ['GET', '/api/v1/user/profile'],
    ['GET', '/api/v1/advertiser/profile'],
    ['GET', '/api/v1/user/favourites'],
    ['POST', '/api/v1/user/deletefav'],
    ['POST', '/api/v1/user/updatenotify'],
  ])('%s %s with no bearer or an unknown one', async (method, path) => {
    // Both a missing and an unknown token are tried. The body names ids that exist for customer 1,
    // so the token is the reason for the 401.
    for (const token of [undefined, 'nobody']) {
      const response =
        method === 'GET' ? await get(path, token) : await post(path, token, { fav_id: 601, user_id: 1 });
      expect(response.status).toBe(401);
    }
  });

  it.each(['/api/v1/user/updateuser', '/api/v1/user/updateadvertiser', '/api/v1/advertiser/commission'])(
    '%s with a wrong "api_token" field, or the token only as a bearer header',
    async (path) => {
      expect((await upload(path, customerEdit('nobody'), 'a.jpg')).status).toBe(401);
      // The token here belongs to an existing provider, but it comes only in the header. The empty
      // form still makes the request multipart, so it gets past the content type check and fails
      // on the absent "api_token" field.
      const bearerOnly = await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${SALON}` },
        body: new FormData(),
      });
      expect(bearerOnly.status).toBe(401);
    },
  );
});

describe('profiles', () => {
  it("a customer's edit changes the next profile answer, and the new picture is the part's file name", async () => {
    expect((await upload('/api/v1/user/updateuser', customerEdit(CUSTOMER), 'new.jpg')).status).toBe(200);
    const { user } = await data(await get('/api/v1/user/profile', CUSTOMER));
    expect(user).toMatchObject({
      id: 1,
      name: 'سارة محمد',
      phone: '0511111111',
      email: 'sara@example.com',
      image: 'new.jpg',
    });
    // The password is read from the backend's state. Index 0 is the account with id 1.
    expect(backend.state.accounts[0].password).toBe('secret5');
  });

  // Each case stops at a different check of the edit: the account id first, then the required
  // texts, the password length (4 characters against a minimum of 5) and the phone held by another
  // account.
  it.each([
    ['another account named by "user_id"', { user_id: '6' }, 403],
    ['a short password', { password: '1234' }, 422],
    ["another account's phone", { phone: '0500000006' }, 422],
    ['an empty name', { name: '' }, 422],
  ])('a customer edit with %s is refused and changes nothing', async (_what, extra, status) => {
    // A copy is needed because the edit writes into the account object itself; a plain reference
    // would compare the object with itself and pass whatever had changed.
    const before = { ...backend.state.accounts[0] };
    expect((await upload('/api/v1/user/updateuser', customerEdit(CUSTOMER, extra))).status).toBe(status);
    expect(backend.state.accounts[0]).toEqual(before);
  });

  it("a provider's edit changes its place and kind, and the provider profile answers it", async () => {
    const fields = customerEdit(SALON, {
      user_id: '2',
      phone: '0522222222',
      email: 'salon@example.com',
      lat: '21.5',
      long: '39.2',
      address: 'جدة',
      service_type: 'home',
    });
    // No picture goes with this edit, and it is still accepted: the image is optional for profile
    // edits.
    expect((await upload('/api/v1/user/updateadvertiser', fields)).status).toBe(200);
    const answer = await data(await get('/api/v1/advertiser/profile', SALON));
    expect(answer.advertiser).toMatchObject({
      lat: '21.5',
      long: '39.2',
      address: 'جدة',
      service_type: 'home',
    });
    expect(answer.rate).toBe(4.5);
    expect(answer.adverts).toHaveLength(3);
  });

  it('each edit serves its own account type only', async () => {
    // The role is checked before the fields, so the customer's form needs no provider values to
    // get this 403.
    expect((await upload('/api/v1/user/updateadvertiser', customerEdit(CUSTOMER))).status).toBe(403);
    // The user id matches the salon's token, so this 403 comes from the role and not from the rule
    // that an account may only edit itself.
    expect((await upload('/api/v1/user/updateuser', customerEdit(SALON, { user_id: '2' }))).status).toBe(403);
    expect((await get('/api/v1/advertiser/profile', CUSTOMER)).status).toBe(403);
  });
});

describe('favourites', () => {
  it("lists the customer's favourites with their providers; a removed one is gone, another's is refused", async () => {
    const { advertisers } = (await data(await get('/api/v1/user/favourites', CUSTOMER))) as {
      advertisers: { id: number; advertiser_id: number; advertiser: { name: string; lat: unknown } }[];
    };
    expect(advertisers.map((f) => [f.id, f.advertiser_id])).toEqual([
      [601, 2],
      [602, 4],
      [603, 5],
    ]);
    // The position is a number here, while the provider profile answers it as text, such as
    // "21.5".
    expect(advertisers[0].advertiser).toMatchObject({ name: 'صالون لمسة جمال', lat: 24.7136 });

    // Favourite 601 exists but belongs to customer 1. The route looks for id and owner together,
    // so another customer gets the same 404 as for an unknown id.
    expect((await post('/api/v1/user/deletefav', 'token-customer-6', { fav_id: 601 })).status).toBe(404);
    expect((await post('/api/v1/user/deletefav', CUSTOMER, { fav_id: 601 })).status).toBe(200);
    // The first deletion took the entry out, so repeating it finds nothing and answers 404.
    expect((await post('/api/v1/user/deletefav', CUSTOMER, { fav_id: 601 })).status).toBe(404);
    const after = (await data(await get('/api/v1/user/favourites', CUSTOMER))) as {
      advertisers: { id: number }[];
    };
    expect(after.advertisers.map((f) => f.id)).toEqual([602, 603]);
  });
});

describe('the notification switch', () => {
  it('keeps the value for the next profile answer', async () => {
    expect((await post('/api/v1/user/updatenotify', CUSTOMER, { user_id: 1, notification: 0 })).status).toBe(
      200,
    );
    const { user } = await data(await get('/api/v1/user/profile', CUSTOMER));
    expect((user as { notification: number }).notification).toBe(0);
  });

  // The id must be the account's own and of type number, so the text "1" is refused with 403 just
  // like a foreign id. The value is looked at only afterwards, which is why the last case uses the
  // right id to reach its 422.
  it.each([
    ['the user id 0', { user_id: 0, notification: 1 }, 403],
    ["another account's id", { user_id: 6, notification: 1 }, 403],
    ['the id as text', { user_id: '1', notification: 1 }, 403],
    ['a value other than 0 or 1', { user_id: 1, notification: 2 }, 422],
  ])('refuses %s', async (_what, body, status) => {
    expect((await post('/api/v1/user/updatenotify', CUSTOMER, body)).status).toBe(status);
    expect(backend.state.accounts[0].notification).toBe(1);
  });
});

describe('information pages', () => {
  it('questions and about need no token', async () => {
    const { questions } = (await data(await fetch(`${backend.url}/api/v1/questions`))) as {
      questions: { question: string }[];
    };
    expect(questions.map((q) => q.question)).toEqual(['كيف أحجز موعداً؟', 'هل يمكنني إلغاء الحجز؟']);
    const { info } = await data(await fetch(`${backend.url}/api/v1/info`));
    // Comparing the key list with toEqual fixes the order of the members as well as their names.
    expect(Object.keys(info as object)).toEqual(['phone', 'email', 'address', 'about', 'privacy', 'role']);
  });
});

describe('the commission payment', () => {
  it('records each payment with its receipt and answers the running total', async () => {
    const pay = (total: string) =>
      upload(
        '/api/v1/advertiser/commission',
        [
          ['api_token', SALON],
          ['total', total],
        ],
        'receipt.jpg',
      );
    // The total comes back as the text that was sent, while the running sum is written with two
    // decimals.
    expect((await data(await pay('25'))).commission).toMatchObject({ total: '25', commissions: '25.00' });
    // The second answer adds both payments: 25 + 12.5 = 37.5, given as "37.50".
    expect((await data(await pay('12.5'))).commission).toMatchObject({ commissions: '37.50', user_id: 2 });
    // Two payments with the same file name stay two records; nothing is merged by receipt.
    expect(backend.state.commissions.map((c) => c.image)).toEqual(['receipt.jpg', 'receipt.jpg']);
  });

  // The amount is checked before the receipt, so the first case sends a valid amount to reach the
  // missing picture, and the second sends a picture although the amount already fails.
  it.each([
    ['no receipt', [['total', '25']], undefined, 422],
    ['an amount that is not a number', [['total', 'خمسة']], 'r.jpg', 422],
  ])('refuses %s', async (_what, fields, picture, status) => {
    const sent = [['api_token', SALON], ...fields] as [string, string][];
    expect((await upload('/api/v1/advertiser/commission', sent, picture)).status).toBe(status);
    expect(backend.state.commissions).toEqual([]);
  });

  it("refuses a customer's token", async () => {
    // The form is complete, so only the customer's role can cause the 403.
    const sent: [string, string][] = [
      ['api_token', CUSTOMER],
      ['total', '25'],
    ];
    expect((await upload('/api/v1/advertiser/commission', sent, 'r.jpg')).status).toBe(403);
  });
});
