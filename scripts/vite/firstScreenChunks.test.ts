import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from './firstScreenChunks';

/** A module graph from a table of static imports, by project path. */
function graphOf(imports: Record<string, string[]>) {
  const abs = (path: string) => resolve(process.cwd(), path);
  const byId = new Map(
    Object.entries(imports).map(([path, to]) => [abs(path), { importedIds: to.map(abs) }]),
  );
  return { abs, graph: { getModuleInfo: (id: string) => byId.get(id) ?? null } };
}

describe('the chunks of a first screen', () => {
  const { abs, graph } = graphOf({
    'main.tsx': ['routes.tsx', 'react.js'],
    'routes.tsx': [],
    'react.js': [],
    'holders.ts': ['homePage.ts'],
    'homePage.ts': ['http.ts'],
    'http.ts': [],
    'frame.tsx': ['homePage.ts', 'loader.tsx', 'routes.tsx', 'react.js'],
    'loader.tsx': ['loader.css'],
    'loader.css': [],
    'login.tsx': ['loader.tsx', 'form.tsx'],
    'form.tsx': [],
  });
  const { groups } = firstScreenChunks('main.tsx', {
    frameHolders: ['holders.ts'],
    mainFrame: ['frame.tsx'],
  });
  const chunkOf = (path: string) => groups[0].name(abs(path), graph);

  it.each<[string, string, string | null]>([
    ['the entry', 'main.tsx', 'index'],
    ["a module of the entry's that a screen imports too", 'routes.tsx', 'index'],
    ['a package the entry imports', 'react.js', 'index'],
    ["what the holders import, the frame's too: with the part named first", 'homePage.ts', 'frameHolders'],
    ['further down the holders', 'http.ts', 'frameHolders'],
    ['what only the frame imports', 'loader.tsx', 'mainFrame'],
    ["a screen's styles: with the entry's, which the first paint waits for", 'loader.css', 'index'],
    ['a lazily loaded module itself: a chunk of its own', 'frame.tsx', null],
    ['a later screen: left to the bundler', 'login.tsx', null],
    ['what only a later screen imports', 'form.tsx', null],
  ])('%s', (_what, path, chunk) => {
    expect(chunkOf(path)).toBe(chunk);
  });
});
