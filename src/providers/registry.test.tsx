import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../navigation/NavigatorController';
import { StackNavigator } from '../navigation/StackNavigator';
import { ChangeNotifier } from './ChangeNotifier';
import { HolderRegistry, useHolderInstance, useHoldersPending } from './registry';

class First extends ChangeNotifier {}
class Later extends ChangeNotifier {}

function Shows() {
  useHolderInstance(Later);
  return <p>later is there</p>;
}

/** A registry whose later holders arrive when the test says so (or fail). */
function laterOnCue() {
  const cues: { resolve: (holders: ChangeNotifier[]) => void; reject: (error: Error) => void }[] = [];
  const later = vi.fn(
    () =>
      new Promise<ChangeNotifier[]>((resolve, reject) => {
        cues.push({ resolve, reject });
      }),
  );
  return { later, cues };
}

describe('holders that come after the first drawing', () => {
  it('are fetched once the first screen is drawn; what asks for one meanwhile waits for it', async () => {
    const { later, cues } = laterOnCue();
    render(
      <HolderRegistry create={() => [new First()]} later={later}>
        <Suspense fallback={<p>waiting</p>}>
          <Shows />
        </Suspense>
      </HolderRegistry>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    await act(async () => cues[0].resolve([new Later()]));
    expect(await screen.findByText('later is there')).toBeTruthy();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('hold every opening of a page until they are there; a failed fetch is tried again by the next one', async () => {
    const { later, cues } = laterOnCue();
    const nav = new NavigatorController({ animate: false });
    function Root() {
      return (
        <StackNavigator
          home={<p>home</p>}
          routes={{}}
          animate={false}
          controller={nav}
          beforeOpening={useHoldersPending()}
        />
      );
    }
    render(
      <HolderRegistry create={() => [new First()]} later={later}>
        <Root />
      </HolderRegistry>,
    );
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    await act(async () => cues[0].reject(new Error('dropped')));

    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = nav.push(<Shows />, { name: 'next' });
    });
    expect(nav.depth).toBe(1);
    expect(later).toHaveBeenCalledTimes(2);
    await act(async () => cues[1].resolve([new Later()]));
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    expect(await screen.findByText('later is there')).toBeTruthy();
    // Once every holder is there, openings no longer wait.
    act(() => void nav.push(<p>at once</p>, { name: 'third' }));
    expect(nav.depth).toBe(3);
    void opened;
  });
});
