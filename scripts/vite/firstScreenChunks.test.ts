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
    'node_modules/react-dom/client.js': ['node_modules/react-dom/index.js'],
    'node_modules/react-dom/index.js': ['react.js'],
    'portal.tsx': ['node_modules/react-dom/index.js'],
  });
  const { groups } = firstScreenChunks(
    'main.tsx',
    { frameHolders: ['holders.ts'], mainFrame: ['frame.tsx', 'portal.tsx'] },
    { reactDom: /[\\/]node_modules[\\/]react-dom[\\/]/ },
  );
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
    ['a package the entry imports lazily: its own chunk', 'node_modules/react-dom/client.js', 'reactDom'],
    ['that package, imported by a first screen too', 'node_modules/react-dom/index.js', 'reactDom'],
    ["what that package imports of the entry's: with the entry", 'react.js', 'index'],
  ])('%s', (_what, path, chunk) => {
    expect(chunkOf(path)).toBe(chunk);
  });
});
