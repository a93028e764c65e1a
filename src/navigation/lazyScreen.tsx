import {
  createElement,
  use,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { loadModule, loadModuleAgain, type ModuleLoader } from './moduleLoading';

/** A screen whose code arrives later; the navigator loads it before the page is pushed. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /** Starts loading the code (once); resolves when it is there. A failed load is tried afresh next time. */
  preload(): Promise<void>;
  /** True once the code is there, so the screen renders without suspending. */
  readonly isLoaded: boolean;
  /** True from a failed load until someone asks again: drawn, the screen shows that failure. */
  readonly hasFailed: boolean;
}

// Screens whose last load failed: they show that failure until the user asks to try again.
const failedLoads = new Set<() => void>();

/** Lets every screen whose code could not be fetched try again the next time it is drawn. */
export function retryFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
}

/** A screen whose code is fetched the first time it is needed, so the first screen carries only itself. */
export function lazyScreen<P extends object>(load: ModuleLoader, exportName: string): LazyScreen<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  // The failure on show, and the last one met, which the next load works around.
  let failure: { error: unknown } | null = null;
  let lastFailure: { error: unknown } | null = null;
  const forgetFailure = () => {
    failure = null;
    failedLoads.delete(forgetFailure);
  };

  const preload = (): Promise<void> => {
    if (component) return Promise.resolve();
    if (!pending) {
      forgetFailure();
      const loading = lastFailure === null ? loadModule(load) : loadModuleAgain(load, lastFailure.error);
      pending = loading.then(
        (module) => {
          const found = module[exportName];
          if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
            throw new Error(`the module has no screen ${exportName}`);
          }
          component = found as ComponentType<P>;
          lastFailure = null;
        },
        (error: unknown) => {
          // The page shows this failure; the next opening, or trying again, fetches the code afresh.
          pending = null;
          failure = { error };
          lastFailure = failure;
          failedLoads.add(forgetFailure);
          throw error;
        },
      );
    }
    return pending;
  };

  function Lazy(props: P): ReactNode {
    if (failure) throw failure.error;
    // Only a page opened around the navigator (a test, a nested element) still waits here.
    if (!component) use(preload());
    return createElement(component!, props);
  }
  Lazy.displayName = `lazy(${exportName})`;
  return Object.defineProperties(Lazy, {
    preload: { value: preload },
    isLoaded: { get: () => component !== null },
    hasFailed: { get: () => failure !== null },
  }) as LazyScreen<P>;
}

function lazyScreenOf(element: ReactNode): LazyScreen<object> | null {
  if (typeof element !== 'object' || element === null || !('type' in element)) return null;
  const type: unknown = element.type;
  const lazy =
    typeof type === 'function' && typeof (type as Partial<LazyScreen<object>>).preload === 'function';
  return lazy ? (type as LazyScreen<object>) : null;
}

/**
 * The load a page must wait for before it is opened: its screen's code, when that is not there yet. An
 * opening is the user asking again, so a screen whose last load failed is fetched afresh.
 */
export function pendingLoad(element: ReactNode): Promise<void> | null {
  const screen = lazyScreenOf(element);
  if (screen === null || screen.isLoaded) return null;
  return screen.preload();
}

// A drawing made at build time shows what waits for code, and fetches none.
const loadWhileDrawing = (screen: LazyScreen<object>): Promise<void> =>
  import.meta.env.SSR ? NEVER : screen.preload();

const NEVER = new Promise<void>(() => undefined);

/**
 * Shows `children` once the code of its screen is there, and `fallback` until then. Unlike a suspense
 * boundary it never holds the content back once the code has arrived. A screen whose load failed is
 * shown at once, and says so with a way to try again; it is not fetched again behind the user's back.
 */
export function Loaded({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  const [, setSettled] = useState(0);
  const screen = lazyScreenOf(children);
  const load = screen === null || screen.isLoaded || screen.hasFailed ? null : loadWhileDrawing(screen);
  useEffect(() => {
    if (load === null) return;
    let shown = true;
    const settle = () => shown && setSettled((count) => count + 1);
    load.then(settle, settle);
    return () => {
      shown = false;
    };
  }, [load]);
  return <>{load === null ? children : fallback}</>;
}
