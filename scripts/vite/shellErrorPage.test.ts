import type { OutputBundle, PluginContext } from 'rolldown';
import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../../capacitor.config';
import { ANDROID_WEBVIEW_FLOOR } from '../floor/floors';
import { pageBelowFloors } from '../floor/pageFloor';
import { fillPage, shellErrorPage, SHELL_ERROR_PAGE } from './shellErrorPage';

const TEMPLATE = 'src/shellErrorPage.html';
const FONTS = {
  ARABIC_FONT: 'noto-kufi-arabic-arabic-400-normal.woff2',
  LATIN_FONT: 'noto-kufi-arabic-latin-400-normal.woff2',
};

type Hook = (this: PluginContext, options: object, bundle: OutputBundle) => void;

/** Runs the plugin on a bundle of font assets (their built names, by source file), as the build does. */
function runPlugin(built: Record<string, string>): { fileName: string; source: string } {
  const bundle = Object.fromEntries(
    Object.entries(built).map(([font, fileName]) => [
      fileName,
      {
        type: 'asset',
        fileName,
        originalFileNames: [`node_modules/@fontsource/noto-kufi-arabic/files/${font}`],
      },
    ]),
  );
  const emitFile = vi.fn();
  const context = {
    emitFile,
    error: (message: string) => {
      throw new Error(message);
    },
  };
  const hook = shellErrorPage(TEMPLATE, FONTS).generateBundle as Hook;
  hook.call(context as unknown as PluginContext, {}, bundle as unknown as OutputBundle);
  return emitFile.mock.calls[0][0] as { fileName: string; source: string };
}

const builtPage = () =>
  runPlugin({ [FONTS.ARABIC_FONT]: 'assets/arabic-1.woff2', [FONTS.LATIN_FONT]: 'assets/latin-1.woff2' });

describe('the error page in the build', () => {
  it('is the page server.errorPath names, in the fonts the build emitted, and draws on the oldest WebViews', () => {
    const page = builtPage();
    expect(config.server?.errorPath).toBe(SHELL_ERROR_PAGE);
    expect(page.fileName).toBe(SHELL_ERROR_PAGE);
    expect(page.source).toContain("url('./assets/arabic-1.woff2')");
    expect(page.source).toContain("url('./assets/latin-1.woff2')");
    expect(page.source).toContain(`>= ${ANDROID_WEBVIEW_FLOOR}`);
    expect(pageBelowFloors(page.source, SHELL_ERROR_PAGE)).toEqual([]);
  });

  it('fails the build without a font', () => {
    expect(() => runPlugin({ [FONTS.ARABIC_FONT]: 'assets/arabic-1.woff2' })).toThrow(FONTS.LATIN_FONT);
  });

  it.each<[string, string, Record<string, string>]>([
    ['a name without a value', '<p>__MISSING__</p>', {}],
    ['a value the page does not use', '<p></p>', { ARABIC_FONT: 'a.woff2' }],
  ])('refuses %s', (_what, template, values) => {
    expect(() => fillPage(template, values)).toThrow();
  });
});

const UPDATE = 'حدِّث Android System WebView';
const FAILED = 'تعذّر فتح التطبيق';
const OLD_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';
const RECENT_WEBVIEW = OLD_WEBVIEW.replace('Chrome/83.0.4103.106', 'Chrome/120.0.6099.230');
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The page run as a shell runs it: the user agent's, with Capacitor's bridge put in first or not. */
function openPage(userAgent: string, bridge: boolean) {
  const hide = vi.fn(() => Promise.resolve());
  if (bridge) vi.stubGlobal('Capacitor', { Plugins: { SplashScreen: { hide } } });
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  const page = new DOMParser().parseFromString(builtPage().source, 'text/html');
  document.documentElement.replaceWith(document.importNode(page.documentElement, true));
  // The page's one script, run as the WebView runs it, against this document.
  new Function(document.querySelector('script')!.textContent!)();
  const shown = (element: Element) => getComputedStyle(element).display !== 'none';
  const heading = [...document.querySelectorAll('h1')].find((h1) => shown(h1.parentElement!));
  const retry = document.querySelector('#retry')!;
  return { hide, heading: heading?.textContent, retry: shown(retry.parentElement!) };
}

describe('the error page as the shells show it', () => {
  it.each<[string, string, string, boolean]>([
    ['a WebView below the floor: update it', OLD_WEBVIEW, UPDATE, false],
    ['a recent WebView whose app page failed: try again', RECENT_WEBVIEW, FAILED, true],
    ['an iPhone whose app page failed: try again', IPHONE, FAILED, true],
  ])('%s, with the launch screen hidden', (_what, userAgent, heading, retry) => {
    const page = openPage(userAgent, true);
    expect(page).toMatchObject({ heading, retry });
    expect(page.hide).toHaveBeenCalledOnce();
  });

  it('draws without the bridge too', () => {
    expect(openPage(IPHONE, false)).toMatchObject({ heading: FAILED, retry: true });
  });
});
