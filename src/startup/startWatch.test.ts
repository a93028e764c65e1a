import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchStart } from './startWatch';

const TEXTS = { failure: 'تحقق من اتصالك بالانترنت', tryAgain: 'حاول مره اخرى' };
const failure = () => document.querySelector('[data-screen="StartFailure"]');
const state = () => document.documentElement.getAttribute('data-start-state');

// Each watch adds its listeners to the window; one watch per test, taken down after it.
const listeners: [string, EventListenerOrEventListenerObject, boolean][] = [];
function watch() {
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    listeners.push([type, listener, options === true]);
    add(type, listener, options);
  });
  const hide = vi.fn();
  watchStart(hide, 5000, TEXTS);
  vi.mocked(window.addEventListener).mockRestore();
  return hide;
}

afterEach(() => {
  for (const [type, listener, capture] of listeners.splice(0))
    window.removeEventListener(type, listener, capture);
  failure()?.remove();
  delete window.startWatch;
  document.body.innerHTML = '';
});

function failedScript() {
  const script = document.createElement('script');
  document.head.append(script);
  script.dispatchEvent(new Event('error'));
  script.remove();
}

describe("the page's watch over the start", () => {
  it.each<[string, () => void]>([
    ['a script of the app cannot be fetched', failedScript],
    [
      'an error is thrown while it starts',
      () => window.dispatchEvent(new ErrorEvent('error', { message: 'x' })),
    ],
    ['its start rejects', () => window.dispatchEvent(new Event('unhandledrejection'))],
    ['the app reports it', () => window.startWatch!.failed()],
  ])('shows the failure with its button and lets the launch screen go when %s', (_what, fail) => {
    const hide = watch();
    fail();
    expect(failure()?.textContent).toBe(TEXTS.failure + TEXTS.tryAgain);
    expect(failure()?.querySelector('button')?.textContent).toBe(TEXTS.tryAgain);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(state()).toBe('failed');
    fail();
    expect(document.querySelectorAll('[data-screen="StartFailure"]')).toHaveLength(1);
  });

  it('a picture that cannot be fetched leaves the start as it is', () => {
    const hide = watch();
    const picture = document.createElement('img');
    document.body.append(picture);
    picture.dispatchEvent(new Event('error'));
    expect(failure()).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    expect(state()).toBe('loading');
  });

  it('once the app has started, a failure is left to the app', () => {
    const hide = watch();
    window.startWatch!.started();
    expect(hide).toHaveBeenCalledTimes(1);
    failedScript();
    window.dispatchEvent(new ErrorEvent('error', { message: 'x' }));
    expect(failure()).toBeNull();
    expect(state()).toBe('started');
  });

  it('a start that comes after its failure showed takes the failure away', () => {
    watch();
    window.startWatch!.failed();
    window.startWatch!.started();
    expect(failure()).toBeNull();
    expect(state()).toBe('started');
  });

  it("drops the taps held on a drawn shell and lets go of them, so the failure's button answers", () => {
    const release = vi.fn();
    window.startShell = { taps: [document.body], release };
    watch();
    window.startWatch!.failed();
    expect(release).toHaveBeenCalled();
    expect(window.startShell.taps).toEqual([]);
    delete window.startShell;
  });
});
