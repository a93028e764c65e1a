// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { oldEngineRuns, rejectedByOldEngine } from './oldEngine';

const dir = mkdtempSync(join(tmpdir(), 'old-engine-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function module(name: string, code: string): string {
  const file = join(dir, name);
  writeFileSync(file, code);
  return file;
}

// Fetches Node.js 15 from the registry on a fresh machine, once.
describe.runIf(oldEngineRuns())('the engine below the Android floor', () => {
  it('rejects syntax newer than it and takes what WebView 86 parses', { timeout: 120_000 }, () => {
    const files = {
      staticBlock: module('staticBlock.js', 'export class A { static { this.ready = true; } }'),
      privateIn: module('privateIn.js', 'export class A { #x; static has(o) { return #x in o; } }'),
      logical: module('logical.js', 'export const f = (e) => { e.a ??= 1; return e?.b ?? 2; };'),
      imports: module(
        'imports.js',
        "import { a } from './a.js'; export const here = import.meta.url; await a;",
      ),
    };
    const rejected = rejectedByOldEngine(process.cwd(), Object.values(files)).map((entry) => entry.file);
    expect(rejected.sort()).toEqual([files.privateIn, files.staticBlock].sort());
  });
});
