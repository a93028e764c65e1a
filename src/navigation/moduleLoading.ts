/** A module's code, as a dynamic import gives it. */
export type LoadedModule = Record<string, unknown>;
export type ModuleLoader = () => Promise<LoadedModule>;

/** What the page needs of the browser to fetch code; tests put in their own. */
export interface ModuleEngine {
  importModule(address: string): Promise<LoadedModule>;
  /** Whether the address answers now; a plain fetch, which no engine remembers. */
  answers(address: string): Promise<boolean>;
  isOffline(): boolean;
  reload(): void;
}

const browserEngine: ModuleEngine = {
  importModule: (address) => import(/* @vite-ignore */ address) as Promise<LoadedModule>,
  answers: (address) =>
    fetch(address, { cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    ),
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  reload: () => window.location.reload(),
};

let engine = browserEngine;

/** Test-only: loads through `replacement` until the returned function puts the browser back. */
export function replaceModuleEngine(replacement: ModuleEngine): () => void {
  engine = replacement;
  return () => {
    engine = browserEngine;
  };
}

// This module's own code: where the app's files come from, when no other address is known.
const APP_FILES = import.meta.url;

/** The failure of a load that was never handed to the engine, because the app's files did not answer. */
export class OfflineLoad extends Error {
  override readonly name = 'OfflineLoad';
  constructor() {
    super("the app's files cannot be reached");
  }
}

/**
 * A first load. While the browser says it is offline the app's files are asked for first (they may be on
 * the phone itself): some engines keep a failed module for good, so a load bound to fail is not started.
 */
export async function loadModule(load: ModuleLoader): Promise<LoadedModule> {
  if (engine.isOffline() && !(await engine.answers(APP_FILES))) throw new OfflineLoad();
  return load();
}

/**
 * A load after a failed one. Engines that forget failures (today's Chromium) fetch again through `load`;
 * those that keep them (older Chromium, and so older Android WebViews, and older WebKit) are given the
 * failed module's address anew.
 * Where no new address helps (the engine names none, or a module that one needs failed too), only a new
 * document forgets the failure: the app is reloaded, once its files answer again.
 */
export async function loadModuleAgain(load: ModuleLoader, previous: unknown): Promise<LoadedModule> {
  let failure: unknown;
  try {
    return await loadModule(load);
  } catch (error) {
    if (error instanceof OfflineLoad) throw error;
    failure = error;
  }
  const address = failedModuleAddress(failure) ?? failedModuleAddress(previous);
  if (address !== null) {
    try {
      return await engine.importModule(freshAddress(address));
    } catch (error) {
      failure = error;
    }
  }
  if (failure instanceof TypeError && (await engine.answers(address ?? APP_FILES))) engine.reload();
  throw failure;
}

/**
 * The module a failed import names: Chromium ("Failed to fetch dynamically imported module: …") and
 * Firefox ("error loading dynamically imported module: …") do, WebKit ("Importing a module script
 * failed.") does not. Only a failed fetch is a type error; a module that threw is not fetched again.
 */
export function failedModuleAddress(error: unknown): string | null {
  if (!(error instanceof TypeError)) return null;
  const addresses = error.message.match(/[a-z][a-z0-9+.-]*:\/\/[^\s'"]+/gi);
  return addresses === null ? null : addresses[addresses.length - 1].replace(/[.,;:)]+$/, '');
}

let lastStamp = 0;

/**
 * The same module under an address the engine has not seen. A static server ignores the query; the dev
 * server serves it as a module of its own, whose import of itself keeps the query (with the "t" of its own
 * reloads it would import the failed address again).
 */
export function freshAddress(address: string): string {
  const url = new URL(address);
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  url.searchParams.set('retry', String(lastStamp));
  return url.href;
}
