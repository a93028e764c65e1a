import type { Plugin } from 'vite';
import { hideLaunchScreen } from '../../src/platform/launchScreen.ts';
import { watchStart } from '../../src/startup/startWatch.ts';
import { CONNECTION_FAILURE, TRY_AGAIN } from '../../src/widgets/failureText.ts';

/** How long a device's start may take before it counts as failed: its code comes from the phone itself. */
export const DEVICE_START_LIMIT_MS = 5000;

/**
 * Puts the page's watch over the start into its head, in the build and on the dev server alike: the app's
 * module scripts run only once the page is read, so it is there before any of them, and after the page's
 * character set.
 */
export function startWatch(): Plugin {
  const texts = JSON.stringify({ failure: CONNECTION_FAILURE, tryAgain: TRY_AGAIN });
  const script = `(${watchStart.toString()})(${hideLaunchScreen.toString()},${DEVICE_START_LIMIT_MS},${texts})`;
  return {
    name: 'start-watch',
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', children: script, injectTo: 'head' }],
    },
  };
}
