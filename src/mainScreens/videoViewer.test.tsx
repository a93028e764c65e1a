/*
 * Checks the video player's life from the waiting state, through playing and replaying, to being
 * closed. The media methods are replaced on the element prototype, so the tests read the screen's
 * requests from the mocks and its settings from the video element itself. The player is pushed
 * over another page, which gives its back arrow somewhere to return to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setBackendBase } from '../api/config';
import { renderWithNavigator } from '../testing/navigator';
import { VideoPlayerScreen } from './videoViewer';

// jsdom plays nothing: the element's own controls are stood in for, and what the screen asks is watched.
const play = vi.fn(() => Promise.resolve());
const pause = vi.fn();
const load = vi.fn();
beforeEach(() => {
  // A fixed base makes the full video address predictable in the expectations.
  setBackendBase('https://api.example.com');
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(load);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The three mocks live as long as the module, so their calls are cleared to let each test count
  // from zero.
  play.mockClear();
  pause.mockClear();
  load.mockClear();
});

/** The player pushed over a page, as the works grids open it. */
function openPlayer(path = 'works/clip 1.mp4') {
  const view = renderWithNavigator(<p>اعمالى</p>);
  act(() => void view.nav.push(<VideoPlayerScreen videoURl={path} />));
  return { ...view, video: () => document.querySelector('video')! };
}

/**
 * A text given as `name` must match in full, so the longer title containing this word is not
 * mistaken for the button.
 */
const press = () => fireEvent.click(screen.getByRole('button', { name: 'تشغيل' }));

describe('the video player', () => {
  it('shows the busy indicator and loads nothing until the button is pressed, then plays at full volume', () => {
    const { video } = openPlayer();
    expect(screen.getByRole('heading', { name: 'تشغيل الفيديو' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(video().hasAttribute('src')).toBe(false);
    expect(play).not.toHaveBeenCalled();

    press();
    // The blank in "clip 1.mp4" is there to show that the path is encoded, as "%201", while its
    // slash is kept.
    expect(video().getAttribute('src')).toBe('https://api.example.com/cdn/works/clip%201.mp4');
    expect(video().volume).toBe(1);
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a press after the end plays it again from the start', () => {
    const { video } = openPlayer();
    press();
    // No real playback reaches an end here, so `ended` is defined on this one element, hiding the
    // prototype's getter.
    Object.defineProperty(video(), 'ended', { configurable: true, get: () => true });
    // Any position other than 0 would do; it makes the rewind visible.
    video().currentTime = 12;
    press();
    expect(video().currentTime).toBe(0);
    expect(play).toHaveBeenCalledTimes(2);
  });

  // The two ways out reach the cleanup differently: the arrow through the navigator's leave hook,
  // the unmount through the effect's cleanup.
  it.each([
    ['closed by its back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'رجوع' }))],
    ['taken away with the whole app', (unmount: () => void) => unmount()],
  ])('%s, it pauses, goes silent and lets the video go', (_how, close) => {
    const { video, unmount } = openPlayer();
    // The press is needed first, because `load` is called on leaving only if a source had been
    // set.
    press();
    // Held before closing, since the element may no longer be in the document afterwards.
    const element = video();
    act(() => close(unmount));
    expect(pause).toHaveBeenCalled();
    expect(element.volume).toBe(0);
    expect(element.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });
});
