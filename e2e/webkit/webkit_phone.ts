import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { PHONE_DEVICE } from '../phone_device';
import {
  findArgs,
  findInPage,
  holdsFocusInPage,
  restInPage,
  shownInPage,
  STILL_FRAMES,
  WAIT_MS,
  type Box,
  type Key,
  type PageFunction,
  type Phone,
  type PhoneOptions,
  type Size,
  type Target,
} from '../firefox/phone';
import { Driver, isElementRef, type ElementRef, type Session } from './webdriver';

/** The driver is Debian's WebKitWebDriver (webkit2gtk-driver) on PATH, or the one WEBKIT_DRIVER names. */
function driverPath(): string {
  if (process.env.WEBKIT_DRIVER) return process.env.WEBKIT_DRIVER;
  try {
    const p = execFileSync('sh', ['-c', 'command -v WebKitWebDriver'], { encoding: 'utf8' }).trim();
    if (p) return p;
  } catch {
    // told below
  }
  throw new Error(
    'No WebKitWebDriver on PATH; install it (apt-get install webkit2gtk-driver) or set WEBKIT_DRIVER.',
  );
}

/**
 * Run first by every script the phone runs in the page: what the page reports against itself is
 * kept there until it is read. Classic WebDriver hears no console and cannot run a script before
 * the page's own, so what a document reports before the phone's first command in it goes unheard.
 */
const LISTEN = `if (!window.__flowProblems) {
  const problems = (window.__flowProblems = []);
  const error = console.error;
  console.error = function (...parts) {
    problems.push('console: ' + parts.map(String).join(' '));
    return error.apply(console, parts);
  };
  window.addEventListener('error', (e) => problems.push('page error: ' + e.message));
  window.addEventListener('unhandledrejection', (e) =>
    problems.push('page error: ' + String((e.reason && e.reason.message) || e.reason)),
  );
  document.addEventListener('securitypolicyviolation', (e) =>
    problems.push('policy violation: ' + e.violatedDirective + ' ' + e.blockedURI),
  );
}
`;

/** A page function's answer, or how it failed, as the scripts below send it back. */
type Outcome<R> = { value: R } | { error: string } | { timedOut: true };

/** The keys' W3C codes; Shift+Tab is Tab pressed while Shift is held. */
const KEYS: Record<Exclude<Key, 'Shift+Tab'>, string> = {
  ArrowDown: '\uE015',
  ArrowUp: '\uE013',
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
  Home: '\uE011',
  End: '\uE010',
  Tab: '\uE004',
  Escape: '\uE00C',
  Enter: '\uE007',
  ' ': '\uE00D',
};
const SHIFT = '\uE008';

/**
 * WebKitGTK's MiniBrowser over classic WebDriver, on the X display it is given (`xvfb-run`), as a
 * phone as near the flows' as the engine lets it be: its narrowest window is 447 px wide, 740 high
 * inside, at one pixel a point, with a mouse and no touch (taps are clicks), on China's clock or the
 * zone `options` names (the browser takes its zone from the driver's TZ, which it inherits). It
 * cannot answer the location question (the browser refuses it itself), set a position, nor block
 * the camera.
 */
export async function openWebKitPhone(options: PhoneOptions = {}): Promise<Phone> {
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    throw new Error('No display for WebKitGTK: run under xvfb-run (npm run test:webkit does).');
  }
  const driver = await Driver.start(driverPath(), {
    ...process.env,
    TZ: options.timeZone ?? PHONE_DEVICE.timezoneId,
  });
  try {
    const session = await driver.session({});
    try {
      await session.setTimeouts({ script: 60_000, pageLoad: 30_000 });
      return await webkitPhone(session, driver);
    } catch (e) {
      await session.delete().catch(() => undefined);
      throw e;
    }
  } catch (e) {
    await driver.stop();
    throw e;
  }
}

async function webkitPhone(session: Session, driver: Driver): Promise<Phone> {
  /** Runs `fn` in the page with `args`, waiting for its promise. */
  const run = async <R>(fn: string, args: unknown[]): Promise<R> => {
    const outcome = await session.executeAsync<Outcome<R>>(
      `${LISTEN}
const done = arguments[arguments.length - 1];
const args = Array.prototype.slice.call(arguments, 0, -1);
Promise.resolve()
  .then(() => (${fn}).apply(null, args))
  .then((value) => done({ value: value === undefined ? null : value }), (e) => done({ error: String((e && e.stack) || e) }));`,
      args,
    );
    if ('error' in outcome) throw new Error(outcome.error);
    if ('timedOut' in outcome) throw new Error('timed out');
    return outcome.value;
  };

  /** The first truthy answer of `check` in the page, tried every frame; fails after `timeout` ms. */
  const poll = async <R>(check: string, args: unknown[], timeout: number): Promise<R> => {
    const outcome = await session.executeAsync<Outcome<R>>(
      `${LISTEN}
const done = arguments[arguments.length - 1];
const timeout = arguments[0];
const args = Array.prototype.slice.call(arguments, 1, -1);
const check = (${check});
const started = performance.now();
const step = () =>
  Promise.resolve()
    .then(() => check.apply(null, args))
    .then(
      (value) => {
        if (value) done({ value });
        else if (performance.now() - started > timeout) done({ timedOut: true });
        else requestAnimationFrame(step);
      },
      (e) => done({ error: String((e && e.stack) || e) }),
    );
step();`,
      [timeout, ...args],
    );
    if ('error' in outcome) throw new Error(outcome.error);
    if ('timedOut' in outcome) throw new Error(`not so after ${timeout} ms`);
    return outcome.value;
  };

  const element = async (fn: string, args: unknown[], what: string): Promise<ElementRef> => {
    let el: unknown;
    try {
      el = await poll(fn, args, WAIT_MS);
    } catch (e) {
      throw new Error(`no ${what}: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!isElementRef(el)) throw new Error(`no ${what}`);
    return el;
  };
  const find = (target: Target) =>
    element(findInPage.toString(), findArgs(target), `${target.role} ${String(target.name)}`);
  const shown = (selector: string) => element(shownInPage.toString(), [selector], selector);
  const atRest = async (el: ElementRef): Promise<Box> => {
    const box = await run<Box | null>(restInPage.toString(), [el, STILL_FRAMES, WAIT_MS]);
    if (!box) throw new Error(`still moving after ${WAIT_MS} ms`);
    return box;
  };

  // The window's height is the page's plus the browser's own bar, which the engine does not tell.
  const resize = async ({ width, height }: Size) => {
    await session.setWindowRect({ width, height });
    const inner = await session.execute<number>('return window.innerHeight');
    await session.setWindowRect({ width, height: 2 * height - inner });
  };
  await session.navigate('about:blank');
  await resize(PHONE_DEVICE.viewport);

  const mouse = { x: 0, y: 0 };
  /** The sum of the wheel deltas sent so far in this session (see `wheel`). */
  let wheelSum = 0;
  const pointer = (...actions: object[]) =>
    session.perform({ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions });

  return {
    engine: 'webkit',
    keysPressButtons: true,
    cameraBlocked: false,
    unansweredLocation: 'refused',
    async goto(url) {
      await session.navigate(url);
      await session.execute(LISTEN);
    },
    back: () => session.back(),
    resize: (size) => resize(size === 'phone' ? PHONE_DEVICE.viewport : size),
    evaluate: <A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A) =>
      run<Awaited<R>>(fn.toString(), args),
    async waitUntil(check, args, timeout) {
      await poll(check.toString(), args, timeout);
    },
    async tap(target) {
      const el = await find(target);
      await atRest(el);
      await session.click(el);
    },
    async typeInto(target, text) {
      const el = await find({ ...target, role: 'field' });
      await atRest(el);
      await session.click(el);
      await session.sendKeys(el, text);
    },
    async click(selector) {
      await session.click(await shown(selector));
    },
    async restingBox(selector) {
      return atRest(await shown(selector));
    },
    async chooseFiles(selector, paths) {
      const add = await shown(selector);
      await atRest(add);
      // The app opens its chooser through an input it adds for the purpose. Under automation the
      // engine closes the panel at once ("cancel"), and the files sent to that input right after
      // arrive as its "change", which the app waits a moment for (a choice wins over a cancel).
      await session.click(add);
      const input = await element(
        ((s: string) => Array.from(document.querySelectorAll(s)).pop() ?? null).toString(),
        ['body > input[type="file"]'],
        'file chooser',
      );
      await session.sendKeys(input, paths.join('\n'));
    },
    mouse: {
      async move(x, y, steps = 1) {
        const from = { ...mouse };
        const moves = Array.from({ length: steps }, (_, i) => ({
          type: 'pointerMove',
          origin: 'viewport',
          x: Math.round(from.x + ((x - from.x) * (i + 1)) / steps),
          y: Math.round(from.y + ((y - from.y) * (i + 1)) / steps),
          duration: steps > 1 ? 16 : 0,
        }));
        await pointer(...moves);
        Object.assign(mouse, { x, y });
      },
      down: () => pointer({ type: 'pointerDown', button: 0 }),
      up: () => pointer({ type: 'pointerUp', button: 0 }),
      wheel: (deltaY) => {
        // WebKitGTK's driver sends each scroll action as its difference from the one before it, so
        // the page gets the intended delta when the action carries the sum of every delta so far.
        wheelSum += deltaY;
        return session.perform({
          type: 'wheel',
          id: 'wheel',
          actions: [
            {
              type: 'scroll',
              origin: 'viewport',
              x: Math.round(mouse.x),
              y: Math.round(mouse.y),
              deltaX: 0,
              deltaY: wheelSum,
            },
          ],
        });
      },
    },
    press(key) {
      const down = key === 'Shift+Tab' ? [SHIFT, KEYS.Tab] : [KEYS[key]];
      return session.perform({
        type: 'key',
        id: 'keys',
        actions: [
          ...down.map((value) => ({ type: 'keyDown', value })),
          ...[...down].reverse().map((value) => ({ type: 'keyUp', value })),
        ],
      });
    },
    async typeKeys(text) {
      // The driver types into an element it is given: the one with the focus, which it leaves there.
      await session.sendKeys(await session.activeElement(), text);
    },
    hasFocus: (target) =>
      run<boolean>(
        `(...args) => (${holdsFocusInPage.toString()})((${findInPage.toString()}).apply(null, args))`,
        findArgs(target),
      ),
    async screenshot(path) {
      writeFileSync(path, await session.screenshot());
    },
    async takeProblems() {
      return session.execute<string[]>(`${LISTEN}\nreturn window.__flowProblems.splice(0);`);
    },
    async close() {
      await session.delete().catch(() => undefined);
      await driver.stop();
    },
  };
}
