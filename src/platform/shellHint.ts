import { SHELL_HINT_KEY, type ShellKind } from '../startup/shellKind';
import { isNative } from './native';

/** Notes which first screen the stored session leads to, for the next start's script. */
export type ShellHint = (kind: ShellKind) => void;

/**
 * On a device the session lives in the Keychain/Keystore, which the page's start script cannot read at
 * once: the kind of start (never the session itself) waits beside it in the page's local storage. A
 * browser's start script reads the stored record itself, so there is nothing to note.
 */
export function openShellHint(): ShellHint {
  if (!isNative()) return () => undefined;
  return (kind) => {
    try {
      localStorage.setItem(SHELL_HINT_KEY, kind);
    } catch {
      // Without it the next start shows the splash until the session is read: slower, never wrong.
    }
  };
}
