// The app on a WebDriver page, read and touched as a user would: controls by role and name, visible texts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import { PAGE_ERRORS } from '../../fake-backend/pageErrors';
import { allPicturesDecoded, atRest, SESSION_RECORD, type Session, type Tap } from '../roads';
import type { ElementRef, WebDriverSession } from './webDriver';

/** How long a tap or a check waits for the page to come to what it expects. */
const WAIT = 10_000;

export type Role = 'button' | 'tab' | 'switch' | 'field';

/** Where a control is looked for: what a selector selects, or the one selected element with that text. */
export type Within = string | { css: string; hasText: string };

/** Blanks folded and trimmed, as text is compared here. */
const fold = (text: string) => text.replace(/\s+/g, ' ').trim();

// The functions below run in the page, so each holds all it uses.

/** The one visible control of that role and accessible name within `within`, open shadow roots too. */
function findControl(within: Within, role: Role, name: string): Element | null {
  const kinds: Record<Role, string> = {
    button: 'button, [role="button"]',
    tab: '[role="tab"]',
    switch: '[role="switch"]',
    field: 'input, textarea, select',
  };
  const folded = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element) => {
    const label = element.getAttribute('aria-label');
    if (label !== null) return folded(label);
    const labels = (element as HTMLInputElement).labels;
    if (labels && labels.length > 0) return folded([...labels].map((l) => l.textContent).join(' '));
    return role === 'field' ? '' : folded(element.textContent);
  };
  const found: Element[] = [];
  const search = (root: ParentNode) => {
    for (const element of root.querySelectorAll('*')) {
      // A component's own inner control stands for the same one, so its shadow is not searched.
      if (element.matches(kinds[role])) {
        if (nameOf(element) === folded(name) && element.checkVisibility()) found.push(element);
      } else if (element.shadowRoot) search(element.shadowRoot);
    }
  };
  const scopes =
    typeof within === 'string'
      ? [document.querySelector(within)]
      : [...document.querySelectorAll(within.css)].filter((e) => e.textContent?.includes(within.hasText));
  if (scopes.length > 1) throw new Error(`${scopes.length} places to look in: ${JSON.stringify(within)}`);
  if (scopes[0]) search(scopes[0]);
  if (found.length > 1)
    throw new Error(`${found.length} ${role}s "${name}" within ${JSON.stringify(within)}`);
  return found[0] ?? null;
}

/** Whether the element stays where it is over two frames: it is not sliding in or out. */
async function keepsStill(element: Element): Promise<boolean> {
  const where = () => JSON.stringify(element.getBoundingClientRect());
  const before = where();
  for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
  return where() === before;
}

/** The text of each visible element that `selector` selects (its text content, as Playwright reads it). */
function visibleTexts(selector: string): string[] {
  return [...document.querySelectorAll(selector)]
    .filter((element) => element.checkVisibility())
    .map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim());
}

export interface Phone {
  /** Opens a path of the app, as a start from the home screen would. */
  open(path: string): Promise<void>;
  /** Leaves a session on the device before the app starts, as a previous run would have. */
  storeSession(session: Session): Promise<void>;
  /** Waits for the control, still and uncovered, and taps it. */
  tap(within: Within, role: Role, name: string): Promise<void>;
  /** Taps each button of a road in turn. */
  walk(road: readonly Tap[]): Promise<void>;
  /** Types into the field of that label, emptied first. */
  fill(within: string, label: string, text: string): Promise<void>;
  /** Chooses the option of that text in the drop-down of that label (the page shows what became of it). */
  choose(within: string, label: string, option: string): Promise<void>;
  /** Waits until the visible elements that `selector` selects show just these texts, in order. */
  showsTexts(selector: string, texts: readonly string[]): Promise<void>;
  /** Waits until an element that `selector` selects is visible, and shows `text` if given. */
  shows(selector: string, text?: string): Promise<void>;
  /** Waits until nothing that `selector` selects is visible. */
  showsNo(selector: string): Promise<void>;
  /** Waits until the first element that `selector` selects has that attribute value. */
  hasAttribute(selector: string, name: string, value: string): Promise<void>;
  /** A screenshot once the page's pictures and font are in and it is at rest, kept under `name`. */
  snapshot(name: string): Promise<void>;
  /** What the page's error recorder holds: its uncaught errors and unhandled rejections. */
  pageErrors(): Promise<unknown>;
}

/** The app at `baseUrl` on the session's page. */
export function drivePhone(session: WebDriverSession, baseUrl: string): Phone {
  const poll = <T>(read: () => Promise<T>, what: string) =>
    expect.poll(read, { message: what, timeout: WAIT });
  const control = async (within: Within, role: Role, name: string): Promise<ElementRef> => {
    const found = await session.run(findControl, within, role, name);
    if (!found) throw new Error(`No ${role} "${name}" within ${JSON.stringify(within)}`);
    return found;
  };
  const texts = (selector: string) => session.run(visibleTexts, selector);

  const phone: Phone = {
    open: (path) => session.go(new URL(path, baseUrl).href),
    async storeSession(stored) {
      await session.go(new URL('/__blank', baseUrl).href);
      const put = (key: string, value: string) => localStorage.setItem(key, value);
      await session.run(put, SESSION_RECORD, JSON.stringify(stored));
    },
    async tap(within, role, name) {
      await expect(async () => {
        const element = await control(within, role, name);
        expect(await session.run(keepsStill, element), `the ${role} "${name}" is still moving`).toBe(true);
        // A tap that lands on another element is refused, and tried again.
        await session.click(element);
      }, `tap the ${role} "${name}"`).toPass({ timeout: WAIT });
    },
    async walk(road) {
      for (const step of road) await phone.tap(step.within, 'button', step.button);
    },
    async fill(within, label, text) {
      await expect(async () => session.type(await control(within, 'field', label), text)).toPass({
        timeout: WAIT,
      });
      const value = () => control(within, 'field', label).then((field) => session.run(readValue, field));
      await poll(value, `the field "${label}"`).toBe(text);
    },
    async choose(within, label, option) {
      await expect(async () => {
        const select = await control(within, 'field', label);
        const entry = await session.run(optionOf, select, option);
        if (!entry) throw new Error(`No option "${option}" in "${label}"`);
        await session.click(entry);
      }, `choose "${option}" in "${label}"`).toPass({ timeout: WAIT });
    },
    showsTexts: (selector, expected) => poll(() => texts(selector), selector).toEqual(expected.map(fold)),
    async shows(selector, text) {
      const shown = () => texts(selector).then((all) => all.some((one) => one.includes(fold(text ?? ''))));
      await poll(shown, `${selector} showing "${text ?? ''}"`).toBe(true);
    },
    showsNo: (selector) => poll(() => texts(selector), selector).toEqual([]),
    async hasAttribute(selector, name, value) {
      const read = () =>
        session.run(
          (s: string, n: string) => document.querySelector(s)?.getAttribute(n) ?? null,
          selector,
          name,
        );
      await poll(read, `${name} of ${selector}`).toBe(value);
    },
    async snapshot(name) {
      await session.run(allPicturesDecoded);
      await poll(() => session.run(atRest), 'the page at rest').toBe(true);
      mkdirSync('test-results', { recursive: true });
      writeFileSync(`test-results/webkit-${name}.png`, await session.screenshot());
    },
    pageErrors: () =>
      session.run((key: string) => (window as unknown as Record<string, unknown>)[key] ?? null, PAGE_ERRORS),
  };
  return phone;
}

function readValue(field: Element): string {
  return (field as HTMLInputElement).value;
}

function optionOf(select: Element, text: string): Element | null {
  const options = [...(select as HTMLSelectElement).options];
  return options.find((option) => option.text.replace(/\s+/g, ' ').trim() === text) ?? null;
}
