import { readFileSync, statSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import type { FakeBackend } from '../../fake-backend/server';
import { expect, screen, test as base } from '../fixtures';
import { accountSession } from '../roads';
import { loadPluginDefinitions, type PluginDefinition } from './pluginDefinitions';
import { POST_BINDING, shellScript } from './shellScript';
import { StandInDevice, type BridgeResult, type DeviceFile, type PageMoment } from './standInDevice';

export { expect };
export { screen, settled, snapshot } from '../fixtures';

/** Where the app's protected store keeps the session on the phone (the plugin's prefix and the key). */
export const STORED_SESSION = 'capacitor-storage_userData';

let definitions: PluginDefinition[] | undefined;
const pluginDefinitions = () => (definitions ??= loadPluginDefinitions(process.cwd()));

/** A picture or video of the gallery, at `path` on the phone, with the bytes of `source`. */
export function deviceFile(path: string, source: string, mimeType = 'image/jpeg'): DeviceFile {
  return { path, source, mimeType, size: statSync(source).size };
}

/**
 * Every test of this project runs the page as the Android shell does, on the stand-in device, which keeps
 * its stores across reloads (a restart of the app). It fails the test for a call that does not match the
 * plugins' definitions, a promise call left unanswered, or an error of the page.
 */
export const test = base.extend<{ device: StandInDevice; capacitorScript: boolean }>({
  // Whether Capacitor's own script runs in the page, as on every WebView the app takes.
  capacitorScript: [true, { option: true }],
  device: [
    async ({ page, backend, capacitorScript }, use) => {
      const device = new StandInDevice(pluginDefinitions(), backend.url);
      page.on('pageerror', (error) => device.pageErrors.push(`${error.name}: ${error.message}`));
      await page.exposeBinding(POST_BINDING, (_source, message: string, moment: PageMoment) => {
        device.receive(message, moment);
      });
      device.connect((result: BridgeResult) =>
        page.evaluate((data) => {
          const bridge = (
            window as unknown as { androidBridge: { onmessage(event: { data: string }): void } }
          ).androidBridge;
          bridge.onmessage({ data });
        }, JSON.stringify(result)),
      );
      await page.addInitScript(shellScript(process.cwd(), pluginDefinitions(), backend.url, capacitorScript));
      // Capacitor's local server hands the phone's files to the page under these two prefixes.
      await page.route(/\/_capacitor_(file|content)_\//, (route) => {
        const file = device.fileAt(new URL(route.request().url()).pathname);
        if (!file) return route.fulfill({ status: 404 });
        return route.fulfill({ status: 200, contentType: file.mimeType, body: readFileSync(file.source) });
      });
      await use(device);
      expect(device.pageErrors, 'errors of the page').toEqual([]);
      expect(device.problems, 'calls the plugins do not take').toEqual([]);
      expect(device.unanswered(), 'plugin calls left unanswered').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Starts the app as the shell does after a cold start: its page, fresh, with the device as it stands. With
 * `held`, the page's load is not waited for (its scripts are being held back).
 */
export async function startApp(page: Page, held = false): Promise<void> {
  await page.goto('/', held ? { waitUntil: 'commit' } : undefined);
}

/** Holds back every script of the app until the returned function is called. */
export async function holdScripts(
  page: Page,
  test: RegExp = /\/assets\/[^/]+\.js$/,
): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(test, (route) => (holding ? void held.push(route) : route.continue()));
  return async () => {
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/** Starts the app with an account's session on the device, as a run after its sign-in leaves it. */
export async function startSignedIn(page: Page, device: StandInDevice, backend: FakeBackend, id: number) {
  const { session } = accountSession(backend, id);
  // The plugin keeps each value as its JSON text.
  device.secure.set(STORED_SESSION, JSON.stringify(JSON.stringify(session)));
  await startApp(page);
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame).toHaveAttribute('data-signed-in', 'true');
  return frame;
}
