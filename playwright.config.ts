import { defineConfig, devices } from '@playwright/test';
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

export default defineConfig({
  testDir: 'e2e',
  // Each test starts a fake backend of its own on a free port, so tests can run side by side.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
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
  projects: [
    // The main suite: the app in a browser.
    { name: 'chromium', testMatch: /e2e\/[^/]+\.e2e\.ts$/ },
    // A few roads as the Android shell runs the app, through Capacitor's own bridge.
    { name: 'android-shell', testMatch: /e2e\/androidShell\/[^/]+\.shell\.ts$/ },
    // A short round of the main roads in WebKitGTK, whose page is driven over WebDriver (e2e/webkit/fixtures.ts).
    { name: 'webkit', testMatch: /e2e\/webkit\/[^/]+\.webkit\.ts$/ },
  ],
});
