// `npm run native:check`, a step of `npm test`: one `cap sync` through `npm run native:sync`, with a test
// backend address, must succeed and leave every file of the native projects that git keeps as it was.
// Compared before and after, so it holds on a fresh clone and in a tree with edits alike.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { npmCommand } from './npmCommand.ts';

const TEST_BACKEND = 'https://backend.invalid';
const PROJECTS = ['android', 'ios'];

/** Every file under the projects that git tracks or would track (not ignored), with a hash of its content. */
function snapshot(): Map<string, string> {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PROJECTS],
    { encoding: 'utf8' },
  );
  const files = new Map<string, string>();
  for (const path of listed.split('\0').filter(Boolean)) {
    files.set(
      path,
      existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'absent',
    );
  }
  return files;
}

function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

const before = snapshot();
const npm = npmCommand();
const sync = spawnSync(npm.command, [...npm.prefix, 'run', 'native:sync'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BACKEND_URL: TEST_BACKEND },
});
if (sync.status !== 0) {
  console.error('native:check: npm run native:sync failed');
  process.exit(sync.status ?? 1);
}

const changed = changedFiles(before, snapshot());
if (changed.length > 0) {
  console.error('native:check: cap sync changed files of the native projects that git keeps:');
  for (const path of changed) console.error(`  ${path}`);
  console.error(
    'Run npm run native:sync (with VITE_BACKEND_URL) and commit what it changes, or ignore it in git.',
  );
  process.exit(1);
}
console.log(
  `native:check: cap sync leaves the native projects as committed (its web copy points at ${TEST_BACKEND}).`,
);
