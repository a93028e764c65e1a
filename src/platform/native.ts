/** The bridge the Android/iOS shells put into the page before the app starts; absent in a browser. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android/iOS shells; false in a browser. Asked of the shell's own bridge, so the first
 * screen does not wait for the device layer's code.
 */
export function isNative(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
