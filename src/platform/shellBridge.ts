import type { SplashScreenPlugin } from '@capacitor/splash-screen';

/** What the Android/iOS shells put into every page before its scripts run; absent in a browser. */
export interface ShellBridge {
  isNativePlatform?: () => boolean;
  /** The plugins as the shell defines them, until `@capacitor/core` registers its own in their place. */
  Plugins?: { SplashScreen?: Pick<SplashScreenPlugin, 'hide'> };
}

declare global {
  interface Window {
    Capacitor?: ShellBridge;
  }
}
