// What Capacitor's Android side puts into the app's page before any of its scripts (`JSInjector`): the
// globals (`JSExport.getGlobalJS`), the server address, its own `native-bridge.js`, and a wrapper with a
// header for every plugin (`JSExport.getPluginJS`). Cordova's scripts are empty without Cordova plugins.
// Before all of it, the objects the WebView itself provides: `androidBridge` (a web message listener) and
// the HTTP and cookie interfaces, both off as `capacitor.config.ts` leaves them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PluginDefinition } from './pluginDefinitions';

/** The page function the bridge's messages go to, with what the page showed when each was posted. */
export const POST_BINDING = '__standInPost';

/** The wrappers and headers, as `JSExport.getPluginJS` writes them. */
export function pluginScript(plugins: readonly PluginDefinition[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of plugins) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\n` +
        `var t = (p['${plugin.name}'] = {});\nt.addListener = function(eventName, callback) {\n` +
        `  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`,
    );
    for (const method of plugin.methods.values()) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const args = method.rtype === 'callback' ? '_options, _callback' : '_options';
      const call =
        method.rtype === 'promise'
          ? `w.Capacitor.nativePromise('${plugin.name}', '${method.name}', _options)`
          : `w.Capacitor.nativeCallback('${plugin.name}', '${method.name}', ${args})`;
      lines.push(`t['${method.name}'] = function(${args}) {\nreturn ${call}\n}`);
    }
    lines.push('})(window);\n');
  }
  const headers = plugins.map((plugin) => ({
    name: plugin.name,
    methods: [...plugin.methods.values()].map((method) =>
      method.rtype === 'none' ? { name: method.name } : { name: method.name, rtype: method.rtype },
    ),
  }));
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

// The WebView's own objects. Each message carries the page's state beside it, for tests that ask what the
// page showed when a call was made.
const WEBVIEW_OBJECTS = `
window.androidBridge = {
  onmessage: null,
  postMessage: function (message) {
    var root = document.querySelector('#root [data-screen]');
    window.${POST_BINDING}(String(message), {
      screen: root ? root.getAttribute('data-screen') : null,
      started: document.documentElement.getAttribute('data-start-state') === 'started',
    });
  },
};
window.CapacitorHttpAndroidInterface = { isEnabled: function () { return false; } };
window.CapacitorCookiesAndroidInterface = {
  isEnabled: function () { return false; },
  setCookie: function () {},
};`;

/**
 * The whole script, for a release build served from `serverUrl`. Without `capacitor`, the WebView's objects
 * alone: a WebView before 55 cannot parse Capacitor's part, which then does not run at all.
 */
export function shellScript(
  root: string,
  plugins: readonly PluginDefinition[],
  serverUrl: string,
  capacitor = true,
): string {
  if (!capacitor) return WEBVIEW_OBJECTS;
  const bridge = readFileSync(
    join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );
  return [
    WEBVIEW_OBJECTS,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};`,
    bridge,
    pluginScript(plugins),
  ].join('\n\n');
}
