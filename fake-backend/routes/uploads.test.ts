// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

function upload(token: string, files: number) {
  const form = new FormData();
  form.append('ad_id', '133');
  form.append('api_token', token);
  // Ten bytes each, because an empty file is refused like a missing one. The blobs have no type,
  // so the ".jpg" name leaves them counted as images.
  for (let i = 0; i < files; i += 1) form.append('media[]', new Blob([new Uint8Array(10)]), `w${i}.jpg`);
  return fetch(`${backend.url}/api/v1/advertiser/addwork`, { method: 'POST', body: form });
}

describe('adding works', () => {
  // Token, role and files are checked in that order; the first two rows send a file, so the
  // account alone causes their refusal.
  it.each([
    ['an unknown token', 'nobody', 1, 401],
    ["a customer's token", 'token-customer-1', 1, 403],
    ['no file part', 'token-salon-2', 0, 422],
  ])('refuses %s and keeps the works as they were', async (_what, token, files, status) => {
    const before = backend.state.works.length;
    expect((await upload(token, files)).status).toBe(status);
    expect(backend.state.works).toHaveLength(before);
  });

  it("adds each file to the provider's works", async () => {
    const before = backend.state.works.length;
    expect((await upload('token-salon-2', 2)).status).toBe(200);
    // Slicing from the earlier count leaves out works that were there before.
    expect(backend.state.works.slice(before)).toMatchObject([
      { user_id: 2, media: 'w0.jpg', kind: 'image' },
      { user_id: 2, media: 'w1.jpg', kind: 'image' },
    ]);
  });
});
