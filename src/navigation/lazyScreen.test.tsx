import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Loaded, lazyScreen, pendingLoad, retryFailedLoads } from './lazyScreen';

function Shown() {
  return <p>shown</p>;
}

/** A screen whose first load fails as an offline one does and whose later loads succeed. */
function failingOnce() {
  let loads = 0;
  const Screen = lazyScreen<object>(async () => {
    loads += 1;
    if (loads === 1) throw new Error('offline');
    return { Shown };
  }, 'Shown');
  return { Screen, loads: () => loads };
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
    const { Screen, loads } = failingOnce();
    await expect(Screen.preload()).rejects.toThrow('offline');
    expect(Screen.isLoaded).toBe(false);
    await Screen.preload();
    expect([Screen.isLoaded, loads()]).toEqual([true, 2]);
  });

  it('drawn after a failed opening it shows the failure without fetching again; trying again fetches once', async () => {
    const { Screen, loads } = failingOnce();
    await expect(pendingLoad(<Screen />)).rejects.toThrow('offline');
    // A fresh key draws the screen anew, as trying again does.
    const drawn = (key: string) => (
      <Caught key={key}>
        <Loaded fallback={<p>waiting</p>}>
          <Screen />
        </Loaded>
      </Caught>
    );
    const view = render(drawn('first'));
    expect(screen.getByText('failed: offline')).toBeTruthy();
    expect(loads()).toBe(1);

    retryFailedLoads();
    await act(async () => {
      view.rerender(drawn('again'));
    });
    expect(screen.getByText('shown')).toBeTruthy();
    expect(loads()).toBe(2);
  });
});

class Caught extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}
