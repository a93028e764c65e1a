// The shells' error page draws on a WebView below the app's floor, down to the oldest that Capacitor runs
// on (55, its MINIMUM_ANDROID_WEBVIEW_VERSION): its CSS is held to that, and its script to ES5.
import { Linter } from 'eslint';
import { cssBelowFloors } from './cssFloor.ts';
import { FLOORS, type Floor } from './floors.ts';

export const PAGE_FLOORS: readonly Floor[] = [
  ...FLOORS.filter((floor) => floor.browser !== 'webview_android'),
  { browser: 'webview_android', version: '55' },
];

const inline = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((match) => match[1]);

/** What keeps the page from drawing on the oldest WebViews, or from getting Capacitor's bridge. */
export function pageBelowFloors(html: string, file: string): string[] {
  const faults: string[] = [];
  // Where the WebView cannot add the bridge before the page's scripts, Capacitor writes it in after `<head>`.
  if (!html.includes('<head>'))
    faults.push(`${file}: no plain <head>, after which Capacitor puts its bridge`);
  for (const css of inline(html, 'style')) {
    for (const finding of cssBelowFloors(css, file, PAGE_FLOORS))
      faults.push(`${finding.where}: ${finding.message}`);
  }
  const linter = new Linter();
  for (const script of inline(html, 'script')) {
    const messages = linter.verify(script, { languageOptions: { ecmaVersion: 5, sourceType: 'script' } });
    for (const message of messages.filter((m) => m.fatal))
      faults.push(`${file}: its script is not ES5: ${message.message}`);
  }
  return faults;
}
