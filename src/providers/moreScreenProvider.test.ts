import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../fake-backend/types';
import { ClientException, FormatError, HttpException } from '../models/httpException';
import type { PickedImage } from '../platform/mediaPicker';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { More } from './moreScreenProvider';

const backend = startBackendForFile();

async function storeSession(token: string, userId: string) {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId, type: 'user' }));
}

/** A holder that has read the customer's session through a profile fetch. */
async function customerMore(): Promise<More> {
  await storeSession('token-customer-1', '1');
  const more = new More();
  await more.fetchUserProfile();
  return more;
}

async function providerMore(): Promise<More> {
  await storeSession('token-salon-2', '2');
  const more = new More();
  await more.fetchAdvertiserProfile();
  return more;
}

const photo = (name: string): PickedImage => ({
  name,
  read: async () => new Blob([new Uint8Array(32)], { type: 'image/jpeg' }),
});

/** The headers the app chose, in the order sent. */
const appHeaders = (request: RecordedRequest) =>
  request.headers.filter(([name]) => name === 'content-type' || name === 'authorization');

async function sent<T>(path: string, call: () => Promise<T>): Promise<[RecordedRequest, T]> {
  const before = backend.current.requests.length;
  const result = await call();
  const requests = backend.current.requests.slice(before);
  expect(requests.map((r) => r.path)).toEqual([path]);
  return [requests[0], result];
}

const JSON_SESSION = (token: string) => [
  ['content-type', 'application/json'],
  ['authorization', `Bearer ${token}`],
];
const JSON_POST = (token: string) => [
  ['content-type', 'application/json; charset=utf-8'],
  ['authorization', `Bearer ${token}`],
];

describe('the fetches with the session', () => {
  it.each<[string, string, (m: More) => Promise<unknown>, string, string]>([
    ['fetchUserProfile', '/api/v1/user/profile', (m: More) => m.fetchUserProfile(), 'token-customer-1', '1'],
    ['fetchFavourite', '/api/v1/user/favourites', (m: More) => m.fetchFavourite(), 'token-customer-1', '1'],
    [
      'fetchAdvertiserProfile',
      '/api/v1/advertiser/profile',
      (m: More) => m.fetchAdvertiserProfile(),
      'token-salon-2',
      '2',
    ],
  ])(
    '%s sends one GET with the stored token, keeps the answer and notifies once',
    async (_n, path, call, token, id) => {
      await storeSession(token, id);
      const more = new More();
      const listener = vi.fn();
      more.subscribe(listener);
      const [request, result] = await sent(path, () => call(more));
      expect(request.method).toBe('GET');
      expect(appHeaders(request)).toEqual(JSON_SESSION(token));
      expect(request.body).toBe('');
      expect(listener).toHaveBeenCalledTimes(1);
      expect(result).not.toBe(false);
      expect([more.userProfile, more.favourites, more.advertiserProfile]).toContain(result);
    },
  );

  it('reads each answer into its records', async () => {
    const more = await customerMore();
    expect(more.userProfile?.data?.user).toMatchObject({ id: 1, name: 'سارة أحمد', image: 'avatar1.jpg' });
    await more.fetchFavourite();
    const favourites = more.favourites?.data?.advertisers ?? [];
    expect(favourites.map((f) => [f.id, f.advertiserId, f.advertiser?.name, f.advertiser?.rate])).toEqual([
      [601, 2, 'صالون لمسة جمال', 4.5],
      [602, 4, 'صالون الأميرة', 3.5],
      [603, 5, 'ريم للمكياج', 5],
    ]);
    const provider = await providerMore();
    expect(provider.advertiserProfile?.data).toMatchObject({
      advertiser: { id: 2, serviceType: 'salon' },
      rate: 4.5,
    });
  });

  it.each([
    ['fetchUserProfile', (m: More) => m.fetchUserProfile()],
    ['fetchAdvertiserProfile', (m: More) => m.fetchAdvertiserProfile()],
    ['fetchFavourite', (m: More) => m.fetchFavourite()],
    ['deleteFav', (m: More) => m.deleteFav(601)],
  ])('without a stored session %s completes with false and sends nothing', async (_n, call) => {
    const more = new More();
    const listener = vi.fn();
    more.subscribe(listener);
    const before = backend.current.requests.length;
    await expect(call(more)).resolves.toBe(false);
    expect(backend.current.requests.length).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'fetchUserProfile',
      key: 'errors',
      route: 'GET /api/v1/user/profile',
      call: (m: More) => m.fetchUserProfile(),
    },
    {
      name: 'fetchFavourite',
      key: 'errors',
      route: 'GET /api/v1/user/favourites',
      call: (m: More) => m.fetchFavourite(),
    },
    {
      name: 'deleteFav',
      key: 'message',
      route: 'POST /api/v1/user/deletefav',
      call: (m: More) => m.deleteFav(601),
    },
    {
      name: 'notificationsStatus',
      key: 'message',
      route: 'POST /api/v1/user/updatenotify',
      call: (m: More) => m.notificationsStatus(1, 0),
    },
    {
      name: 'fetchQuestions',
      key: 'errors',
      route: 'GET /api/v1/questions',
      call: (m: More) => m.fetchQuestions(),
    },
    { name: 'fetchAboutApp', key: 'errors', route: 'GET /api/v1/info', call: (m: More) => m.fetchAboutApp() },
  ])('$name fails with the answer\'s "$key" and keeps what it had', async ({ key, route, call }) => {
    const [method, path] = route.split(' ');
    const more = await customerMore();
    const held = more.userProfile;
    backend.current.override(method, path, {
      status: 422,
      body: { message: 'from message', errors: 'from errors', messages: 'from messages' },
    });
    const listener = vi.fn();
    more.subscribe(listener);
    const failure = await call(more).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect(String(failure)).toBe(`from ${key}`);
    expect(listener).not.toHaveBeenCalled();
    expect(more.userProfile).toBe(held);
  });
});

describe('the JSON changes', () => {
  it('deleteFav posts the favourite id as a JSON number and keeps the list until the next fetch', async () => {
    const more = await customerMore();
    await more.fetchFavourite();
    const [request] = await sent('/api/v1/user/deletefav', () => more.deleteFav(602));
    expect(appHeaders(request)).toEqual(JSON_POST('token-customer-1'));
    expect(request.body).toBe('{"fav_id":602}');
    expect(more.favourites?.data?.advertisers).toHaveLength(3);
    await more.fetchFavourite();
    expect(more.favourites?.data?.advertisers?.map((f) => f.id)).toEqual([601, 603]);
  });

  it.each([
    [1, '{"user_id":1,"notification":1}'],
    [0, '{"user_id":1,"notification":0}'],
  ])(
    'notificationsStatus %i sends the given id and value as numbers with the kept token',
    async (value, body) => {
      const more = await customerMore();
      // Another session stored since: the switch still speaks for the account fetched last.
      await storeSession('token-customer-6', '6');
      const [request] = await sent('/api/v1/user/updatenotify', () => more.notificationsStatus(1, value));
      expect(request.method).toBe('POST');
      expect(appHeaders(request)).toEqual(JSON_POST('token-customer-1'));
      expect(request.body).toBe(body);
    },
  );

  it('questions and about go without any header of the app', async () => {
    const more = new More();
    const [questions] = await sent('/api/v1/questions', () => more.fetchQuestions());
    const [about] = await sent('/api/v1/info', () => more.fetchAboutApp());
    for (const request of [questions, about]) expect(appHeaders(request)).toEqual([]);
    expect(more.questions?.data?.questions?.map((q) => q.id)).toEqual([701, 702]);
    expect(more.aboutApp?.data?.info).toMatchObject({ phone: '920000000', email: 'info@example.com' });
  });

  it('an answer that is not JSON fails a fetch whatever its status', async () => {
    const more = new More();
    backend.current.override('GET', '/api/v1/info', { status: 200, raw: '<html>', contentType: 'text/html' });
    await expect(more.fetchAboutApp()).rejects.toBeInstanceOf(FormatError);
    expect(more.aboutApp).toBeNull();
  });
});

describe('the uploads', () => {
  it("the customer's edit sends its ten fields in order, the fixed place, then the picture under its name", async () => {
    const more = await customerMore();
    const listener = vi.fn();
    more.subscribe(listener);
    const [request] = await sent('/api/v1/user/updateuser', () =>
      more.editUserProfile('سارة', 's@x.sa', '0511111111', photo('me.jpg'), 'secret5'),
    );
    expect(request.method).toBe('POST');
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.map(([name]) => name)).not.toContain('authorization');
    expect(request.fields).toEqual([
      ['api_token', 'token-customer-1'],
      ['name', 'سارة'],
      ['phone', '0511111111'],
      ['email', 's@x.sa'],
      ['password', 'secret5'],
      ['lat', '0'],
      ['long', '0'],
      ['service_type', 'home'],
      ['address', 'ddd'],
      ['user_id', '1'],
    ]);
    expect(request.files).toEqual([
      { field: 'image', filename: 'me.jpg', size: 32, contentType: 'application/octet-stream' },
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(backend.current.state.accounts[0]).toMatchObject({ name: 'سارة', image: 'me.jpg' });
  });

  it("the provider's edit sends its ten fields in order; without a picture there is no file part", async () => {
    const more = await providerMore();
    const [request] = await sent('/api/v1/user/updateadvertiser', () =>
      more.editProfile('صالون', 'a@x.sa', '0522', 'home', null, 'secret5', '21.5', '39.2', 'جدة'),
    );
    expect(request.fields).toEqual([
      ['api_token', 'token-salon-2'],
      ['name', 'صالون'],
      ['email', 'a@x.sa'],
      ['phone', '0522'],
      ['lat', '21.5'],
      ['long', '39.2'],
      ['address', 'جدة'],
      ['service_type', 'home'],
      ['password', 'secret5'],
      ['user_id', '2'],
    ]);
    expect(request.files).toEqual([]);
  });

  it('the favourites fetch and a removal refresh only the token: an edit names the account of the last profile fetch', async () => {
    const more = await customerMore();
    await storeSession('token-customer-6', '6');
    await more.fetchFavourite();
    await more.deleteFav(999).catch(() => undefined);
    backend.current.override('POST', '/api/v1/user/updateuser', { status: 200, body: {} });
    const [request] = await sent('/api/v1/user/updateuser', () =>
      more.editUserProfile('n', 'e@x', '05555', null, 'p5555'),
    );
    expect(request.fields[0]).toEqual(['api_token', 'token-customer-6']);
    expect(request.fields.at(-1)).toEqual(['user_id', '1']);
  });

  it.each([
    ['a refusal with a JSON body', { status: 422, body: { message: 'taken' } }],
    ['a refusal that is not JSON', { status: 500, raw: '<html>', contentType: 'text/html' }],
  ])('an edit fails on %s with the upload failure and notifies nobody', async (_what, reply) => {
    const more = await customerMore();
    backend.current.override('POST', '/api/v1/user/updateuser', reply);
    const listener = vi.fn();
    more.subscribe(listener);
    const failure = await more.editUserProfile('n', 'e@x', '05555', null, 'p5555').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClientException);
    expect(failure).not.toBeInstanceOf(HttpException);
    expect(listener).not.toHaveBeenCalled();
  });

  it('an edit accepted with a body that is not JSON succeeds: the answer is not read', async () => {
    const more = await customerMore();
    backend.current.override('POST', '/api/v1/user/updateuser', {
      status: 200,
      raw: 'OK',
      contentType: 'text/plain',
    });
    await expect(more.editUserProfile('n', 'e@x', '05555', null, 'p5555')).resolves.toBeUndefined();
  });

  it('a picture that cannot be read fails before anything is sent', async () => {
    const more = await customerMore();
    const before = backend.current.requests.length;
    const broken: PickedImage = { name: 'x.jpg', read: () => Promise.reject(new Error('gone')) };
    await expect(more.editUserProfile('n', 'e@x', '05555', broken, 'p5555')).rejects.toThrow('gone');
    expect(backend.current.requests.length).toBe(before);
  });

  it('the commission sends the token and the amount as typed, then the receipt; com takes the total', async () => {
    const more = await providerMore();
    expect(more.com).toBe(0);
    const [request, com] = await sent('/api/v1/advertiser/commission', () =>
      more.commissions(' 25 ', photo('r 1.jpg')),
    );
    expect(request.fields).toEqual([
      ['api_token', 'token-salon-2'],
      ['total', ' 25 '],
    ]);
    expect(request.files.map((f) => [f.field, f.filename])).toEqual([['image', 'r 1.jpg']]);
    expect(com).toBe(25);
    expect(more.com).toBe(25);
    expect(more.lastCommission?.data?.commission?.total).toBe(' 25 ');
  });

  it.each<[string, unknown, string, number | null]>([
    ['a total that is not a number', { data: { commission: { commissions: 'abc' } } }, '5', 5],
    ['an answer without its commission', { data: {}, message: 'ok', code: 200 }, '7.5', 7.5],
    ['a record whose members are of other kinds', { data: { commission: { id: 'x' } } }, '5', 5],
    ['an answer that is no envelope', ['paid'], '5', 5],
    ['an amount that is no number either', { data: {} }, 'خمسة', null],
  ])(
    'a 2xx answer is a payment made: %s gives the amount sent as the total',
    async (_what, body, amount, com) => {
      const more = await providerMore();
      backend.current.override('POST', '/api/v1/advertiser/commission', { status: 200, body });
      const listener = vi.fn();
      more.subscribe(listener);
      await expect(more.commissions(amount, photo('r.jpg'))).resolves.toBe(com);
      expect(more.com).toBe(com);
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, string, string | null]>([
    ['an empty body', '', null],
    ['a page of text', 'تم السداد', 'text/plain; charset=utf-8'],
  ])('a 2xx answer that is not JSON is a payment made too: %s', async (_what, raw, contentType) => {
    const more = await providerMore();
    backend.current.override('POST', '/api/v1/advertiser/commission', { status: 200, raw, contentType });
    await expect(more.commissions('12', photo('r.jpg'))).resolves.toBe(12);
    expect(more.com).toBe(12);
    expect(more.lastCommission).toBeNull();
  });

  it('a refused payment fails and keeps the total of the last one', async () => {
    const more = await providerMore();
    const paid = await more.commissions('25', photo('r.jpg'));
    backend.current.override('POST', '/api/v1/advertiser/commission', { status: 422, body: { errors: 'x' } });
    await expect(more.commissions('5', photo('r.jpg'))).rejects.toBeInstanceOf(ClientException);
    expect(more.com).toBe(paid);
  });
});

it('log-out forgets the account: profiles, favourites and the total, not the information texts', async () => {
  const more = await customerMore();
  await more.fetchFavourite();
  await more.fetchQuestions();
  more.resetSession();
  expect([more.userProfile, more.advertiserProfile, more.favourites, more.com]).toEqual([
    null,
    null,
    null,
    0,
  ]);
  expect(more.questions).not.toBeNull();
  // Nothing of the previous account is sent either.
  const [request] = await sent('/api/v1/user/updatenotify', () =>
    more.notificationsStatus(1, 1).catch(() => 0),
  );
  expect(appHeaders(request)).toContainEqual(['authorization', 'Bearer null']);
});
