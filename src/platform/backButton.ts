import { App } from '@capacitor/app';
import { isNative } from './native';

/** The Android back button: `handle` returns false when there is nothing left to close, and the app exits. */
export function listenToBackButton(handle: () => boolean): () => void {
  if (!isNative()) return () => {};
  const listener = App.addListener('backButton', () => {
    if (!handle()) void App.exitApp();
  });
  return () => {
    void listener.then((handleToRemove) => handleToRemove.remove());
  };
}
