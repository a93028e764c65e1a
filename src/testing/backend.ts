import { afterAll, beforeAll } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { setBackendBase } from '../api/config';

/** Starts a fake backend for the tests of one file and points the app's client at it. */
export function startBackendForFile(): { readonly current: FakeBackend } {
  const holder: { current: FakeBackend | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startFakeBackend();
    setBackendBase(holder.current.url);
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current() {
      if (!holder.current) throw new Error('fake backend not started');
      return holder.current;
    },
  };
}

/** The last request the backend saw. */
export function lastRequest(backend: FakeBackend) {
  return backend.requests[backend.requests.length - 1];
}
