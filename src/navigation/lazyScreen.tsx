import { createElement, use, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

/** A screen whose code arrives later; the navigator loads it before the page is pushed. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /** Starts loading the code (once); resolves when it is there. A failed load is tried afresh next time. */
  preload(): Promise<void>;
  /** True once the code is there, so the screen renders without suspending. */
  readonly isLoaded: boolean;
}

/** A screen whose code is fetched the first time it is needed, so the first screen carries only itself. */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    if (component) return Promise.resolve();
    if (!pending) {
      pending = load().then(
        (module) => {
          const found = module[exportName];
          if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
            throw new Error(`the module has no screen ${exportName}`);
          }
          component = found as ComponentType<P>;
        },
        (error: unknown) => {
          // Not kept: the next try fetches the code again (a dropped connection may be back).
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function Lazy(props: P): ReactNode {
    // Only a page opened around the navigator (a test, a nested element) still waits here.
    if (!component) use(preload());
    return createElement(component!, props);
  }
  Lazy.displayName = `lazy(${exportName})`;
  // A getter of its own: Object.assign would copy its first value, and the screen would never count as loaded.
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
