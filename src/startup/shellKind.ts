/** The first screens a start can draw before its code has come: the chooser, or a customer's or a provider's frame. */
export type ShellKind = 'guest' | 'user' | 'advertiser';

/** Where a device keeps the kind of its stored session for the next start (a hint only: never the session). */
export const SHELL_HINT_KEY = 'startShell';

/**
 * The first screen a stored session record leads to, by the very rules the session restore applies: a JSON
 * object whose "token", "userId" and "type" are texts or absent, with a token that is not empty, is a
 * session of its type ("user" a customer, anything else a provider); anything else is no session.
 * Self-contained: the page's start script carries its text.
 */
export function shellKindOfRecord(stored: string | null): ShellKind {
  if (stored === null) return 'guest';
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return 'guest';
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return 'guest';
  const fields = record as Record<string, unknown>;
  for (const key of ['token', 'userId', 'type']) {
    const value = fields[key];
    if (value !== undefined && value !== null && typeof value !== 'string') return 'guest';
  }
  if (!fields.token) return 'guest';
  return fields.type === 'user' ? 'user' : 'advertiser';
}

/** The kind a device's hint names; null when it names none, and the start then draws no shell. Self-contained. */
export function shellKindOfHint(hint: string | null): ShellKind | null {
  return hint === 'guest' || hint === 'user' || hint === 'advertiser' ? hint : null;
}
