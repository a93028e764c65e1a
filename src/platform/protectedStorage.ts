import { isNative } from './native';

/** Protected key-value storage: the Keychain/Keystore on a device, the page's local storage in a browser. */
export interface ProtectedStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

const WEB_PREFIX = 'protected.';

const webStorage: ProtectedStorage = {
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async clear() {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(WEB_PREFIX)) localStorage.removeItem(key);
    }
  },
};

function nativeStorage(): ProtectedStorage {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async get(key) {
      const value = await (await plugin).get(key, false, false);
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      await (await plugin).set(key, value, false, false);
    },
    async clear() {
      await (await plugin).clear();
    },
  };
}

export function openProtectedStorage(): ProtectedStorage {
  return isNative() ? nativeStorage() : webStorage;
}
