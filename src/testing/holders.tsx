// Test-only: a screen under a navigator, with the app-wide holders registered.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { NavigatorController, type RouteTable } from '../navigation/NavigatorController';
import { PlaceholderScreen } from './PlaceholderScreen';
import { StackNavigator } from '../navigation/StackNavigator';
import { sessionStore } from '../platform/sessionStore';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { createAppHolders } from '../providers/appHolders';
import { HolderRegistry } from '../providers/registry';

/** Every named route opens a placeholder that shows its argument, so a test can read what was passed. */
export const echoRoutes: RouteTable = new Proxy(
  {},
  {
    get: (_target, name) => (argument: unknown) => (
      <PlaceholderScreen
        name={String(name)}
        detail={argument === undefined ? '' : JSON.stringify(argument)}
      />
    ),
    has: () => true,
  },
);

export function renderWithHolders(home: ReactNode, routes: RouteTable = echoRoutes) {
  const holders = createAppHolders();
  const nav = new NavigatorController({ animate: false });
  const view = render(
    <HolderRegistry create={() => holders}>
      <StackNavigator home={home} routes={routes} animate={false} controller={nav} />
    </HolderRegistry>,
  );
  const holder = <T extends ChangeNotifier>(type: abstract new () => T): T =>
    holders.find((h): h is T => h instanceof type)!;
  return { ...view, nav, holder };
}

export async function storeSession(token: string, userId: string, type: string) {
  await sessionStore.ready();
  sessionStore.writeUserData(JSON.stringify({ token, userId, type }));
}
