import {
  createServer,
  preview,
  type Connect,
  type InlineConfig,
  type Plugin,
  type ResolvedServerUrls,
} from 'vite';
import type { FakeBackend } from '../fake-backend/server';
import { test } from './fixtures';

/** The app served by Vite on a free port, forwarding the backend's paths to a fake backend. */
export interface AppServer {
  readonly url: string;
  /** Every request the server answered, with the status it answered. */
  readonly answered: readonly Answered[];
  close(): Promise<void>;
}

export interface Answered {
  path: string;
  status: number;
}

/** Notes each answer's status, including those of requests the browser makes on its own (the icon). */
function recordAnswers(answered: Answered[]): Plugin {
  const record: Connect.NextHandleFunction = (req, res, next) => {
    res.on('finish', () => answered.push({ path: req.url ?? '', status: res.statusCode }));
    next();
  };
  return {
    name: 'record-answers',
    configureServer: (server) => void server.middlewares.use(record),
    configurePreviewServer: (server) => void server.middlewares.use(record),
  };
}

// Each Playwright worker optimises the dependencies into a folder of its own, so servers started side by
// side never rewrite each other's files; the folder outlives the run, so later runs start warm.
const cacheDir = `node_modules/.vite-e2e/${process.env.TEST_WORKER_INDEX ?? 'main'}`;

/** The config file reads the backend's address when it loads, as under `npm start`. */
async function withBackend<T>(backend: FakeBackend, start: () => Promise<T>): Promise<T> {
  const before = process.env.FAKE_BACKEND_URL;
  process.env.FAKE_BACKEND_URL = backend.url;
  try {
    return await start();
  } finally {
    if (before === undefined) delete process.env.FAKE_BACKEND_URL;
    else process.env.FAKE_BACKEND_URL = before;
  }
}

function shared(answered: Answered[]): InlineConfig {
  return { logLevel: 'silent', cacheDir, clearScreen: false, plugins: [recordAnswers(answered)] };
}

function urlOf(urls: ResolvedServerUrls | null): string {
  const local = urls?.local[0];
  if (local === undefined) throw new Error('the server did not say where it listens');
  return local.replace(/\/$/, '');
}

/** The dev server of `npm start`, with the project's own config. */
export async function startDevServer(backend: FakeBackend): Promise<AppServer> {
  const answered: Answered[] = [];
  const server = await withBackend(backend, () =>
    createServer({
      ...shared(answered),
      server: { host: '127.0.0.1', port: 0, strictPort: true, watch: null },
    }),
  );
  await server.listen();
  return { url: urlOf(server.resolvedUrls), answered, close: () => server.close() };
}

/** The preview server over the production build (`E2E_DIST`, else `dist`). */
export async function startPreviewServer(backend: FakeBackend): Promise<AppServer> {
  const answered: Answered[] = [];
  const server = await withBackend(backend, () =>
    preview({
      ...shared(answered),
      build: { outDir: process.env.E2E_DIST ?? 'dist' },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    }),
  );
  return { url: urlOf(server.resolvedUrls), answered, close: () => server.close() };
}

/** A test whose pages come from the dev server, in front of the test's own fake backend. */
export const devTest = test.extend<{ devServer: AppServer }>({
  devServer: async ({ backend }, use) => {
    const server = await startDevServer(backend);
    await use(server);
    await server.close();
  },
  baseURL: async ({ devServer }, use) => {
    await use(devServer.url);
  },
});
