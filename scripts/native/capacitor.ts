import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { node22 } from './node22.ts';

/** Runs the project's Capacitor CLI under Node.js 22 with the given arguments; returns its exit status. */
export function runCapacitor(root: string, args: readonly string[]): number {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const run = spawnSync(node22(root), [cli, ...args], { cwd: root, stdio: 'inherit' });
  if (run.error) throw run.error;
  return run.status ?? 1;
}
