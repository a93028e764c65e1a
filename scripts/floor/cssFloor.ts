// The CSS a floor's browser lacks, judged by how it fails there. A declaration it does not know is
// dropped alone, so one with a fallback beside it is fine; a selector it does not know drops its whole
// rule, and with it every other selector of the list (inside `:is()` it drops alone). What is left is a
// fault, or a progressive enhancement that the caller allows by name with its reason.
import { parse, walk, type CssNode, type Declaration, type Rule, type Selector } from 'css-tree';
import type { CompatStatement } from '@mdn/browser-compat-data/forLegacyNode';
import { addedIn, bcd, compatAt, supportedAt } from './browserSupport.ts';
import type { Floor } from './floors.ts';

export interface CssFinding {
  /** "file:line:column". */
  readonly where: string;
  /** The feature, as "selector :focus-visible", "value overflow-wrap: anywhere", "property contain". */
  readonly feature: string;
  /** Why it fails, with the floors that lack it. */
  readonly message: string;
}

/**
 * A feature that may stay without a fallback: it only adds to the page where the browser has it.
 * "value cursor" covers every value of `cursor`.
 */
export interface CssAllowance {
  readonly feature: string;
  readonly reason: string;
}

/** Declarations that do the work of a feature some floor lacks, and so stand in for it. */
const EQUIVALENTS: Readonly<Record<string, string>> = {
  // Both let a long word break anywhere, and count so for the box's narrowest width.
  'value overflow-wrap: anywhere': 'word-break: break-word',
};

const PREFIXED = /^-(webkit|moz|ms|o)-/;
// Selector lists that drop only what they do not know, where the floor parses them so.
const FORGIVING = new Set(['is', 'where']);

interface Lack {
  readonly feature: string;
  readonly floor: Floor;
  /** Inside a forgiving list, or of another engine's prefix: it fails alone. */
  readonly alone: boolean;
  readonly compat?: CompatStatement;
}

/** The floors that lack a feature used unprefixed; none where the data does not know it. */
function lacksAt(compat: CompatStatement | undefined, floors: readonly Floor[]): Floor[] {
  return compat ? floors.filter((floor) => !supportedAt(compat, floor)) : [];
}

/** "safari_ios 15.0 (from 15.4), webview_android 89 (from 105) lack selector :has". */
function describe(lacks: readonly Lack[]): string {
  const named = lacks.map(({ floor, compat }) => {
    const from = compat ? ` (from ${addedIn(compat, floor)})` : '';
    return `${floor.browser} ${floor.version}${from}`;
  });
  return `${named.join(', ')} lack ${lacks[0].feature}`;
}

type Entry = Record<string, unknown> & { __compat?: CompatStatement };

/** A property's entry in the data, and the prefix it is used under, when the data knows it. */
function propertyEntry(property: string): { entry: Entry; prefix?: string } | null {
  const properties = bcd.css.properties as unknown as Record<string, Entry>;
  if (Object.hasOwn(properties, property)) return { entry: properties[property] };
  const prefix = PREFIXED.exec(property)?.[0];
  const base = prefix ? property.slice(prefix.length) : '';
  return prefix && Object.hasOwn(properties, base) ? { entry: properties[base], prefix } : null;
}

/** Every function of the data's value types, by name: `clamp`, `color-mix`, `translate`… */
const FUNCTIONS: ReadonlyMap<string, CompatStatement> = (() => {
  const found = new Map<string, CompatStatement>();
  for (const [name, type] of Object.entries(bcd.css.types as unknown as Record<string, Entry>)) {
    if (type.__compat) found.set(name, type.__compat);
    for (const [inner, entry] of Object.entries(type)) {
      const compat = inner === '__compat' ? undefined : (entry as Entry).__compat;
      if (compat && !found.has(inner)) found.set(inner, compat);
    }
  }
  return found;
})();

/**
 * What an unprefixed declaration needs that a floor lacks: the property itself, else its keywords and
 * functions. A prefixed one is another engine's, or a fallback: it is judged only as a fallback.
 */
function declarationLacks(declaration: Declaration, floors: readonly Floor[]): Lack[] {
  const property = declaration.property.toLowerCase();
  const known = property.startsWith('--') || PREFIXED.test(property) ? null : propertyEntry(property);
  if (known === null) return [];
  const compat = known.entry.__compat;
  const own = lacksAt(compat, floors);
  const lacks: Lack[] = own.map((floor) => ({
    feature: `property ${property}`,
    floor,
    alone: false,
    compat,
  }));
  const rest = floors.filter((floor) => !own.includes(floor));
  walk(declaration.value, (node) => {
    let feature = '';
    let part: CompatStatement | undefined;
    if (node.type === 'Identifier') {
      const keyword = node.name.toLowerCase();
      const sub = Object.hasOwn(known.entry, keyword) ? (known.entry[keyword] as Entry) : undefined;
      feature = `value ${property}: ${keyword}`;
      part = sub?.__compat;
    } else if (node.type === 'Function') {
      feature = `function ${node.name.toLowerCase()}()`;
      part = FUNCTIONS.get(node.name.toLowerCase());
    }
    for (const floor of lacksAt(part, rest)) lacks.push({ feature, floor, alone: false, compat: part });
  });
  return lacks;
}

/** Whether the floor has a declaration: a prefixed one under its prefix, an unprefixed one whole. */
function worksAt(declaration: Declaration, floor: Floor): boolean {
  const property = declaration.property.toLowerCase();
  if (!PREFIXED.test(property)) return declarationLacks(declaration, [floor]).length === 0;
  const known = propertyEntry(property);
  return known?.entry.__compat !== undefined && supportedAt(known.entry.__compat, floor, known.prefix);
}

const baseProperty = (property: string) => property.toLowerCase().replace(PREFIXED, '');

function keywordsOf(node: CssNode): string {
  const words: string[] = [];
  walk(node, (inner) => {
    if (inner.type === 'Identifier') words.push(inner.name.toLowerCase());
  });
  return words.join(' ');
}

/** Whether the block has, beside the declaration, one the floor has that does its work there. */
function hasFallback(declarations: Declaration[], declaration: Declaration, lack: Lack): boolean {
  const equivalent = EQUIVALENTS[lack.feature];
  return declarations.some((other) => {
    if (other === declaration) return false;
    if (!worksAt(other, lack.floor)) return false;
    const sameProperty = baseProperty(other.property) === baseProperty(declaration.property);
    return sameProperty || equivalent === `${other.property.toLowerCase()}: ${keywordsOf(other.value)}`;
  });
}

function forgivingAt(floors: readonly Floor[]): Set<Floor> {
  const compat = compatAt(['css', 'selectors', 'is', 'forgiving_selector_list']);
  return new Set(floors.filter((floor) => compat && supportedAt(compat, floor)));
}

/** The pseudo-classes and -elements of a selector that floors lack. */
function selectorLacks(selector: CssNode, floors: readonly Floor[], inForgiving: boolean): Lack[] {
  const lacks: Lack[] = [];
  const forgiving = forgivingAt(floors);
  walk(selector, function (node) {
    if (node.type !== 'PseudoClassSelector' && node.type !== 'PseudoElementSelector') return;
    const name = node.name.toLowerCase();
    const colons = node.type === 'PseudoClassSelector' ? ':' : '::';
    const feature = `selector ${colons}${name}`;
    const compat = compatAt(['css', 'selectors', name]);
    for (const floor of lacksAt(compat, floors)) {
      const alone = (inForgiving && forgiving.has(floor)) || PREFIXED.test(name);
      lacks.push({ feature, floor, alone, compat });
    }
    if (node.type === 'PseudoClassSelector' && FORGIVING.has(name) && node.children) {
      for (const list of node.children.toArray()) {
        if (list.type !== 'SelectorList') continue;
        for (const inner of list.children.toArray()) lacks.push(...selectorLacks(inner, floors, true));
      }
      return walk.skip;
    }
  });
  return lacks;
}

const featureAllowed = (allowed: readonly CssAllowance[], feature: string) =>
  allowed.some((allowance) => feature === allowance.feature || feature.startsWith(`${allowance.feature}: `));

/** Groups lacks of one node by feature, so each is reported once with every floor that lacks it. */
function byFeature(lacks: readonly Lack[]): Map<string, Lack[]> {
  const grouped = new Map<string, Lack[]>();
  for (const lack of lacks) grouped.set(lack.feature, [...(grouped.get(lack.feature) ?? []), lack]);
  return grouped;
}

/** What the floors lack in one style sheet, less the allowed enhancements. */
export function cssBelowFloors(
  css: string,
  file: string,
  floors: readonly Floor[],
  allowed: readonly CssAllowance[] = [],
): CssFinding[] {
  const findings: CssFinding[] = [];
  const sheet = parse(css, { positions: true, filename: file });
  // `@supports not selector(…)` blocks: the fallbacks a sheet gives for selectors some browsers lack.
  const selectorFallbacks: string[] = [];
  walk(sheet, (node) => {
    if (node.type === 'Atrule' && node.name.toLowerCase() === 'supports' && node.prelude) {
      const prelude = css.slice(node.prelude.loc?.start.offset, node.prelude.loc?.end.offset);
      if (/\bnot\s+selector\(/i.test(prelude)) selectorFallbacks.push(prelude.toLowerCase());
    }
  });

  const report = (node: CssNode, lacks: Lack[], why: string) => {
    const start = node.loc?.start;
    findings.push({
      where: `${file}:${start?.line ?? 0}:${start?.column ?? 0}`,
      feature: lacks[0].feature,
      message: `${why}: ${describe(lacks)}`,
    });
  };

  const checkRule = (rule: Rule) => {
    if (rule.prelude.type === 'SelectorList') {
      const selectors = rule.prelude.children.toArray() as Selector[];
      for (const selector of selectors) {
        for (const [feature, lacks] of byFeature(selectorLacks(selector, floors, false))) {
          const alone = lacks.every((lack) => lack.alone);
          const name = feature.replace(/^selector :+/, '');
          const fallback = selectorFallbacks.some((prelude) => prelude.includes(`:${name}`));
          if (selectors.length > 1 && !alone) {
            report(selector, lacks, 'the whole rule is dropped, every selector of its list');
          } else if (!alone && !fallback && !featureAllowed(allowed, feature)) {
            report(selector, lacks, 'the rule is dropped');
          }
        }
      }
    }
    const declarations = rule.block.children.toArray().filter((node) => node.type === 'Declaration');
    for (const declaration of declarations) {
      const lacks = declarationLacks(declaration, floors).filter(
        (lack) => !featureAllowed(allowed, lack.feature) && !hasFallback(declarations, declaration, lack),
      );
      for (const grouped of byFeature(lacks).values()) {
        report(declaration, grouped, 'the declaration is dropped, with no fallback beside it');
      }
    }
  };

  const checkBlock = (nodes: CssNode[]) => {
    for (const node of nodes) {
      if (node.type === 'Rule') checkRule(node);
      if (node.type !== 'Atrule') continue;
      const name = node.name.toLowerCase();
      const feature = `at-rule @${name}`;
      const compat = compatAt(['css', 'at-rules', name]);
      const lacking = lacksAt(compat, floors).map((floor) => ({ feature, floor, alone: false, compat }));
      if (lacking.length > 0 && !featureAllowed(allowed, feature))
        report(node, lacking, 'the at-rule is dropped');
      // What `@supports` holds is there only where it works; `@font-face` holds descriptors, not properties.
      if (name === 'supports' || name === 'font-face' || !node.block) continue;
      checkBlock(node.block.children.toArray());
    }
  };

  if (sheet.type === 'StyleSheet') checkBlock(sheet.children.toArray());
  return findings;
}
