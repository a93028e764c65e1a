import type { NavigatorController } from './NavigatorController';

/**
 * Lets the browser's back button pop pages. While more than one page is open, one extra history entry
 * stands on top; going back consumes it and pops a page, and it is put back while pages remain.
 */
export function syncBrowserHistory(controller: NavigatorController): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  let guarded = false;
  let ignoreNextPop = false;
  // history.back() lands later; pushing before it lands would leave the history one entry short.
  let backPending = false;

  const sync = () => {
    if (backPending) return;
    const wanted = controller.depth > 1;
    if (wanted && !guarded) {
      window.history.pushState({ appNavigator: true }, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      ignoreNextPop = true;
      backPending = true;
      window.history.back();
    }
  };

  const onPopState = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      backPending = false;
      sync();
      return;
    }
    guarded = false;
    controller.handleBack();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = controller.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
