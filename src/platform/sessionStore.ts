import { shellKindOfRecord } from '../startup/shellKind';
import { openPreferences, type PreferenceStorage } from './preferences';
import { openProtectedStorage, type ProtectedStorage } from './protectedStorage';
import { openShellHint, type ShellHint } from './shellHint';

const USER_DATA = 'userData';
const IS_AUTH = 'isAuth';

/**
 * The session kept on the device: "userData" in protected storage, "isAuth" in the preference store.
 * Writers do not wait for the device, so an in-memory copy answers every read that follows a write. Once
 * the device holds a change of "userData", or has been read, the store notes which first screen the
 * session leads to, for the next start.
 */
export class SessionStore {
  private userData: string | null = null;
  private isAuth: boolean | null = null;
  private loading: Promise<void> | null = null;
  // Set once the app has written or cleared a value, so a slow first read cannot bring back an old one.
  private touched = false;
  private protectedStorage: ProtectedStorage;
  private preferences: PreferenceStorage;
  private noteShell: ShellHint;

  constructor(
    protectedStorage: ProtectedStorage,
    preferences: PreferenceStorage,
    noteShell: ShellHint = () => undefined,
  ) {
    this.protectedStorage = protectedStorage;
    this.preferences = preferences;
    this.noteShell = noteShell;
  }

  /** Waits until the stored values have been read once. */
  ready(): Promise<void> {
    this.loading ??= Promise.all([this.protectedStorage.get(USER_DATA), this.preferences.get(IS_AUTH)]).then(
      ([userData, isAuth]) => {
        if (this.touched) return;
        this.userData = userData;
        this.isAuth = isAuth === null ? null : isAuth === 'true';
        this.noteStored();
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Forgets the in-memory copy, so the next `ready` reads the device again (a new run, in tests). */
  reload(): void {
    this.loading = null;
    this.touched = false;
    this.userData = null;
    this.isAuth = null;
  }

  /** The stored "userData" text, or null; call after `ready`. */
  userDataText(): string | null {
    return this.userData;
  }

  writeUserData(text: string): void {
    this.touched = true;
    this.userData = text;
    this.persist(this.protectedStorage.set(USER_DATA, text).then(this.noteStored));
  }

  isAuthFlag(): boolean | null {
    return this.isAuth;
  }

  writeIsAuth(value: boolean): void {
    this.touched = true;
    this.isAuth = value;
    this.persist(this.preferences.set(IS_AUTH, String(value)));
  }

  /** Empties both stores; the copy is emptied at once, the promise ends when the device is done. */
  clear(): Promise<void> {
    this.touched = true;
    this.userData = null;
    this.isAuth = null;
    return Promise.all([this.protectedStorage.clear(), this.preferences.clear()]).then(this.noteStored);
  }

  // Noted once the device holds it: a write or a clearing that failed leaves the next start as it was.
  private readonly noteStored = (): void => this.noteShell(shellKindOfRecord(this.userData));

  private persist(write: Promise<void>): void {
    write.catch(() => {
      // A failed write leaves the copy in place for this run; there is nothing the user could do about it.
    });
  }
}

export const sessionStore = new SessionStore(openProtectedStorage(), openPreferences(), openShellHint());
