import { defineConfig, devices, type Project } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser of its own here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** The main suite: every road, in Chromium as a phone. */
const chromium: Project = {
  name: 'chromium',
  testDir: 'e2e',
  // The files directly in e2e/; each other project keeps its tests in a folder of its own.
  testMatch: /[\\/]e2e[\\/][^\\/]+\.e2e\.ts$/,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ar',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
};

/** A short round of the main roads in Debian's WebKitGTK, driven over WebDriver (`e2e/webkit/fixtures.ts`). */
const webkit: Project = {
  name: 'webkit',
  testDir: 'e2e/webkit',
  testMatch: '*.webkit.ts',
};

export default defineConfig({
  // Each test starts a fake backend of its own on a free port, so tests can run side by side.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  projects: [chromium, webkit],
});
