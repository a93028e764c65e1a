import type { Page } from '@playwright/test';
import { SHELL_HINT_KEY } from '../../src/startup/shellKind';
import { expect, holdScripts, screen, snapshot, startApp, test } from './fixtures';
import type { StandInDevice } from './standInDevice';

/**
 * Matches a hashed entry bundle such as /assets/index-abc123.js and leaves scripts with other
 * names alone. The same pattern goes to route and unroute, so mending takes away what breaking put
 * in.
 */
const ENTRY = /\/assets\/index-[^/]+\.js$/;

function hides(device: StandInDevice) {
  return device.callsTo('SplashScreen', 'hide');
}

/** A first start: the app notes on the device which first screen the next start may draw at once. */
async function startOnce(page: Page) {
  await startApp(page);
  await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
  // The screen being visible does not prove the hint is written, so this waits for it; a restart
  // before the write would have nothing to draw the chooser from.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SHELL_HINT_KEY)).toBe('guest');
}

test('a first start draws no screen of its own: the launch screen goes with the app\'s chooser, portrait is asked for, and "تخطي" opens the guest frame', async ({
  page,
  device,
}) => {
  await startApp(page);
  const chooser = screen(page, 'ServiceSelectionScreen');
  await expect(chooser).toBeVisible();
  await expect.poll(() => hides(device).length).toBe(1);
  // The moment was captured when the call was posted, so this proves what the page showed then,
  // not what it shows now.
  expect(hides(device)[0].moment).toEqual({ screen: 'ServiceSelectionScreen', started: true });
  expect(device.callsTo('ScreenOrientation', 'lock').map((call) => call.options)).toEqual([
    { orientation: 'portrait-primary' },
  ]);
  await chooser.getByText('تخطي').click();
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame).toHaveAttribute('data-signed-in', 'false');
  expect(device.preferences.get('CapacitorStorage')?.get('isAuth')).toBe('false');
  await snapshot(page, 'shell-guest-frame');
});

test('with the code held back, the drawn chooser lets the launch screen go at once, and a tap on it acts once the code has come', async ({
  page,
  device,
}) => {
  await startOnce(page);
  const release = await holdScripts(page);
  await startApp(page, true);
  const chooser = screen(page, 'ServiceSelectionScreen');
  await expect(chooser).toBeVisible();
  await expect.poll(() => hides(device).length).toBe(2);
  // Index 1 is the second start's hide, because the device keeps the first start's call. Here
  // started is false: the screen was drawn before the app's code ran.
  expect(hides(device)[1].moment).toEqual({ screen: 'ServiceSelectionScreen', started: false });
  await chooser.getByText('تخطي').click();
  await release();
  await expect(screen(page, 'BottomNavigationBarScreen')).toBeVisible();
  expect(hides(device)).toHaveLength(2);
});

test.describe('a start that fails', () => {
  // Each case gives a title, whether an earlier start has left a chooser to draw, and a function
  // that breaks the entry and returns the one that mends it.
  const cases: [string, boolean, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      'the entry cannot be fetched on a first start',
      false,
      async (page) => {
        await page.route(ENTRY, (route) => route.abort('failed'));
        return () => page.unroute(ENTRY);
      },
    ],
    [
      'the entry does not parse, under the drawn chooser',
      true,
      async (page) => {
        await page.route(ENTRY, (route) =>
          route.fulfill({ contentType: 'text/javascript', body: 'export const = ;' }),
        );
        return () => page.unroute(ENTRY);
      },
    ],
  ];
  for (const [what, drawn, breakEntry] of cases) {
    test(`${what}: the launch screen goes, the failure shows, and trying again starts the app`, async ({
      page,
      device,
    }) => {
      if (drawn) await startOnce(page);
      const before = hides(device).length;
      const mend = await breakEntry(page);
      await startApp(page, true);
      const failure = page.locator('[data-screen="StartFailure"]');
      await expect(failure.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
      await expect.poll(() => hides(device).length).toBe(before + 1);
      await snapshot(page, `shell-start-failure-${drawn ? 'drawn' : 'first'}`);
      // The engine's own report of a file that does not parse.
      expect(device.pageErrors.splice(0)).toEqual(drawn ? [expect.stringMatching(/^SyntaxError/)] : []);

      // Mending must come before the tap, or the retry would meet the same broken route.
      await mend();
      await failure.getByRole('button', { name: 'حاول مره اخرى' }).click();
      await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-start-state', 'started');
      await expect(failure).toHaveCount(0);
    });
  }

  test('a start that never ends lets the launch screen go within seconds and shows the failure; the app, once it comes, takes over', async ({
    page,
    device,
  }) => {
    const release = await holdScripts(page);
    await startApp(page, true);
    const failure = page.locator('[data-screen="StartFailure"]');
    await expect(failure.getByRole('button', { name: 'حاول مره اخرى' })).toBeVisible({ timeout: 10_000 });
    // With no earlier start there is no hint, so the screen at the hide is the splash, not the
    // chooser. Comparing the whole list also rules out a second hide.
    expect(hides(device).map((call) => call.moment)).toEqual([{ screen: 'SplashScreen', started: false }]);
    await release();
    await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});
