import { readStoredSession, type StoredSession } from '../models/session';

// Counts the signed-in sessions of this run; log-out starts the next one.
let generation = 0;

/** The answer of a request sent in a session that has ended meanwhile: nothing of it is kept. */
export class SessionEnded extends Error {
  constructor() {
    super('the session has ended');
    this.name = 'SessionEnded';
  }
}

/** A holder that keeps something of the signed-in account, to be forgotten at log-out. */
export interface SessionHolder {
  resetSession(): void;
}

/**
 * The session an operation of a holder starts in, taken before it reads the stored session or sends. The
 * operation asks it before it keeps anything of an answer, so a late answer lands nowhere.
 */
export class SessionTicket {
  private readonly generation = generation;

  /** Whether the session the ticket was taken in is still the signed-in one. */
  get isCurrent(): boolean {
    return this.generation === generation;
  }

  /** Fails with `SessionEnded` once the session has ended since the ticket was taken. */
  ensureCurrent(): void {
    if (!this.isCurrent) throw new SessionEnded();
  }

  /** The stored session, read for this ticket's session: fails if that ended while the store was read. */
  async readStoredSession(): Promise<StoredSession | null> {
    const session = await readStoredSession();
    this.ensureCurrent();
    return session;
  }
}

/**
 * Ends the signed-in session: every holder forgets the account at once, and whatever is still on its way
 * for that session is dropped when it arrives.
 */
export function endSession(holders: readonly SessionHolder[]): void {
  generation += 1;
  for (const holder of holders) holder.resetSession();
}
