import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { parseBody } from './body';
import { withPageErrorRecorder } from './pageErrors';
import { seed, type FakeState, type SeedScale } from './fixtures';
import { contextFor } from './router';
import { buildRouter } from './routes';
import { isRaw, ReplyError, type AnyReply, type RecordedRequest } from './types';

const CDN_DIR = join(dirname(fileURLToPath(import.meta.url)), 'cdn');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.PNG': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

type Override = {
  reply: AnyReply | ((request: RecordedRequest) => AnyReply);
  /** How many requests it answers; then the real handler is back. */
  times: number;
};

export interface FakeBackendOptions {
  port?: number;
  host?: string;
  /** A built app to serve at every other path (single-page fallback to index.html). */
  staticDir?: string;
  /** Reads request bodies this slowly (bytes per 50 ms), so upload progress can be watched. */
  slowUploadBytesPer50ms?: number;
  /** Extra seed data in bulk, for the benchmarks. */
  scale?: SeedScale;
  /** Serves the built page with an error recorder first in it (`pageErrors.ts`), for WebDriver runs. */
  recordPageErrors?: boolean;
}

export interface FakeBackend {
  readonly url: string;
  readonly state: FakeState;
  /** Every API request, in arrival order. */
  readonly requests: RecordedRequest[];
  /** The recorded requests to one path (exact, "?" included). */
  requestsTo(path: string): RecordedRequest[];
  /** Answers the next `times` requests to `method path` with `reply` instead of the real handler. */
  override(method: string, path: string, reply: Override['reply'], times?: number): void;
  /** Holds answers to `method path` back by `ms`. */
  delay(method: string, path: string, ms: number): void;
  /** Holds the answer to the next request to `method path` back until the returned release is called. */
  hold(method: string, path: string): () => void;
  /** Reads request bodies slowly (or at full speed again with null). */
  throttleUploads(bytesPer50ms: number | null): void;
  close(): Promise<void>;
}

function send(res: ServerResponse, reply: AnyReply): void {
  if (isRaw(reply)) {
    const headers: Record<string, string> = { ...reply.headers };
    if (reply.contentType !== null) headers['Content-Type'] = reply.contentType;
    res.writeHead(reply.status, headers);
    res.end(reply.raw);
    return;
  }
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(reply.body));
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}

async function readBody(req: IncomingMessage, slow: number | null): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) {
    chunks.push(chunk as Buffer);
    if (slow !== null) {
      req.pause();
      await new Promise((done) =>
        setTimeout(done, Math.max(1, Math.round(((chunk as Buffer).length / slow) * 50))),
      );
      req.resume();
    }
  }
  return Buffer.concat(chunks);
}

// Text files are sent gzipped to a client that takes it, as a web server in front of the build would.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzippedFile(file: string): Buffer {
  const { mtimeMs } = statSync(file);
  const cached = gzipped.get(file);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { mtimeMs, body });
  return body;
}

function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  fallback: string | null,
  editPage: ((html: string) => string) | null = null,
): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.replace(/\?.*$/, ''));
  } catch {
    res.writeHead(400).end();
    return;
  }
  const base = resolve(root);
  let file = normalize(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (fallback === null) {
      send(res, { status: 404, body: { message: 'Not Found' } });
      return;
    }
    file = join(base, fallback);
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  if (editPage && extname(file) === '.html') {
    res.writeHead(200, { 'Content-Type': type }).end(editPage(readFileSync(file, 'utf8')));
    return;
  }
  if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    const body = gzippedFile(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    });
    res.end(body);
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': statSync(file).size });
  createReadStream(file).pipe(res);
}

/** Starts a fake backend on a free port of this machine. */
export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const state = seed(options.scale);
  const router = buildRouter();
  const requests: RecordedRequest[] = [];
  const overrides = new Map<string, Override>();
  const delays = new Map<string, number>();
  const holds = new Map<string, Promise<void>>();
  let slow = options.slowUploadBytesPer50ms ?? null;

  const server = createServer((req, res) => {
    void (async () => {
      const path = req.url ?? '/';
      if (path === '/__blank') {
        res
          .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
          .end('<!doctype html><title></title>');
        return;
      }
      if (path.startsWith('/cdn/')) {
        serveFile(req, res, CDN_DIR, path.slice('/cdn'.length), null);
        return;
      }
      if (!path.startsWith('/api/')) {
        const editPage = options.recordPageErrors ? withPageErrorRecorder : null;
        if (options.staticDir) serveFile(req, res, options.staticDir, path, 'index.html', editPage);
        else res.writeHead(404).end();
        return;
      }
      // Lets a browser page on another origin (a dev build pointed here) talk to the fake backend.
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type, Authorization',
        });
        res.end();
        return;
      }
      const method = req.method ?? 'GET';
      const key = `${method} ${path}`;
      const raw = await readBody(req, method === 'POST' ? slow : null);
      const contentType = req.headers['content-type'] ?? null;
      const record: RecordedRequest = {
        method,
        path,
        headers: pairs(req.rawHeaders),
        contentType,
        ...parseBody(raw, contentType),
      };
      requests.push(record);
      const wait = delays.get(key);
      if (wait) await new Promise((done) => setTimeout(done, wait));
      const gate = holds.get(key);
      if (gate) {
        holds.delete(key);
        await gate;
      }
      const override = overrides.get(key);
      if (override) {
        override.times -= 1;
        if (override.times <= 0) overrides.delete(key);
        send(res, typeof override.reply === 'function' ? override.reply(record) : override.reply);
        return;
      }
      const handler = router.find(method, path);
      if (!handler) {
        send(res, {
          status: 404,
          body: { message: 'Not Found', errors: 'Not Found', messages: 'Not Found' },
        });
        return;
      }
      try {
        send(res, handler(contextFor(record, state)));
      } catch (error) {
        if (error instanceof ReplyError) send(res, error.reply);
        else send(res, { status: 500, body: { message: 'Server Error' } });
      }
    })();
  });

  await new Promise<void>((ready) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;

  return {
    url,
    state,
    requests,
    requestsTo: (path) => requests.filter((r) => r.path === path),
    override(method, path, reply, times = 1) {
      overrides.set(`${method} ${path}`, { reply, times });
    },
    delay(method, path, ms) {
      delays.set(`${method} ${path}`, ms);
    },
    hold(method, path) {
      const key = `${method} ${path}`;
      let release = () => {};
      holds.set(key, new Promise<void>((done) => (release = done)));
      return () => release();
    },
    throttleUploads(bytesPer50ms) {
      slow = bytesPer50ms;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
