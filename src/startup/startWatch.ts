import type { ShellBridge } from '../platform/shellBridge';

declare global {
  interface Window {
    /** The page's watch over the start, there before any of the app's code. */
    startWatch?: {
      /** A first screen is on screen (the shell the page drew): the launch screen may go. */
      shown(): void;
      /** The app has drawn its first screen. */
      started(): void;
      /** The start cannot go on: the failure shows, with a way to try again. */
      failed(): void;
    };
  }
}

/** What the failure of a start says: the app's own failure text and its button. */
export interface StartFailureTexts {
  failure: string;
  tryAgain: string;
}

/**
 * Run by the page itself, in its head: watches the start until the app has drawn its first screen.
 * A start that fails (the app's code cannot be fetched or run, or its start rejects) shows the failure with
 * a way to try again instead of a frozen page, and the launch screen goes with it. On a device, where the
 * app's code comes from the phone itself, a start that has not ended within `limitMs` counts as failed, so
 * the launch screen never stays for ever. Self-contained: the page carries its text (`hideLaunchScreen`'s
 * too, passed in).
 */
export function watchStart(hideLaunchScreen: () => void, limitMs: number, texts: StartFailureTexts): void {
  const html = document.documentElement;
  html.setAttribute('data-start-state', 'loading');
  const loading = () => html.getAttribute('data-start-state') === 'loading';
  let overlay: HTMLElement | null = null;

  const failed = () => {
    if (!loading()) return;
    html.setAttribute('data-start-state', 'failed');
    clearTimeout(limit);
    // Taps held on a drawn shell would hold the button's too; they belong to a start that has ended.
    const shell = window.startShell;
    if (shell) {
      shell.taps.length = 0;
      shell.release();
    }
    hideLaunchScreen();
    overlay = document.createElement('div');
    overlay.setAttribute('data-screen', 'StartFailure');
    overlay.dir = 'rtl';
    overlay.style.cssText =
      'position:fixed;top:0;right:0;bottom:0;left:0;z-index:100000;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:16px;background:#fff';
    const text = document.createElement('span');
    text.className = 'app-font';
    text.setAttribute('role', 'status');
    text.style.cssText = 'color:rgb(158,158,158);font-size:16px;text-align:center';
    text.textContent = texts.failure;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'app-font';
    button.style.cssText =
      'border:0;border-radius:20px;padding:8px 24px;background:rgba(104,57,120,0.965);color:#fff;font-size:15px';
    button.textContent = texts.tryAgain;
    // A fresh page fetches the app's code afresh.
    button.addEventListener('click', () => location.reload());
    overlay.append(text, button);
    document.body.append(overlay);
  };

  const capacitor: ShellBridge | undefined = window.Capacitor;
  const native = capacitor?.isNativePlatform?.() === true;
  const limit = native ? setTimeout(failed, limitMs) : undefined;

  window.startWatch = {
    shown: hideLaunchScreen,
    started() {
      clearTimeout(limit);
      // A start that was given up for slow and came after all.
      overlay?.remove();
      overlay = null;
      html.setAttribute('data-start-state', 'started');
      hideLaunchScreen();
    },
    failed,
  };

  // The app's own scripts that cannot be fetched, and errors thrown while it starts. Pictures and styles
  // that fail leave the start as it is.
  window.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLScriptElement || event instanceof ErrorEvent) failed();
    },
    true,
  );
  window.addEventListener('unhandledrejection', failed);
}
