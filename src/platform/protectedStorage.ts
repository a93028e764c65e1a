import { isNative } from './native';
import { webStorage, type KeyValueStorage } from './webStorage';

/** Protected key-value storage: the Keychain/Keystore on a device, the page's local storage in a browser. */
export type ProtectedStorage = KeyValueStorage;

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
  return isNative() ? nativeStorage() : webStorage('protected.');
}
