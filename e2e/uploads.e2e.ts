import { readFileSync, writeFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, openSignedIn, screen, test } from './fixtures';

const CDN = 'fake-backend/cdn';
const PHOTOS = ['work1.jpg', 'work2.jpg', 'work3.jpg'].map((name) => `${CDN}/${name}`);

/**
 * Real photographs made large (a JPEG reader stops at its end marker, so the padding is ignored): small
 * files would sit in the socket buffers at once and the share sent would jump straight to the end.
 */
function largePhotos(testInfo: TestInfo, megabytes: number): string[] {
  return PHOTOS.map((path) => {
    const photo = readFileSync(path);
    const padded = Buffer.concat([photo, Buffer.alloc(megabytes * 1024 * 1024 - photo.length)]);
    const copy = testInfo.outputPath(path.slice(path.lastIndexOf('/') + 1));
    writeFileSync(copy, padded);
    return copy;
  });
}

async function openProviderFrame(page: Page, backend: FakeBackend) {
  const { account, frame } = await openSignedIn(page, backend, 2);
  // The held token comes with the header's first request.
  await expect(frame.locator('.ads-carousel-picture').first()).toBeVisible();
  return { account, frame, centre: frame.locator('.frame-centre-button') };
}

async function chooseFrom(page: Page, entry: string, files: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-part="add-sheet"]').getByText(entry).click();
  await (await chooser).setFiles(files);
}

test.describe('the provider add sheet', () => {
  test('three photographs go up in one multipart request, with the share sent on the button', async ({
    page,
    backend,
  }, testInfo) => {
    const { account, centre } = await openProviderFrame(page, backend);
    await centre.click();
    const sheet = page.locator('[data-part="add-sheet"]');
    await expect(sheet).toContainText('اختر طريقة الادخال');
    await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0);
    await page.screenshot({ path: 'test-results/add-sheet.png' });

    // About 2.5 MB a second: the socket buffers take the first few megabytes at once, the rest shows.
    backend.throttleUploads(128 * 1024);
    const works = backend.state.works.length;
    await chooseFrom(page, 'اضافه صور للعرض', largePhotos(testInfo, 6));
    await expect(sheet).toHaveCount(0);
    await expect(centre).toHaveAttribute('data-form', 'busy');
    await expect(centre).toHaveAttribute('data-form', 'sending');
    await expect(centre).toHaveText(/^\d{1,2} %\s*$/);
    await page.screenshot({ path: 'test-results/add-sending.png' });
    await expect(centre).toHaveAttribute('data-form', 'add', { timeout: 15_000 });

    // The plus is back once everything is sent; the answer may still be on its way.
    await expect.poll(() => backend.requestsTo('/api/v1/advertiser/addwork').length).toBe(1);
    const [upload] = backend.requestsTo('/api/v1/advertiser/addwork');
    expect(upload.method).toBe('POST');
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.fields).toEqual([
      ['ad_id', '133'],
      ['api_token', account.api_token],
    ]);
    expect(upload.files.map((f) => [f.field, f.filename])).toEqual([
      ['media[]', 'work1.jpg'],
      ['media[]', 'work2.jpg'],
      ['media[]', 'work3.jpg'],
    ]);
    expect(upload.headers.map(([name]) => name)).not.toContain('authorization');
    expect(backend.state.works.length).toBe(works + 3);
  });

  test('a refused upload brings the plus back and says so', async ({ page, backend }) => {
    const { centre } = await openProviderFrame(page, backend);
    backend.override('POST', '/api/v1/advertiser/addwork', {
      status: 422,
      body: { errors: 'The media field is required.', code: 422 },
    });
    await centre.click();
    await chooseFrom(page, 'اضافه صور للعرض', PHOTOS.slice(0, 1));
    await expect(page.getByRole('alert')).toHaveText('لم يتم رفع الملفات، حاول مره اخرى');
    await page.screenshot({ path: 'test-results/add-refused.png' });
    await expect(centre).toHaveAttribute('data-form', 'add');
    expect(backend.state.works.filter((w) => w.user_id === 2)).toHaveLength(3);
  });

  test('a video goes up under its own name; a photo pick with nothing chosen sends nothing', async ({
    page,
    backend,
  }) => {
    const { centre } = await openProviderFrame(page, backend);
    await centre.click();
    await chooseFrom(page, 'اضافه صور للعرض', []);
    await expect(page.locator('[data-part="add-sheet"]')).toHaveCount(0);
    await expect(centre).toHaveAttribute('data-form', 'busy');
    await expect(centre).toHaveAttribute('data-form', 'add');
    expect(backend.requestsTo('/api/v1/advertiser/addwork')).toHaveLength(0);

    await centre.click();
    await chooseFrom(page, 'اضافه فيديو للعرض', [`${CDN}/video1.mp4`]);
    await expect.poll(() => backend.requestsTo('/api/v1/advertiser/addwork').length).toBe(1);
    const [upload] = backend.requestsTo('/api/v1/advertiser/addwork');
    expect(upload.files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['media[]', 'video1.mp4', 60962],
    ]);
    expect(backend.state.works.at(-1)).toMatchObject({ user_id: 2, media: 'video1.mp4', kind: 'video' });
    // The busy ring holds for its full time, whatever the upload does meanwhile.
    await expect(centre).toHaveAttribute('data-form', 'busy');
    await expect(centre).toHaveAttribute('data-form', 'add', { timeout: 6000 });
  });

  test('"اضافه خدمات وعروض" closes the sheet and opens the add-item page', async ({ page, backend }) => {
    const { centre } = await openProviderFrame(page, backend);
    await centre.click();
    await page.locator('[data-part="add-sheet"]').getByText('اضافه خدمات وعروض').click();
    await expect(screen(page, 'AddItemScreen')).toBeVisible();
    await expect(page.locator('[data-part="add-sheet"]')).toHaveCount(0);
    await screen(page, 'AddItemScreen').getByRole('button', { name: 'رجوع' }).click();
    await expect(centre).toHaveAttribute('data-form', 'add');
    // The browser's back button closes the page again, and does not leave the app.
    await centre.click();
    await page.locator('[data-part="add-sheet"]').getByText('اضافه خدمات وعروض').click();
    await expect(screen(page, 'AddItemScreen')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'BottomNavigationBarScreen')).toBeVisible();
    await expect(centre).toHaveAttribute('data-form', 'add');
  });
});
