import { isNative } from './native';
import { webStorage, type KeyValueStorage } from './webStorage';

/** The device's preference store (local storage in a browser). */
export type PreferenceStorage = KeyValueStorage;

function nativePreferences(): PreferenceStorage {
  // The promise holds the module, never the plugin: a plugin answers every property, `then` too, so a
  // promise resolved with one would ask the device for `then` and never settle.
  const module = import('@capacitor/preferences');
  return {
    async get(key) {
      const { Preferences } = await module;
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      const { Preferences } = await module;
      await Preferences.set({ key, value });
    },
    async clear() {
      const { Preferences } = await module;
      await Preferences.clear();
    },
  };
}

export function openPreferences(): PreferenceStorage {
  // In a browser straight to local storage, under the prefix the device plugin's own browser build uses:
  // going through the plugin would fetch its browser code before the first screen.
  return isNative() ? nativePreferences() : webStorage('CapacitorStorage.');
}
