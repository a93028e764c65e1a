import { isNative } from './native';
import { webStorage, type KeyValueStorage } from './webStorage';

/** The device's preference store (local storage in a browser). */
export type PreferenceStorage = KeyValueStorage;

function nativePreferences(): PreferenceStorage {
  const plugin = import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    async get(key) {
      return (await (await plugin).get({ key })).value;
    },
    async set(key, value) {
      await (await plugin).set({ key, value });
    },
    async clear() {
      await (await plugin).clear();
    },
  };
}

export function openPreferences(): PreferenceStorage {
  // In a browser straight to local storage, under the prefix the device plugin's own browser build uses:
  // going through the plugin would fetch its browser code before the first screen.
  return isNative() ? nativePreferences() : webStorage('CapacitorStorage.');
}
