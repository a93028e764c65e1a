import { describe, expect, it } from 'vitest';
import { NavigatorController } from './NavigatorController';

function names(nav: NavigatorController) {
  return nav.getSnapshot().stack.map((entry) => entry.name);
}

describe('the navigation stack', () => {
  const routes = { a: (arg: unknown) => `A:${String(arg)}`, b: () => 'B', c: () => 'C' };

  it('a push resolves with the value its page is popped with', async () => {
    const nav = new NavigatorController({ animate: false });
    nav.setRoutes(routes);
    const result = nav.pushNamed<[number, string]>('a', { live: true });
    expect(names(nav)).toEqual(['/', 'a']);
    expect(nav.top.argument).toEqual({ live: true });
    nav.pop([24.5, 'الرياض']);
    await expect(result).resolves.toEqual([24.5, 'الرياض']);
    expect(names(nav)).toEqual(['/']);
  });

  it('going back without a result resolves with nothing', async () => {
    const nav = new NavigatorController({ animate: false });
    nav.setRoutes(routes);
    const result = nav.pushNamed('b');
    expect(nav.handleBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('replace swaps the top page, keeps the ones below, and settles the replaced push', async () => {
    const nav = new NavigatorController({ animate: false });
    nav.setRoutes(routes);
    void nav.pushNamed('a');
    const second = nav.pushNamed('b');
    const third = nav.replaceNamed('c', undefined, 'done');
    await expect(second).resolves.toBe('done');
    expect(names(nav)).toEqual(['/', 'a', 'c']);
    nav.pop('back');
    await expect(third).resolves.toBe('back');
  });

  it('replacing the home slot takes it away for good', () => {
    const nav = new NavigatorController({ animate: false });
    nav.setRoutes(routes);
    void nav.replaceNamed('a');
    expect(nav.getSnapshot().stack.map((entry) => entry.element)).toEqual(['A:undefined']);
  });

  it('push-and-remove-all leaves only the new page', async () => {
    const nav = new NavigatorController({ animate: false });
    nav.setRoutes(routes);
    const first = nav.pushNamed('a');
    void nav.pushNamed('b');
    void nav.pushNamedAndRemoveAll('c');
    expect(names(nav)).toEqual(['c']);
    await expect(first).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    expect(nav.handleBack()).toBe(false);
  });

  it('the last page is never popped', () => {
    const nav = new NavigatorController({ animate: false });
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });

  it('the back key closes a dismissible overlay first and keeps a modal one', async () => {
    const nav = new NavigatorController({ animate: false });
    nav.setRoutes(routes);
    void nav.pushNamed('a');
    const dialog = nav.showOverlay('D', { dismissible: true, kind: 'dialog' });
    nav.handleBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', 'a']);
    void nav.showOverlay('M', { dismissible: false, kind: 'dialog' });
    expect(nav.handleBack()).toBe(true);
    expect(nav.depth).toBe(3);
  });

  it('an overlay kept open stays on a tap outside and on the back key, until it may be dismissed again', async () => {
    const nav = new NavigatorController({ animate: false });
    const dialog = nav.showOverlay('D', { dismissible: true, kind: 'dialog' });
    const { key } = nav.top;
    nav.setDismissible(key, false);
    nav.dismiss(key);
    expect(nav.handleBack()).toBe(true);
    expect(nav.depth).toBe(2);
    nav.setDismissible(key, true);
    nav.dismiss(key);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });

  it('an unknown route name is refused', () => {
    const nav = new NavigatorController({ animate: false });
    expect(() => nav.pushNamed('nowhere')).toThrow();
  });
});
