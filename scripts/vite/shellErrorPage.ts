import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { ANDROID_WEBVIEW_FLOOR } from '../floor/floors.ts';

/** The error page's file in the build, which `server.errorPath` names. */
export const SHELL_ERROR_PAGE = 'shell-error.html';

/** The page's template with its `__NAMES__` filled in; a name left unfilled or unused is an error. */
export function fillPage(template: string, values: Readonly<Record<string, string>>): string {
  const used = new Set<string>();
  const page = template.replace(/__([A-Z][A-Z_]*)__/g, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) throw new Error(`the error page names ${whole}, which has no value`);
    used.add(name);
    return values[name];
  });
  const unused = Object.keys(values).filter((name) => !used.has(name));
  if (unused.length > 0) throw new Error(`the error page does not use ${unused.join(', ')}`);
  return page;
}

/**
 * Writes the shells' error page into the build from its template, with the addresses of the app's fonts
 * as the build emitted them (`fonts`: the page's name for each, and the end of its source path), so the
 * page draws in the app's face without any of its code.
 */
export function shellErrorPage(template: string, fonts: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'shell-error-page',
    apply: 'build',
    generateBundle(_options, bundle) {
      const outputs = Object.values(bundle);
      const addresses = Object.entries(fonts).map(([name, font]) => {
        const asset = outputs.find(
          (output) => output.type === 'asset' && output.originalFileNames.some((file) => file.endsWith(font)),
        );
        if (asset === undefined) this.error(`the build holds no ${font} for the error page`);
        return [name, asset.fileName];
      });
      const values = { ...Object.fromEntries(addresses), WEBVIEW_FLOOR: String(ANDROID_WEBVIEW_FLOOR) };
      const source = fillPage(readFileSync(template, 'utf8'), values);
      this.emitFile({ type: 'asset', fileName: SHELL_ERROR_PAGE, source });
    },
  };
}
