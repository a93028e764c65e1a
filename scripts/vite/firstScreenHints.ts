import type { Plugin } from 'vite';
import { SHELL_HINT_KEY, shellKindOfHint, shellKindOfRecord } from '../../src/startup/shellKind.ts';

/** Which screens each kind of start shows first: none stored, a customer, a provider. */
export interface FirstScreens {
  /** What every start imports as it begins, whatever the session. */
  every: readonly string[];
  guest: readonly string[];
  user: readonly string[];
  advertiser: readonly string[];
}

interface ChunkInfo {
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunk of a module and everything it imports statically, with their styles, the entry's left out. */
function filesOf(moduleId: string, chunks: ChunkInfo[], entryFiles: Set<string>): string[] {
  const isModule = (id: string | null) => id?.replace(/\\/g, '/').endsWith(moduleId) ?? false;
  // A lazily imported module is the facade of its chunk, or, in a chunk the plan named, one of its modules.
  const start =
    chunks.find((chunk) => isModule(chunk.facadeModuleId)) ??
    chunks.find((chunk) => chunk.moduleIds.some(isModule));
  if (!start) return [];
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (chunk: ChunkInfo) => {
    if (seen.has(chunk.fileName) || entryFiles.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.push(css);
    files.push(chunk.fileName);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(start);
  return files;
}

/**
 * Starts fetching the first screen's code together with the entry, in one round trip. Which screen that
 * is depends on the session the device holds, so a tiny script reads it and asks for the chooser's code or
 * the main frame's, never both; it marks its choice on the page (`html[data-start-kind]`) for the shell
 * drawn into the page. In a browser it reads the stored record itself, by the rules the app's restore
 * applies; a device keeps the record where no script reads it at once, so it reads the kind that the app
 * noted beside it, and without one it asks for nothing. What every start needs is linked in the page itself,
 * where the browser finds it as it reads the page, before the stylesheet that holds scripts back.
 */
export function firstScreenHints(screens: FirstScreens, sessionKey: string): Plugin {
  return {
    name: 'first-screen-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const chunks = Object.values(context.bundle).filter(
          (item): item is typeof item & ChunkInfo => item.type === 'chunk',
        ) as unknown as ChunkInfo[];
        const entryFiles = new Set<string>();
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
          entryFiles.add(entry.fileName);
          for (const name of entry.imports) entryFiles.add(name);
        }
        // Scripts the page loads already need no hint.
        for (const chunk of chunks) if (html.includes(`/${chunk.fileName}"`)) entryFiles.add(chunk.fileName);
        const files = (ids: readonly string[]) => [
          ...new Set(ids.flatMap((id) => filesOf(id, chunks, entryFiles)).map((file) => `./${file}`)),
        ];
        const everyStart = files(screens.every);
        for (const file of everyStart) entryFiles.add(file.slice(2));
        const table = JSON.stringify({
          guest: files(screens.guest),
          user: files(screens.user),
          advertiser: files(screens.advertiser),
        });
        const script = `(function(){${shellKindOfRecord.toString()}${shellKindOfHint.toString()}var f=${table},k=null;try{var c=window.Capacitor;k=c&&c.isNativePlatform&&c.isNativePlatform()?shellKindOfHint(localStorage.getItem(${JSON.stringify(
          SHELL_HINT_KEY,
        )})):shellKindOfRecord(localStorage.getItem(${JSON.stringify(
          sessionKey,
        )}))}catch(e){}if(k===null)return;document.documentElement.setAttribute('data-start-kind',k);f[k].forEach(function(h){var l=document.createElement('link');if(/\\.css$/.test(h))l.rel='stylesheet';else{l.rel='modulepreload';l.crossOrigin=''}l.href=h;document.head.appendChild(l)})})()`;
        return [
          ...everyStart.map((href) => ({
            tag: 'link',
            attrs: /\.css$/.test(href)
              ? { rel: 'stylesheet', href }
              : { rel: 'modulepreload', crossorigin: true, href },
            injectTo: 'head' as const,
          })),
          { tag: 'script', children: script, injectTo: 'head' },
        ];
      },
    },
  };
}
