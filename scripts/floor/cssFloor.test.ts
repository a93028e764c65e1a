// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CSS_ALLOWED } from './cssAllowed';
import { cssBelowFloors } from './cssFloor';
import { FLOORS } from './floors';

const features = (css: string) => cssBelowFloors(css, 'sheet.css', FLOORS, CSS_ALLOWED).map((f) => f.feature);

describe('the CSS the floors lack', () => {
  it.each<[string, string, string]>([
    [
      'a selector list with :focus-visible (iOS 15.4): the press goes with it',
      '.menu button:active, .menu button:focus-visible { background: #eee; }',
      'selector :focus-visible',
    ],
    [
      'overflow-wrap: anywhere (iOS 15.4) alone',
      '.bubble { overflow-wrap: anywhere; }',
      'value overflow-wrap: anywhere',
    ],
    [
      'appearance (iOS 15.4) without its -webkit- name',
      '.field { appearance: none; }',
      'property appearance',
    ],
    ['a lone :has() (iOS 15.4, WebView 105)', '.card:has(img) { padding: 0; }', 'selector :has'],
    ['@layer (iOS 15.4, WebView 99)', '@layer base { .a { color: red; } }', 'at-rule @layer'],
    [
      'a function inside @media: color-mix() (iOS 16.2, WebView 111)',
      '@media (min-width: 1px) { .a { color: color-mix(in srgb, red, blue); } }',
      'function color-mix()',
    ],
  ])('finds %s', (_what, css, feature) => {
    expect(features(css)).toContain(feature);
  });

  it.each<[string, string]>([
    [
      'overflow-wrap: anywhere after word-break: break-word',
      '.bubble { word-break: break-word; overflow-wrap: anywhere; }',
    ],
    ['appearance after -webkit-appearance', '.field { -webkit-appearance: none; appearance: none; }'],
    [
      'the press and the focus ring as rules apart',
      '.m b:active { color: red; } .m b:focus-visible { color: red; }',
    ],
    [
      ':focus-visible inside :is(), whose list drops only it',
      ':is(.m b:active, .m b:focus-visible) { color: red; }',
    ],
    [
      ':has() with its @supports fallback',
      '.p:has(> c) { overflow: hidden; } @supports not selector(:has(> c)) { .p { overflow: hidden; } }',
    ],
    ["another engine's prefixed property", '.map { -moz-user-select: none; -ms-touch-action: none; }'],
    ['an allowed enhancement', '.list { overscroll-behavior: contain; cursor: pointer; contain: layout; }'],
    [
      'what WebView 89 and iOS 15 have',
      '.a { inset: 0; gap: 8px; aspect-ratio: 1; } .b:is(.c, .d)::before { content: ""; }',
    ],
  ])('lets %s pass', (_what, css) => {
    expect(features(css)).toEqual([]);
  });

  it('says why, where, and what each floor lacks', () => {
    const [finding] = cssBelowFloors('.a {\n  overflow-wrap: anywhere;\n}', 'chat.css', FLOORS);
    expect(finding).toEqual({
      where: 'chat.css:2:3',
      feature: 'value overflow-wrap: anywhere',
      message:
        'the declaration is dropped, with no fallback beside it: safari_ios 15.0 (from 15.4) lack value overflow-wrap: anywhere',
    });
  });
});
