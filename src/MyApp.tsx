import { useEffect, useState } from 'react';
import { SplashScreen } from './authScreens/splashScreen';
import { StackNavigator } from './navigation/StackNavigator';
import { Auth } from './providers/Auth';
import { createAppHolders } from './providers/appHolders';
import { HolderRegistry, useHolder } from './providers/registry';
import { BottomNavigationBarScreen, buildRouteTable, ServiceSelectionScreen } from './routes';

/** The root: the app-wide state holders, and below them the app, rebuilt whenever the session notifies. */
export function MyApp() {
  return (
    <HolderRegistry create={createAppHolders}>
      <Application />
    </HolderRegistry>
  );
}

function Application() {
  const auth = useHolder(Auth);
  const home = auth.token ? (
    <BottomNavigationBarScreen type={auth.type} isAuth />
  ) : (
    // A new restore at every run that finds no token.
    <RestoreHome key={auth.getVersion()} auth={auth} />
  );
  return <StackNavigator home={home} routes={buildRouteTable(auth)} />;
}

/** The splash while the stored session is looked for, then the chooser, whatever the outcome. */
function RestoreHome({ auth }: { auth: Auth }) {
  const [restore] = useState(() => {
    // Fetch the chooser's code while the store is read.
    void import('./authScreens/serviceSelectionScreen');
    return auth.tryAutoLogin().then(
      () => undefined,
      () => undefined,
    );
  });
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    let shown = true;
    void restore.then(() => shown && setEnded(true));
    return () => {
      shown = false;
    };
  }, [restore]);
  return ended ? <ServiceSelectionScreen /> : <SplashScreen />;
}
