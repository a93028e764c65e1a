import { sessionStore } from '../platform/sessionStore';
import { FormatError } from './httpException';
import { asObject, text } from './parse';

/** The session record "userData": who is signed in, as the device keeps it between runs. */
export interface StoredSession {
  token: string | null;
  userId: string | null;
  type: string | null;
}

/** Parses a stored "userData" text; it must be a JSON object whose values are texts or absent. */
export function parseSession(stored: string): StoredSession {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    throw new FormatError('stored session is not JSON');
  }
  const json = asObject(decoded, 'stored session');
  return { token: text(json, 'token'), userId: text(json, 'userId'), type: text(json, 'type') };
}

/** Waits for the device store and reads "userData"; null when none is stored. */
export async function readStoredSession(): Promise<StoredSession | null> {
  await sessionStore.ready();
  const stored = sessionStore.userDataText();
  return stored === null ? null : parseSession(stored);
}

/** Writes "userData" with its keys in the order token, userId, type. */
export function writeStoredSession(session: StoredSession): void {
  sessionStore.writeUserData(
    JSON.stringify({ token: session.token, userId: session.userId, type: session.type }),
  );
}

/** Stores a new session once the device store is open; the write is not waited for. */
export function storeSessionSoon(session: StoredSession): void {
  void sessionStore
    .ready()
    .then(() => writeStoredSession(session))
    .catch(() => undefined);
}
