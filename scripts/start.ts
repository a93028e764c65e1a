// `npm start`: the fake backend and the app's dev server, which forwards /api and /cdn to it.
import { createServer } from 'vite';
import { SEEDED_LOGINS } from '../fake-backend/fixtures';
import { startFakeBackend } from '../fake-backend/server';

const backend = await startFakeBackend({ port: Number(process.env.FAKE_BACKEND_PORT ?? 0) });
process.env.FAKE_BACKEND_URL = backend.url;
const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await vite.listen();

console.log('');
console.log(`  App:          ${vite.resolvedUrls?.local[0] ?? ''}`);
console.log(`  Fake backend: ${backend.url}`);
console.log('  Accounts to sign in with:');
for (const login of SEEDED_LOGINS)
  console.log(`    ${login.who.padEnd(15)} ${login.phone} / ${login.password}`);
console.log('');
