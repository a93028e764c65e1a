import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, Loaded } from './lazyScreen';
import { NavigatorController } from './NavigatorController';
import { PageHandle } from './pageHandle';
import { StackNavigator, useNavigator } from './StackNavigator';

const routes = { a: () => 'A', b: () => 'B' };
const dialog = { dismissible: true, kind: 'dialog' } as const;

function stackOf(nav: NavigatorController) {
  return nav.getSnapshot().stack.map((entry) => entry.name ?? String(entry.element));
}

/** A controller with the home, page "a" (whose handle is returned) and, above it, page "b". */
function twoPages() {
  const nav = new NavigatorController({ animate: false });
  nav.setRoutes(routes);
  void nav.pushNamed('a');
  const a = new PageHandle(nav, nav.top.key, false);
  void nav.pushNamed('b');
  return { nav, a };
}

describe("a page's handle", () => {
  it.each<[string, (handle: PageHandle) => unknown]>([
    ['push', (h) => h.push('C', { name: 'c' })],
    ['pushNamed', (h) => h.pushNamed('a')],
    ['replace', (h) => h.replace('C', { name: 'c' })],
    ['replaceNamed', (h) => h.replaceNamed('b')],
    ['pushAndRemoveAll', (h) => h.pushAndRemoveAll('C', { name: 'c' })],
    ['pushNamedAndRemoveAll', (h) => h.pushNamedAndRemoveAll('a')],
    ['showOverlay', (h) => h.showOverlay('D', dialog)],
    ['pop', (h) => h.pop()],
  ])('of a page that has left the stack does nothing on %s', async (_what, act) => {
    const { nav, a } = twoPages();
    nav.pop();
    nav.pop();
    const result = act(a);
    expect(stackOf(nav)).toEqual(['/']);
    if (result instanceof Promise) await expect(result).resolves.toBeUndefined();
  });

  it.each<[string, (handle: PageHandle) => unknown]>([
    ['replace', (h) => h.replace('C', { name: 'c' })],
    ['pushNamedAndRemoveAll', (h) => h.pushNamedAndRemoveAll('a')],
    ['pop', (h) => h.pop()],
  ])('of a page under another one does nothing on %s', (_what, act) => {
    const { nav, a } = twoPages();
    act(a);
    expect(stackOf(nav)).toEqual(['/', 'a', 'b']);
  });

  it('of a page under another one still opens pages and dialogs above the stack', () => {
    const { nav, a } = twoPages();
    void a.pushNamed('a');
    void a.showOverlay('D', dialog);
    expect(stackOf(nav)).toEqual(['/', 'a', 'b', 'a', 'D']);
  });

  it('of an overlay closes it wherever it stands, with its result', async () => {
    const nav = new NavigatorController({ animate: false });
    const shown = nav.showOverlay('D', dialog);
    const handle = new PageHandle(nav, nav.top.key, true);
    void nav.showOverlay('E', dialog);
    handle.pop('chosen');
    await expect(shown).resolves.toBe('chosen');
    expect(stackOf(nav)).toEqual(['/', 'E']);
  });
});

describe('a page whose code arrives later', () => {
  function lazyPage(load: () => Promise<Record<string, unknown>>) {
    return lazyScreen<{ label: string }>(load, 'Page');
  }
  const Page = ({ label }: { label: string }) => <p>{label}</p>;

  it('opens once its code is there, never as a blank page, and not at all if its opener has left', async () => {
    let arrive: (module: Record<string, unknown>) => void = () => undefined;
    const Late = lazyPage(() => new Promise((resolve) => (arrive = resolve)));
    const { nav, a } = twoPages();
    const opened = a.push(<Late label="late" />, { name: 'late' });
    expect(nav.getSnapshot().loading).toBe(true);
    expect(stackOf(nav)).toEqual(['/', 'a', 'b']);
    nav.pop();
    nav.pop();
    arrive({ Page });
    await expect(opened).resolves.toBeUndefined();
    expect(stackOf(nav)).toEqual(['/']);
    expect(nav.getSnapshot().loading).toBe(false);
  });

  it('that cannot be fetched shows the failure on its own page; trying again fetches it afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page });
    const Screen = lazyPage(load);
    const nav = new NavigatorController({ animate: false });
    render(<StackNavigator home={<p>below</p>} routes={{}} animate={false} controller={nav} />);
    act(() => void nav.push(<Screen label="arrived" />, { name: 'screen' }));
    await screen.findByText('تحقق من اتصالك بالانترنت');
    expect(nav.depth).toBe(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'حاول مره اخرى' })));
    await screen.findByText('arrived');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that throws while drawing leaves the page beneath and the way back working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken');
    }
    const nav = new NavigatorController({ animate: false });
    render(<StackNavigator home={<p>below</p>} routes={{}} animate={false} controller={nav} />);
    act(() => void nav.push(<Broken />, { name: 'broken' }));
    await screen.findByText('تحقق من اتصالك بالانترنت');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(screen.getByText('below')).toBeTruthy();
  });
});

describe('Loaded', () => {
  it('shows the stand-in until the code is there, then the screen', async () => {
    let arrive: (module: Record<string, unknown>) => void = () => undefined;
    const Late = lazyScreen<object>(() => new Promise((resolve) => (arrive = resolve)), 'Page');
    render(
      <Loaded fallback={<p>waiting</p>}>
        <Late />
      </Loaded>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive({ Page: () => <p>here</p> }));
    expect(screen.getByText('here')).toBeTruthy();
  });
});

describe('useNavigator', () => {
  it("hands each page its own handle, so a page's late push after it left does nothing", async () => {
    const handles: PageHandle[] = [];
    function Remember() {
      handles.push(useNavigator());
      return null;
    }
    const nav = new NavigatorController({ animate: false });
    render(<StackNavigator home={<Remember />} routes={{}} animate={false} controller={nav} />);
    act(() => void nav.push(<Remember />, { name: 'second' }));
    const second = handles.at(-1)!;
    expect(second).not.toBe(handles[0]);
    act(() => nav.pop());
    await act(async () => void (await second.push(<p>late</p>)));
    expect(screen.queryByText('late')).toBeNull();
  });
});
