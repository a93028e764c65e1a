import type { ShellBridge } from './shellBridge';

/**
 * Takes away the device's launch screen, which waits for the app (auto-hide off): once a first screen is on
 * screen, or the start has failed. A browser has none; later calls do nothing.
 *
 * Self-contained, so the page's own start scripts carry its text and can call it before any of the app's
 * code has come. They reach the plugin as the shells leave it in the page (`ShellBridge`), before
 * `@capacitor/core` loads.
 */
export function hideLaunchScreen(): void {
  const html = document.documentElement;
  const capacitor: ShellBridge | undefined = window.Capacitor;
  if (html.hasAttribute('data-launch-screen-hidden') || capacitor?.isNativePlatform?.() !== true) return;
  html.setAttribute('data-launch-screen-hidden', '');
  const hiding = capacitor.Plugins?.SplashScreen?.hide();
  if (hiding) hiding.catch(() => undefined);
}
