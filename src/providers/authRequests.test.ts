import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../fake-backend/types';
import { HttpException } from '../models/httpException';
import { sessionStore } from '../platform/sessionStore';
import { startBackendForFile } from '../testing/backend';
import { Auth } from './Auth';
import { Auth as LoginAuth } from './loginAuth';

const backend = startBackendForFile();

const LAT = '10.300000000000000710542735760100185871124267578125';
const LONG = '11.300000000000000710542735760100185871124267578125';
const DAYS = '{"days":[{"day":"السبت","status":1}]}';

const registered = (extra: Record<string, unknown> = {}) => ({
  data: { user: { id: 41, name: 'n', phone: 500000041, api_token: 'tok-41', ...extra } },
  message: 'ok',
  code: 200,
});

/** The headers the app chose, in the order sent (the client's own ones left out). */
function appHeaders(request: RecordedRequest) {
  return request.headers.filter(([name]) => name === 'content-type' || name === 'authorization');
}

async function storeSession(token: string | null) {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId: '41', type: 'user' }));
}

const FORM = ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'];

interface Operation {
  name: string;
  path: string;
  call: () => Promise<unknown>;
  /** Stored before the call, for the operations that read the session. */
  session?: string;
  success: unknown;
  headers: string[][];
  fields?: [string, string][];
  json?: Record<string, string>;
}

const operations: Operation[] = [
  {
    name: 'logIn',
    path: '/api/v1/user/signin',
    call: () => new LoginAuth().logIn('0500000001', 'secret1', 'user'),
    success: { data: { user: { id: 1, api_token: 't' } } },
    headers: [FORM],
    fields: [
      ['phone', '0500000001'],
      ['password', 'secret1'],
      ['type', 'user'],
    ],
  },
  {
    name: 'userSignUp',
    path: '/api/v1/user/signup',
    call: () => new Auth().userSignUp('ليلى', 'l@x.sa', 'user', '0555', 'pass5'),
    success: registered(),
    headers: [FORM],
    fields: [
      ['name', 'ليلى'],
      ['email', 'l@x.sa'],
      ['phone', '0555'],
      ['password', 'pass5'],
      ['lat', LAT],
      ['long', LONG],
      ['address', 'maka'],
      ['role', 'user'],
      ['service_type', 'home'],
    ],
  },
  {
    name: 'sPSignUp',
    path: '/api/v1/user/signup?',
    call: () =>
      new Auth().sPSignUp(
        '24.5',
        '46.0',
        'الرياض',
        'صالون',
        's@x.sa',
        'salon',
        'advertiser',
        '0566',
        'pass5',
        DAYS,
      ),
    success: registered(),
    headers: [FORM],
    fields: [
      ['name', 'صالون'],
      ['email', 's@x.sa'],
      ['phone', '0566'],
      ['password', 'pass5'],
      ['lat', '24.5'],
      ['long', '46.0'],
      ['address', 'الرياض'],
      ['role', 'advertiser'],
      ['service_type', 'salon'],
      ['services', 'شعر - قص'],
      ['days', DAYS],
    ],
  },
  {
    name: 'verifyCode',
    path: '/api/v1/user/phone-verify',
    session: 'stored-tok',
    call: () => new Auth().verifyCode('1234'),
    success: { data: { verified: 1 } },
    headers: [['authorization', 'Bearer stored-tok'], FORM],
    fields: [['code', '1234']],
  },
  {
    name: 'verifyNumber',
    path: '/api/v1/user/verify-forget-password',
    call: () => new Auth().verifyNumber('0500000001', '4321'),
    success: { data: {} },
    headers: [FORM],
    fields: [
      ['phone', '0500000001'],
      ['code', '4321'],
    ],
  },
  {
    name: 'forgetPassword',
    path: '/api/v1/user/send-forget-password',
    call: () => new Auth().forgetPassword('0500000001'),
    success: { data: { user_phone: '0500000001', verifyNum: 7 }, message: 'sent', code: 200 },
    headers: [FORM],
    fields: [['phone', '0500000001']],
  },
  {
    name: 'changePass',
    path: '/api/v1/user/rechangepass',
    call: () => new Auth().changePass('newpw', 'newpw', '0500000001', '1234'),
    success: { data: null },
    // A holder without a session names the account by phone and code, never by "Bearer null".
    headers: [['content-type', 'application/json; charset=utf-8']],
    json: { new_pass: 'newpw', confirm_pass: 'newpw', phone: '0500000001', code: '1234' },
  },
];

// Node's fetch drops an empty query ("signup?" arrives as "signup"); a browser sends it as written.
const arriving = (path: string) => path.replace(/\?$/, '');

describe.each(operations)('$name', (op) => {
  it('sends one POST with its headers and its fields in order', async () => {
    if (op.session) await storeSession(op.session);
    backend.current.override('POST', arriving(op.path), { status: 200, body: op.success });
    const before = backend.current.requests.length;
    await op.call();
    const sent = backend.current.requests.slice(before);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${arriving(op.path)}`]);
    expect(appHeaders(sent[0])).toEqual(op.headers);
    if (op.fields) expect(sent[0].fields).toEqual(op.fields);
    if (op.json) {
      expect(sent[0].fields).toEqual([]);
      expect(Object.entries(sent[0].json as object)).toEqual(Object.entries(op.json));
    }
  });

  it('fails with the answer\'s "message" on a refusal', async () => {
    if (op.session) await storeSession(op.session);
    backend.current.override('POST', arriving(op.path), {
      status: 422,
      body: { message: 'refused here', errors: 'not this', messages: 'nor this' },
    });
    const failure = await op.call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect(String(failure)).toBe('refused here');
  });
});

describe('the session a registration leaves', () => {
  it.each([
    ['with a token', registered(), 'tok-41'],
    ['without "api_token": JSON null, not the text "null"', registered({ api_token: null }), null],
  ])('%s', async (_what, answer, token) => {
    backend.current.override('POST', '/api/v1/user/signup', { status: 200, body: answer });
    const auth = new Auth();
    await auth.userSignUp('n', 'e@x', 'user', '0500000041', 'pass5');
    expect(auth).toMatchObject({ token, userId: '41', type: 'user' });
    await vi.waitFor(() =>
      expect(JSON.parse(sessionStore.userDataText() ?? 'null')).toEqual({
        token,
        userId: '41',
        type: 'user',
      }),
    );
  });

  it('an answer without its user fails and stores nothing, though the type was set', async () => {
    backend.current.override('POST', '/api/v1/user/signup', { status: 200, body: { data: {} } });
    const auth = new Auth();
    const listener = vi.fn();
    auth.subscribe(listener);
    await expect(auth.userSignUp('n', 'e@x', 'user', '0500000041', 'pass5')).rejects.not.toBeInstanceOf(
      HttpException,
    );
    expect(listener).not.toHaveBeenCalled();
    expect(auth.type).toBe('user');
    expect(sessionStore.userDataText()).toBeNull();
  });

  it('a provider registration without an address line sends nothing', async () => {
    const before = backend.current.requests.length;
    const auth = new Auth();
    const failure = await auth
      .sPSignUp('1.0', '2.0', null, 'n', 'e@x', 'home', 'advertiser', '0577', 'pass5', DAYS)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(HttpException);
    expect(auth.type).toBe('advertiser');
    expect(backend.current.requests.length).toBe(before);
  });
});

describe('verifyCode', () => {
  it.each<[string, unknown, boolean]>([
    ['a non-empty object', { verified: 1 }, true],
    ['an empty object', {}, false],
    ['an empty list', [], false],
    ['a text', 'ok', true],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('"data" holding %s completes with %s', async (_what, data, accepted) => {
    await storeSession('tok');
    const body = data === undefined ? { message: 'ok' } : { data, message: 'ok' };
    backend.current.override('POST', '/api/v1/user/phone-verify', { status: 200, body });
    await expect(new Auth().verifyCode('1234')).resolves.toBe(accepted);
  });

  it('"data" holding a number fails', async () => {
    await storeSession('tok');
    backend.current.override('POST', '/api/v1/user/phone-verify', { status: 200, body: { data: 5 } });
    await expect(new Auth().verifyCode('1234')).rejects.toThrow();
  });

  it('without a stored session fails before sending', async () => {
    const before = backend.current.requests.length;
    await expect(new Auth().verifyCode('1234')).rejects.toThrow();
    expect(backend.current.requests.length).toBe(before);
  });
});

it('changePass on a holder with a session sends its token after the content type', async () => {
  backend.current.override('POST', '/api/v1/user/rechangepass', { status: 200, body: {} });
  const auth = new Auth();
  auth.token = 'held';
  await auth.changePass('a', 'a', 'p', 'c');
  const sent = backend.current.requestsTo('/api/v1/user/rechangepass').at(-1)!;
  expect(appHeaders(sent)).toEqual([
    ['content-type', 'application/json; charset=utf-8'],
    ['authorization', 'Bearer held'],
  ]);
});
