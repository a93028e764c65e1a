// `npm run bench` (after a build): what the app costs on a slowed phone, against its targets; exits 1 when
// one is missed. `--quick` runs one small round of each part, which `npm test` uses to see that driving the
// pages still works: its figures are printed, not judged.
import { benchChat } from './benchChat';
import { benchDiscovery } from './benchDiscovery';
import { benchFirstScreen } from './benchFirstScreen';
import type { BenchRun } from './benchLib';

const run: BenchRun = { quick: process.argv.includes('--quick') };
const missed = [...(await benchFirstScreen(run)), ...(await benchDiscovery(run)), ...(await benchChat(run))];

if (run.quick) {
  console.log('Quick round: every part ran. Its figures come from one small round and are not judged.');
} else if (missed.length > 0) {
  console.log('Missed targets:');
  for (const target of missed) console.log(`  ${target}`);
  process.exitCode = 1;
} else {
  console.log('Every target held.');
}
