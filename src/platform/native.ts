import type { ShellBridge } from './shellBridge';

/**
 * True inside the Android/iOS shells; false in a browser. Asked of the shell's own bridge, so the first
 * screen does not wait for the device layer's code.
 */
export function isNative(): boolean {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor?.isNativePlatform?.() === true;
}
