import {
  createElement,
  use,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

/** A screen whose code arrives later; the navigator loads it before the page is pushed. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /** Starts loading the code (once); resolves when it is there. A failed load is tried afresh next time. */
  preload(): Promise<void>;
  /** True once the code is there, so the screen renders without suspending. */
  readonly isLoaded: boolean;
}

// Screens whose last load failed: they show that failure until the user asks to try again.
const failedLoads = new Set<() => void>();

/** Lets every screen whose code could not be fetched try again the next time it is drawn. */
export function retryFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
}

/** A screen whose code is fetched the first time it is needed, so the first screen carries only itself. */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failure: { error: unknown } | null = null;
  const forgetFailure = () => {
    failure = null;
    failedLoads.delete(forgetFailure);
  };

  const preload = (): Promise<void> => {
    if (component) return Promise.resolve();
    if (!pending) {
      forgetFailure();
      pending = load().then(
        (module) => {
          const found = module[exportName];
          if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
            throw new Error(`the module has no screen ${exportName}`);
          }
          component = found as ComponentType<P>;
        },
        (error: unknown) => {
          // The page shows this failure; the next opening, or trying again, fetches the code afresh.
          pending = null;
          failure = { error };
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
  }) as LazyScreen<P>;
}

function isLazyScreen(type: unknown): type is LazyScreen<object> {
  return typeof type === 'function' && typeof (type as Partial<LazyScreen<object>>).preload === 'function';
}

/** The load a page must wait for before it is shown: its screen's code, when that is not there yet. */
export function pendingLoad(element: ReactNode): Promise<void> | null {
  if (typeof element !== 'object' || element === null || !('type' in element)) return null;
  const type: unknown = element.type;
  if (!isLazyScreen(type) || type.isLoaded) return null;
  return type.preload();
}

/**
 * Shows `children` once the code of its screen is there, and `fallback` until then. Unlike a suspense
 * boundary it never holds the content back once the code has arrived.
 */
export function Loaded({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(0);
  const load = failed ? null : pendingLoad(children);
  useEffect(() => {
    if (load === null) return;
    let shown = true;
    load.then(
      () => shown && setArrived((count) => count + 1),
      // Shown anyway: its page then says it could not be shown, with a way to try again.
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [load]);
  return <>{load === null ? children : fallback}</>;
}
