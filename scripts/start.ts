// `npm start`: the fake backend and the app's dev server, which forwards /api and /cdn to it.
import { createServer } from 'vite';
import { startFakeBackend } from '../fake-backend/server';
import { signInHelp } from '../fake-backend/signInHelp';

const backend = await startFakeBackend({ port: Number(process.env.FAKE_BACKEND_PORT ?? 0) });
process.env.FAKE_BACKEND_URL = backend.url;
const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await vite.listen();

// As the app will read it: from the environment or a .env file.
const ownTiles: unknown = vite.config.env.VITE_MAP_TILES_URL;
const tiles =
  typeof ownTiles === 'string' && ownTiles !== ''
    ? ownTiles
    : "OpenStreetMap's, over the internet (VITE_MAP_TILES_URL names others)";

console.log('');
console.log(`  App:          ${vite.resolvedUrls?.local[0] ?? ''}   (PORT sets the port)`);
console.log(`  Fake backend: ${backend.url}   (FAKE_BACKEND_PORT sets the port, else a free one)`);
console.log(`  Map tiles:    ${tiles}`);
for (const line of signInHelp()) console.log(`  ${line}`);
console.log('');
