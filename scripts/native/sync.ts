// `npm run native:sync [-- android|ios]`: builds the app for a device, then copies it and the plugin
// lists into the Android and iOS projects.
import { spawnSync } from 'node:child_process';
import { runCapacitor } from './capacitor.ts';
import { npmCommand } from './npmCommand.ts';
import { backendAddressProblem } from './backendAddress.ts';

const problem = backendAddressProblem(process.env.VITE_BACKEND_URL);
if (problem) {
  console.error(
    `native:sync: ${problem}; run it as VITE_BACKEND_URL=https://backend.example npm run native:sync`,
  );
  process.exit(1);
}

const npm = npmCommand();
const build = spawnSync(npm.command, [...npm.prefix, 'run', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

process.exitCode = runCapacitor(process.cwd(), ['sync', ...process.argv.slice(2)]);
