import { createServer, type ViteDevServer } from 'vite';
import type { FakeBackend } from '../fake-backend/server';

export interface DevServer {
  readonly url: string;
  close(): Promise<void>;
}

/** The app's dev server on a free port, forwarding the backend's paths to `backend`, as `npm start` does. */
export async function startDevServer(backend: FakeBackend): Promise<DevServer> {
  // The config reads the backend's address when it is loaded, which happens inside createServer.
  const previous = process.env.FAKE_BACKEND_URL;
  process.env.FAKE_BACKEND_URL = backend.url;
  let server: ViteDevServer;
  try {
    server = await createServer({
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    });
  } finally {
    if (previous === undefined) delete process.env.FAKE_BACKEND_URL;
    else process.env.FAKE_BACKEND_URL = previous;
  }
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the dev server gave no address');
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}
