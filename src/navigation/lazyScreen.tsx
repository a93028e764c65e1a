import { lazy, type ComponentType } from 'react';

/** A screen whose code is fetched the first time it is opened, so the first screen carries only itself. */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType<P> };
  });
}
