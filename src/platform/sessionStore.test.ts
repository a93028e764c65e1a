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
