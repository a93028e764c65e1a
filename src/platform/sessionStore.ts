import { openPreferences, type PreferenceStorage } from './preferences';
import { openProtectedStorage, type ProtectedStorage } from './protectedStorage';

const USER_DATA = 'userData';
const IS_AUTH = 'isAuth';

/**
 * The session kept on the device: "userData" in protected storage, "isAuth" in the preference store.
 * Writers do not wait for the device, so an in-memory copy answers every read that follows a write.
 */
export class SessionStore {
  private userData: string | null = null;
  private isAuth: boolean | null = null;
  private loading: Promise<void> | null = null;
  // Set once the app has written or cleared a value, so a slow first read cannot bring back an old one.
  private touched = false;
  private protectedStorage: ProtectedStorage;
  private preferences: PreferenceStorage;

  constructor(protectedStorage: ProtectedStorage, preferences: PreferenceStorage) {
    this.protectedStorage = protectedStorage;
    this.preferences = preferences;
  }

  /** Waits until the stored values have been read once. */
  ready(): Promise<void> {
    this.loading ??= Promise.all([this.protectedStorage.get(USER_DATA), this.preferences.get(IS_AUTH)]).then(
      ([userData, isAuth]) => {
        if (this.touched) return;
        this.userData = userData;
        this.isAuth = isAuth === null ? null : isAuth === 'true';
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
    this.persist(this.protectedStorage.set(USER_DATA, text));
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
    return Promise.all([this.protectedStorage.clear(), this.preferences.clear()]).then(() => undefined);
  }

  private persist(write: Promise<void>): void {
    write.catch(() => {
      // A failed write leaves the copy in place for this run; there is nothing the user could do about it.
    });
  }
}

export const sessionStore = new SessionStore(openProtectedStorage(), openPreferences());
