import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  Suspense,
  type ReactNode,
} from 'react';
import { NavigatorController, type Entry, type RouteTable } from './NavigatorController';
import { listenToBackButton } from '../platform/backButton';
import { syncBrowserHistory } from './browserHistory';
import { PageHandle } from './pageHandle';
import { PageFailureBoundary } from './PageFailureBoundary';
import './navigation.css';

const NavigatorContext = createContext<NavigatorController | null>(null);
const HandleContext = createContext<PageHandle | null>(null);

export interface RouteInfo {
  key: number;
  name: string | null;
  argument: unknown;
  /** True while this page is the topmost page (overlays over it do not count). */
  isCurrent: boolean;
}

const RouteContext = createContext<RouteInfo>({ key: 0, name: null, argument: undefined, isCurrent: true });

/** The calling page's own handle on the stack: what it asks after it has left does nothing. */
export function useNavigator(): PageHandle {
  const handle = useContext(HandleContext);
  if (!handle) throw new Error('no navigator above this screen');
  return handle;
}

/** Runs `onLeave` once, when the calling page is taken off the stack (before its exit has played). */
export function useOnLeave(onLeave: () => void): void {
  const controller = useContext(NavigatorContext);
  const handle = useContext(HandleContext);
  const callback = useRef(onLeave);
  callback.current = onLeave;
  useEffect(() => {
    if (!controller || !handle) return;
    let left = false;
    const check = () => {
      if (left || handle.isOnStack()) return;
      left = true;
      callback.current();
    };
    check();
    return controller.subscribe(check);
  }, [controller, handle]);
}

/** The route the calling screen was opened with: its name, its argument, and whether it is on top. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/** Runs `onReturn` each time the user comes back to this page after another page above it went away. */
export function useOnReturn(onReturn: () => void): void {
  const { isCurrent } = useRoute();
  const wasCurrent = useRef(isCurrent);
  const callback = useRef(onReturn);
  callback.current = onReturn;
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) callback.current();
    wasCurrent.current = isCurrent;
  }, [isCurrent]);
}

interface Props {
  /** What the home slot (the bottom page, while it stays) shows now; the root may change it. */
  home: ReactNode;
  routes: RouteTable;
  /** Tests turn the page transitions off. */
  animate?: boolean;
  controller?: NavigatorController;
  /** What every opening waits for besides its page's code; null when there is nothing to wait for. */
  beforeOpening?: (() => Promise<unknown>) | null;
}

export function StackNavigator({
  home,
  routes,
  animate = true,
  controller: given,
  beforeOpening = null,
}: Props) {
  const [controller] = useState(() => given ?? new NavigatorController({ animate }));
  controller.setRoutes(routes);
  controller.setBeforeOpening(beforeOpening);
  const { stack, leaving, loading } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );

  useEffect(() => syncBrowserHistory(controller), [controller]);
  useEffect(() => listenToBackButton(() => controller.handleBack()), [controller]);

  // Everything from the topmost page up is visible; so is the page under one that is still sliding in.
  let topPage = stack.length - 1;
  while (topPage > 0 && stack[topPage].overlay) topPage -= 1;
  const firstVisible = topPage > 0 && stack[topPage].entering ? topPage - 1 : topPage;
  // Overlays do not count: closing a dialog is not coming back to the page.
  const topKey = stack[topPage].key;
  const rendered = [...stack, ...leaving];

  return (
    <NavigatorContext.Provider value={controller}>
      <div className={loading ? 'nav-stack nav-stack-loading' : 'nav-stack'}>
        {rendered.map((entry, index) => {
          const isLeaving = index >= stack.length;
          return (
            <EntryView
              key={entry.key}
              entry={entry}
              home={entry.element === null ? home : null}
              visible={isLeaving || index >= firstVisible}
              isCurrent={entry.key === topKey || (entry.overlay !== null && index === stack.length - 1)}
              leaving={isLeaving}
              controller={controller}
            />
          );
        })}
        {/* A thin bar, shown only when a page's code takes a while to arrive. */}
        <div className="nav-busy" aria-hidden="true" />
      </div>
    </NavigatorContext.Provider>
  );
}

interface EntryProps {
  entry: Entry;
  home: ReactNode;
  visible: boolean;
  isCurrent: boolean;
  leaving: boolean;
  controller: NavigatorController;
}

const EntryView = memo(function EntryView({
  entry,
  home,
  visible,
  isCurrent,
  leaving,
  controller,
}: EntryProps) {
  const info = useMemo<RouteInfo>(
    () => ({ key: entry.key, name: entry.name, argument: entry.argument, isCurrent }),
    [entry.key, entry.name, entry.argument, isCurrent],
  );
  const isOverlay = entry.overlay !== null;
  const handle = useMemo(
    () => new PageHandle(controller, entry.key, isOverlay),
    [controller, entry.key, isOverlay],
  );
  // Pages open once their code is there; only a screen nested in a page's own content still waits here.
  const content = (
    <PageFailureBoundary handle={handle} isOverlay={isOverlay}>
      <Suspense fallback={<div className="nav-loading" />}>
        {entry.element === null ? home : entry.element}
      </Suspense>
    </PageFailureBoundary>
  );
  if (entry.overlay) {
    const { kind } = entry.overlay;
    return (
      <HandleContext.Provider value={handle}>
        <RouteContext.Provider value={info}>
          <div
            className={`nav-overlay nav-overlay-${kind}`}
            role="presentation"
            onClick={(event) => {
              // Asked of the stack at the tap, so an overlay kept open a moment ago stays.
              if (event.target === event.currentTarget) handle.dismiss();
            }}
          >
            {content}
          </div>
        </RouteContext.Provider>
      </HandleContext.Provider>
    );
  }
  const classes = ['ion-page', 'nav-page'];
  if (entry.entering) classes.push('nav-page-enter');
  if (leaving) classes.push('nav-page-leave');
  if (!visible) classes.push('nav-page-hidden');
  return (
    <HandleContext.Provider value={handle}>
      <RouteContext.Provider value={info}>
        <div
          className={classes.join(' ')}
          data-route={entry.name ?? undefined}
          aria-hidden={!visible}
          inert={!visible || leaving}
        >
          {content}
        </div>
      </RouteContext.Provider>
    </HandleContext.Provider>
  );
});
