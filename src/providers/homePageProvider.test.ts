import { describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../platform/sessionStore';
import type { PickedImage, PickedVideo } from '../platform/mediaPicker';
import { startBackendForFile } from '../testing/backend';
import { HomePage, progressText } from './homePageProvider';

const backend = startBackendForFile();
const ADD_WORK = '/api/v1/advertiser/addwork';

function photo(name: string, bytes = 2048): PickedImage {
  return { name, read: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) };
}

/** A holder that has read a provider's session, as the home header's first request leaves it. */
async function providerHomePage(): Promise<HomePage> {
  await sessionStore.ready();
  sessionStore.writeUserData('{"token":"token-salon-2","userId":"2","type":"advertiser"}');
  const homePage = new HomePage();
  await homePage.fetchAds();
  return homePage;
}

describe('the upload progress text', () => {
  it.each([
    [0, 1000, '0'],
    [374, 1000, '37'],
    [375, 1000, '38'],
    [994, 1000, '99'],
    // Halves go up: the add button is back for the last moments of the upload.
    [995, 1000, '100'],
    [1000, 1000, '100'],
    [1, 3, '33'],
  ])('%i of %i sent reads "%s"', (sent, total, text) => {
    expect(progressText(sent, total)).toBe(text);
  });
});

describe('work uploads', () => {
  it('sends the two text fields, then one "media[]" part per photograph in order, without a bearer header', async () => {
    const homePage = await providerHomePage();
    const seen: string[] = [];
    homePage.subscribe(() => seen.push(homePage.uploadProgress));

    await homePage.addWork([photo('b.jpg'), photo('a.jpg'), photo('c.jpg')]);

    const [upload] = backend.current.requestsTo(ADD_WORK);
    expect(upload.method).toBe('POST');
    expect(upload.fields).toEqual([
      ['ad_id', '133'],
      ['api_token', 'token-salon-2'],
    ]);
    expect(upload.files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['media[]', 'b.jpg', 2048],
      ['media[]', 'a.jpg', 2048],
      ['media[]', 'c.jpg', 2048],
    ]);
    expect(upload.headers.map(([name]) => name)).not.toContain('authorization');
    expect(homePage.uploadProgress).toBe('100');
    expect(seen.every((text) => /^\d{1,3}$/.test(text))).toBe(true);
  });

  it('reads only the status of the answer: an accepted upload need not answer JSON', async () => {
    const homePage = await providerHomePage();
    backend.current.override('POST', ADD_WORK, { status: 200, raw: 'OK', contentType: 'text/plain' });
    await expect(homePage.addWork([photo('a.jpg')])).resolves.toBeUndefined();
    backend.current.override('POST', ADD_WORK, {
      status: 500,
      raw: '<html></html>',
      contentType: 'text/html',
    });
    await expect(homePage.addWork([photo('a.jpg')])).rejects.toThrow();
    expect(homePage.uploadProgress).toBe('100');
  });

  it('without a held token the field carries the text null', async () => {
    await new HomePage().addWork([photo('a.jpg')]).catch(() => undefined);
    expect(backend.current.requestsTo(ADD_WORK).at(-1)?.fields).toContainEqual(['api_token', 'null']);
  });

  it('a video goes under its name', async () => {
    const homePage = await providerHomePage();
    const video: PickedVideo = {
      name: 'clip one.mp4',
      read: async () => new Blob([new Uint8Array(4096)], { type: 'video/mp4' }),
    };
    await homePage.addVideo(video);
    const upload = backend.current.requestsTo(ADD_WORK).at(-1)!;
    expect(upload.files.map((f) => [f.field, f.filename])).toEqual([['media[]', 'clip one.mp4']]);
  });

  it('without a video it fails at once and sends nothing', async () => {
    const before = backend.current.requestsTo(ADD_WORK).length;
    await expect(new HomePage().addVideo(null)).rejects.toThrow();
    expect(backend.current.requestsTo(ADD_WORK)).toHaveLength(before);
  });

  it('a photograph that cannot be read fails before anything is sent', async () => {
    const before = backend.current.requestsTo(ADD_WORK).length;
    const broken: PickedImage = { name: 'x.jpg', read: () => Promise.reject(new Error('gone')) };
    await expect(new HomePage().addWork([photo('a.jpg'), broken])).rejects.toThrow('gone');
    expect(backend.current.requestsTo(ADD_WORK)).toHaveLength(before);
  });

  it.each([422, 500])(
    'an answer with status %i fails the upload and puts the progress back to "100" with a notification',
    async (status) => {
      const homePage = await providerHomePage();
      backend.current.override('POST', ADD_WORK, { status, body: { errors: 'refused' } });
      // A percentage left over from the sending, as a connection that breaks off mid-way leaves it.
      homePage.uploadProgress = '42';
      const listener = vi.fn();
      homePage.subscribe(listener);
      await expect(homePage.addWork([photo('a.jpg')])).rejects.toThrow();
      expect(homePage.uploadProgress).toBe('100');
      expect(listener).toHaveBeenCalled();
    },
  );
});
