import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { SEEDED_LOGINS, type FakeState } from '../fake-backend/fixtures';
import { SMS_CODE } from '../fake-backend/routes/registration';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import type { RecordedRequest } from '../fake-backend/types';
import { devTest, startDevServer, startPreviewServer, type AppServer } from './devServer';
import { expect, keepOffTheInternet, openLogin, screen, settled, test } from './fixtures';
import { freePorts } from './freePorts';

interface Sent {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: Buffer;
}

interface Received {
  status: number;
  contentType: string | undefined;
  contentEncoding: string | undefined;
  body: Buffer;
}

/** Sends one request with its path exactly as written (a client library might tidy it). */
function send(server: { url: string }, sent: Sent): Promise<Received> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: hostname, port, method: sent.method, path: sent.path, headers: sent.headers, agent: false },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            contentType: answer.headers['content-type'],
            contentEncoding: answer.headers['content-encoding'],
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(sent.body);
  });
}

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

function form(fields: Record<string, string>): Buffer {
  return Buffer.from(new URLSearchParams(fields).toString());
}

function multipart(boundary: string, fields: Record<string, string>, file: Buffer): Buffer {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="media[]"; filename="عمل 1.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

const PICTURE = readFileSync('fake-backend/cdn/salon1.jpg');
const GZIPPED_INFO = gzipSync(JSON.stringify({ data: { about: 'عن التطبيق' }, message: 'ok', code: 200 }));

/** Each row: what the app (or the browser for it) sends, from the seeded state, and the status it gets. */
const ROWS: [name: string, sent: (state: FakeState) => Sent, status: number][] = [
  [
    'the provider registration, whose address ends in "?"',
    () => ({
      method: 'POST',
      path: '/api/v1/user/signup?',
      headers: { 'Content-Type': FORM },
      body: form({ name: 'صالون', phone: '0500000002', role: 'advertiser', service_type: 'salon' }),
    }),
    422,
  ],
  [
    'the nearby search, whose address ends in "?"',
    () => ({
      method: 'POST',
      path: '/api/v1/closers?',
      headers: { 'Content-Type': FORM },
      body: form({ address: 'جدة، حي الروضة' }),
    }),
    200,
  ],
  [
    'deleting an order, whose address ends in "?"',
    (state) => ({
      method: 'POST',
      path: '/api/v1/user/order/deleteorder?',
      headers: { 'Content-Type': JSON_TYPE, Authorization: 'Bearer token-customer-1' },
      body: Buffer.from(JSON.stringify({ order_id: state.orders.find((o) => o.user_id === 1)!.id })),
    }),
    200,
  ],
  [
    'a query string, escapes and an empty value kept',
    () => ({ method: 'GET', path: '/api/v1/home?q=%D8%AC%20x+y&empty=&flag', headers: {} }),
    200,
  ],
  [
    'a JSON GET with the session',
    () => ({
      method: 'GET',
      path: '/api/v1/ads',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-customer-1' },
    }),
    200,
  ],
  [
    'a JSON POST with the session',
    () => ({
      method: 'POST',
      path: '/api/v1/userdetails',
      headers: { 'Content-Type': JSON_TYPE, Authorization: 'Bearer token-customer-1' },
      body: Buffer.from(JSON.stringify({ user_id: 2 })),
    }),
    200,
  ],
  [
    'a multipart upload of a picture',
    () => ({
      method: 'POST',
      path: '/api/v1/advertiser/addwork',
      headers: { 'Content-Type': 'multipart/form-data; boundary=----edge' },
      body: multipart('----edge', { api_token: 'token-salon-2' }, PICTURE),
    }),
    200,
  ],
  [
    'a gzipped answer, passed on compressed',
    () => ({ method: 'GET', path: '/api/v1/info', headers: { 'Accept-Encoding': 'gzip' } }),
    200,
  ],
  [
    'a picture from the content path',
    () => ({ method: 'GET', path: '/cdn/salon1.jpg', headers: { 'Accept-Encoding': 'gzip' } }),
    200,
  ],
];

/** An answer with the backend's own address in it (pictures) written alike for both backends. */
function comparable(received: Received, backend: FakeBackend) {
  return { ...received, body: received.body.toString('latin1').replaceAll(backend.url, '<backend>') };
}

/** What the backend saw, less what a proxy may rightly change: the host and the connection. */
function seen(record: RecordedRequest | undefined) {
  if (record === undefined) return undefined;
  const headers = record.headers.filter(([name]) => name !== 'host' && name !== 'connection');
  return { ...record, headers };
}

for (const [kind, start] of [
  ['dev server', startDevServer],
  ['preview server', startPreviewServer],
] as const) {
  test(`the ${kind} hands every request to the backend as the app sent it, and the answer as it came`, async () => {
    // Two fake backends from the same seed: one behind the server, one asked directly, for comparison.
    const behind = await startFakeBackend();
    const direct = await startFakeBackend();
    const server = await start(behind);
    try {
      for (const backend of [behind, direct]) {
        backend.override('GET', '/api/v1/info', {
          status: 200,
          raw: GZIPPED_INFO,
          contentType: 'application/json; charset=utf-8',
          headers: { 'Content-Encoding': 'gzip' },
        });
      }
      for (const [name, sentFrom, status] of ROWS) {
        await test.step(name, async () => {
          const sent = sentFrom(behind.state);
          const through = await send(server, sent);
          const alone = await send(direct, sent);
          expect(through.status).toBe(status);
          expect(comparable(through, behind)).toEqual(comparable(alone, direct));
          if (sent.path.startsWith('/api/')) {
            expect(behind.requests.at(-1)?.path).toBe(sent.path);
            expect(seen(behind.requests.at(-1))).toEqual(seen(direct.requests.at(-1)));
          }
        });
      }
      expect(behind.requests).toHaveLength(direct.requests.length);
    } finally {
      await server.close();
      await Promise.all([behind.close(), direct.close()]);
    }
  });
}

/** Opens the app on a clean device and waits until the first screen and the page's icon have come. */
async function loadClean(page: Page, server: AppServer) {
  await page.goto(server.url);
  await expect(screen(page, 'ServiceSelectionScreen')).toBeVisible();
  await settled(page);
  // The browser asks for the icon on its own, after the page: "/favicon.ico" when the page names none.
  await expect.poll(() => server.answered.some((a) => /\/favicon\.\w+$/.test(a.path))).toBe(true);
  await page.waitForLoadState('networkidle');
}

test.describe('a clean load asks for nothing that is not there', () => {
  devTest('on the dev server', async ({ page, devServer }) => {
    await loadClean(page, devServer);
    expect(devServer.answered.filter((a) => a.status >= 400)).toEqual([]);
    expect(devServer.answered).toContainEqual({ path: '/favicon.png', status: 200 });
  });

  test('on the production build', async ({ page, backend }) => {
    const server = await startPreviewServer(backend);
    try {
      await loadClean(page, server);
      expect(server.answered.filter((a) => a.status >= 400)).toEqual([]);
      expect(server.answered).toContainEqual({ path: '/favicon.png', status: 200 });
    } finally {
      await server.close();
    }
  });
});

devTest(
  'through the dev server, a customer signs in with a printed account, opens the map, and an address search lists the providers near it',
  async ({ page, context, backend, devServer }) => {
    await keepOffTheInternet(context, backend, devServer);
    const customer = SEEDED_LOGINS.find((login) => login.who === 'customer')!;
    const login = await openLogin(page);
    await login.getByLabel('رقم الجوال', { exact: true }).fill(customer.phone);
    await login.getByLabel('كلمة المرور', { exact: true }).fill(customer.password);
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();

    const frame = screen(page, 'BottomNavigationBarScreen');
    await expect(frame).toHaveAttribute('data-signed-in', 'true');
    await frame.getByRole('button', { name: 'الخريطة' }).click();
    const map = screen(page, 'MapScreen');
    await map.getByRole('searchbox', { name: 'العنوان' }).fill('جدة، حي الروضة');
    await map.getByRole('button', { name: 'ابحث' }).click();
    await expect(page.getByRole('dialog').locator('.closers-sheet-name')).toHaveText([
      'دانة للحناء',
      'جود للتجميل',
      'صالون الوردة',
      'صالون لؤلؤة',
    ]);
    expect(backend.requestsTo('/api/v1/closers?').map((r) => r.fields)).toEqual([
      [['address', 'جدة، حي الروضة']],
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/devserver-map-sheet.png' });
  },
);

test('npm start prints the app and backend addresses with their port settings, the accounts, the phone code and where the map tiles come from', async () => {
  const [appPort, backendPort] = await freePorts(2);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(appPort),
    FAKE_BACKEND_PORT: String(backendPort),
  };
  delete env.VITE_MAP_TILES_URL;
  const start = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env, stdio: 'pipe' });
  try {
    let printed = '';
    start.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    await expect.poll(() => printed, { timeout: 20_000 }).toContain(`: ${SMS_CODE}\n`);
    expect(printed).toContain(`App:          http://127.0.0.1:${appPort}/   (PORT sets the port)`);
    expect(printed).toContain(`Fake backend: http://127.0.0.1:${backendPort}   (FAKE_BACKEND_PORT sets`);
    expect(printed).toContain(
      "Map tiles:    OpenStreetMap's, over the internet (VITE_MAP_TILES_URL names others)",
    );
    for (const login of SEEDED_LOGINS) expect(printed).toContain(`${login.phone} / ${login.password}`);
    const nearby = await send(
      { url: `http://127.0.0.1:${appPort}` },
      {
        method: 'POST',
        path: '/api/v1/closers?',
        headers: { 'Content-Type': FORM },
        body: form({ address: 'الدمام' }),
      },
    );
    expect(nearby.status).toBe(200);
  } finally {
    start.kill('SIGTERM');
    if (start.exitCode === null) await once(start, 'exit');
  }
});
