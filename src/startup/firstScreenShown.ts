import { hideLaunchScreen } from '../platform/launchScreen';
import { takeOverStartShell } from './startShell';

/** The one place that acts once the app's first drawing is on screen. */
export function firstScreenShown(): void {
  takeOverStartShell();
  window.startWatch?.started();
  hideLaunchScreen();
}
