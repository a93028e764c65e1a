// The device's stores as the Android shell runs them: Capacitor's own bridge and plugin registration, with
// the stand-in native side of the end-to-end tests answering. A plugin there answers every property, `then`
// too, so a store that let a promise resolve with one would never answer.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPluginDefinitions } from '../../e2e/androidShell/pluginDefinitions';
import { POST_BINDING, shellScript } from '../../e2e/androidShell/shellScript';
import { StandInDevice } from '../../e2e/androidShell/standInDevice';

const ORIGIN = 'https://localhost';
let device: StandInDevice;

beforeAll(() => {
  const definitions = loadPluginDefinitions(process.cwd());
  device = new StandInDevice(definitions, ORIGIN);
  const page = window as unknown as Record<string, unknown> & {
    androidBridge: { onmessage(event: { data: string }): void };
  };
  page[POST_BINDING] = (message: string) => device.receive(message, { screen: null, started: true });
  device.connect(async (result) => page.androidBridge.onmessage({ data: JSON.stringify(result) }));
  new Function(shellScript(process.cwd(), definitions, ORIGIN))();
  // The app's modules, and Capacitor's, load afresh inside the shell.
  vi.resetModules();
}, 20_000);

describe("the device's stores, through Capacitor's bridge", () => {
  it.each([
    ['preferences', () => import('./preferences').then((m) => m.openPreferences())],
    ['protected storage', () => import('./protectedStorage').then((m) => m.openProtectedStorage())],
  ])('the %s read, write and clear on the device', async (_what, open) => {
    const store = await open();
    expect(await store.get('userData')).toBeNull();
    await store.set('userData', '{"token":"t"}');
    expect(await store.get('userData')).toBe('{"token":"t"}');
    await store.clear();
    expect(await store.get('userData')).toBeNull();
    expect(device.problems).toEqual([]);
    expect(device.unanswered()).toEqual([]);
  });

  it('keep the values where the plugins keep them on a phone', async () => {
    const [{ openPreferences }, { openProtectedStorage }] = await Promise.all([
      import('./preferences'),
      import('./protectedStorage'),
    ]);
    await openPreferences().set('isAuth', 'true');
    await openProtectedStorage().set('userData', '{"token":"t"}');
    expect(device.preferences.get('CapacitorStorage')?.get('isAuth')).toBe('true');
    // The secure store's plugin keeps a value as its JSON text, under its prefix.
    expect(device.secure.get('capacitor-storage_userData')).toBe(JSON.stringify('{"token":"t"}'));
  });
});
