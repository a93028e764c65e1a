/*
 * Registers providers over real HTTP against one fake backend, then checks both the answer and the
 * state behind it. Each form starts from one valid set of fields and overrides what the case
 * needs. The backend is shared by all the tests, so an account added by one is still there for the
 * next, and counts are compared with a value taken before the request.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

/**
 * Monday ends at 11, before its start at 14, and is still accepted: hours need only be whole
 * numbers.
 */
const DAYS =
  '{"days":[{"day":"sat","status":0,"start_time":9,"end_time":11},{"day":"Mon","status":1,"start_time":14,"end_time":11}]}';

function form(overrides: Record<string, string> = {}): [string, string][] {
  const fields: Record<string, string> = {
    name: 'صالون ندى',
    email: 'nada@example.com',
    phone: '0551234567',
    password: 'secret1',
    lat: '24.0',
    long: '46.5',
    address: 'الرياض',
    role: 'advertiser',
    service_type: 'salon',
    services: 'شعر - قص',
    days: DAYS,
    ...overrides,
  };
  return Object.entries(fields);
}

// The answer's members as the tests read them.
type Answer = {
  /**
   * A refusal carries just the message and code; "data" can be read after a success.
   */
  message?: string;
  code?: number;
  data: {
    user: Record<string, unknown> & { id: number; api_token: unknown };
    days: Record<string, unknown>[];
  };
};

/** Node's own client, which keeps a trailing "?" in the path as a browser does. */
function post(path: string, fields: [string, string][]): Promise<{ status: number; body: Answer }> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const url = new URL(backend.url);
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps an Arabic letter whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // Refusals resolve too, so a test can assert their status; a failed connection rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the provider registration of the fake backend', () => {
  it('stores the account and its days, texts a code and answers in the registration shape', async () => {
    const answer = await post('/api/v1/user/signup?', form());
    expect(answer.status).toBe(200);
    const { user, days } = answer.body.data;
    expect(user).toMatchObject({
      name: 'صالون ندى',
      phone: 551234567,
      lat: '24.0',
      long: '46.5',
      role: 'advertiser',
    });
    expect(typeof user.api_token).toBe('string');
    expect(days.map((d) => [d.day, d.status, d.start_time, d.end_time])).toEqual([
      ['sat', 0, '9', '11'],
      ['Mon', 1, '14', '11'],
    ]);
    const account = backend.state.accounts.find((a) => a.id === user.id)!;
    // The stored phone keeps its leading zero, which the answer's number has lost.
    expect(account).toMatchObject({ phone: '0551234567', service_type: 'salon', verified: false });
    expect(backend.state.days.filter((d) => d.user_id === user.id)).toHaveLength(2);
    expect(backend.state.smsCodes['0551234567']).toMatch(/^\d{4}$/);
  });

  // Names and e-mails are fresh because the name is checked before the phone: with the first
  // test's name, the taken phone would be refused for its name instead.
  it.each<[string, Record<string, string>, string]>([
    [
      'a taken phone',
      { phone: '0500000002', name: 'جديد', email: 'new1@example.com' },
      'The phone has already been taken.',
    ],
    [
      'days that are not JSON',
      { phone: '0551111111', name: 'جديد 2', email: 'new2@example.com', days: 'x' },
      'The days must be a valid JSON string.',
    ],
    [
      'no address',
      { phone: '0552222222', name: 'جديد 3', email: 'new3@example.com', address: '' },
      'The address field is required.',
    ],
  ])('%s is refused with 422', async (_what, overrides, message) => {
    const accounts = backend.state.accounts.length;
    const answer = await post('/api/v1/user/signup?', form(overrides));
    expect(answer).toEqual({ status: 422, body: { message, code: 422 } });
    expect(backend.state.accounts.length).toBe(accounts);
  });

  it('is told apart from the customer registration by its "?"', async () => {
    const before = backend.state.days.length;
    // The form still sends days and the advertiser role, so the path alone decides that no days
    // are stored.
    await post('/api/v1/user/signup', form({ phone: '0553333333', name: 'عميل', email: 'c@example.com' }));
    expect(backend.state.days.length).toBe(before);
    // The earlier posts to the address with "?" are not counted here.
    expect(backend.requestsTo('/api/v1/user/signup')).toHaveLength(1);
  });
});
