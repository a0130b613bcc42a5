// The few things the browser flows do to a phone, whatever drives the engine: Firefox through
// puppeteer-core over WebDriver BiDi (firefox_phone.ts), WebKitGTK over classic WebDriver
// (../webkit/webkit_phone.ts). The flows (phone_flows.ts) are written against this alone.
//
// Functions handed to the page (`until`, `evaluate`) run there as their source text: they close
// over nothing and define no named function of their own, which the TypeScript loader would wrap
// in a helper the page does not have.

/** Something on the page a user can see: by its role and name (its label, else its text), inside `within`. */
export interface Target {
  /** A CSS selector of the part of the page to look in; the whole page when absent. */
  within?: string;
  role: 'button' | 'tab' | 'field';
  name: string | RegExp;
}

/** The keys a flow presses. */
export type Key =
  | 'ArrowDown'
  | 'ArrowUp'
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'Home'
  | 'End'
  | 'Tab'
  | 'Shift+Tab'
  | 'Escape'
  | 'Enter'
  | ' ';

/** A function run in the page with `args`; its answer comes back as JSON (or an element). */
export type PageFunction<A extends unknown[], R> = (...args: A) => R | Promise<R>;

/** Where the browser says the phone is, WGS-84. */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** The browser's location question, where the engine lets a test answer it. */
export interface LocationControl {
  /** The position the browser reports from now on. */
  setPosition(position: Position): Promise<void>;
  /** The user answers the question for `origin`, or changes the answer. */
  answer(origin: string, state: 'granted' | 'denied'): Promise<void>;
}

/** A size of the page, in CSS pixels. */
export interface Size {
  width: number;
  height: number;
}

/** A desktop browser's window: the app draws its column in the middle. */
export const DESKTOP: Size = { width: 1280, height: 800 };

/** How a phone is opened: on China's clock unless `timeZone` (an IANA name, "UTC") says otherwise. */
export interface PhoneOptions {
  timeZone?: string;
}

/** Opens a phone for the flows. */
export type OpenPhone = (options?: PhoneOptions) => Promise<Phone>;

export interface Phone {
  /** The engine's name, in screenshots' names and the summary line. */
  readonly engine: string;
  /** Present only where the engine can answer the location question for the flows. */
  readonly location?: LocationControl;
  /**
   * What becomes of the page's location question nobody answers: it stays open (Firefox), or the
   * browser refuses it itself, its permission reading "denied" from then on (WebKitGTK driven by
   * its WebDriver, which calls the request back with neither a position nor an error).
   */
  readonly unansweredLocation: 'open' | 'refused';
  /**
   * Whether Enter on a native button presses it. Firefox's driver sends keys the page hears as
   * the user's (trusted), which type and move the focus, but Enter or Space on a native button
   * brings no click, or not every time.
   */
  readonly keysPressButtons: boolean;
  /** Whether the camera is blocked for every site, as a user blocks it. */
  readonly cameraBlocked: boolean;
  /** Opens `url` and waits for it to load. */
  goto(url: string): Promise<void>;
  /** The browser's own back, as its button or a phone's back key gives it. */
  back(): Promise<void>;
  /** Sets the page's size: the phone's own (`'phone'`), or a window of `size` with a mouse (a desktop). */
  resize(size: 'phone' | Size): Promise<void>;
  /** Runs `fn` in the page and gives its answer. */
  evaluate<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<Awaited<R>>;
  /** Waits until `check` answers something truthy in the page (tried every frame); fails after `timeout` ms. */
  waitUntil<A extends unknown[]>(check: PageFunction<A, unknown>, args: A, timeout: number): Promise<void>;
  /** Taps the element once it is there and at rest. */
  tap(target: Target): Promise<void>;
  /** Types into the field as a keyboard would, after a tap that gives it the focus. */
  typeInto(target: Omit<Target, 'role'>, text: string): Promise<void>;
  /** Clicks the first element of `selector` in its middle. */
  click(selector: string): Promise<void>;
  /** The box of the first element of `selector` once it is there, laid out and at rest, in the page's pixels. */
  restingBox(selector: string): Promise<Box>;
  /** Taps the element that opens the file chooser (`selector`), and chooses `paths` there. */
  chooseFiles(selector: string, paths: string[]): Promise<void>;
  mouse: {
    move(x: number, y: number, steps?: number): Promise<void>;
    down(): Promise<void>;
    up(): Promise<void>;
    /** One turn of the wheel where the mouse is. */
    wheel(deltaY: number): Promise<void>;
  };
  /** Presses and lets go of one key, by its name ("ArrowDown"; " " is the space bar), or Tab with Shift held. */
  press(key: Key): Promise<void>;
  /** Types `text` key by key into whatever has the focus, as a keyboard would: nothing is tapped first. */
  typeKeys(text: string): Promise<void>;
  /** Whether the focus is on the element of `target` or inside it; false while there is none. */
  hasFocus(target: Target): Promise<boolean>;
  screenshot(path: string): Promise<void>;
  /** What the page reported against it since the last call: console errors, uncaught errors, policy violations. */
  takeProblems(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const WAIT_MS = 10_000;

/** How many animation frames in a row a box must stay the same to count as at rest. */
export const STILL_FRAMES = 3;

const SELECTORS = {
  button: 'button, [role="button"]',
  tab: '[role="tab"]',
  field: 'input, textarea',
} as const;

/** What `findInPage` is given for `target`. */
export function findArgs(
  target: Target,
): [string, string, string, { source: string; flags: string } | null, boolean] {
  const { within, role, name } = target;
  return [
    within ?? '',
    SELECTORS[role],
    typeof name === 'string' ? name : '',
    typeof name === 'string' ? null : { source: name.source, flags: name.flags },
    role === 'field',
  ];
}

/**
 * In the page: the element of `target` (see `findArgs`) once it is there and shown, in the page
 * on top (the navigator keeps the pages below mounted and hidden from assistive technology) and
 * laid out; null while there is none.
 */
export const findInPage = (
  within: string,
  selector: string,
  text: string,
  pattern: { source: string; flags: string } | null,
  field: boolean,
): Element | null => {
  const scopes = within ? Array.from(document.querySelectorAll(within)) : [document.body];
  for (const scope of scopes) {
    for (const el of Array.from(scope.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"], [inert]') || el.getClientRects().length === 0) continue;
      const input = el as HTMLInputElement;
      const names = field
        ? [el.getAttribute('aria-label'), input.labels?.[0]?.textContent, input.placeholder]
        : [el.getAttribute('aria-label') ?? el.textContent];
      for (const name of names) {
        const v = (name ?? '').replace(/\s+/g, ' ').trim();
        if (pattern ? new RegExp(pattern.source, pattern.flags).test(v) : v === text) return el;
      }
    }
  }
  return null;
};

/** In the page: whether the focus is on `el` (an answer of `findInPage`) or inside it. */
export const holdsFocusInPage = (el: Element | null): boolean =>
  el !== null && el.contains(document.activeElement);

/**
 * In the page: waits until the element stands still (a sheet slid in, a page at its place), as a
 * finger would before it taps; answers its box then, or null when it still moved after `timeout` ms.
 */
export const restInPage = async (el: Element, frames: number, timeout: number): Promise<Box | null> => {
  const started = performance.now();
  let last = '';
  let same = 0;
  let r = el.getBoundingClientRect();
  while (same < frames) {
    if (performance.now() - started > timeout) return null;
    await new Promise((done) => requestAnimationFrame(done));
    r = el.getBoundingClientRect();
    const key = `${r.x},${r.y},${r.width},${r.height}`;
    same = key === last ? same + 1 : 0;
    last = key;
  }
  return { x: r.x, y: r.y, width: r.width, height: r.height };
};

/** In the page: the first element of `selector` that is laid out and not hidden by its style. */
export const shownInPage = (selector: string): Element | null => {
  for (const el of Array.from(document.querySelectorAll(selector))) {
    if (el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') return el;
  }
  return null;
};

/** Waits until `check` holds in the page (it runs there, every frame); fails after `timeout` ms with `what`. */
export async function until<A extends unknown[]>(
  phone: Phone,
  what: string,
  check: PageFunction<A, unknown>,
  args: A,
  timeout = WAIT_MS,
): Promise<void> {
  try {
    await phone.waitUntil(check, args, timeout);
  } catch (e) {
    throw new Error(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Waits until an element of `selector` shows `text` (a part of its text). */
export function untilText(phone: Phone, selector: string, text: string, timeout = WAIT_MS): Promise<void> {
  return until(
    phone,
    `"${text}" in ${selector}`,
    (selector: string, text: string) =>
      Array.from(document.querySelectorAll(selector)).some(
        (el) => el.getClientRects().length > 0 && (el.textContent ?? '').includes(text),
      ),
    [selector, text],
    timeout,
  );
}

/** Waits until nothing matches `selector` any more. */
export function untilGone(phone: Phone, selector: string, timeout = WAIT_MS): Promise<void> {
  return until(phone, `${selector} gone`, (s: string) => !document.querySelector(s), [selector], timeout);
}

/** Whether anything matches `selector` now. */
export function exists(phone: Phone, selector: string): Promise<boolean> {
  return phone.evaluate((s: string) => document.querySelector(s) !== null, selector);
}
