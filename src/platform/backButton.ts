import { isNative } from './native';

/** The Android back button: `handle` returns false when there is nothing left to close, and the app exits. */
export function listenToBackButton(handle: () => boolean): () => void {
  if (!isNative()) return () => {};
  let stopped = false;
  let remove: (() => void) | null = null;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('backButton', () => {
      if (!handle()) void App.exitApp();
    });
    if (stopped) void listener.remove();
    else remove = () => void listener.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}
