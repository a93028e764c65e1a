import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../../capacitor.config';
import viteConfig from '../../vite.config';
import { ANDROID_WEBVIEW_FLOOR, IOS_FLOOR } from '../floor/floors';
import { SHELL_ERROR_PAGE } from '../vite/shellErrorPage';
import { readText, xcodeBuildSettings } from './nativeProjectFiles';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('plain http from the Android shell', () => {
  it.each<[string, string, boolean]>([
    ['a development backend over http', 'http://10.0.2.2:8787', true],
    ['an https backend', 'https://backend.example', false],
    ['no address', '', false],
  ])('%s: mixed content allowed: %s', async (_what, address, allowed) => {
    vi.stubEnv('VITE_BACKEND_URL', address);
    vi.resetModules();
    const { default: config } = await import('../../capacitor.config');
    expect(config.android?.allowMixedContent).toBe(allowed);
  });
});

describe('the floors the shells and the build share', () => {
  it.each<[string, () => void]>([
    [
      'Android refuses a WebView older than the one the build is made for, and shows the error page',
      () => {
        expect(config.android?.minWebViewVersion).toBe(ANDROID_WEBVIEW_FLOOR);
        expect(config.server?.errorPath).toBe(SHELL_ERROR_PAGE);
        expect(viteConfig.build?.target).toContain(`chrome${ANDROID_WEBVIEW_FLOOR}`);
      },
    ],
    [
      "the build is made for the iOS project's deployment target",
      () => {
        const targets = xcodeBuildSettings(
          readText('ios/App/App.xcodeproj/project.pbxproj'),
          'IPHONEOS_DEPLOYMENT_TARGET',
        );
        expect(new Set(targets)).toEqual(new Set([`${IOS_FLOOR}.0`]));
        expect(viteConfig.build?.target).toEqual(
          expect.arrayContaining([`safari${IOS_FLOOR}`, `ios${IOS_FLOOR}`]),
        );
      },
    ],
  ])('%s', (_what, check) => check());
});
