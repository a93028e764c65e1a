import { describe, expect, it } from 'vitest';
import { sessionStore } from '../platform/sessionStore';
import { Auth } from '../providers/Auth';
import { shellKindOfHint, shellKindOfRecord, type ShellKind } from './shellKind';

/** What the app's own restore makes of a stored record: the first screen it then shows. */
async function restoredKind(record: string | null): Promise<ShellKind> {
  if (record !== null) localStorage.setItem('protected.userData', record);
  sessionStore.reload();
  const auth = new Auth();
  const restored = await auth.tryAutoLogin().catch(() => false);
  localStorage.clear();
  if (!restored) return 'guest';
  return auth.type === 'user' ? 'user' : 'advertiser';
}

// The page's start script carries the function's text: it must stand on its own.
const pageCopy = new Function(`${shellKindOfRecord.toString()}; return shellKindOfRecord;`)() as (
  record: string | null,
) => ShellKind;

describe('the first screen a stored record leads to', () => {
  it.each<[string, string | null, ShellKind]>([
    ['nothing stored', null, 'guest'],
    ['a customer', '{"token":"t","userId":"1","type":"user"}', 'user'],
    ['a provider', '{"token":"t","userId":"2","type":"advertiser"}', 'advertiser'],
    ['a session of another type', '{"token":"t","userId":"2","type":"admin"}', 'advertiser'],
    ['a session without a type', '{"token":"t","userId":"2"}', 'advertiser'],
    ['a session whose type is null', '{"token":"t","userId":null,"type":null}', 'advertiser'],
    ['a session with more keys', '{"token":"t","userId":"1","type":"user","name":5}', 'user'],
    ['not JSON', 'not json', 'guest'],
    ['a JSON list', '["t"]', 'guest'],
    ['JSON null', 'null', 'guest'],
    ['a JSON text', '"t"', 'guest'],
    ['an empty object', '{}', 'guest'],
    ['a null token', '{"token":null,"userId":"1","type":"user"}', 'guest'],
    ['an empty token', '{"token":"","userId":"1","type":"user"}', 'guest'],
    ['a token that is a number', '{"token":5,"userId":"1","type":"user"}', 'guest'],
    ['a user id that is a number', '{"token":"t","userId":1,"type":"user"}', 'guest'],
    ['a type that is not a text', '{"token":"t","userId":"1","type":["user"]}', 'guest'],
  ])('%s: %s', async (_what, record, kind) => {
    expect(await restoredKind(record)).toBe(kind);
    expect(shellKindOfRecord(record)).toBe(kind);
    expect(pageCopy(record)).toBe(kind);
  });
});

describe("a device's note of the next start", () => {
  it.each<[string | null, ShellKind | null]>([
    ['guest', 'guest'],
    ['user', 'user'],
    ['advertiser', 'advertiser'],
    [null, null],
    ['admin', null],
    ['', null],
  ])('%s names %s', (hint, kind) => {
    expect(shellKindOfHint(hint)).toBe(kind);
  });
});
