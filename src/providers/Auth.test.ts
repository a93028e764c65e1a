import { describe, expect, it, vi } from 'vitest';
import { HttpException } from '../models/httpException';
import { sessionStore } from '../platform/sessionStore';
import { lastRequest, startBackendForFile } from '../testing/backend';
import { Auth } from './Auth';
import { Auth as LoginAuth } from './loginAuth';

const backend = startBackendForFile();

async function storeRecord(text: string) {
  await sessionStore.ready();
  sessionStore.writeUserData(text);
}

describe('restoring the session', () => {
  it.each<[string, string | null, boolean, Partial<Auth>]>([
    ['nothing stored', null, false, { token: null }],
    [
      'a good record',
      '{"token":"t1","userId":"7","type":"advertiser"}',
      true,
      { token: 't1', userId: '7', type: 'advertiser' },
    ],
    [
      'a record without "userId"',
      '{"token":"t1","type":"user"}',
      true,
      { token: 't1', userId: null, type: 'user' },
    ],
    // Without a token the root would restore again at every run: treat it as no session.
    ['a record whose token is null', '{"token":null,"userId":"7","type":"user"}', false, { token: null }],
    ['a record without a token', '{"userId":"7","type":"user"}', false, { token: null }],
  ])('%s', async (_what, stored, restored, fields) => {
    if (stored !== null) await storeRecord(stored);
    const auth = new Auth();
    const listener = vi.fn();
    auth.subscribe(listener);
    await expect(auth.tryAutoLogin()).resolves.toBe(restored);
    expect(listener).toHaveBeenCalledTimes(restored ? 1 : 0);
    expect(auth).toMatchObject(fields);
  });

  it.each([['not json'], ['[1,2]'], ['{"token":5}']])('fails on an unreadable record %s', async (stored) => {
    await storeRecord(stored);
    await expect(new Auth().tryAutoLogin()).rejects.toThrow();
  });
});

describe('signing in', () => {
  it('posts the three fields in order and stores the session', async () => {
    const auth = new LoginAuth();
    await auth.logIn('0500000002', '123456', 'advertiser');
    const request = lastRequest(backend.current);
    expect(request.path).toBe('/api/v1/user/signin');
    expect(request.fields).toEqual([
      ['phone', '0500000002'],
      ['password', '123456'],
      ['type', 'advertiser'],
    ]);
    expect(request.headers.some(([name]) => name === 'authorization')).toBe(false);
    await vi.waitFor(() =>
      expect(sessionStore.userDataText()).toBe('{"token":"token-salon-2","userId":"2","type":"advertiser"}'),
    );
  });

  it('a refused sign-in fails with the answer message, keeps the tried type and stores nothing', async () => {
    const auth = new LoginAuth();
    const failure = await auth.logIn('0500000002', 'wrong', 'advertiser').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect(String(failure)).toBe('These credentials do not match our records.');
    expect(auth.type).toBe('advertiser');
    await sessionStore.ready();
    expect(sessionStore.userDataText()).toBeNull();
  });
});

describe('signing out', () => {
  it('clears every stored value, also on a holder without a session', async () => {
    await storeRecord('{"token":"t","userId":"1","type":"user"}');
    sessionStore.writeIsAuth(true);
    await new Auth().logout();
    await vi.waitFor(() => expect(localStorage.length).toBe(0));
    expect(sessionStore.userDataText()).toBeNull();
    expect(sessionStore.isAuthFlag()).toBeNull();
  });
});
