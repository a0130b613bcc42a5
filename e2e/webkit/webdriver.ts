// The little of classic W3C WebDriver the WebKit flows need, over plain HTTP: puppeteer-core speaks
// only CDP and BiDi, which WebKitGTK's driver does not.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** How the protocol marks an element in a script's arguments and answers. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  [ELEMENT_KEY]: string;
}

export function isElementRef(v: unknown): v is ElementRef {
  return (
    typeof v === 'object' && v !== null && typeof (v as Record<string, unknown>)[ELEMENT_KEY] === 'string'
  );
}

/** An action sequence of one input source, as the protocol's "Perform Actions" takes it. */
export type ActionSource =
  | { type: 'pointer'; id: string; parameters: { pointerType: 'mouse' }; actions: object[] }
  | { type: 'wheel'; id: string; actions: object[] }
  | { type: 'key'; id: string; actions: object[] };

/** A driver's answer that is an error: its code ("no such element") and message. */
class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

/**
 * How long one driver call may take. Above the session's script time-out (60 s), so that a page's
 * own wait fails as the driver's answer first; below undici's 300 s, which a driver that stopped
 * answering on a loaded machine left a flow waiting for.
 */
const CALL_TIMEOUT_MS = 90_000;

/** Sends one request; a read (GET) that got no answer goes once more, as reading twice changes nothing. */
async function send(base: string, method: string, path: string, body?: unknown): Promise<Response> {
  const once = () =>
    fetch(base + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
    });
  try {
    return await once();
  } catch (e) {
    if (method !== 'GET') throw new WebDriverError('no answer', `${method} ${path}: ${String(e)}`);
    return once();
  }
}

async function call<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await send(base, method, path, body);
  const text = await res.text();
  let answer: { value?: unknown };
  try {
    answer = JSON.parse(text) as { value?: unknown };
  } catch {
    throw new WebDriverError('unreadable answer', `${method} ${path} → ${res.status} ${text.slice(0, 200)}`);
  }
  const value = answer.value as { error?: string; message?: string } | null;
  if (!res.ok || (value && typeof value.error === 'string')) {
    throw new WebDriverError(value?.error ?? String(res.status), value?.message ?? text.slice(0, 200));
  }
  return answer.value as T;
}

/** Binds `port` (0: one of the system's choosing) and lets it go; answers the port, or nothing while it is taken. */
function probePort(port: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(undefined));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : undefined));
    });
  });
}

/** A port nothing listens on now, of the system's choosing. */
async function freePort(): Promise<number> {
  const port = await probePort(0);
  if (port === undefined) throw new Error('no port');
  return port;
}

/** Waits until nothing listens on `port`: a driver just stopped may hold it for a moment. */
async function untilFree(port: number, ms = 10_000): Promise<void> {
  const started = Date.now();
  while ((await probePort(port)) === undefined) {
    if (Date.now() - started > ms) throw new Error(`port ${port} still taken after ${ms} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A driver process on a port of its own, once it says it is ready. */
export class Driver {
  private constructor(
    readonly base: string,
    private readonly process: ChildProcess,
    private readonly port: number,
    readonly output: string[],
  ) {}

  static async start(command: string, env: NodeJS.ProcessEnv, readyMs = 10_000): Promise<Driver> {
    // The port the environment names (WEBKIT_DRIVER_PORT), as a CI job that hands ports out sets
    // it; else one the system picks.
    const named = Number.parseInt(env.WEBKIT_DRIVER_PORT ?? '', 10);
    const port = Number.isInteger(named) && named > 0 ? named : await freePort();
    // The driver of the flow before may not have let the named port go yet.
    await untilFree(port);
    const child = spawn(command, [`--port=${port}`], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: string[] = [];
    child.stdout.on('data', (b: Buffer) => output.push(b.toString()));
    child.stderr.on('data', (b: Buffer) => output.push(b.toString()));
    const failed = new Promise<never>((_, reject) => {
      child.once('error', reject);
      child.once('exit', (code) =>
        reject(new Error(`${command} ended (${code}): ${output.join('').trim()}`)),
      );
    });
    failed.catch(() => undefined);
    const driver = new Driver(`http://127.0.0.1:${port}`, child, port, output);
    const started = Date.now();
    for (;;) {
      const ready = await Promise.race([
        call<{ ready: boolean }>(driver.base, 'GET', '/status').then(
          (s) => s.ready,
          () => false,
        ),
        failed,
      ]);
      if (ready) return driver;
      if (Date.now() - started > readyMs) {
        await driver.stop();
        throw new Error(`${command} was not ready after ${readyMs} ms`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  async session(capabilities: object): Promise<Session> {
    const answer = await call<{ sessionId: string }>(this.base, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new Session(`${this.base}/session/${answer.sessionId}`);
  }

  /** Ends the driver and waits until it has gone and its port is free for the next one. */
  async stop(): Promise<void> {
    const child = this.process;
    if (child.exitCode === null && child.signalCode === null) {
      const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill();
      const killed = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await gone;
      clearTimeout(killed);
    }
    await untilFree(this.port);
  }
}

/** One browser session of a driver. */
export class Session {
  constructor(private readonly base: string) {}

  private call<T>(method: string, path: string, body?: unknown): Promise<T> {
    return call<T>(this.base, method, path, body);
  }

  async setTimeouts(timeouts: { script?: number; pageLoad?: number; implicit?: number }): Promise<void> {
    await this.call('POST', '/timeouts', timeouts);
  }

  async setWindowRect(rect: { width: number; height: number }): Promise<void> {
    await this.call('POST', '/window/rect', rect);
  }

  async navigate(url: string): Promise<void> {
    await this.call('POST', '/url', { url });
  }

  /** The browser's back. */
  async back(): Promise<void> {
    await this.call('POST', '/back', {});
  }

  /** Runs `script` as a function body with `args`; its return value comes back. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.call<T>('POST', '/execute/sync', { script, args });
  }

  /** Runs `script` with `args` and a last argument to call with the answer. */
  executeAsync<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.call<T>('POST', '/execute/async', { script, args });
  }

  /** The driver's click: into view, then a click in the middle of what is visible of it. */
  async click(el: ElementRef): Promise<void> {
    await this.call('POST', `/element/${el[ELEMENT_KEY]}/click`, {});
  }

  /** The element with the focus (the document's body when no other has it). */
  activeElement(): Promise<ElementRef> {
    return this.call<ElementRef>('GET', '/element/active');
  }

  /** Keys typed into the element; for a file input, the paths of the files it chooses (one a line). */
  async sendKeys(el: ElementRef, text: string): Promise<void> {
    await this.call('POST', `/element/${el[ELEMENT_KEY]}/value`, { text });
  }

  async perform(...sources: ActionSource[]): Promise<void> {
    await this.call('POST', '/actions', { actions: sources });
  }

  /** The page as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.call<string>('GET', '/screenshot'), 'base64');
  }

  async delete(): Promise<void> {
    await this.call('DELETE', '');
  }
}
