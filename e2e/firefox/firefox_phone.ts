import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type ElementHandle, type JSHandle, type Page } from 'puppeteer-core';
import { PHONE_DEVICE } from '../phone_device';
import {
  findArgs,
  findInPage,
  holdsFocusInPage,
  restInPage,
  STILL_FRAMES,
  WAIT_MS,
  type Phone,
  type PhoneOptions,
  type Target,
} from './phone';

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

/**
 * Firefox over WebDriver BiDi, headless, on a profile of its own, with one page made the flows'
 * phone: 360 × 740 at twice the pixels, in Chinese, the camera blocked, on China's clock or the
 * zone `options` names (the browser takes its zone from its process's TZ). The page records every
 * console error, uncaught error and violation of the app's policy, which the page hears through
 * its `securitypolicyviolation` event.
 */
export async function openFirefoxPhone(options: PhoneOptions = {}): Promise<Phone> {
  const profile = mkdtempSync(join(tmpdir(), 'dravelo-firefox-'));
  const browser = await puppeteer.launch({
    env: { ...process.env, TZ: options.timeZone ?? PHONE_DEVICE.timezoneId },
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
    await page.setViewport(PHONE_VIEWPORT);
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
    return firefoxPhone(browser, page, problems, async () => {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    });
  } catch (e) {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
    throw e;
  }
}

const PHONE_VIEWPORT = {
  ...PHONE_DEVICE.viewport,
  deviceScaleFactor: PHONE_DEVICE.deviceScaleFactor,
  isMobile: true,
};

function firefoxPhone(browser: Browser, page: Page, problems: string[], close: () => Promise<void>): Phone {
  /** The element of `target` once it is there and shown. */
  const find = async (target: Target): Promise<ElementHandle<Element>> => {
    const handle = await page.waitForFunction(
      findInPage,
      { timeout: WAIT_MS, polling: 'raf' },
      ...findArgs(target),
    );
    const el = handle.asElement();
    if (!el) throw new Error(`no ${target.role} ${String(target.name)}`);
    return el as ElementHandle<Element>;
  };
  const atRest = async (el: ElementHandle<Element>): Promise<void> => {
    if (!(await el.evaluate(restInPage, STILL_FRAMES, WAIT_MS)))
      throw new Error(`still moving after ${WAIT_MS} ms`);
  };
  return {
    engine: 'firefox',
    keysPressButtons: false,
    cameraBlocked: true,
    unansweredLocation: 'open',
    location: {
      async setPosition(position) {
        await page.setGeolocation(position);
      },
      async answer(origin, state) {
        await browser
          .defaultBrowserContext()
          .setPermission(origin, { permission: { name: 'geolocation' }, state });
      },
    },
    async goto(url) {
      await page.goto(url);
    },
    async back() {
      // A step back within the app's one document: no load to wait for.
      await page.goBack({ timeout: WAIT_MS });
    },
    async resize(size) {
      await page.setViewport(
        size === 'phone' ? PHONE_VIEWPORT : { ...size, deviceScaleFactor: 1, isMobile: false },
      );
    },
    evaluate: (fn, ...args) => page.evaluate(fn as never, ...args) as never,
    async waitUntil(check, args, timeout) {
      await page.waitForFunction(check as never, { timeout, polling: 'raf' }, ...args);
    },
    async tap(target) {
      const el = await find(target);
      await atRest(el);
      await el.click();
      await el.dispose();
    },
    async typeInto(target, text) {
      const el = await find({ ...target, role: 'field' });
      await atRest(el);
      await el.click();
      await el.type(text);
      await el.dispose();
    },
    async click(selector) {
      await page.click(selector);
    },
    async restingBox(selector) {
      const el = await page.waitForSelector(selector, { visible: true, timeout: WAIT_MS });
      if (!el) throw new Error(`no ${selector}`);
      await atRest(el);
      const box = await el.boundingBox();
      await el.dispose();
      if (!box) throw new Error(`${selector} is not laid out`);
      return box;
    },
    async chooseFiles(selector, paths) {
      const el = await page.waitForSelector(selector, { visible: true, timeout: WAIT_MS });
      if (!el) throw new Error(`no ${selector}`);
      const [chooser] = await Promise.all([page.waitForFileChooser(), el.click()]);
      await chooser.accept(paths);
      await el.dispose();
    },
    mouse: {
      move: (x, y, steps) => page.mouse.move(x, y, steps ? { steps } : undefined),
      down: () => page.mouse.down(),
      up: () => page.mouse.up(),
      wheel: (deltaY) => page.mouse.wheel({ deltaY }),
    },
    async press(key) {
      if (key !== 'Shift+Tab') return page.keyboard.press(key);
      await page.keyboard.down('Shift');
      try {
        await page.keyboard.press('Tab');
      } finally {
        await page.keyboard.up('Shift');
      }
    },
    typeKeys: (text) => page.keyboard.type(text),
    async hasFocus(target) {
      const el: JSHandle<Element | null> = await page.evaluateHandle(findInPage, ...findArgs(target));
      try {
        return await el.evaluate(holdsFocusInPage);
      } finally {
        await el.dispose();
      }
    },
    async screenshot(path) {
      await page.screenshot({ path });
    },
    async takeProblems() {
      return problems.splice(0);
    },
    close,
  };
}
