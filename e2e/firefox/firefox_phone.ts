import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type ElementHandle, type EvaluateFunc, type Page } from 'puppeteer-core';
import { PHONE_DEVICE } from '../phone_device';

/** The browser is Debian's firefox-esr found on PATH, or the one FIREFOX_PATH names; never a downloaded one. */
function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('No firefox-esr on PATH; install it (apt-get install firefox-esr) or set FIREFOX_PATH.');
}

export interface FirefoxPhone {
  browser: Browser;
  page: Page;
  /** What the page reported against it: console errors, uncaught errors, policy violations. */
  problems: string[];
  close(): Promise<void>;
}

/**
 * Firefox over WebDriver BiDi, headless, on a profile of its own, with one page made the flows'
 * phone: 360 × 740 at twice the pixels, in Chinese. The page records every console error, uncaught
 * error and violation of the app's policy, which the page hears through its `securitypolicyviolation` event.
 */
export async function openFirefoxPhone(): Promise<FirefoxPhone> {
  const profile = mkdtempSync(join(tmpdir(), 'dravelo-firefox-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: firefoxPath(),
    headless: true,
    userDataDir: profile,
    extraPrefsFirefox: {
      'intl.accept_languages': PHONE_DEVICE.locale,
      'intl.locale.requested': PHONE_DEVICE.locale,
      // The camera blocked for every site, as a user blocks it: picking pictures from the files
      // must not need it.
      'permissions.default.camera': 2,
    },
  });
  try {
    const [page] = await browser.pages();
    const { width, height } = PHONE_DEVICE.viewport;
    await page.setViewport({
      width,
      height,
      deviceScaleFactor: PHONE_DEVICE.deviceScaleFactor,
      isMobile: true,
    });
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`page error: ${e instanceof Error ? e.message : String(e)}`));
    await page.evaluateOnNewDocument(() => {
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    return {
      browser,
      page,
      problems,
      async close() {
        await browser.close();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
    throw e;
  }
}

/** Something on the page a user can see: by its role and name (its label, else its text), inside `within`. */
export interface Target {
  /** A CSS selector of the part of the page to look in; the whole page when absent. */
  within?: string;
  role: 'button' | 'tab' | 'field';
  name: string | RegExp;
}

const WAIT_MS = 10_000;

const SELECTORS = {
  button: 'button, [role="button"]',
  tab: '[role="tab"]',
  field: 'input, textarea',
} as const;

/**
 * The element once it is there and shown: in the page on top (the navigator keeps the pages below
 * mounted and hidden from assistive technology) and laid out.
 */
async function find(page: Page, target: Target, timeout = WAIT_MS): Promise<ElementHandle<Element>> {
  const { within, role, name } = target;
  const pattern = typeof name === 'string' ? null : { source: name.source, flags: name.flags };
  // The predicate runs in the page as its source text: it defines no named function of its own,
  // which the TypeScript loader would wrap in a helper the page does not have.
  const handle = await page.waitForFunction(
    (within, selector, text, pattern, field) => {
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
    },
    { timeout, polling: 'raf' },
    within ?? '',
    SELECTORS[role],
    typeof name === 'string' ? name : '',
    pattern,
    role === 'field',
  );
  const el = handle.asElement();
  if (!el) throw new Error(`no ${role} ${String(name)}`);
  return el as ElementHandle<Element>;
}

/** How many animation frames in a row a box must stay the same to count as at rest. */
const STILL_FRAMES = 3;

/** Waits until the element stands still (a sheet slid in, a page at its place), as a finger would before it taps. */
async function atRest(el: ElementHandle<Element>, timeout = WAIT_MS): Promise<void> {
  const still = await el.evaluate(
    async (el, frames, timeout) => {
      const started = performance.now();
      let last = '';
      let same = 0;
      while (same < frames) {
        if (performance.now() - started > timeout) return false;
        await new Promise((r) => requestAnimationFrame(r));
        const r = el.getBoundingClientRect();
        const key = `${r.x},${r.y},${r.width},${r.height}`;
        same = key === last ? same + 1 : 0;
        last = key;
      }
      return true;
    },
    STILL_FRAMES,
    timeout,
  );
  if (!still) throw new Error(`still moving after ${timeout} ms`);
}

/** The box of the first element of `selector` once it is there, laid out and at rest, in the page's pixels. */
export async function restingBox(
  page: Page,
  selector: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const el = await page.waitForSelector(selector, { visible: true, timeout: WAIT_MS });
  if (!el) throw new Error(`no ${selector}`);
  await atRest(el);
  const box = await el.boundingBox();
  await el.dispose();
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
}

/** Taps the element once it is there and at rest. */
export async function tap(page: Page, target: Target): Promise<void> {
  const el = await find(page, target);
  await atRest(el);
  await el.click();
  await el.dispose();
}

/** Types into the field as a keyboard would, after a tap that gives it the focus. */
export async function typeInto(page: Page, target: Omit<Target, 'role'>, text: string): Promise<void> {
  const el = await find(page, { ...target, role: 'field' });
  await atRest(el);
  await el.click();
  await el.type(text);
  await el.dispose();
}

/** Waits until `check` holds in the page (it runs there, every frame); fails after `timeout` ms with `what`. */
export async function until<A extends unknown[]>(
  page: Page,
  what: string,
  check: EvaluateFunc<A>,
  args: A,
  timeout = WAIT_MS,
): Promise<void> {
  try {
    await page.waitForFunction(check, { timeout, polling: 'raf' }, ...args);
  } catch (e) {
    throw new Error(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Waits until an element of `selector` shows `text` (a part of its text). */
export function untilText(page: Page, selector: string, text: string, timeout = WAIT_MS): Promise<void> {
  return until(
    page,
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
export function untilGone(page: Page, selector: string, timeout = WAIT_MS): Promise<void> {
  return until(page, `${selector} gone`, (s: string) => !document.querySelector(s), [selector], timeout);
}
