import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../models/httpException';
import { startBackendForFile } from '../testing/backend';
import {
  getJson,
  getPlain,
  postForm,
  postJson,
  postJsonText,
  postMultipart,
  REQUEST_TIME_LIMIT_MS,
  type Answer,
} from './http';

const backend = startBackendForFile();
const PATH = '/api/v1/test-stall';
const NEVER = 10 * 60_000;

// Only the timers: the sockets of the client and of the fake backend keep running as they are.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/** Follows a request without awaiting it, so the test can look at it while time passes. */
function follow(request: Promise<Answer>) {
  const seen: { outcome: 'pending' | 'answered' | 'failed'; error?: unknown } = { outcome: 'pending' };
  request.then(
    () => (seen.outcome = 'answered'),
    (error: unknown) => Object.assign(seen, { outcome: 'failed', error }),
  );
  return seen;
}

/** Waits, on the real event loop, until the backend has received one more request. */
async function arrived(before: number): Promise<void> {
  while (backend.current.requests.length === before) await new Promise((done) => setImmediate(done));
}

const picture = () => [{ field: 'image', file: new Blob([new Uint8Array(64)]), filename: 'receipt.jpg' }];

const shapes: [string, 'GET' | 'POST', () => Promise<Answer>][] = [
  ['a GET with nothing', 'GET', () => getPlain(PATH)],
  ['a JSON GET with the session', 'GET', () => getJson(PATH, 'tok')],
  ['a plain form', 'POST', () => postForm(PATH, [['phone', '0500']])],
  ['a JSON POST', 'POST', () => postJson(PATH, 'tok', { order_id: 3 })],
  ['a JSON POST written by hand', 'POST', () => postJsonText(PATH, 'tok', '{"rate":4.0}')],
  ['a multipart upload', 'POST', () => postMultipart(PATH, [['api_token', 'tok']], picture())],
];

describe('the time limit of a request', () => {
  it.each(shapes)(
    '%s that gets no answer fails as a dropped connection once the limit has passed',
    async (_what, method, send) => {
      backend.current.delay(method, PATH, NEVER);
      const before = backend.current.requests.length;
      const request = follow(send());
      await arrived(before);

      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(request.outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(request.outcome).toBe('failed'));
      expect(request.error).toBeInstanceOf(NetworkError);
    },
  );

  it.each(shapes)(
    '%s answered just in time is read, and nothing fails it later',
    async (_what, method, send) => {
      backend.current.delay(method, PATH, REQUEST_TIME_LIMIT_MS - 1_000);
      const before = backend.current.requests.length;
      const request = follow(send());
      await arrived(before);

      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1_000);
      await vi.waitFor(() => expect(request.outcome).toBe('answered'));
      await vi.advanceTimersByTimeAsync(2 * REQUEST_TIME_LIMIT_MS);
      expect(request.outcome).toBe('answered');
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
