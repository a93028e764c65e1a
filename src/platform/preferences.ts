import { isNative } from './native';

/** The device's preference store (local storage in a browser). */
export interface PreferenceStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

// The prefix the device plugin's own browser build uses, so values stored by either are the same.
const WEB_PREFIX = 'CapacitorStorage.';

// Straight to local storage: going through the plugin would fetch its browser code before the first screen.
const webPreferences: PreferenceStorage = {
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
  return isNative() ? nativePreferences() : webPreferences;
}
