import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { ShellKind } from '../../src/startup/shellKind.ts';
import { drawStartShell } from '../../src/startup/drawStartShell.ts';

type RenderShells = () => Promise<Record<ShellKind, string>>;

/** Builds the module that draws the shells for Node, beside the project's packages, and runs it. */
async function renderShells(root: string, base: string, mode: string, entry: string) {
  // Inside node_modules, so the built module finds React where the app's build found it; one per build,
  // so builds side by side keep apart.
  const outDir = join(root, 'node_modules', `.start-shells-${process.pid}`);
  await build({
    configFile: false,
    root,
    base,
    mode,
    logLevel: 'warn',
    plugins: [react()],
    // The app's own build serves its assets relative to the page; a server build would make them absolute.
    define: { 'import.meta.env.BASE_URL': JSON.stringify(base) },
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rolldownOptions: { output: { entryFileNames: 'renderShells.mjs' } },
    },
  });
  try {
    const module = (await import(pathToFileURL(join(outDir, 'renderShells.mjs')).href)) as {
      renderStartShells: RenderShells;
    };
    return await module.renderStartShells();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * React writes a preload hint before the markup for each picture, meant for a page's head; inside the root
 * they would stand where the app's own first drawing has none, and the pictures come with the shell anyway.
 */
function withoutHints(markup: string): string {
  return markup.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');
}

/**
 * Draws the first screen into the page at build time: each kind of start's shell, rendered by the app's own
 * components (`entry` exports `renderStartShells`), goes into a template, and a tiny script at the end of
 * the body puts the one the start script chose into the root before the first paint. The app then takes
 * that markup over as its own.
 */
export function startShells(entry: string): Plugin {
  let root = process.cwd();
  let base = './';
  let mode = 'production';
  return {
    name: 'start-shells',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html;
        const shells = await renderShells(root, base, mode, entry);
        const tags: HtmlTagDescriptor[] = Object.entries(shells).map(([kind, markup]) => ({
          tag: 'template',
          attrs: { 'data-shell': kind },
          children: withoutHints(markup),
          injectTo: 'body',
        }));
        tags.push({ tag: 'script', children: `(${drawStartShell.toString()})()`, injectTo: 'body' });
        return tags;
      },
    },
  };
}
