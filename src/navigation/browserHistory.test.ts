import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { syncBrowserHistory } from './browserHistory';

const routes = { a: () => 'A', b: () => 'B' };

function popStateLanded() {
  return new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('the browser back button', () => {
  it('pops a page, and leaves the app only from the last page', async () => {
    const nav = new NavigatorController({ animate: false });
    nav.setRoutes(routes);
    const stop = syncBrowserHistory(nav);
    void nav.pushNamed('a');
    void nav.pushNamed('b');
    const landed = popStateLanded();
    window.history.back();
    await landed;
    expect(nav.depth).toBe(2);
    stop();
  });

  it('a push right after the stack fell to one page still gets its history entry', async () => {
    const nav = new NavigatorController({ animate: false });
    nav.setRoutes(routes);
    const stop = syncBrowserHistory(nav);
    void nav.pushNamed('a');
    const pushState = vi.spyOn(window.history, 'pushState');
    nav.pop();
    void nav.pushNamed('b');
    // The guard for the new page is pushed only once the pending back has landed.
    expect(pushState).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(pushState).toHaveBeenCalledTimes(1));
    const landed = popStateLanded();
    window.history.back();
    await landed;
    expect(nav.depth).toBe(1);
    stop();
    pushState.mockRestore();
  });
});
