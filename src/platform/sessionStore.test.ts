import { describe, expect, it } from 'vitest';
import type { PreferenceStorage } from './preferences';
import type { ProtectedStorage } from './protectedStorage';
import { SessionStore } from './sessionStore';

/** A device store that answers only when told to, like a slow Keychain. */
function slowStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve) => {
      pending.push(() => resolve(work()));
    });
  const storage: ProtectedStorage & PreferenceStorage = {
    get: (key) => later(() => data.get(key) ?? null),
    set: (key, value) => later(() => void data.set(key, value)),
    clear: () => later(() => data.clear()),
  };
  return { storage, data, flush: () => pending.splice(0).forEach((run) => run()) };
}

describe('the session store', () => {
  it('answers a read that follows a write at once, before the device has written it', async () => {
    const secure = slowStorage();
    const prefs = slowStorage();
    const store = new SessionStore(secure.storage, prefs.storage);
    const ready = store.ready();
    secure.flush();
    prefs.flush();
    await ready;
    store.writeUserData('{"token":"t"}');
    store.writeIsAuth(true);
    expect(store.userDataText()).toBe('{"token":"t"}');
    expect(store.isAuthFlag()).toBe(true);
    expect(secure.data.has('userData')).toBe(false);
    secure.flush();
    prefs.flush();
    await Promise.resolve();
    expect(secure.data.get('userData')).toBe('{"token":"t"}');
    expect(prefs.data.get('isAuth')).toBe('true');
  });

  it('reads what a previous run stored', async () => {
    const secure = slowStorage({ userData: '{"token":"old"}' });
    const prefs = slowStorage({ isAuth: 'false' });
    const store = new SessionStore(secure.storage, prefs.storage);
    const ready = store.ready();
    secure.flush();
    prefs.flush();
    await ready;
    expect(store.userDataText()).toBe('{"token":"old"}');
    expect(store.isAuthFlag()).toBe(false);
  });

  it('clearing empties both stores, and a slow first read cannot bring the old session back', async () => {
    const secure = slowStorage({ userData: '{"token":"old"}', other: 'x' });
    const prefs = slowStorage({ isAuth: 'true', theme: 'y' });
    const store = new SessionStore(secure.storage, prefs.storage);
    const ready = store.ready();
    const cleared = store.clear();
    secure.flush();
    prefs.flush();
    await ready;
    secure.flush();
    prefs.flush();
    await cleared;
    expect(store.userDataText()).toBeNull();
    expect(store.isAuthFlag()).toBeNull();
    expect(secure.data.size).toBe(0);
    expect(prefs.data.size).toBe(0);
  });
});

describe("the note of the next start's first screen", () => {
  const CUSTOMER = '{"token":"t","userId":"1","type":"user"}';
  const PROVIDER = '{"token":"t","userId":"2","type":"advertiser"}';

  async function storeWith(userData: string | null) {
    const secure = slowStorage(userData === null ? {} : { userData });
    const prefs = slowStorage();
    const notes: string[] = [];
    const store = new SessionStore(secure.storage, prefs.storage, (kind) => notes.push(kind));
    const ready = store.ready();
    secure.flush();
    prefs.flush();
    await ready;
    const settle = async () => {
      secure.flush();
      prefs.flush();
      await new Promise((done) => setTimeout(done, 0));
    };
    return { store, notes, settle };
  }

  it.each<[string, string | null, string]>([
    ['a customer', CUSTOMER, 'user'],
    ['a provider', PROVIDER, 'advertiser'],
    ['nothing stored', null, 'guest'],
    ['a record the restore refuses', '{"token":"t","userId":2}', 'guest'],
  ])('the first read of %s notes %s', async (_what, userData, kind) => {
    const { notes } = await storeWith(userData);
    expect(notes).toEqual([kind]);
  });

  it('a sign-in and a clearing are noted once the device holds them, not before', async () => {
    const { store, notes, settle } = await storeWith(null);
    store.writeUserData(PROVIDER);
    expect(notes).toEqual(['guest']);
    await settle();
    expect(notes).toEqual(['guest', 'advertiser']);
    const cleared = store.clear();
    expect(notes).toEqual(['guest', 'advertiser']);
    await settle();
    await cleared;
    expect(notes).toEqual(['guest', 'advertiser', 'guest']);
  });

  it('a clearing the device refuses notes nothing: the next start still finds the session', async () => {
    const notes: string[] = [];
    const refusing = {
      get: async () => CUSTOMER,
      set: async () => undefined,
      clear: () => Promise.reject(new Error('locked')),
    };
    const prefs = slowStorage();
    const store = new SessionStore(refusing, prefs.storage, (kind) => notes.push(kind));
    const ready = store.ready();
    prefs.flush();
    await ready;
    const cleared = store.clear();
    prefs.flush();
    await expect(cleared).rejects.toThrow('locked');
    expect(notes).toEqual(['user']);
  });
});
