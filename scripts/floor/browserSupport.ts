// What MDN's browser-compat data says a floor's browser has: a feature counts when a release at or below
// the floor added it, unprefixed or under the prefix the code uses, without a flag. A partial
// implementation counts as there: the data marks many long-usable features so.
import bcd, {
  type CompatStatement,
  type Identifier,
  type SimpleSupportStatement,
} from '@mdn/browser-compat-data/forLegacyNode';
import type { Floor } from './floors.ts';

export { bcd };

/** Where the data has the feature; undefined when it has no such entry. */
export function compatAt(path: readonly string[]): CompatStatement | undefined {
  let node: Identifier | undefined = bcd as unknown as Identifier;
  for (const key of path) node = node && Object.hasOwn(node, key) ? node[key] : undefined;
  return node?.__compat;
}

function versionParts(version: string): number[] {
  return version
    .replace(/^≤/, '')
    .split('.')
    .map((part) => Number(part));
}

/** Whether version a is at or below version b ("15.0" ≤ "15.4", "89" ≤ "105"). */
function atOrBelow(a: string, b: string): boolean {
  const [x, y] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return true;
}

function statementHolds(statement: SimpleSupportStatement, floor: Floor, prefix: string | undefined) {
  const added = statement.version_added;
  if (typeof added !== 'string' || added === 'preview') return false;
  if (statement.flags || statement.alternative_name || statement.prefix !== prefix) return false;
  if (statement.version_removed && atOrBelow(statement.version_removed, floor.version)) return false;
  return atOrBelow(added, floor.version);
}

/** Whether the floor's browser has the feature, as used with `prefix` (e.g. "-webkit-") or unprefixed. */
export function supportedAt(compat: CompatStatement, floor: Floor, prefix?: string): boolean {
  const support = compat.support[floor.browser];
  if (support === undefined) return false;
  const statements = Array.isArray(support) ? support : [support];
  return statements.some((statement) => statementHolds(statement, floor, prefix));
}

/** The release that first has the feature unprefixed, for messages ("15.4"), or "no release". */
export function addedIn(compat: CompatStatement, floor: Floor): string {
  const support = compat.support[floor.browser];
  const statements = support === undefined ? [] : Array.isArray(support) ? support : [support];
  const plain = statements.find((statement) => !statement.prefix && !statement.flags);
  return typeof plain?.version_added === 'string' ? plain.version_added : 'no release';
}
