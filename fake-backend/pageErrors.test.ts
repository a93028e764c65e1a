// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_ERRORS } from './pageErrors';
import { startFakeBackend, type FakeBackend } from './server';

/**
 * The app's script tag carries attributes, so a search for a bare opening script tag can match
 * only the recorder's.
 */
const PAGE =
  '<!doctype html><html lang="ar"><head><script type="module" src="./app.js"></script></head></html>';

let dir: string;
let recording: FakeBackend;
let plain: FakeBackend;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'page-errors-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'app.js'), 'export {};');
  // Both backends serve the same directory and differ only in this option, so a difference between
  // their pages comes from it.
  recording = await startFakeBackend({ staticDir: dir, recordPageErrors: true });
  plain = await startFakeBackend({ staticDir: dir });
});
afterAll(async () => {
  // Both servers stop before the directory they serve is removed.
  await Promise.all([recording.close(), plain.close()]);
  rmSync(dir, { recursive: true });
});

const page = async (backend: FakeBackend, path: string) => {
  // fetch unpacks a gzip answer itself, so text() gives plain markup whether or not the backend
  // compressed it.
  const answer = await fetch(backend.url + path, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(answer.status).toBe(200);
  return answer.text();
};

describe('the page error recorder', () => {
  it.each([
    ['the start page', '/'],
    ['a page by its name', '/index.html'],
    ['an app path that falls back to the page', '/some/screen'],
  ])("comes first in the head of %s, before the app's own script", async (_what, path) => {
    const html = await page(recording, path);
    expect(html.indexOf('<script>')).toBe(html.indexOf('<head>') + '<head>'.length);
    expect(html.indexOf(PAGE_ERRORS)).toBeLessThan(html.indexOf('./app.js'));
    // Cutting the recorder out must give back the exact source, which shows that the insertion
    // changed nothing else.
    expect(html.replace(/<script>[\s\S]*?<\/script>/, '')).toBe(PAGE);
  });

  it('is not in the page unless asked for, and never in other files', async () => {
    expect(await page(plain, '/')).toBe(PAGE);
    expect(await page(recording, '/app.js')).toBe('export {};');
  });

  it('keeps the message of an error and the reason of a rejection that no one handled, in order', async () => {
    const html = await page(recording, '/');
    // The lazy group ends at the first closing tag, so it holds the recorder's code without the
    // app's script.
    const recorder = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    // The browser's window, as far as the recorder uses it: what it listens to.
    const window = new EventTarget();
    // The script sees this object as its `window`, so its listeners and its array land where the
    // test can reach them.
    runInNewContext(recorder, { window });
    // A plain Event has neither `message` nor `reason`, so they are added as own properties.
    const event = (type: string, fields: object) => Object.assign(new Event(type), fields);
    window.dispatchEvent(event('error', { message: 'boom' }));
    window.dispatchEvent(event('unhandledrejection', { reason: new Error('lost') }));
    // A string has no `message`, so the recorder falls back to the reason itself; the Error above
    // gives "lost".
    window.dispatchEvent(event('unhandledrejection', { reason: 'plain' }));
    // dispatchEvent runs its listeners before it returns, so all three entries are there without
    // waiting.
    expect((window as unknown as Record<string, unknown>)[PAGE_ERRORS]).toEqual([
      'boom',
      'unhandled rejection: lost',
      'unhandled rejection: plain',
    ]);
  });
});
