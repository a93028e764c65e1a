// The oldest engines the app is built for: iOS 15's WebKit, the iOS project's deployment target, and the
// Android System WebView that Ionic 8 and the app's own code need, which the Android shell enforces
// (`android.minWebViewVersion`: below it the shell shows the error page instead of the app).
export const IOS_FLOOR = 15;
export const ANDROID_WEBVIEW_FLOOR = 89;

/** The build's JS and CSS targets, in the form Vite takes: the WebView is Chromium, numbered as Chrome. */
export const BUILD_TARGETS = [`chrome${ANDROID_WEBVIEW_FLOOR}`, `safari${IOS_FLOOR}`, `ios${IOS_FLOOR}`];

/** A browser as the browser-compat data names it, with its oldest version the app runs in. */
export interface Floor {
  readonly browser: 'safari_ios' | 'webview_android';
  readonly version: string;
}

export const FLOORS: readonly Floor[] = [
  { browser: 'safari_ios', version: `${IOS_FLOOR}.0` },
  { browser: 'webview_android', version: String(ANDROID_WEBVIEW_FLOOR) },
];
