import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { resolve } from 'node:path';
import { startTestServer, type TestServer } from '../devserver/test_server';
import { HARNESS_BASE, HARNESS_DIR_VAR } from './harness/build_harness';
import { centreOf, withFinger, type MoveOptions } from './gestures';
import { PHONE_DEVICE } from './phone_device';

/** The session a sign-in made, as the server keeps it. */
export interface SignedInUser {
  token: string;
  userId: string;
  companyId: string;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** What one sign-in through the UI left: the browser's storage, and the session its token names. */
interface SavedSession {
  storage: StorageState;
  user: SignedInUser;
}

export interface Harness {
  /** Opens the harness page e2e/harness/<name>.html on this worker's server, with `query` in its address. */
  open(name: string, query?: Record<string, string>): Promise<void>;
}

interface WorkerFixtures {
  /** This worker's own stand-in server: its own port, its own in-memory database. */
  server: TestServer;
  /** Signs each phone in through the UI once per worker, in a browser context of its own. */
  savedSessions: (phone: string) => Promise<SavedSession>;
}

interface TestFixtures {
  /** Every test starts from the seed. */
  seed: void;
  /** The app's console errors; the test fails on any. */
  consoleErrors: string[];
  harness: Harness;
  /**
   * The page keeps the session of `phone` as a sign-in through the UI left it,
   * and the server knows it; nothing is opened. Call it before the page opens
   * anything: it lays the seed again.
   */
  storedSession: (phone: string) => Promise<void>;
  /**
   * As `storedSession`, then the app opens past its poster to the main page and its first feed
   * rows; `after` is a page of the server opened first, for a flow that goes back out of the app.
   */
  signedIn: (phone: string, options?: { after?: string }) => Promise<Page>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // Playwright wants the fixtures argument destructured, even when none is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const harnessDir = process.env[HARNESS_DIR_VAR];
      if (!harnessDir)
        throw new Error(`${HARNESS_DIR_VAR} is not set: run the flows through playwright.config.ts`);
      const server = await startTestServer({
        listen: true,
        distDir: resolve(process.env.E2E_DIST ?? 'dist'),
        folders: [{ prefix: HARNESS_BASE, root: harnessDir }],
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server.origin),

  seed: [
    async ({ server }, use) => {
      await server.post('/__test/reset');
      await use();
    },
    { auto: true },
  ],

  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },

  harness: async ({ page }, use) => {
    await use({
      async open(name, query = {}) {
        const search = new URLSearchParams(query).toString();
        await page.goto(`${HARNESS_BASE}${name}.html${search ? `?${search}` : ''}`);
      },
    });
  },

  savedSessions: [
    async ({ browser, server }, use) => {
      const saved = new Map<string, Promise<SavedSession>>();
      await use((phone) => {
        let session = saved.get(phone);
        if (!session) {
          session = signInOnce(browser, server.origin, phone);
          saved.set(phone, session);
          session.catch(() => saved.delete(phone));
        }
        return session;
      });
    },
    { scope: 'worker' },
  ],

  storedSession: async ({ page, server, savedSessions }, use) => {
    await use(async (phone) => {
      expect(page.url(), 'a stored session is set before the page opens anything').toBe('about:blank');
      const { storage, user } = await savedSessions(phone);
      // A first sign-in left its code and session in this test's data: start from the seed again. The
      // saved token is made live after it, whatever an earlier flow's sign-in or re-sign-in ended.
      await server.post('/__test/reset');
      server.addSession(user.token, user.userId, user.companyId);
      await page.context().setStorageState(storage);
    });
  },

  signedIn: async ({ page, storedSession }, use) => {
    await use(async (phone, options) => {
      await storedSession(phone);
      if (options?.after) await page.goto(options.after);
      return openHome(page);
    });
  },
});

/**
 * A second phone, signed in as `phone` on the same server and data, on the main page: for a flow
 * in which two people act on one thing. `prepare` sets the phone up before the app opens (its
 * clock, its position). Close it at the end.
 */
export async function otherPhone(
  browser: Browser,
  server: TestServer,
  savedSessions: (phone: string) => Promise<SavedSession>,
  phone: string,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { storage, user } = await savedSessions(phone);
  // Live again even where the flow's first phone of the same account has ended it (its start-up
  // re-sign-in replaces the token it was given) or a sign-in by code of that phone did.
  server.addSession(user.token, user.userId, user.companyId);
  const context = await browser.newContext({
    ...PHONE_DEVICE,
    baseURL: server.origin,
    storageState: storage,
  });
  const page = await context.newPage();
  try {
    await prepare?.(page);
    await openHome(page);
  } catch (e) {
    await context.close();
    throw e;
  }
  return { page, close: () => context.close() };
}

/** Opens the app of a page that holds a session, past the start-up poster (and the WeChat offer), to its first feed rows. */
export async function openHome(page: Page): Promise<Page> {
  await passStartUpPages(page, () => page.goto('/'));
  await expect(page.getByTestId('index-page').getByTestId('feed-row').first()).toBeVisible({
    timeout: 10_000,
  });
  return page;
}

export { expect };

async function signInOnce(browser: Browser, baseURL: string, phone: string): Promise<SavedSession> {
  const context = await browser.newContext({ ...PHONE_DEVICE, baseURL });
  try {
    const user = await signIn(await context.newPage(), phone);
    return { storage: await context.storageState(), user };
  } finally {
    await context.close();
  }
}

/**
 * A menu tile (查询) by the title under its icon. Its name is that title, then the badge on its
 * icon when it has one ("待完善", a count), as a screen reader says it.
 */
export function menuTile(scope: Page | Locator, title: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${title}( |$)`) });
}

/**
 * The next `times` requests to `url` reach the stand-in, which runs them and stores what they
 * store; their answers never reach the phone. A creating call's own resends of a lost try (three
 * sends in all) count among them.
 */
export async function loseAnswers(page: Page, url: string, times: number): Promise<void> {
  await page.route(
    url,
    async (route) => {
      await route.fetch();
      await route.abort('failed');
    },
    { times },
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // A page still sliding in would show half of the page below: wait for it to stand still, but
  // never fail a flow for a picture.
  await pageAtRest(page, 2000).catch(() => undefined);
  await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS ?? 'e2e/screenshots'}/${name}.png` });
}

/** How many animation frames in a row a thing must stay the same to count as at rest. */
const STILL_FRAMES = 4;

/**
 * Waits until nothing on the page moves: no page or sheet on its way in or out, no CSS transition
 * running (spinners run as endless animations, not transitions), and no style set by a script (the
 * toolkit's springs: sheets, wheels, swipers) for a few frames in a row. Fails after `timeout` ms.
 */
export async function pageAtRest(page: Page, timeout = 5000): Promise<void> {
  await expect(page.locator('[data-route-phase="entering"], [data-route-phase="exiting"]')).toHaveCount(0, {
    timeout,
  });
  await page.evaluate(
    ({ frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let still = 0;
        const styled = new MutationObserver(() => (still = 0));
        styled.observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
        const look = () => {
          const sliding = document
            .getAnimations()
            .some((a) => a instanceof CSSTransition && a.playState === 'running');
          still = sliding ? 0 : still + 1;
          if (still >= frames || performance.now() - started > timeout) {
            styled.disconnect();
            if (still >= frames) resolve();
            else reject(new Error(`the page still moves after ${timeout} ms`));
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { frames: STILL_FRAMES, timeout },
  );
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A finger pulling a list down from its top and letting go. The list is put at its top, and the
 * finger goes down once the list's box stands still: a page or a tab that slides in would move
 * the list under a finger put down at once.
 */
export async function pullListDown(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const box = await settledBox(scroller);
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  await withFinger(page, (f) => f.swipe(from, { x: from.x, y: from.y + 240 }, { steps: 12, ms: 192 }));
}

/** The box of `target` once it has stood still for a few frames (a sheet slid in, a wheel or a swiper settled). */
export async function settledBox(target: Locator, timeout = 5000): Promise<Box> {
  return target.evaluate(
    (el, { frames, timeout }) =>
      new Promise<Box>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        let still = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const box = { x: r.x, y: r.y, width: r.width, height: r.height };
          const key = JSON.stringify(box);
          still = key === last ? still + 1 : 0;
          last = key;
          if (still >= frames) resolve(box);
          else if (performance.now() - started > timeout)
            reject(new Error(`the box still moves after ${timeout} ms`));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { frames: STILL_FRAMES, timeout },
  );
}

/** One row of a picker's wheel at 360 wide. */
const WHEEL_ROW = 36;

/**
 * Turns a picker's wheel by `rows` rows (positive: later values come up) with a finger that rests
 * before it lifts, once the wheel stands still in its sheet; and waits until the wheel has come to
 * rest on its row, when the picker holds the value.
 */
export async function turnWheel(
  page: Page,
  column: Locator,
  rows: number,
  move?: MoveOptions,
): Promise<void> {
  const { x, y } = centreOf(await settledBox(column));
  await withFinger(page, (f) => f.drag({ x, y }, { x, y: y - rows * WHEEL_ROW }, { holdMs: 200, ...move }));
  await settledBox(column.locator('.adm-picker-view-column-wheel'));
}

/** One box of a drawn picture: its colour, left, top, width and height. */
export type DrawnBox = [color: string, x: number, y: number, width: number, height: number];

/** A PNG drawn in the page, boxes in order over a clear canvas: a picture to pick or upload. */
export async function drawnPhoto(
  page: Page,
  width: number,
  height: number,
  boxes: DrawnBox[],
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, boxes }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      for (const [color, x, y, w, h] of boxes) {
        g.fillStyle = color;
        g.fillRect(x, y, w, h);
      }
      return c.toDataURL('image/png');
    },
    { width, height, boxes },
  );
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** The SMS code the stand-in server made for a phone (test mode only). */
export async function smsCodeFor(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/__test/sms-code?phone=${phone}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { code: string }).code;
}

/**
 * Starts the app (`start`: a `goto`) and skips the start-up poster, and the WeChat binding
 * offer that follows it while the offer was shown fewer than three times.
 */
export async function passStartUpPages(page: Page, start: () => Promise<unknown>): Promise<void> {
  const remind = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/app/wechatRemindCnt'));
  await start();
  const count = ((await (await remind).json()) as { data?: { wechatRemind?: unknown } }).data?.wechatRemind;
  await page.getByTestId('company-ad').getByRole('button', { name: /^跳过/ }).click();
  if (typeof count === 'number' && count < 3) await skipWechatOffer(page);
}

async function skipWechatOffer(page: Page): Promise<void> {
  const bind = page.getByTestId('bind-wechat-page');
  await bind.waitFor({ state: 'attached', timeout: 10_000 });
  // A page the app was linked to opens over the offer, which then waits beneath it.
  const top = page.locator('section[data-testid="route-page"]:not([aria-hidden])').last();
  if ((await top.getByTestId('bind-wechat-page').count()) === 0) return;
  await bind.getByText('跳过').click({ timeout: 10_000 });
  await expect(bind).toHaveCount(0);
}

/**
 * Signs in through the guide pages and the SMS code, skips the WeChat binding
 * offer that an account without WeChat gets, and waits for the home feed's
 * first rows. Flows that are not about signing in take `signedIn` instead.
 */
export async function signIn(page: Page, phone: string): Promise<SignedInUser> {
  await page.goto('/');
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
  await page.getByLabel('手机号/邮箱').fill(phone);
  return signInWithCode(page, phone);
}

/** Signs out as a user does: 我的 → 设置 → 退出登录 → 确定, and waits for the sign-in page. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '我的' }).click();
  await page.getByTestId('main-tab-3').getByRole('button', { name: '设置' }).click();
  await page.getByTestId('setting-page').getByRole('button', { name: '退出登录' }).click();
  // A signed-out user's pages send nothing with an empty session, and the sign-out is no expiry.
  const emptySession: string[] = [];
  const watch = (request: Request) => {
    const url = new URL(request.url());
    const form = request.postData() ?? '';
    if (url.searchParams.get('authId') === '' || /name="authId"\r\n\r\n\r\n/.test(form))
      emptySession.push(`${request.method()} ${url.pathname}`);
  };
  page.on('request', watch);
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  page.off('request', watch);
  expect(emptySession).toEqual([]);
  await expect(page.getByText('登录信息已失效，请重新登录')).toHaveCount(0);
}

/**
 * Signs in from the sign-in page that a sign-out left, the agreement already given: the field
 * holds the last phone that signed in, and is emptied key by key as a user would.
 */
export async function signInAgain(page: Page, phone: string): Promise<SignedInUser> {
  const field = page.getByLabel('手机号/邮箱');
  await field.click();
  await field.press('End');
  for (let i = (await field.inputValue()).length; i > 0; i--) await field.press('Backspace');
  await expect(field).toHaveValue('');
  await field.pressSequentially(phone);
  return signInWithCode(page, phone);
}

/** The sign-in page holds the phone: asks for its code, signs in, skips the WeChat offer, waits for the feed. */
async function signInWithCode(page: Page, phone: string): Promise<SignedInUser> {
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(page, phone));
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/appUserCodeLogin');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const { data } = (await (await answer).json()) as {
    data: { authId: string; companyid: string; osUser: { userid: string; wechatid?: string } };
  };
  // The offer covers the main page as soon as it opens, so the main page is looked for after it.
  if (!data.osUser.wechatid) await skipWechatOffer(page);
  await expect(page.getByTestId('index-page').getByTestId('feed-row').first()).toBeVisible({
    timeout: 10_000,
  });
  return { token: data.authId, userId: data.osUser.userid, companyId: data.companyid };
}

/**
 * Records a WebM video of a moving dot on changing colours in the browser
 * itself (MediaRecorder on a canvas), `seconds` long, and answers its bytes.
 */
export async function recordTestVideo(page: Page, seconds: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start(200);
    const started = performance.now();
    await new Promise<void>((done) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000;
        g.fillStyle = `hsl(${(t * 90) % 360}, 70%, 45%)`;
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#fff';
        g.beginPath();
        g.arc(160 + Math.sin(t * 3) * 110, 90, 18, 0, Math.PI * 2);
        g.fill();
        if (t < length) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  }, seconds);
  return Buffer.from(base64, 'base64');
}

/**
 * Taps "裁剪" until the crop page closes: a tap that comes before the picture's
 * frame is measured (a slow machine) is ignored by the page, which stays open.
 */
export async function tapCrop(page: Page): Promise<void> {
  const clip = page.getByTestId('custom-image-clip-page');
  await expect(page.getByTestId('cropper')).toBeVisible();
  await expect(async () => {
    if ((await clip.count()) > 0) await page.getByText('裁剪', { exact: true }).click({ timeout: 2_000 });
    await expect(clip).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}
