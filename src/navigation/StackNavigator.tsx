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
import './navigation.css';

const NavigatorContext = createContext<NavigatorController | null>(null);

export interface RouteInfo {
  key: number;
  name: string | null;
  argument: unknown;
  /** True while this page is the topmost page (overlays over it do not count). */
  isCurrent: boolean;
}

const RouteContext = createContext<RouteInfo>({ key: 0, name: null, argument: undefined, isCurrent: true });

export function useNavigator(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('no navigator above this screen');
  return controller;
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
}

export function StackNavigator({ home, routes, animate = true, controller: given }: Props) {
  const [controller] = useState(() => given ?? new NavigatorController({ animate }));
  controller.setRoutes(routes);
  const { stack, leaving } = useSyncExternalStore(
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
      <div className="nav-stack">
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
              onDismiss={() => controller.remove(entry.key)}
            />
          );
        })}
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
  onDismiss: () => void;
}

const EntryView = memo(function EntryView({
  entry,
  home,
  visible,
  isCurrent,
  leaving,
  onDismiss,
}: EntryProps) {
  const info = useMemo<RouteInfo>(
    () => ({ key: entry.key, name: entry.name, argument: entry.argument, isCurrent }),
    [entry.key, entry.name, entry.argument, isCurrent],
  );
  // A screen whose code is still on its way shows a blank page of the app's colour.
  const content = (
    <Suspense fallback={<div className="nav-loading" />}>
      {entry.element === null ? home : entry.element}
    </Suspense>
  );
  if (entry.overlay) {
    const { kind, dismissible } = entry.overlay;
    return (
      <RouteContext.Provider value={info}>
        <div
          className={`nav-overlay nav-overlay-${kind}`}
          role="presentation"
          onClick={(event) => {
            if (dismissible && event.target === event.currentTarget) onDismiss();
          }}
        >
          {content}
        </div>
      </RouteContext.Provider>
    );
  }
  const classes = ['ion-page', 'nav-page'];
  if (entry.entering) classes.push('nav-page-enter');
  if (leaving) classes.push('nav-page-leave');
  if (!visible) classes.push('nav-page-hidden');
  return (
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
  );
});
