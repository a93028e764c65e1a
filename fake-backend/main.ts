import { startFakeBackend } from './server';
import { signInHelp } from './signInHelp';

// Runs the fake backend on its own: `npm run fake-backend -- --port 8787 [--static dist]`.
const args = process.argv.slice(2);
const option = (name: string) => {
  const index = args.indexOf(name);
  return index === -1 ? undefined : args[index + 1];
};

const backend = await startFakeBackend({
  port: Number(option('--port') ?? 8787),
  staticDir: option('--static'),
});
console.log(`fake backend on ${backend.url}`);
for (const line of signInHelp()) console.log(`  ${line}`);
