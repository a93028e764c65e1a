import { test as base, expect, type Page } from '@playwright/test';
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
