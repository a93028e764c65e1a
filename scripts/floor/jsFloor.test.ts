// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsBelowFloors } from './jsFloor';

async function findings(code: string): Promise<string[]> {
  return (await jsBelowFloors([{ file: 'chunk.js', code }])).map((finding) => finding.message);
}

describe('the JS the floors lack', () => {
  it.each<[string, string, RegExp]>([
    [
      'Array.prototype.at (iOS 15.4, WebView 92)',
      'export const last = (e) => e.at(-1);',
      /Array\.prototype\.at/,
    ],
    ['a regex lookbehind (iOS 16.4)', 'export const price = /(?<=\\$)\\d+/;', /lookbehind/],
    [
      'a class static block (iOS 16.4, WebView 94)',
      'export class A { static { this.ready = true; } }',
      /static block/,
    ],
    ['a class field the build should have lowered', 'export class A { ready = true; }', /field/],
    [
      'Object.hasOwn (iOS 15.4, WebView 93)',
      "export const own = (e) => Object.hasOwn(e, 'id');",
      /Object\.hasOwn/,
    ],
    ['findLast (iOS 15.4, WebView 97)', 'export const f = (e) => e.findLast(Boolean);', /findLast/],
    ['Object.groupBy (iOS 17.4)', 'export const g = (e) => Object.groupBy(e, String);', /groupBy/],
  ])('finds %s', async (_what, code, message) => {
    expect((await findings(code)).join('\n')).toMatch(message);
  });

  it.each<[string, string]>([
    [
      'logical assignment and ?? (WebView 85)',
      'export const f = (e) => { e.a ??= 1; e.b ||= 2; return e?.c ?? 3; };',
    ],
    ['top-level await (WebView 89, iOS 15)', 'export const ready = await Promise.resolve(true);'],
    ['a method tested for before its use', 'export const last = (e) => (e.at ? e.at(-1) : e[e.length - 1]);'],
    [
      "arrays' own map, filter and find",
      'export const f = (e) => e.map(String).filter(Boolean).find(Boolean);',
    ],
    ["a component's own resize()", 'export class A { constructor() { this.resize(); } resize() {} }'],
    ["the date picker's own firstDayOfWeek", 'export const day = (picker) => picker.firstDayOfWeek % 7;'],
  ])('lets %s pass', async (_what, code) => {
    expect(await findings(code)).toEqual([]);
  });
});
