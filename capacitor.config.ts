/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sa.beauty.marketplace',
  appName: 'جمالك',
  webDir: 'dist',
  plugins: {
    // The native HTTP bridge breaks FormData bodies and upload progress.
    CapacitorHttp: { enabled: false },
    // The launch screen stays until the first screen is drawn: the app hides it then (platform/launchScreen).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#683978', androidScaleType: 'CENTER_CROP' },
  },
};

export default config;
