// Debian's WebKitGTK as a phone: MiniBrowser driven by WebKitWebDriver, on an X display of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { freePorts } from '../freePorts';
import { openSession, type Rect, type WebDriverSession } from './webDriver';

const INSTALL = 'apt-get install -y webkit2gtk-driver xvfb';
const MULTIARCH: Partial<Record<NodeJS.Architecture, string>> = { x64: 'x86_64', arm64: 'aarch64' };

/** MiniBrowser (or MINIBROWSER_PATH), which comes with WebKitGTK itself; nothing is ever downloaded. */
function miniBrowserPath(): string {
  const path =
    process.env.MINIBROWSER_PATH ??
    `/usr/lib/${MULTIARCH[process.arch] ?? process.arch}-linux-gnu/webkit2gtk-4.1/MiniBrowser`;
  if (!existsSync(path)) {
    throw new Error(`No MiniBrowser at ${path}: ${INSTALL}, or set MINIBROWSER_PATH`);
  }
  return path;
}

/** Runs `command` from PATH until stopped; fails at once if it cannot be started at all. */
async function start(command: string, args: string[], options: Parameters<typeof spawn>[2]) {
  const child = spawn(command, args, options);
  await Promise.race([
    once(child, 'spawn'),
    once(child, 'error').then(([error]) => {
      throw new Error(`${command} could not start (${(error as Error).message}): ${INSTALL}`);
    }),
  ]);
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill();
  await exited;
}

/** Xvfb on the first free display, which it names itself once it takes connections. */
async function startDisplay(): Promise<{ display: string; xvfb: ChildProcess }> {
  const xvfb = await start('Xvfb', ['-displayfd', '3', '-screen', '0', '390x844x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let said = '';
  xvfb.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const number = await new Promise<string>((named, failed) => {
    let text = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) named(text.trim());
    });
    xvfb.once('exit', () => failed(new Error(`Xvfb ended before it had a display: ${said}`)));
  });
  return { display: `:${number}`, xvfb };
}

/** Waits until the driver on `url` answers; fails if it ends first. */
async function driverReady(url: string, driver: ChildProcess, said: () => string): Promise<void> {
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended: ${said()}`);
    const ready = await fetch(`${url}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((next) => setTimeout(next, 50));
  }
}

export interface WebKitPhone {
  session: WebDriverSession;
  close(): Promise<void>;
}

/** MiniBrowser with a `window`-sized page and no toolbar, driven over WebDriver; close ends every process. */
export async function startWebKit(window: Rect): Promise<WebKitPhone> {
  const { display, xvfb } = await startDisplay();
  const [port] = await freePorts(1);
  const driver = await start('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display, GDK_BACKEND: 'x11', NO_AT_BRIDGE: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let said = '';
  driver.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const closeProcesses = () => Promise.all([stop(driver), stop(xvfb)]);
  try {
    const url = `http://127.0.0.1:${port}`;
    await driverReady(url, driver, () => said);
    const session = await openSession(url, {
      browserName: 'MiniBrowser',
      // Full screen drops the toolbar, whose buttons would hold the window wider than a phone.
      'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation', '--full-screen'] },
    });
    await session.setWindowRect(window);
    const drawn = await session.run(() => ({ width: innerWidth, height: innerHeight }));
    if (drawn.width !== window.width || drawn.height !== window.height) {
      throw new Error(
        `MiniBrowser drew ${drawn.width}×${drawn.height}, not ${window.width}×${window.height}`,
      );
    }
    return {
      session,
      async close() {
        await session.close();
        await closeProcesses();
      },
    };
  } catch (error) {
    await closeProcesses();
    throw error;
  }
}
