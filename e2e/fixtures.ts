import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { startFakeBackend, type FakeBackend, type FakeBackendOptions } from '../fake-backend/server';
import {
  accountSession,
  atRest,
  onScreen,
  SESSION_RECORD,
  TO_CUSTOMER_LOGIN,
  TO_GUEST_FRAME,
  type Session,
  type Tap,
} from './roads';

export { expect };

/** A fake backend that also serves the production build. */
export const startServingBackend = (options: FakeBackendOptions = {}) =>
  startFakeBackend({ staticDir: process.env.E2E_DIST ?? 'dist', ...options });

/** Every test gets its own fake backend. */
export const test = base.extend<{ backend: FakeBackend }>({
  backend: async ({}, use) => {
    const backend = await startServingBackend();
    await use(backend);
    await backend.close();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export type { Session };

/** Puts a stored session on the device before the app starts, as a previous run would have left it. */
export async function storeSession(page: Page, session: Session | string): Promise<void> {
  await page.goto('/__blank');
  const text = typeof session === 'string' ? session : JSON.stringify(session);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_RECORD, text]);
}

/** The screen on top of the stack (the page that is visible and not on its way out). */
export function screen(page: Page, name: string) {
  return page.locator(onScreen(name));
}

/** Taps each button of a road in turn. */
export async function walk(page: Page, road: readonly Tap[]): Promise<void> {
  for (const step of road) {
    await page.locator(step.within).getByRole('button', { name: step.button, exact: true }).click();
  }
}

/** Opens the app with an account's session stored, as a run after its sign-in would: its main frame. */
export async function openSignedIn(page: Page, backend: FakeBackend, pick: number | 'user' | 'advertiser') {
  const { account, session } = accountSession(backend, pick);
  await storeSession(page, session);
  await page.goto('/');
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame).toBeVisible();
  return { account, frame };
}

/** Opens the app and looks around as a guest ("تخطي"): the guest's main frame. */
export async function openAsGuest(page: Page) {
  await page.goto('/');
  await walk(page, TO_GUEST_FRAME);
  const frame = screen(page, 'BottomNavigationBarScreen');
  await expect(frame).toBeVisible();
  return frame;
}

/** Chooser → customer card → terms → "نعم" → registration → "لديك حساب؟تسجيل الدخول": the login. */
export async function openLogin(page: Page) {
  await page.goto('/');
  await walk(page, TO_CUSTOMER_LOGIN);
  const login = screen(page, 'UserLoginScreen');
  await expect(login).toBeVisible();
  return login;
}

/** Waits until no page is sliding and nothing is animating, so a screenshot shows one page at rest. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(atRest);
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
