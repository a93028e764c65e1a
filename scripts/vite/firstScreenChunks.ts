import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module that `starts` import statically, themselves included. */
function staticClosure(starts: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const pending = [...starts];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The bundler's chunks for a first screen: what the screen's lazily loaded modules import statically, the
 * entry's own modules aside, comes in one chunk per named part rather than in a dozen small ones, each
 * with a round trip and a compression of its own. The lazily loaded modules keep chunks of their own, so a
 * screen's code can still be fetched afresh under its own address.
 *
 * Every module is placed by plan: the entry's with the entry, the rest in the first part that reaches it.
 * A part's chunk thus imports only the entry and the parts named before it; no two chunks import each
 * other, and nothing needs pulling in beside the plan.
 *
 * `packages` names chunks of their own for the modules whose ids match (a package that the entry imports
 * lazily as it starts, say), wherever they are imported from, unless the entry imports them statically.
 */
export function firstScreenChunks(
  entry: string,
  parts: Record<string, readonly string[]>,
  packages: Record<string, RegExp> = {},
) {
  const root = process.cwd();
  let chunkOf: Map<string, string> | null = null;
  const packageChunk = (id: string) =>
    Object.entries(packages).find(([, pattern]) => pattern.test(id))?.[0] ?? null;
  const plan = (graph: ModuleGraph) => {
    const chunks = new Map<string, string>();
    for (const id of staticClosure([resolve(root, entry)], graph)) chunks.set(id, 'index');
    for (const [name, modules] of Object.entries(parts)) {
      const lazy = modules.map((module) => resolve(root, module));
      for (const id of staticClosure(lazy, graph)) {
        if (chunks.has(id) || lazy.includes(id) || packageChunk(id) !== null) continue;
        // Styles with the entry's, which hold the first paint back anyway: the screen drawn into the page
        // before any script is made of these components.
        chunks.set(id, /\.css$/.test(id) ? 'index' : name);
      }
    }
    return chunks;
  };
  return {
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'first screens',
        name: (id: string, graph: ModuleGraph) => (chunkOf ??= plan(graph)).get(id) ?? packageChunk(id),
      },
    ],
  };
}
