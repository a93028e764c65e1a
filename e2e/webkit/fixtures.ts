import { test as base, expect } from '@playwright/test';
import type { FakeBackend } from '../../fake-backend/server';
import { startServingBackend } from '../fixtures';
import { drivePhone, type Phone } from './phone';
import { startWebKit, type WebKitPhone } from './webkitGtk';

export { expect };

/** A phone's page, as the Chromium round's. */
const PHONE_WINDOW = { width: 390, height: 844 };

/**
 * One MiniBrowser a worker; every test a fake backend of its own, whose page records its errors, and the
 * app on it. A test fails on any uncaught error or unhandled rejection of the page.
 */
export const test = base.extend<{ backend: FakeBackend; phone: Phone }, { webkit: WebKitPhone }>({
  webkit: [
    async ({}, use) => {
      const webkit = await startWebKit(PHONE_WINDOW);
      await use(webkit);
      await webkit.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({}, use) => {
    const backend = await startServingBackend({ recordPageErrors: true });
    await use(backend);
    await backend.close();
  },
  phone: async ({ webkit, backend }, use, testInfo) => {
    const phone = drivePhone(webkit.session, backend.url);
    await use(phone);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('screen', { body: await webkit.session.screenshot(), contentType: 'image/png' });
    }
    expect(await phone.pageErrors(), 'uncaught errors and unhandled rejections of the page').toEqual([]);
    // The next test's page starts from nothing, and this one asks its closing backend for nothing more.
    await webkit.session.go('about:blank');
  },
});
