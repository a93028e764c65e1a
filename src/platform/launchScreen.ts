import { isNative } from './native';

let hidden = false;

/**
 * Takes away the device's launch screen, which waits for the app (auto-hide off): called once the first
 * screen is on screen. A browser has none; later calls do nothing.
 */
export function hideLaunchScreen(): void {
  if (hidden || !isNative()) return;
  hidden = true;
  void import('@capacitor/splash-screen')
    .then(({ SplashScreen }) => SplashScreen.hide())
    .catch(() => undefined);
}
