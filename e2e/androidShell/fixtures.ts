import { readFileSync, statSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test as base } from '../fixtures';
import { loadPluginDefinitions, type PluginDefinition } from './pluginDefinitions';
import { POST_BINDING, shellScript } from './shellScript';
import { StandInDevice, type BridgeResult, type DeviceFile, type PageMoment } from './standInDevice';

export { expect };
export { screen, settled, snapshot } from '../fixtures';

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
export const test = base.extend<{ device: StandInDevice }>({
  device: [
    async ({ page, backend }, use) => {
      const device = new StandInDevice(pluginDefinitions(), backend.url);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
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
      await page.addInitScript(shellScript(process.cwd(), pluginDefinitions(), backend.url));
      // Capacitor's local server hands the phone's files to the page under these two prefixes.
      await page.route(/\/_capacitor_(file|content)_\//, (route) => {
        const file = device.fileAt(new URL(route.request().url()).pathname);
        if (!file) return route.fulfill({ status: 404 });
        return route.fulfill({ status: 200, contentType: file.mimeType, body: readFileSync(file.source) });
      });
      await use(device);
      expect(pageErrors, 'errors of the page').toEqual([]);
      expect(device.problems, 'calls the plugins do not take').toEqual([]);
      expect(device.unanswered(), 'plugin calls left unanswered').toEqual([]);
    },
    { auto: true },
  ],
});

/** Starts the app as the shell does after a cold start: its page, fresh, with the device as it stands. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
}
