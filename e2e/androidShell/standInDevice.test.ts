import { describe, expect, it } from 'vitest';
import { nativeClassesOf, type PluginDefinition } from './pluginDefinitions';
import { StandInDevice } from './standInDevice';

/**
 * Null options on checkPermissions mean the class has the method but no type declaration names it,
 * which is the third refusal below.
 */
const PREFERENCES: PluginDefinition = {
  name: 'Preferences',
  events: null,
  methods: new Map([
    ['get', { name: 'get', rtype: 'promise', options: new Set(['key']) }],
    ['addListener', { name: 'addListener', rtype: 'none', options: new Set(['eventName']) }],
    ['checkPermissions', { name: 'checkPermissions', rtype: 'promise', options: null }],
  ]),
};
const APP: PluginDefinition = {
  name: 'App',
  events: new Set(['backButton']),
  methods: new Map([
    ['addListener', { name: 'addListener', rtype: 'none', options: new Set(['eventName']) }],
  ]),
};

/**
 * Sends a call the way the page does, as JSON text with the page's state beside it. The fixed
 * callback id 7 has to come back in the answer.
 */
function post(device: StandInDevice, pluginId: string, methodName: string, options: object) {
  device.receive(JSON.stringify({ callbackId: '7', pluginId, methodName, options }), {
    screen: null,
    started: true,
  });
}

describe('the stand-in device', () => {
  // The columns are the case's title, plugin, method, options and the exact problem text. In the
  // options case key is accepted, so only group is named.
  it.each<[string, string, string, object, string]>([
    [
      'a plugin that is not installed',
      'Camera',
      'takePhoto',
      {},
      'Camera.takePhoto: no plugin Camera is installed',
    ],
    [
      'a method the plugin lacks',
      'Preferences',
      'then',
      {},
      'Preferences.then: the plugin has no such method',
    ],
    [
      'a method the plugin does not declare to the page',
      'Preferences',
      'checkPermissions',
      {},
      'Preferences.checkPermissions: the plugin declares no such method to the page',
    ],
    [
      'options the method does not take',
      'Preferences',
      'get',
      { key: 'a', group: 'b' },
      'Preferences.get: options it does not take (group)',
    ],
    [
      'an event the plugin never sends',
      'App',
      'addListener',
      { eventName: 'shake' },
      'App.addListener: no event "shake"',
    ],
  ])('refuses %s', (_what, plugin, method, options, problem) => {
    // No page is connected here: a refusal is read from the problems list, and exactly one entry
    // is allowed per call.
    const device = new StandInDevice([PREFERENCES, APP], 'https://localhost');
    post(device, plugin, method, options);
    expect(device.problems).toEqual([problem]);
  });

  it('answers a matching call in the format of Capacitor, and counts it answered', async () => {
    const device = new StandInDevice([PREFERENCES], 'https://localhost');
    const sent: unknown[] = [];
    device.connect(async (result) => void sent.push(result));
    post(device, 'Preferences', 'get', { key: 'isAuth' });
    // The answer arrives asynchronously, so the array is polled. Nothing is stored under the key,
    // which still counts as success, with a null value.
    await expect
      .poll(() => sent)
      .toEqual([
        {
          callbackId: '7',
          pluginId: 'Preferences',
          methodName: 'get',
          save: false,
          success: true,
          data: { value: null },
        },
      ]);
    expect(device.problems).toEqual([]);
    // An answered call must leave the unanswered list, or the fixture's closing check would fail
    // tests that did nothing wrong.
    expect(device.unanswered()).toEqual([]);
  });
});

describe("a plugin's native class", () => {
  it('names its methods and their return types, in Java and in Kotlin, with the inherited ones', () => {
    // A bare annotation gives a promise method, and RETURN_CALLBACK a callback one. The plugin's
    // name comes from the annotation, not from the class name PreferencesPlugin.
    const java = `@CapacitorPlugin(name = "Preferences")
      public class PreferencesPlugin extends Plugin {
        @PluginMethod
        public void get(PluginCall call) {}
        @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
        public void watch(final PluginCall call) {}
      }`;
    // Covers what the Kotlin form adds: an annotation spread over lines with nested parentheses,
    // and override before fun.
    const kotlin = `@CapacitorPlugin(
        name = "Geolocation",
        permissions = [Permission(strings = [], alias = "location")]
      )
      class GeolocationPlugin : Plugin() {
        @PluginMethod
        override fun checkPermissions(call: PluginCall) {}
        @PluginMethod(returnType = PluginMethod.RETURN_NONE)
        fun clearWatch(call: PluginCall) {}
      }`;
    const [preferences] = nativeClassesOf(java);
    const [geolocation] = nativeClassesOf(kotlin);
    expect(preferences.name).toBe('Preferences');
    // Neither source mentions addListener; it comes from the inherited methods that each class
    // starts with.
    expect(Object.fromEntries(preferences.methods)).toMatchObject({
      get: 'promise',
      watch: 'callback',
      addListener: 'none',
    });
    expect(geolocation.name).toBe('Geolocation');
    expect(Object.fromEntries(geolocation.methods)).toMatchObject({
      checkPermissions: 'promise',
      clearWatch: 'none',
    });
    // Source without the plugin annotation yields an empty list, so helper classes in a package's
    // folder add no plugin.
    expect(nativeClassesOf('class Helper {}')).toEqual([]);
  });
});
