// `npm run cap -- <command>`: the Capacitor CLI (open, run, doctor…) under the Node.js 22 it needs.
import { runCapacitor } from './capacitor.ts';

process.exitCode = runCapacitor(process.cwd(), process.argv.slice(2));
