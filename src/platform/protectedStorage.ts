import { isNative } from './native';
import { webStorage, type KeyValueStorage } from './webStorage';

/** Protected key-value storage: the Keychain/Keystore on a device, the page's local storage in a browser. */
export type ProtectedStorage = KeyValueStorage;

function nativeStorage(): ProtectedStorage {
  // The promise holds the module, never the plugin: a plugin answers every property, `then` too, so a
  // promise resolved with one would ask the device for `then` and never settle.
  const module = import('@aparajita/capacitor-secure-storage');
  return {
    async get(key) {
      const { SecureStorage } = await module;
      const value = await SecureStorage.get(key, false, false);
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      const { SecureStorage } = await module;
      await SecureStorage.set(key, value, false, false);
    },
    async clear() {
      const { SecureStorage } = await module;
      await SecureStorage.clear();
    },
  };
}

export function openProtectedStorage(): ProtectedStorage {
  return isNative() ? nativeStorage() : webStorage('protected.');
}
