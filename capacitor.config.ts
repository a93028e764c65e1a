/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';
import { ANDROID_WEBVIEW_FLOOR } from './scripts/floor/floors.ts';
import { SHELL_ERROR_PAGE } from './scripts/vite/shellErrorPage.ts';

// The shell's pages are https (https://localhost), so a development backend over plain http is mixed
// content, which the WebView blocks unless told otherwise; only the debug build lets plain http out at all.
const plainHttpBackend = /^http:/i.test((process.env.VITE_BACKEND_URL ?? '').trim());

const config: CapacitorConfig = {
  appId: 'sa.beauty.marketplace',
  appName: 'جمالك',
  webDir: 'dist',
  // Below the WebView the build is made for, the shell shows the error page, which asks for an update, in
  // place of a page that would never start. Both shells also show it when the app's page fails to load.
  android: { allowMixedContent: plainHttpBackend, minWebViewVersion: ANDROID_WEBVIEW_FLOOR },
  server: { errorPath: SHELL_ERROR_PAGE },
  plugins: {
    // The native HTTP bridge reports no upload progress and hands an upload's answer back as text, not bytes.
    CapacitorHttp: { enabled: false },
    // The launch screen stays until the first screen is drawn: the app hides it then (platform/launchScreen).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#683978', androidScaleType: 'CENTER_CROP' },
  },
};

export default config;
