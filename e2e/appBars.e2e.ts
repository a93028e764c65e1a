import type { Locator, Page } from '@playwright/test';
import { expect, keepOffTheInternet, openSignedIn, screen, test } from './fixtures';

const STATUS_BAR = 47;

/** Makes the page report a top safe-area inset, as a phone with a notch does. */
async function underNotch(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR, topMax: STATUS_BAR } });
}

/** The lavender band reaches under the status bar, and its buttons and title sit in the 56 below it. */
async function expectBarBelowStatusBar(bar: Locator) {
  expect(await bar.boundingBox()).toMatchObject({ y: 0, height: STATUS_BAR + 56 });
  for (const part of await bar.locator('button, h1, input').all()) {
    const box = (await part.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(STATUS_BAR);
    expect(box.y + box.height).toBeLessThanOrEqual(STATUS_BAR + 56);
  }
}

test('under a notch, each app bar keeps its 56 below the status bar', async ({ page, context, backend }) => {
  await keepOffTheInternet(context, backend);
  await underNotch(page);
  const { frame } = await openSignedIn(page, backend, 'user');
  await frame.getByLabel('المزيد').click();
  await expectBarBelowStatusBar(frame.locator('[data-screen="MoreScreen"] header'));
  await frame.getByText('الاسئله الشائعه').click();
  const questions = screen(page, 'QuestionsScreen');
  await expectBarBelowStatusBar(questions.locator('header'));
  await page.screenshot({
    path: 'test-results/app-bar-under-notch.png',
    clip: { x: 0, y: 0, width: 390, height: 140 },
  });
  await questions.getByRole('button', { name: 'رجوع' }).click();
  await frame.getByRole('button', { name: 'الخريطة' }).click();
  await expectBarBelowStatusBar(screen(page, 'MapScreen').locator('header'));
});
