// The few W3C WebDriver commands the WebKit round needs, over plain HTTP.

/** An element of the page as WebDriver hands it over (and takes it back as a script's argument). */
export interface ElementRef {
  'element-6066-11e4-a52e-4f735466cecf': string;
}

/** What travels in place of a DOM element, to the page and back. */
export type Sent<T> = T extends Element ? ElementRef : T;

export interface Rect {
  width: number;
  height: number;
}

export interface WebDriverSession {
  go(url: string): Promise<void>;
  /**
   * Runs `script` in the page (awaiting it, if it is async) and hands back what it returns; elements in
   * its arguments and its result travel as `ElementRef`s. The script sees nothing of this module.
   */
  run<A extends unknown[], R>(
    script: (...args: A) => R,
    ...args: { [K in keyof A]: Sent<A[K]> }
  ): Promise<Sent<Awaited<R>>>;
  click(element: ElementRef): Promise<void>;
  /** Empties a field and types `text` into it, key by key. */
  type(element: ElementRef, text: string): Promise<void>;
  setWindowRect(rect: Rect): Promise<void>;
  /** The page as the window shows it, a PNG. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

async function command<T>(url: string, method: 'GET' | 'POST' | 'DELETE', body?: object): Promise<T> {
  const answer = await fetch(url, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const { value } = (await answer.json()) as { value: T & { error?: string; message?: string } };
  // WebDriver's own error code, such as "element click intercepted", then the driver's words.
  if (!answer.ok) throw new Error(`WebDriver: ${value.error ?? answer.status}: ${value.message ?? ''}`);
  return value;
}

// The script's outcome goes back whole, so that an error of the page reads as it was thrown.
const RUN = `var done = arguments[arguments.length - 1];
var args = Array.prototype.slice.call(arguments, 0, -1);
Promise.resolve()
  .then(function () { return (SCRIPT).apply(null, args); })
  .then(
    function (value) { done({ value: value === undefined ? null : value }); },
    function (error) { done({ error: String((error && error.stack) || error) }); }
  );`;

/** Opens a session on the driver at `driverUrl` with the browser that `capabilities` name. */
export async function openSession(driverUrl: string, capabilities: object): Promise<WebDriverSession> {
  const { sessionId } = await command<{ sessionId: string }>(`${driverUrl}/session`, 'POST', {
    capabilities: { alwaysMatch: capabilities },
  });
  const at = `${driverUrl}/session/${sessionId}`;
  const element = (ref: ElementRef) => `${at}/element/${ref['element-6066-11e4-a52e-4f735466cecf']}`;
  return {
    go: (url) => command(`${at}/url`, 'POST', { url }),
    async run(script, ...args) {
      const outcome = await command<{ value: never } | { error: string }>(`${at}/execute/async`, 'POST', {
        script: RUN.replace('SCRIPT', () => String(script)),
        args,
      });
      if ('error' in outcome) throw new Error(`In the page: ${outcome.error}`);
      return outcome.value;
    },
    click: (ref) => command(`${element(ref)}/click`, 'POST', {}),
    async type(ref, text) {
      await command(`${element(ref)}/clear`, 'POST', {});
      await command(`${element(ref)}/value`, 'POST', { text });
    },
    setWindowRect: (rect) => command(`${at}/window/rect`, 'POST', rect),
    screenshot: async () => Buffer.from(await command<string>(`${at}/screenshot`, 'GET'), 'base64'),
    close: () => command(at, 'DELETE'),
  };
}
