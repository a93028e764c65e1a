import { StrictMode, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { SplashScreen } from './authScreens/splashScreen';
import { Loaded } from './navigation/lazyScreen';
import { StackNavigator } from './navigation/StackNavigator';
import { Auth } from './providers/Auth';
import type { ChangeNotifier } from './providers/ChangeNotifier';
import { HolderRegistry, useHolder, useHoldersPending } from './providers/registry';
import {
  BottomNavigationBarScreen,
  buildRouteTable,
  ServiceSelectionScreen,
  UserHomePageScreen,
} from './routes';
import { firstScreenShown } from './startup/firstScreenShown';
import type { ShellKind } from './startup/shellKind';

/** A start prepared before the root is first drawn: its holders, and the session restore already made. */
export interface PreparedStart {
  /** The holders there at the first drawing, the session's first. */
  holders: ChangeNotifier[];
  /** The other holders, when they come after the first drawing. */
  later?: () => Promise<ChangeNotifier[]>;
  /** The session holder's version once that restore had ended; the home made at it needs no new one. */
  restoredAt: number;
  /** The first screen this start draws. */
  shell: ShellKind;
}

// The holders behind the session's, with their records: the chooser does without them, so a start without a
// session draws it first and fetches them right after.
const laterHolders = () => import('./providers/appHolders').then((module) => module.createLaterHolders());
// The main frame draws first with the home page's and the bell's holders; the pages beyond read the others.
const frameHolders = () => import('./providers/frameHolders').then((module) => module.createFrameHolders());
const otherHolders = () => import('./providers/otherHolders').then((module) => module.createOtherHolders());

/**
 * Restores the stored session and fetches the first screen's code, while the page shows its splash or the
 * drawn-in shell; the root then draws the first screen at once, without a splash of its own.
 */
export async function prepareStart(): Promise<PreparedStart> {
  const auth = new Auth();
  const restored = await auth.tryAutoLogin().catch(() => false);
  return prepareStartWith(auth, restored);
}

/** The start of a session holder whose restore has ended, found a session or not. */
export async function prepareStartWith(auth: Auth, restored: boolean): Promise<PreparedStart> {
  if (!restored) {
    await ServiceSelectionScreen.preload().catch(() => undefined);
    return { holders: [auth], later: laterHolders, restoredAt: auth.getVersion(), shell: 'guest' };
  }
  const [first] = await Promise.all([
    frameHolders(),
    BottomNavigationBarScreen.preload().catch(() => undefined),
    // The customer's home rows are asked for as soon as the frame is there. The provider's body, with its
    // toolkit components, comes after the frame.
    auth.type === 'user' ? UserHomePageScreen.preload().catch(() => undefined) : null,
  ]);
  return {
    holders: [auth, ...first],
    later: otherHolders,
    restoredAt: auth.getVersion(),
    shell: auth.type === 'user' ? 'user' : 'advertiser',
  };
}

/** What the page's root holds: the same for the drawing at build time and the one it becomes. */
export function startElement(prepared: PreparedStart): ReactNode {
  return (
    <StrictMode>
      <MyApp prepared={prepared} />
    </StrictMode>
  );
}

/** The root: the app-wide state holders, and below them the app, rebuilt whenever the session notifies. */
export function MyApp({ prepared }: { prepared: PreparedStart }) {
  useLayoutEffect(firstScreenShown, []);
  return (
    <HolderRegistry create={() => prepared.holders} later={prepared.later}>
      <Application restoredAt={prepared.restoredAt} />
    </HolderRegistry>
  );
}

function Application({ restoredAt }: { restoredAt: number | null }) {
  const auth = useHolder(Auth);
  const holdersPending = useHoldersPending();
  const version = auth.getVersion();
  // The splash stays until the first screen's code is there, so no screen shows half-loaded.
  const home = auth.token ? (
    <Loaded fallback={<SplashScreen />}>
      <BottomNavigationBarScreen type={auth.type} isAuth />
    </Loaded>
  ) : (
    // A new restore at every run that finds no token, but for the one made before the first drawing.
    <RestoreHome key={version} auth={auth} restored={version === restoredAt} />
  );
  // No page opens before every holder is there.
  return <StackNavigator home={home} routes={buildRouteTable(auth)} beforeOpening={holdersPending} />;
}

/** The splash while the stored session is looked for, then the chooser, whatever the outcome. */
function RestoreHome({ auth, restored }: { auth: Auth; restored: boolean }) {
  // The chooser's code is not asked for here: a start with a session must not fetch it. The page asks for
  // the right screen's code while the entry loads (the start-up hints of the build).
  const [restore] = useState(() =>
    restored
      ? null
      : auth.tryAutoLogin().then(
          () => undefined,
          () => undefined,
        ),
  );
  const [ended, setEnded] = useState(restored);
  useEffect(() => {
    if (restore === null) return;
    let shown = true;
    void restore.then(() => shown && setEnded(true));
    return () => {
      shown = false;
    };
  }, [restore]);
  return ended ? (
    <Loaded fallback={<SplashScreen />}>
      <ServiceSelectionScreen />
    </Loaded>
  ) : (
    <SplashScreen />
  );
}
