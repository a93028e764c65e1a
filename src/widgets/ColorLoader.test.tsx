import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ColorLoader, elasticIn, elasticOut, loaderFrame, RING_COLORS } from './ColorLoader';

describe('the elastic curves', () => {
  it.each([
    ['in', elasticIn, 0, 0],
    ['in', elasticIn, 1, 1],
    ['out', elasticOut, 0, 0],
    ['out', elasticOut, 1, 1],
  ])('elastic-%s(%d) is exactly %d', (_name, curve, p, expected) => {
    expect(curve(p)).toBe(expected);
  });

  it.each([
    // Points where the sine is at a peak or a zero, so the period and the sign show.
    ['out', elasticOut, 0.1, 1],
    ['out', elasticOut, 0.2, 1.25],
    ['in', elasticIn, 0.8, -0.25],
    ['in', elasticIn, 0.9, 0],
  ])('elastic-%s(%f) = %f', (_name, curve, p, expected) => {
    expect(curve(p)).toBeCloseTo(expected, 10);
  });
});

describe('loaderFrame', () => {
  it.each([
    { v: 0, last: 7, radius: 0 },
    { v: 0.05, last: 0, radius: 12.5 },
    { v: 0.25, last: 0, radius: 10 },
    { v: 0.3, last: 7.5, radius: 7.5 },
    { v: 0.5, last: 7.5, radius: 7.5 },
    { v: 0.7, last: 11, radius: 11 },
    { v: 0.75, last: 3, radius: 10 },
    { v: 0.95, last: 0, radius: 12.5 },
    { v: 1, last: 9, radius: 0 },
  ])('v=$v with last radius $last draws radius $radius', ({ v, last, radius }) => {
    const frame = loaderFrame(v, 10, last);
    expect(frame.radius).toBeCloseTo(radius, 10);
    expect(frame.turn).toBe(v);
  });
});

describe('ColorLoader', () => {
  let frames: Map<number, FrameRequestCallback>;
  let nextId: number;

  beforeEach(() => {
    frames = new Map();
    nextId = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function tick(now: number) {
    const pending = [...frames.values()];
    frames.clear();
    for (const callback of pending) callback(now);
  }

  function parts() {
    const root = screen.getByRole('progressbar', { name: 'جار التحميل' });
    const turn = root.querySelector<HTMLElement>('[data-part="turn"]')!;
    const centre = root.querySelector<HTMLElement>('[data-part="centre"]')!;
    const dots = [...root.querySelectorAll<HTMLElement>('[data-part="dot"]')];
    return { turn, centre, dots };
  }

  function offset(dot: HTMLElement): [number, number] {
    const match = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\)/.exec(dot.style.transform);
    if (!match) throw new Error(`no offset in ${dot.style.transform}`);
    return [Number(match[1]), Number(match[2])];
  }

  /** The centre dot's size as drawn: its laid-out width times its scale. */
  function drawnDiameter(centre: HTMLElement): number {
    const scale = /scale\((-?[\d.e-]+)\)/.exec(centre.style.transform);
    return parseFloat(centre.style.width) * (scale ? Number(scale[1]) : 1);
  }

  it('paints the centre dot under eight ring dots in the table order, the first frame at full radius', () => {
    render(<ColorLoader radius={15} dotRadius={5} />);
    const { turn, centre, dots } = parts();
    expect([...turn.children]).toEqual([centre, ...dots]);
    expect(centre.style.width).toBe('15px');
    expect(centre.style.background).toBe('rgba(0, 0, 0, 0.122)');
    expect(dots.map((dot) => dot.style.background)).toEqual(
      RING_COLORS.map((hex) => {
        const n = parseInt(hex.slice(1), 16);
        return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
      }),
    );
    expect(dots.every((dot) => dot.style.width === '5px' && dot.style.height === '5px')).toBe(true);
    // k=0 to the right, k=2 below (y grows downwards), k=4 to the left.
    for (const [k, x, y] of [
      [0, 15, 0],
      [2, 0, 15],
      [4, -15, 0],
      [6, 0, -15],
    ]) {
      const [dx, dy] = offset(dots[k]);
      expect(dx).toBeCloseTo(x, 6);
      expect(dy).toBeCloseTo(y, 6);
    }
  });

  it('collapses on the first tick, springs out, holds mid-cycle, and starts over after 3 seconds', () => {
    render(<ColorLoader radius={15} dotRadius={5} />);
    const { turn, centre, dots } = parts();
    const seen: [string, number, number][] = [];
    for (const now of [1000, 1750, 2500, 3250, 4000]) {
      tick(now);
      seen.push([turn.style.transform, drawnDiameter(centre), offset(dots[0])[0]]);
      // Only transforms change: nothing is laid out again while it turns.
      expect([centre.style.width, centre.style.height]).toEqual(['15px', '15px']);
    }
    expect(seen).toEqual([
      ['rotate(0turn)', 0, 0],
      ['rotate(0.25turn)', 15, 15],
      ['rotate(0.5turn)', 15, 15],
      ['rotate(0.75turn)', 15, 15],
      ['rotate(0turn)', 0, 0],
    ]);
  });

  it('keeps its cycle when the parent renders it again, and stops ticking once removed', () => {
    const view = render(<ColorLoader radius={15} dotRadius={5} />);
    tick(1000);
    tick(1750);
    view.rerender(<ColorLoader radius={15} dotRadius={5} />);
    expect(parts().centre.style.width).toBe('15px');
    tick(2000);
    expect(parts().turn.style.transform).toBe(`rotate(${1000 / 3000}turn)`);
    view.unmount();
    expect(frames.size).toBe(0);
  });
});
