import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import {
  ROOT,
  androidPermissions,
  pngColourType,
  readPlist,
  readText,
  readXml,
  xcodeBuildSettings,
  type PlistValue,
} from './nativeProjectFiles';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const XCASSETS = 'ios/App/App/Assets.xcassets';

const manifest = readXml(MANIFEST);
const permissions = androidPermissions(manifest);
const plist = readPlist(INFO_PLIST);

const permission = (name: string) => `android.permission.${name}`;
const LOCATION = [permission('ACCESS_COARSE_LOCATION'), permission('ACCESS_FINE_LOCATION')];

/**
 * What each Capacitor plugin of package.json needs declared, as its own documentation says, cut to what
 * the app asks of it. The "always" location key that the location plugins' documentation also names is
 * left out on purpose: the app asks for the position only while it is in use.
 */
const PLUGIN_NEEDS: Record<string, { android: string[]; ios: string[] }> = {
  '@aparajita/capacitor-secure-storage': { android: [], ios: [] },
  '@capacitor/app': { android: [], ios: [] },
  // takePhoto and chooseFromGallery; nothing is saved to the gallery.
  '@capacitor/camera': {
    android: [permission('CAMERA')],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  },
  '@capacitor/geolocation': { android: LOCATION, ios: ['NSLocationWhenInUseUsageDescription'] },
  '@capacitor/preferences': { android: [], ios: [] },
  '@capacitor/screen-orientation': { android: [], ios: [] },
  '@capacitor/splash-screen': { android: [], ios: [] },
  // pickVideos reads the picked file; the system's photo picker asks nothing on iOS.
  '@capawesome/capacitor-file-picker': { android: [permission('READ_EXTERNAL_STORAGE')], ios: [] },
  // Reverse geocoding of the picked position.
  '@capgo/nativegeocoder': { android: LOCATION, ios: ['NSLocationWhenInUseUsageDescription'] },
};

/** The packages of package.json that are Capacitor plugins: those whose package.json has a "capacitor" part. */
function capacitorPlugins(): string[] {
  const { dependencies } = JSON.parse(readText('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    const own = JSON.parse(readFileSync(`${ROOT}node_modules/${name}/package.json`, 'utf8')) as {
      capacitor?: unknown;
    };
    return own.capacitor !== undefined && !['@capacitor/android', '@capacitor/ios'].includes(name);
  });
}

const ARABIC = /[\u0600-\u06FF]/;

function usageText(key: string): string {
  const text = plist[key];
  return typeof text === 'string' ? text.trim() : '';
}

describe('the permissions each plugin needs', () => {
  it('every Capacitor plugin in package.json has its row here', () => {
    expect(capacitorPlugins().sort()).toEqual(Object.keys(PLUGIN_NEEDS).sort());
  });

  it.each(Object.entries(PLUGIN_NEEDS))('%s: its Android permissions and iOS usage texts', (_, needs) => {
    const declared = permissions.map((p) => p.name);
    for (const name of needs.android) expect(declared, name).toContain(name);
    for (const key of needs.ios) {
      expect(usageText(key), key).not.toBe('');
      expect(usageText(key), key).toMatch(ARABIC);
    }
  });
});

const appId = config.appId!;
const appName = config.appName!;

function stringResource(name: string): string | null {
  const strings = readXml('android/app/src/main/res/values/strings.xml');
  return (
    [...strings.getElementsByTagName('string')].find((s) => s.getAttribute('name') === name)?.textContent ??
    null
  );
}

function mainActivity(): Element {
  const activity = [...manifest.getElementsByTagName('activity')].find(
    (element) => element.getAttribute('android:name') === '.MainActivity',
  );
  if (!activity) throw new Error('the manifest has no .MainActivity');
  return activity;
}

function cleartextPermitted(path: string): string | null {
  return (
    readXml(path).getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted') ?? null
  );
}

/** The source files of the app, outside the tests. */
function appSources(dir = 'src'): string[] {
  return readdirSync(ROOT + dir, { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function imageFiles(set: string): string[] {
  const contents = JSON.parse(readText(`${XCASSETS}/${set}/Contents.json`)) as {
    images: { filename?: string }[];
  };
  return contents.images.flatMap((image) => (image.filename ? [`${XCASSETS}/${set}/${image.filename}`] : []));
}

const ALWAYS_KEYS = ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'];
const PORTRAIT: PlistValue = ['UIInterfaceOrientationPortrait'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

describe('the native projects', () => {
  it.each<[string, () => void]>([
    [
      'Android asks for no permission that no plugin needs (internet aside)',
      () => {
        const needed = new Set([
          permission('INTERNET'),
          ...Object.values(PLUGIN_NEEDS).flatMap((n) => n.android),
        ]);
        expect(permissions.map((p) => p.name).filter((name) => !needed.has(name))).toEqual([]);
      },
    ],
    [
      'iOS carries no usage text that no plugin needs',
      () => {
        const needed = new Set(Object.values(PLUGIN_NEEDS).flatMap((n) => n.ios));
        const keys = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
        expect(keys.filter((key) => !needed.has(key))).toEqual([]);
      },
    ],
    [
      'no background location on Android',
      () => expect(permissions.map((p) => p.name)).not.toContain(permission('ACCESS_BACKGROUND_LOCATION')),
    ],
    [
      'no "always" location key and no background location mode on iOS',
      () => {
        for (const key of ALWAYS_KEYS) expect(plist, key).not.toHaveProperty(key);
        expect(plist.UIBackgroundModes ?? []).not.toContain('location');
      },
    ],
    [
      'the photo library additions key only if the app saves to the library',
      () => {
        const saves = appSources().some((path) => /saveToGallery:\s*true/.test(readText(path)));
        expect('NSPhotoLibraryAddUsageDescription' in plist).toBe(saves);
      },
    ],
    [
      'the storage permission stops at Android 12, where the photo picker takes over',
      () => {
        const storage = permissions.find((p) => p.name === permission('READ_EXTERNAL_STORAGE'));
        expect(storage?.maxSdkVersion).toBe(32);
      },
    ],
    [
      'a phone without a camera or GPS can still install the Android app',
      () => {
        const features = [...manifest.getElementsByTagName('uses-feature')].map((f) => [
          f.getAttribute('android:name'),
          f.getAttribute('android:required'),
        ]);
        expect(features).toEqual(
          expect.arrayContaining([
            ['android.hardware.camera', 'false'],
            ['android.hardware.location.gps', 'false'],
          ]),
        );
      },
    ],
    [
      'Android: portrait only',
      () => expect(mainActivity().getAttribute('android:screenOrientation')).toBe('portrait'),
    ],
    [
      'iOS: portrait only, on the iPad too',
      () => {
        expect(plist.UISupportedInterfaceOrientations).toEqual(PORTRAIT);
        expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(PORTRAIT);
        // An iPad that multitasks would turn the app whatever it declares.
        expect(plist.UIRequiresFullScreen).toBe(true);
      },
    ],
    [
      'Android: the app id of capacitor.config.ts',
      () => {
        const gradle = readText('android/app/build.gradle');
        expect(gradle).toMatch(new RegExp(`applicationId "${appId.replaceAll('.', '\\.')}"`));
        expect(gradle).toMatch(new RegExp(`namespace = "${appId.replaceAll('.', '\\.')}"`));
        const activity = `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`;
        expect(readText(activity)).toContain(`package ${appId};`);
      },
    ],
    [
      'Android: the name of capacitor.config.ts',
      () => {
        expect(stringResource('app_name')).toBe(appName);
        expect(stringResource('title_activity_main')).toBe(appName);
        expect(
          manifest.documentElement.getElementsByTagName('application')[0].getAttribute('android:label'),
        ).toBe('@string/app_name');
      },
    ],
    [
      'iOS: the app id of capacitor.config.ts, in every build configuration',
      () => {
        const ids = xcodeBuildSettings(readText(PBXPROJ), 'PRODUCT_BUNDLE_IDENTIFIER');
        expect(ids.length).toBeGreaterThan(0);
        expect(new Set(ids)).toEqual(new Set([appId]));
        expect(plist.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
      },
    ],
    ['iOS: the name of capacitor.config.ts', () => expect(plist.CFBundleDisplayName).toBe(appName)],
    [
      'Android: right to left supported',
      () =>
        expect(manifest.getElementsByTagName('application')[0].getAttribute('android:supportsRtl')).toBe(
          'true',
        ),
    ],
    [
      'iOS: Arabic is the language, so the system lays out its own screens right to left',
      () => {
        expect(plist.CFBundleDevelopmentRegion).toBe('ar');
        expect(plist.CFBundleLocalizations).toEqual(['ar']);
      },
    ],
    [
      'Android: cleartext http only in the debug build',
      () => {
        const application = manifest.getElementsByTagName('application')[0];
        expect(application.getAttribute('android:usesCleartextTraffic')).toBeNull();
        expect(application.getAttribute('android:networkSecurityConfig')).toBe(
          '@xml/network_security_config',
        );
        expect(cleartextPermitted('android/app/src/main/res/xml/network_security_config.xml')).toBe('false');
        expect(cleartextPermitted('android/app/src/debug/res/xml/network_security_config.xml')).toBe('true');
      },
    ],
    [
      'iOS: no App Transport Security exception',
      () => expect(plist).not.toHaveProperty('NSAppTransportSecurity'),
    ],
    [
      'the launch screen waits for the app, and the app takes it away',
      () => {
        expect(config.plugins?.SplashScreen?.launchAutoHide).toBe(false);
        const callers = appSources().filter(
          (path) => path !== 'src/platform/launchScreen.ts' && /hideLaunchScreen\b/.test(readText(path)),
        );
        expect(callers).not.toEqual([]);
      },
    ],
    [
      'Android: every launcher icon the manifest names, at every density',
      () => {
        const res = 'android/app/src/main/res';
        for (const density of DENSITIES) {
          for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
            expect(existsSync(`${ROOT}${res}/mipmap-${density}/${icon}.png`), `${density}/${icon}`).toBe(
              true,
            );
          }
        }
        const adaptive = readXml(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
        expect(adaptive.getElementsByTagName('foreground')[0].getAttribute('android:drawable')).toBe(
          '@mipmap/ic_launcher_foreground',
        );
      },
    ],
    [
      'iOS: the icon and the launch picture are there, the icon without an alpha channel (the App Store refuses one)',
      () => {
        const [icon] = imageFiles('AppIcon.appiconset');
        expect(pngColourType(icon)).toBe(2);
        const splash = imageFiles('Splash.imageset');
        expect(splash).not.toEqual([]);
        for (const path of splash) expect(existsSync(ROOT + path), path).toBe(true);
      },
    ],
  ])('%s', (_, check) => check());
});
