// Test-only: jsdom lays nothing out, so windowed lists would see a viewport of no size and show no rows.
import { afterAll, beforeAll } from 'vitest';

/** Gives every element marked `data-scroll-host` a phone-sized viewport for the tests of one file. */
export function phoneSizedScrollHosts(width = 390, height = 700): void {
  const saved = {
    clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth'),
    clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
  };
  beforeAll(() => {
    for (const [name, size] of [
      ['clientWidth', width],
      ['clientHeight', height],
    ] as const) {
      const original = saved[name];
      Object.defineProperty(Element.prototype, name, {
        configurable: true,
        get(this: Element) {
          return this.hasAttribute('data-scroll-host') ? size : (original?.get?.call(this) ?? 0);
        },
      });
    }
  });
  afterAll(() => {
    for (const name of ['clientWidth', 'clientHeight'] as const) {
      const original = saved[name];
      if (original) Object.defineProperty(Element.prototype, name, original);
    }
  });
}

/** Gives every element a phone-sized box for the tests of one file: windowed lists measure their scroller. */
export function phoneSizedBoxes(width = 390, height = 800): void {
  const sized = ['clientHeight', 'clientWidth'] as const;
  beforeAll(() => {
    for (const key of sized) {
      Object.defineProperty(HTMLElement.prototype, key, {
        configurable: true,
        get: () => (key === 'clientHeight' ? height : width),
      });
    }
  });
  afterAll(() => {
    for (const key of sized) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  });
}
