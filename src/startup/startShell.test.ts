import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawStartShell } from './drawStartShell';
import { drawnStartShell, takeOverStartShell } from './startShell';

/** A page as the build leaves it: the splash in the root, a shell of each kind in its template. */
function page(kind: string | null) {
  document.body.innerHTML = `
    <div id="root"><div id="start-splash"></div></div>
    <template data-shell="guest"><div data-screen="ServiceSelectionScreen"><button>تخطي</button></div></template>
    <template data-shell="user"><div data-screen="BottomNavigationBarScreen"><button>المفضلة</button></div></template>`;
  if (kind === null) document.documentElement.removeAttribute('data-start-kind');
  else document.documentElement.setAttribute('data-start-kind', kind);
  const root = document.getElementById('root')!;
  // The app's handlers sit on the root, as React's do.
  const acted: string[] = [];
  root.addEventListener('click', (event) => acted.push((event.target as Element).textContent ?? ''));
  return { root, acted };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  window.startShell?.release();
  delete window.startShell;
  document.documentElement.removeAttribute('data-start');
  document.documentElement.removeAttribute('data-start-kind');
});

describe('the shell the page draws before the app', () => {
  it('is the chosen kind, put into the root in place of the splash; the other templates go', () => {
    const { root } = page('user');
    drawStartShell();
    expect(root.querySelector('[data-screen="BottomNavigationBarScreen"]')).not.toBeNull();
    expect(root.querySelector('#start-splash')).toBeNull();
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(drawnStartShell()).toBe('user');
  });

  it.each<[string, string | null]>([
    ['no kind was chosen', null],
    ['the chosen kind has no template', 'advertiser'],
  ])('is not drawn when %s: the splash stays', (_what, kind) => {
    const { root } = page(kind);
    drawStartShell();
    expect(root.querySelector('#start-splash')).not.toBeNull();
    expect(drawnStartShell()).toBeNull();
  });

  it('holds the taps made on it until the app takes it over, then each acts once, in order', async () => {
    const { root, acted } = page('user');
    drawStartShell();
    const button = root.querySelector('button')!;
    button.click();
    button.click();
    expect(acted).toEqual([]);
    takeOverStartShell();
    expect(drawnStartShell()).toBeNull();
    await settle();
    expect(acted).toEqual(['المفضلة', 'المفضلة']);
    button.click();
    expect(acted).toEqual(['المفضلة', 'المفضلة', 'المفضلة']);
  });

  it('drops the taps made on a shell the app replaced with another screen', async () => {
    const { root, acted } = page('user');
    drawStartShell();
    root.querySelector('button')!.click();
    root.innerHTML = '<div data-screen="ServiceSelectionScreen"><button>تخطي</button></div>';
    const click = vi.fn();
    root.querySelector('button')!.addEventListener('click', click);
    takeOverStartShell();
    await settle();
    expect(acted).toEqual([]);
    expect(click).not.toHaveBeenCalled();
  });
});
