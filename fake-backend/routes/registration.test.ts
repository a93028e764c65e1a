/*
 * Runs customer registration, phone verification and the password reset through HTTP, reading the
 * backend's state where the answer does not show the effect. One backend serves all the tests, so
 * each works on phones of its own. Within a test the order of requests matters, since a code is
 * used up by the step that accepts it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';
import { SMS_CODE } from './registration';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

async function form(path: string, fields: Record<string, string>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(backend.url + path, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

async function changePass(fields: Record<string, string>) {
  const answer = await fetch(`${backend.url}/api/v1/user/rechangepass`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Name and e-mail derive from the phone, so two customers with different phones never clash by
 * accident.
 */
const customer = (phone: string, extra: Record<string, string> = {}) => ({
  name: `n-${phone}`,
  email: `${phone}@example.com`,
  phone,
  password: '12345',
  role: 'user',
  ...extra,
});

describe('registration', () => {
  // Each row replaces one field with a seeded value. All rows can share the phone 0511111111, as a
  // refused registration stores nothing.
  it.each([
    ['name', { name: 'سارة أحمد' }, 'The name has already been taken.'],
    ['email', { email: 'user1@example.com' }, 'The email has already been taken.'],
    ['phone', { phone: '0500000001' }, 'The phone has already been taken.'],
  ])('refuses a taken %s', async (_what, taken, message) => {
    const answer = await form('/api/v1/user/signup', customer('0511111111', taken));
    expect(answer).toEqual({ status: 422, body: { message, code: 422 } });
  });

  it('answers the new user with its phone as a number, and only its own token verifies it', async () => {
    const { status, body } = await form('/api/v1/user/signup', customer('0522222222'));
    expect(status).toBe(200);
    const user = (body.data as { user: Record<string, unknown> }).user;
    expect(user.phone).toBe(522222222);
    const token = user.api_token as string;

    // A wrong code is answered with empty data and stays unused, so the right one still works
    // below.
    const wrong = await form('/api/v1/user/phone-verify', { code: '0000' }, token);
    expect(wrong.body.data).toEqual([]);
    // The code is looked up under the phone of the token's account, so the new customer's code
    // does nothing for another one.
    const other = await form('/api/v1/user/phone-verify', { code: SMS_CODE }, 'token-customer-1');
    expect(other.body.data).toEqual([]);
    const right = await form('/api/v1/user/phone-verify', { code: SMS_CODE }, token);
    expect(right.body.data).toEqual({ verified: 1 });
    expect(backend.state.accounts.find((a) => a.api_token === token)?.verified).toBe(true);
  });
});

describe('password reset', () => {
  const phone = '0500000003';

  it('changes the password only behind a verified code for that phone, once', async () => {
    const change = { new_pass: 'brand-new', confirm_pass: 'brand-new', phone, code: SMS_CODE };
    // No reset has been verified for this phone yet, so even the right code is refused.
    expect((await changePass(change)).status).toBe(422);

    expect((await form('/api/v1/user/send-forget-password', { phone })).status).toBe(200);
    // A failed check leaves the sent code in place for the next try.
    const wrong = await form('/api/v1/user/verify-forget-password', { phone, code: '0000' });
    expect(wrong.status).toBe(422);
    const right = await form('/api/v1/user/verify-forget-password', { phone, code: SMS_CODE });
    expect(right.status).toBe(200);

    // The verified reset is kept per phone and does not open another account.
    expect((await changePass({ ...change, phone: '0500000001' })).status).toBe(422);
    // Differing passwords are refused before the reset is used up, which lets the next request
    // succeed.
    expect((await changePass({ ...change, confirm_pass: 'other' })).status).toBe(422);
    expect((await changePass(change)).status).toBe(200);
    expect(backend.state.accounts.find((a) => a.phone === phone)?.password).toBe('brand-new');
    // The successful change removed the verified reset, so the same request now fails.
    expect((await changePass(change)).status).toBe(422);
  });

  it('sends no code to a phone without an account', async () => {
    const answer = await form('/api/v1/user/send-forget-password', { phone: '0599999999' });
    expect(answer.status).toBe(422);
    expect(backend.state.smsCodes['0599999999']).toBeUndefined();
  });
});
