import { describe, expect, it } from 'vitest';
import { lazyScreen, pendingLoad } from './lazyScreen';

function Shown() {
  return <p>shown</p>;
}

describe('a lazily loaded screen', () => {
  it('counts as loaded once its code is there, so nothing waits for it any more', async () => {
    let loads = 0;
    const Screen = lazyScreen<object>(async () => {
      loads += 1;
      return { Shown };
    }, 'Shown');
    expect(Screen.isLoaded).toBe(false);
    const pending = pendingLoad(<Screen />);
    expect(pending).not.toBeNull();
    await pending;
    expect(Screen.isLoaded).toBe(true);
    expect(pendingLoad(<Screen />)).toBeNull();
    expect(loads).toBe(1);
  });

  it('after a failed load tries again the next time', async () => {
    let loads = 0;
    const Screen = lazyScreen<object>(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return { Shown };
    }, 'Shown');
    await expect(Screen.preload()).rejects.toThrow('offline');
    expect(Screen.isLoaded).toBe(false);
    await Screen.preload();
    expect([Screen.isLoaded, loads]).toEqual([true, 2]);
  });
});
