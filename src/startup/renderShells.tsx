import { renderToString } from 'react-dom/server';
import { prepareStartWith, startElement } from '../MyApp';
import { Auth } from '../providers/Auth';
import type { ShellKind } from './shellKind';

const KINDS: readonly ShellKind[] = ['guest', 'user', 'advertiser'];

/** A session holder as a start of this kind restores it; the shell carries nothing of a real session. */
function restoredAuth(kind: ShellKind): Auth {
  const auth = new Auth();
  if (kind !== 'guest') auth.restore({ token: 'shell', userId: null, type: kind });
  return auth;
}

/**
 * The first screen of each kind of start, as the app's first drawing makes it, for the page to show before
 * the app's code has come. Run at build time.
 */
export async function renderStartShells(): Promise<Record<ShellKind, string>> {
  const shells = {} as Record<ShellKind, string>;
  const log = console.log;
  // The screens' marker lines belong to the app's runs, not to the build.
  console.log = () => undefined;
  try {
    for (const kind of KINDS) {
      const prepared = await prepareStartWith(restoredAuth(kind), kind !== 'guest');
      shells[kind] = renderToString(startElement(prepared));
    }
  } finally {
    console.log = log;
  }
  return shells;
}
