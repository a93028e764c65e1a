// `npm run floor:check`, a step of `npm test` after the build: the build must need no more than the oldest
// WebViews it is made for (floors.ts). Every JS file and every script of the page must parse in an engine
// below the Android floor, their syntax and built-ins and the CSS must be there in both floors (by MDN's
// browser-compat data), and the shells' error page must be in the build and draw on the oldest WebViews.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../../capacitor.config.ts';
import { CSS_ALLOWED } from './cssAllowed.ts';
import { cssBelowFloors } from './cssFloor.ts';
import { FLOORS } from './floors.ts';
import { jsBelowFloors } from './jsFloor.ts';
import { OLD_ENGINE, oldEngineRuns, rejectedByOldEngine } from './oldEngine.ts';
import { pageBelowFloors } from './pageFloor.ts';

const ROOT = process.cwd();
const DIST = 'dist';

const built = readdirSync(DIST, { recursive: true, encoding: 'utf8' }).map((file) => join(DIST, file));

// The page's own inline scripts (the start's watch, hints and shell), which no bundler lowers.
const page = join(DIST, 'index.html');
const pageScripts = [...readFileSync(page, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
  ([, code], index) => ({ file: `${page}-script-${index + 1}.js`, code }),
);
const jsFiles = built.filter((file) => file.endsWith('.js'));
const cssFiles = built.filter((file) => file.endsWith('.css'));
const floors = FLOORS.map((floor) => `${floor.browser} ${floor.version}`).join(', ');
const faults: string[] = [];

if (oldEngineRuns()) {
  // The old engine reads files: the page's scripts go to a folder of their own for it.
  const scriptsDir = mkdtempSync(join(tmpdir(), 'floor-page-scripts-'));
  const written = new Map(
    pageScripts.map(({ file, code }, index) => {
      const path = join(scriptsDir, `script-${index + 1}.js`);
      writeFileSync(path, code);
      return [path, file];
    }),
  );
  try {
    for (const { file, message } of rejectedByOldEngine(ROOT, [...jsFiles, ...written.keys()])) {
      faults.push(`${written.get(file) ?? file}: ${OLD_ENGINE} cannot parse it: ${message}`);
    }
  } finally {
    rmSync(scriptsDir, { recursive: true, force: true });
  }
} else {
  console.log(`floor:check: ${OLD_ENGINE} runs on Linux x64 only; the other checks still run here.`);
}

const sources = [...jsFiles.map((file) => ({ file, code: readFileSync(file, 'utf8') })), ...pageScripts];
for (const { where, message } of await jsBelowFloors(sources)) faults.push(`${where}: ${message}`);

for (const file of cssFiles) {
  for (const finding of cssBelowFloors(readFileSync(file, 'utf8'), file, FLOORS, CSS_ALLOWED)) {
    faults.push(`${finding.where}: ${finding.message}`);
  }
}

const errorPage = join(DIST, config.server?.errorPath ?? '');
if (config.server?.errorPath && existsSync(errorPage)) {
  faults.push(...pageBelowFloors(readFileSync(errorPage, 'utf8'), errorPage));
} else {
  faults.push(`${errorPage}: the build holds no error page for server.errorPath`);
}

if (faults.length > 0) {
  console.error(`floor:check: the build needs more than ${floors}:`);
  for (const fault of faults) console.error(`  ${fault}`);
  process.exit(1);
}
const parsed = oldEngineRuns() ? `parse in ${OLD_ENGINE} and ` : '';
console.log(
  `floor:check: ${jsFiles.length} JS files and the page's ${pageScripts.length} scripts ${parsed}need, with ${cssFiles.length} CSS files and the ` +
    `error page, nothing beyond ${floors}.`,
);
