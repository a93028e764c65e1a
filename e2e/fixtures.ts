import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';

export { expect };

/** Every test gets its own fake backend, which also serves the production build. */
export const test = base.extend<{ backend: FakeBackend }>({
  backend: async ({}, use) => {
    const backend = await startFakeBackend({ staticDir: process.env.E2E_DIST ?? 'dist' });
    await use(backend);
    await backend.close();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export interface Session {
  token: string | null;
  userId: string | null;
  type: string | null;
}

/** Puts a stored session on the device before the app starts, as a previous run would have left it. */
export async function storeSession(page: Page, session: Session | string): Promise<void> {
  await page.goto('/__blank');
  const text = typeof session === 'string' ? session : JSON.stringify(session);
  await page.evaluate((value) => localStorage.setItem('protected.userData', value), text);
}

/** The screen on top of the stack (the page that is visible and not on its way out). */
export function screen(page: Page, name: string) {
  return page.locator(`.nav-page:not(.nav-page-hidden):not(.nav-page-leave) [data-screen="${name}"]`);
}

/** Opens the app with an account's session stored, as a run after its sign-in would: its main frame. */
export async function openSignedIn(page: Page, backend: FakeBackend, pick: number | 'user' | 'advertiser') {
  const account = backend.state.accounts.find((a) =>
    typeof pick === 'number' ? a.id === pick : a.role === pick,
  )!;
  await storeSession(page, { token: account.api_token, userId: String(account.id), type: account.role });
  await page.goto('/');
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame).toBeVisible();
  return { account, frame };
}

/** Opens the app and looks around as a guest ("تخطي"): the guest's main frame. */
export async function openAsGuest(page: Page) {
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByText('تخطي').click();
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame).toBeVisible();
  return frame;
}

/** Chooser → customer card → terms → "نعم" → registration → "لديك حساب؟تسجيل الدخول": the login. */
export async function openLogin(page: Page) {
  await page.goto('/');
  await screen(page, 'ServiceSelectionScreen').getByRole('button', { name: 'مستخدم' }).click();
  await screen(page, 'TermsAndConditionsScreen').getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
  await screen(page, 'UserSignupScreen').getByRole('button', { name: 'لديك حساب؟تسجيل الدخول' }).click();
  const login = screen(page, 'UserLoginScreen');
  await expect(login).toBeVisible();
  return login;
}

/** Waits until no page is sliding and nothing is animating, so a screenshot shows one page at rest. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-page-enter, .nav-page-leave')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Lets an answer held by the backend go, and waits until the page has had it and come to rest. */
export async function letAnswerGo(page: Page, release: () => void, path: string): Promise<void> {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  release();
  await answered;
  await settled(page);
}

/** A screenshot at rest, kept with the test results under `name`. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Pulls a list down with a finger, as far as its refresher needs to fire. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 20 + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 10; dy <= 200; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Answers every request to a host other than the given servers' (map tiles) with a blank picture: the tests
 * never reach the internet.
 */
export async function keepOffTheInternet(
  context: BrowserContext,
  ...servers: readonly { url: string }[]
): Promise<void> {
  const local = new Set(servers.map((server) => new URL(server.url).host));
  await context.route(
    (url) => !local.has(url.host),
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_TILE }),
  );
}
