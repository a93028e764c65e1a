import { shellKindOfHint, type ShellKind } from './shellKind';

/** The shell the page drew while the app's code came, or null when it drew none. */
export function drawnStartShell(): ShellKind | null {
  const html = document.documentElement;
  return html.dataset.start === 'shell' ? shellKindOfHint(html.dataset.startKind ?? null) : null;
}

/**
 * The app's first screen is on screen: a drawn shell is now the app's own, and the taps made on it act, in
 * order. Taps on a shell the app replaced (a screen the session did not lead to) are dropped with it.
 */
export function takeOverStartShell(): void {
  const html = document.documentElement;
  const shell = window.startShell;
  if (html.dataset.start !== 'shell' || shell === undefined) return;
  html.dataset.start = 'app';
  delete window.startShell;
  // Once the app's first drawing has ended, so each tap meets the screen as it stands; taps meanwhile are
  // still held, so all act in the order they were made.
  setTimeout(() => {
    shell.release();
    for (const target of shell.taps) {
      if (target.isConnected && target instanceof HTMLElement) target.click();
    }
  }, 0);
}
