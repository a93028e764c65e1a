import { afterEach, describe, expect, it } from 'vitest';
import {
  failedModuleAddress,
  freshAddress,
  loadModule,
  loadModuleAgain,
  OfflineLoad,
  replaceModuleEngine,
  type LoadedModule,
} from './moduleLoading';

const CHUNK = 'https://app.example/assets/reservationScreen-Ab12.js';

describe('the address a failed import names', () => {
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    [
      'the dev server',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:5173/src/x.tsx'),
      'http://127.0.0.1:5173/src/x.tsx',
    ],
    [
      'a device',
      new TypeError('Failed to fetch dynamically imported module: capacitor://localhost/assets/a.js'),
      'capacitor://localhost/assets/a.js',
    ],
    ['WebKit, which names none', new TypeError('Importing a module script failed.'), null],
    ['a module that threw while it ran', new ReferenceError(`x is not defined at ${CHUNK}`), null],
    ['a style the build could not fetch', new Error(`Unable to preload CSS for ${CHUNK}.css`), null],
  ])('%s', (_engine, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});

describe('a fresh address', () => {
  it('is new at each call and keeps the path and the other queries', () => {
    const first = new URL(freshAddress(`${CHUNK}?v=3`));
    const second = new URL(freshAddress(first.href));
    expect([first.pathname, first.searchParams.get('v')]).toEqual(['/assets/reservationScreen-Ab12.js', '3']);
    expect(second.href).not.toBe(first.href);
    // Never the dev server's own "t", which it drops.
    expect(first.searchParams.has('t')).toBe(false);
  });
});

const leaveEngine = () => undefined as void;
let restoreEngine = leaveEngine;
afterEach(() => {
  restoreEngine();
  restoreEngine = leaveEngine;
});

/**
 * An engine that keeps failures for good, as older ones do: a fresh import works when `imports` says so
 * (no module it needs is kept failed), and every address answers a plain fetch when `answers` says so.
 * It stays in place until the test ends; its log says what was imported and how often the app reloaded.
 */
function keepingEngine({
  imports,
  answers,
  offline = false,
}: {
  imports: boolean;
  answers: boolean;
  offline?: boolean;
}) {
  const log = { imported: [] as string[], reloads: 0 };
  restoreEngine = replaceModuleEngine({
    importModule: async (address) => {
      log.imported.push(address);
      if (!imports) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
      return { Screen: () => null };
    },
    answers: async () => answers,
    isOffline: () => offline,
    reload: () => {
      log.reloads += 1;
    },
  });
  return log;
}

const failedBefore = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
const stuck = (): Promise<LoadedModule> => Promise.reject(failedBefore);

describe('loading a screen again after a failure', () => {
  it('takes the module from a plain load again when the engine forgets the failure', async () => {
    // The engine's fresh imports and reloads are logged: neither may happen.
    const log = keepingEngine({ imports: true, answers: true });
    let loads = 0;
    const forgotten = async (): Promise<LoadedModule> => {
      loads += 1;
      return { Screen: () => null };
    };
    await expect(loadModuleAgain(forgotten, failedBefore)).resolves.toHaveProperty('Screen');
    expect([loads, log.imported.length, log.reloads]).toEqual([1, 0, 0]);
  });

  it('imports the failed address anew when the engine keeps the failure', async () => {
    const log = keepingEngine({ imports: true, answers: true });
    const module = await loadModuleAgain(stuck, failedBefore);
    expect(module).toHaveProperty('Screen');
    expect(log.imported).toHaveLength(1);
    expect(log.imported[0]).not.toBe(CHUNK);
    expect(log.reloads).toBe(0);
  });

  it('stays failed, without a reload, while the code still does not answer', async () => {
    const log = keepingEngine({ imports: false, answers: false });
    await expect(loadModuleAgain(stuck, failedBefore)).rejects.toBeInstanceOf(TypeError);
    expect(log.reloads).toBe(0);
  });

  it('reloads the app when the code answers but no new address helps (a module it needs failed too)', async () => {
    const log = keepingEngine({ imports: false, answers: true });
    await expect(loadModuleAgain(stuck, failedBefore)).rejects.toBeInstanceOf(TypeError);
    expect(log.reloads).toBe(1);
  });

  it("reloads an engine that names no address once the app's files answer again", async () => {
    const log = keepingEngine({ imports: false, answers: true });
    const webkit = new TypeError('Importing a module script failed.');
    await expect(loadModuleAgain(() => Promise.reject(webkit), webkit)).rejects.toBe(webkit);
    expect(log.imported).toEqual([]);
    expect(log.reloads).toBe(1);
  });

  it('does not reload for a module that threw: its fault is in the code, not the connection', async () => {
    const log = keepingEngine({ imports: false, answers: true });
    const threw = new ReferenceError('x is not defined');
    await expect(loadModuleAgain(() => Promise.reject(threw), threw)).rejects.toBe(threw);
    expect(log.reloads).toBe(0);
  });
});

describe('a first load', () => {
  it('never reloads the app, so a reloaded app whose code fails again waits for the user to try again', async () => {
    const log = keepingEngine({ imports: false, answers: true });
    await expect(loadModule(stuck)).rejects.toBe(failedBefore);
    expect([log.imported.length, log.reloads]).toEqual([0, 0]);
  });
});

describe('a load while the browser says it is offline', () => {
  it("is not handed to the engine when the app's files do not answer, so nothing is kept failed", async () => {
    const log = keepingEngine({ imports: false, answers: false, offline: true });
    let loads = 0;
    const load = async () => {
      loads += 1;
      return {};
    };
    await expect(loadModule(load)).rejects.toBeInstanceOf(OfflineLoad);
    await expect(loadModuleAgain(load, new OfflineLoad())).rejects.toBeInstanceOf(OfflineLoad);
    expect([loads, log.reloads]).toEqual([0, 0]);
  });

  it("goes ahead when the app's files are on the phone", async () => {
    keepingEngine({ imports: false, answers: true, offline: true });
    await expect(loadModule(async () => ({ Screen: 1 }))).resolves.toEqual({ Screen: 1 });
  });
});
