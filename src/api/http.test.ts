// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { ClientException, FormatError, HttpException, NetworkError } from '../models/httpException';
import { apiUrl, cdnUrl, setBackendBase } from './config';
import { encodeForm, getJson, getPlain, postForm, postJson, successBody, type Answer } from './http';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
  setBackendBase(backend.url);
});

afterAll(() => backend.close());

/** The app's own headers of the last request (the client adds host, accept and the like itself). */
function appHeaders(): [string, string][] {
  const last = backend.requests[backend.requests.length - 1];
  return last.headers.filter(([name]) => name === 'content-type' || name === 'authorization');
}

describe('request shapes', () => {
  it.each<[string, () => Promise<Answer>, string, string, [string, string][]]>([
    [
      'plain form',
      () =>
        postForm('/api/v1/user/signin', [
          ['phone', '0500 1'],
          ['password', 'a&b=c'],
          ['type', 'user'],
        ]),
      'POST',
      '/api/v1/user/signin',
      [['content-type', 'application/x-www-form-urlencoded; charset=utf-8']],
    ],
    [
      'form with the bearer header alone',
      () => postForm('/api/v1/user/phone-verify', [['code', '1234']], 'tok'),
      'POST',
      '/api/v1/user/phone-verify',
      [
        ['authorization', 'Bearer tok'],
        ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ],
    ],
    ['GET with nothing', () => getPlain('/api/v1/home'), 'GET', '/api/v1/home', []],
    [
      'JSON GET with the session',
      () => getJson('/api/v1/ads', 'tok'),
      'GET',
      '/api/v1/ads',
      [
        ['content-type', 'application/json'],
        ['authorization', 'Bearer tok'],
      ],
    ],
    [
      'JSON GET without a session still names the token as null',
      () => getJson('/api/v1/ads', null),
      'GET',
      '/api/v1/ads',
      [
        ['content-type', 'application/json'],
        ['authorization', 'Bearer null'],
      ],
    ],
    [
      'JSON POST with the session',
      () => postJson('/api/v1/user/rate', 'tok', { order_id: 3 }),
      'POST',
      '/api/v1/user/rate',
      [
        ['content-type', 'application/json; charset=utf-8'],
        ['authorization', 'Bearer tok'],
      ],
    ],
  ])('%s', async (_what, send, method, path, headers) => {
    await send();
    const last = backend.requests[backend.requests.length - 1];
    expect(last.method).toBe(method);
    expect(last.path).toBe(path);
    expect(appHeaders()).toEqual(headers);
  });

  it('sends form fields in order, form-encoded in UTF-8', async () => {
    await postForm('/api/v1/user/signin', [
      ['phone', '٠٥٠ 1'],
      ['password', 'a&b=c+d'],
      ['type', 'user'],
    ]);
    const last = backend.requests[backend.requests.length - 1];
    expect(last.fields).toEqual([
      ['phone', '٠٥٠ 1'],
      ['password', 'a&b=c+d'],
      ['type', 'user'],
    ]);
    expect(last.body).toBe('phone=%D9%A0%D9%A5%D9%A0+1&password=a%26b%3Dc%2Bd&type=user');
  });

  it('sends a JSON body as the text of a flat map, keys in order', async () => {
    await postJson('/api/v1/user/rate', 'tok', { order_id: 12, rate: 4.5, note: 'ممتاز' });
    expect(backend.requests[backend.requests.length - 1].body).toBe(
      '{"order_id":12,"rate":4.5,"note":"ممتاز"}',
    );
  });

  it('encodes forms as the backend expects', () => {
    expect(encodeForm([['a b', "x!'()*~"]])).toBe('a+b=x%21%27%28%29%2A~');
  });
});

describe('reading answers', () => {
  const path = '/api/v1/test-answer';

  it('decodes a UTF-8 answer by its charset', async () => {
    backend.override('GET', path, {
      status: 200,
      raw: Buffer.from('{"m":"صالون"}'),
      contentType: 'application/json; charset=utf-8',
    });
    expect((await getPlain(path)).body).toEqual({ m: 'صالون' });
  });

  it('reads an answer without a charset as ISO-8859-1, byte for byte', async () => {
    // 0xE9 is é; 0x80 is the control U+0080 (windows-1252 would make it €).
    const raw = Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d]);
    backend.override('GET', path, { status: 200, raw, contentType: 'application/json' });
    expect((await getPlain(path)).body).toEqual({ m: 'é\u0080' });
  });

  it('fails a body that is not JSON, whatever the status', async () => {
    backend.override('GET', path, {
      status: 200,
      raw: '<html>oops</html>',
      contentType: 'text/html; charset=utf-8',
    });
    await expect(getPlain(path)).rejects.toBeInstanceOf(FormatError);
    backend.override('GET', path, { status: 404, raw: '<html>404</html>', contentType: 'text/html' });
    await expect(getPlain(path)).rejects.not.toBeInstanceOf(HttpException);
  });

  it.each<[string, unknown, string, (error: unknown) => void]>([
    [
      'a 401 with "message"',
      { message: 'Unauthenticated.' },
      'message',
      (e) => expect(String(e)).toBe('Unauthenticated.'),
    ],
    [
      'a refusal without the key',
      { other: 'x' },
      'errors',
      (e) => expect((e as HttpException).message).toBe(''),
    ],
    [
      'a key that is not text',
      { errors: { phone: ['taken'] } },
      'errors',
      (e) => expect(e).toBeInstanceOf(FormatError),
    ],
  ])('%s', async (_what, body, key, check) => {
    backend.override('GET', path, { status: 401, body });
    const answer = await getPlain(path);
    let failure: unknown;
    try {
      successBody(answer, key);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeDefined();
    check(failure);
  });

  it('gives a transport failure its own kind', async () => {
    setBackendBase('http://127.0.0.1:9');
    try {
      await expect(getPlain('/api/v1/home')).rejects.toBeInstanceOf(NetworkError);
      await expect(getPlain('/api/v1/home')).rejects.toBeInstanceOf(ClientException);
    } finally {
      setBackendBase(backend.url);
    }
  });
});

describe('addresses', () => {
  it('keeps the trailing "?" that some paths have', () => {
    // Node's own fetch drops an empty query when it sends; browsers send it, which the end-to-end tests check.
    expect(apiUrl('/api/v1/user/signup?')).toBe(`${backend.url}/api/v1/user/signup?`);
  });

  it.each([
    ['ad1.jpg', '/cdn/ad1.jpg'],
    ['uploads/2026/a b.jpg', '/cdn/uploads/2026/a%20b.jpg'],
    ['//evil.example/x.jpg', '/cdn/evil.example/x.jpg'],
    ['https://evil.example/x.jpg', '/cdn/https%3A/evil.example/x.jpg'],
    ['../../api/v1/secret', '/cdn/api/v1/secret'],
  ])('%s stays under the backend content path', (relative, expected) => {
    expect(cdnUrl(relative)).toBe(backend.url + expected);
  });
});
