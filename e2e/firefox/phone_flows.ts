// The sign-in, clock-in, image-publishing, mouse-turned date wheel and keyboard-only flows once in
// a browser other than Chromium, so that the app's use of browser APIs holds there too: Firefox ESR
// (`npm run test:firefox`, flows.ts) and WebKitGTK (`npm run test:webkit`, ../webkit/flows.ts), on
// the last build (dist/, or E2E_DIST), after the Playwright flows. A flow the engine cannot drive
// is skipped, with the reason.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import gcoord from 'gcoord';
import { OFFICE_POSITION } from '../../devserver/seed/map_web_service';
import { startTestServer, type TestServer } from '../../devserver/test_server';
import { answered } from './server_answer';
import { wechatRemindCnt } from '../../devserver/routes/wechat_remind_store';
import {
  DESKTOP,
  exists,
  until,
  untilGone,
  untilText,
  type LocationControl,
  type OpenPhone,
  type Phone,
  type Target,
} from './phone';

const PHONE = '13800000099';
/** An HR officer's phone, with interviews to hold. */
const HR_PHONE = '13800000030';
const HR_USER = 'u0030';
/** How many times the app offers the WeChat binding after the poster. */
const WECHAT_OFFERS = 3;
const USER = 'u0099';
/** Who is signed in on the phone now: the flows' user, or the HR officer on the browser at UTC. */
let user = USER;

// 100 m east of the office's point, well inside its 300 m; the browser reports WGS-84.
const [longitude, latitude] = gcoord.transform(
  [OFFICE_POSITION.longitude + 0.0012, OFFICE_POSITION.latitude],
  gcoord.GCJ02,
  gcoord.WGS84,
);
const office = { latitude, longitude, accuracy: 20 };

let server: TestServer;
let open: OpenPhone;
let phone: Phone;
let files: string;

/** Punches of the kind "00" of the flows' user. */
function clockIns(): number {
  return (
    server.db
      .prepare("SELECT COUNT(*) AS n FROM punch_record WHERE user_id = ? AND punchtype = '00'")
      .get(USER) as { n: number }
  ).n;
}

const punch = '[data-testid="punch-card-page"]';
const hold = `${punch} [data-testid="punch-hold"]`;

/** What the punch area waits for, or how it ended without a position: the hold line's kind. */
async function untilHold(kind: string, timeout?: number): Promise<void> {
  await until(
    phone,
    `the punch area's hold "${kind}"`,
    (hold: string, kind: string) => document.querySelector(hold)?.getAttribute('data-hold') === kind,
    [hold, kind],
    timeout,
  );
}

/** The big "打卡" waits: it is there, and says it is not open. */
async function punchWaits(): Promise<void> {
  await until(
    phone,
    'the big "打卡" waiting',
    (punch: string) =>
      Array.from(document.querySelectorAll(`${punch} [role="button"]`)).some(
        (el) => el.textContent === '打卡' && el.getAttribute('aria-disabled') === 'true',
      ),
    [punch],
  );
}

const results = { passed: 0, failed: 0, skipped: 0, flaky: 0 };

/** Under CI a failed flow runs once more, as the Playwright flows are retried there; a pass then is told as flaky. */
const RETRIES = process.env.CI ? 1 : 0;

/** Where the screenshot of the page a flow named `name` failed on goes. */
function failedShot(name: string): string {
  const folder = process.env.E2E_SCREENSHOTS ?? 'e2e/screenshots';
  mkdirSync(folder, { recursive: true });
  return join(folder, `${phone.engine}-${name.replace(/[^\w]+/g, '-')}.png`);
}

/**
 * A flow that leaves a screenshot of the page where it failed (in E2E_SCREENSHOTS, else
 * e2e/screenshots/). `unless` tells why the engine cannot drive it, when it cannot: it is skipped.
 */
function flow(
  name: string,
  steps: () => Promise<void>,
  unless: () => string | undefined = () => undefined,
): void {
  void it(name, async (t) => {
    const cannot = unless();
    if (cannot) {
      results.skipped++;
      t.skip(`${phone.engine}: ${cannot}`);
      return;
    }
    for (let attempt = 0; ; attempt++) {
      try {
        await steps();
        results.passed++;
        if (attempt > 0) results.flaky++;
        return;
      } catch (e) {
        await phone.screenshot(failedShot(name)).catch(() => undefined);
        if (attempt < RETRIES) {
          console.log(`FLAKY? ${phone.engine}: "${name}" failed, run once more: ${String(e)}`);
          // The retry is judged on its own problems only.
          await phone.takeProblems().catch(() => []);
          continue;
        }
        results.failed++;
        throw e;
      }
    }
  });
}

/** Why the flows cannot answer the location question in this engine, when they cannot. */
const cannotAnswerLocation = () =>
  phone.location
    ? undefined
    : 'its driver can neither grant nor refuse the location question, nor set a position';

/** The location question's answers, in a flow that runs only where the engine gives them. */
function location(): LocationControl {
  if (!phone.location) throw new Error(`${phone.engine} cannot answer the location question`);
  return phone.location;
}

/** Nothing went wrong in the page: no console error, no uncaught error, nothing the policy refused. */
async function noProblems(): Promise<void> {
  assert.deepEqual(await phone.takeProblems(), []);
}

/** The code the server printed for `number`'s last request (its console line), once it is there. */
async function smsCode(number: string): Promise<string> {
  const prefix = `SMS code for ${number} (`;
  const started = Date.now();
  while (Date.now() - started < 10_000) {
    const line = server.lines.findLast((l) => l.startsWith(prefix));
    if (line) return line.slice(line.indexOf('): ') + 3);
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`the server printed no code for ${number}`);
}

/**
 * Past the WeChat offer an account without WeChat gets, to the feed's first rows. The offer comes
 * once the user pauses on the main page, after the feed shows: where it is `due` it is waited for.
 */
async function pastWechatOffer(due = false): Promise<void> {
  await until(
    phone,
    due ? 'the WeChat offer' : 'the WeChat offer or the feed',
    (due: boolean) =>
      document.querySelector('[data-testid="bind-wechat-page"]') ||
      (!due && document.querySelector('[data-testid="index-page"] [data-testid="feed-row"]')),
    [due],
  );
  if (await exists(phone, '[data-testid="bind-wechat-page"]')) {
    await phone.tap({ within: '[data-testid="bind-wechat-page"]', role: 'button', name: '跳过' });
    await untilGone(phone, '[data-testid="bind-wechat-page"]');
  }
  await until(
    phone,
    'the feed',
    () =>
      document.querySelector('[data-testid="index-page"] [data-testid="feed-row"]')?.getClientRects().length,
    [],
  );
}

/**
 * The app opened again: past the start-up poster and, while it was shown fewer than three times,
 * the WeChat offer that follows it (its page may come after the feed's first rows), to the feed.
 */
async function reopen(): Promise<void> {
  // The poster offers the WeChat binding by the count it reads as it opens: skipped before that
  // answer it offers nothing, after it the offer may come after the feed's first rows. So the
  // poster is skipped once it has the count, and an offer the count calls for is waited for.
  const offered = wechatRemindCnt(server.db, user) < WECHAT_OFFERS;
  const counted = answered(server, '/app/wechatRemindCnt');
  await phone.goto(server.origin);
  await counted;
  await phone.tap({ within: '[data-testid="company-ad"]', role: 'button', name: /^跳过/ });
  if (offered) {
    await phone.tap({ within: '[data-testid="bind-wechat-page"]', role: 'button', name: '跳过' });
    await untilGone(phone, '[data-testid="bind-wechat-page"]');
  }
  await pastWechatOffer();
}

/**
 * Signs `number` in by the SMS code the server sends, to the feed; `atAgreement` runs while the
 * agreement the sign-in page opens with is up.
 */
async function signIn(
  number: string,
  atAgreement: () => Promise<void> = async () => undefined,
): Promise<void> {
  await phone.goto(server.origin);
  await phone.tap({ role: 'button', name: '登录Dravelo' });
  await atAgreement();
  await phone.tap({ within: '[data-testid="login-agreement-dialog"]', role: 'button', name: '同意并继续' });
  await untilGone(phone, '[data-testid="login-agreement-dialog"]');
  await phone.typeInto({ name: '手机号/邮箱' }, number);
  await phone.tap({ role: 'button', name: '发送验证码' });
  await until(
    phone,
    'the countdown',
    () => /^\d+s$/.test(document.querySelector('[data-testid="send-code"]')?.textContent ?? ''),
    [],
  );
  await phone.typeInto({ name: '请输入验证码' }, await smsCode(number));
  await phone.tap({ role: 'button', name: '登录' });
  // A sign-in offers the binding to an account without WeChat.
  const wechat = server.db.prepare('SELECT wechat_unionid FROM user WHERE phone = ?').get(number) as
    { wechat_unionid: string | null } | undefined;
  await pastWechatOffer(!wechat?.wechat_unionid);
}

/** A PNG the browser draws, in a file for the chooser. */
async function drawnPhoto(name: string, colour: string): Promise<string> {
  const data = await phone.evaluate((colour: string) => {
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 400;
    const g = c.getContext('2d')!;
    g.fillStyle = colour;
    g.fillRect(0, 0, 600, 400);
    g.fillStyle = '#ffffff';
    g.fillRect(220, 120, 160, 160);
    return c.toDataURL('image/png').split(',')[1];
  }, colour);
  const path = join(files, name);
  writeFileSync(path, Buffer.from(data, 'base64'));
  return path;
}

/** The date panel's column named by its unit ("年"): a spin button telling the row under its centre line. */
const wheelColumn = (unit: string) =>
  `[data-testid="date-picker-panel"] [role="spinbutton"][aria-label="${unit}"]`;

/** Waits until the date panel's column named `unit` shows `text` under its centre line. */
function wheelShows(unit: string, text: string): Promise<void> {
  return until(
    phone,
    `the ${unit} wheel on ${text}`,
    (column: string, text: string) => document.querySelector(column)?.getAttribute('aria-valuetext') === text,
    [wheelColumn(unit), text],
  );
}

/** The centre of the column named `unit` once the panel stands still, and the height of its rows. */
async function wheelPlace(unit: string): Promise<{ x: number; y: number; row: number }> {
  const box = await phone.restingBox(wheelColumn(unit));
  const row = await phone.evaluate(
    (s: string) => document.querySelector(s)?.getBoundingClientRect().height ?? 0,
    `${wheelColumn(unit)} .adm-picker-view-column-item`,
  );
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, row };
}

/** The question every way out of a sheet or an editor with something typed asks first. */
const LEAVE = '[role="dialog"][aria-label="提示"]:not([aria-hidden="true"])';
/** The question as long as it is on the screen, fading out after its answer included. */
const LEAVE_SHOWN = '[role="dialog"][aria-label="提示"]';
const LEAVE_TEXT = '您确认要退出编辑吗？';
const postDetail = '[data-testid="post-detail-page"]';
/** A text post in a forum both the flows' user and the HR officer follow. */
const POST = 'cn_life_long';

/** A post's detail page, opened from the 社区 tab's feed of the forums followed, scrolled down to it. */
async function openPost(cnewsid: string): Promise<void> {
  await reopen();
  await phone.tap({ within: '[data-testid="bottom-navigation-bar"]', role: 'tab', name: /社区/ });
  const row = `[data-testid="main-tab-2"] [data-testid="followed-feed"] [data-cnewsid="${cnewsid}"]`;
  // The feed may draw its rows anew while they are found (its first page answered again as the
  // tab opens): a row gone before the tap is looked for again.
  for (let tries = 1; ; tries++) {
    try {
      await until(
        phone,
        `the post ${cnewsid} in the feed`,
        (row: string) => {
          // The feed shown: the tab's other pages are laid out only while they are chosen.
          const el = Array.from(document.querySelectorAll(row)).find((r) => r.getClientRects().length > 0);
          if (el) {
            el.scrollIntoView({ block: 'center' });
            return true;
          }
          Array.from(
            document.querySelectorAll('[data-testid="followed-feed"] [data-testid="pager-scroller"]'),
          )
            .find((r) => r.getClientRects().length > 0)
            ?.scrollBy(0, 400);
          return false;
        },
        [row],
        20_000,
      );
      await phone.restingBox(row);
      await phone.click(row);
      break;
    } catch (e) {
      if (
        tries === 3 ||
        !(e instanceof Error) ||
        !/not laid out|detached|No element found|stale/i.test(e.message)
      )
        throw e;
    }
  }
  await phone.restingBox(postDetail);
}

/** Answers the leave question with `answer`, once it asks, and waits until it has faded out. */
async function answerLeave(answer: '取消' | '确认'): Promise<void> {
  await untilText(phone, LEAVE, LEAVE_TEXT);
  await phone.tap({ within: LEAVE, role: 'button', name: answer });
  await untilGone(phone, LEAVE_SHOWN);
}

/** The text of the field `selector` names. */
function valueOf(selector: string): Promise<string | undefined> {
  return phone.evaluate(
    (s: string) => (document.querySelector(s) as HTMLTextAreaElement | null)?.value,
    selector,
  );
}

/** The box of `selector`, as it is laid out now; null when nothing matches. */
function boxOf(selector: string): Promise<{ x: number; width: number } | null> {
  return phone.evaluate((s: string) => {
    const r = document.querySelector(s)?.getBoundingClientRect();
    return r ? { x: r.x, width: r.width } : null;
  }, selector);
}

/** Runs `steps` for `way`; a failure names the way. */
async function byWay(way: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (e) {
    if (e instanceof Error) e.message = `${way}: ${e.message}`;
    throw e;
  }
}

/** Whether the phone is the browser on UTC, which `onUtc` opened. */
let utc = false;

/**
 * The flows from here on run on a browser whose clock is on UTC, 8 hours behind the company's,
 * with the HR officer signed in: the phone on China's clock is closed, and one at UTC opened.
 */
async function onUtc(): Promise<void> {
  if (utc) return;
  await phone.close();
  phone = await open({ timeZone: 'UTC' });
  utc = true;
  assert.equal(await phone.evaluate(() => new Date(0).getTimezoneOffset()), 0, 'the browser is on UTC');
  user = HR_USER;
  await signIn(HR_PHONE);
}

/**
 * Runs `steps` on a browser of its own, as one that never opened the app (named `name` in the
 * screenshot of where they failed), then gives the flows after it back the phone they had: a new
 * browser on the same clock, at the phone's size, with what the app kept on the phone before
 * (the session of whoever was signed in included), opened again.
 */
async function onFreshBrowser(name: string, steps: () => Promise<void>): Promise<void> {
  // Nothing is kept by a phone that has not opened the app yet (a flow run alone), nor opened again.
  const kept = await phone.evaluate(
    (origin: string) => (window.location.origin === origin ? Object.entries(localStorage) : null),
    server.origin,
  );
  const keptUser = user;
  const options = utc ? { timeZone: 'UTC' } : {};
  await phone.close();
  phone = await open(options);
  try {
    await steps();
  } catch (e) {
    await phone.screenshot(failedShot(`${name} (fresh browser)`)).catch(() => undefined);
    throw e;
  } finally {
    await phone.close();
    phone = await open(options);
    user = keptUser;
    if (kept) {
      // A file of the app's origin, where no app runs that would write beside what is put back.
      await phone.goto(`${server.origin}/robots.txt`);
      await phone.evaluate((entries: [string, string][]) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, kept);
      await reopen();
    }
  }
}

/** Where a keyboard user looks for the focus: a control by its role and name, or any element of a CSS selector. */
type FocusTarget = Target | string;

const named = (target: FocusTarget) =>
  typeof target === 'string' ? target : `the ${target.role} ${String(target.name)}`;

function holdsFocus(target: FocusTarget): Promise<boolean> {
  return typeof target === 'string'
    ? phone.evaluate(
        (s: string) =>
          Array.from(document.querySelectorAll(s)).some((el) => el.contains(document.activeElement)),
        target,
      )
    : phone.hasFocus(target);
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focus reaches `target`, as a keyboard user looks
 * for a control; fails when it is not reached in `max` presses.
 */
async function tabTo(target: FocusTarget, options: { max?: number; back?: boolean } = {}): Promise<void> {
  const { max = 40, back = false } = options;
  for (let i = 0; i <= max; i++) {
    // A list draws the rows the focus scrolls to: the target may come only as Tab moves on.
    if (await holdsFocus(target)) return;
    await phone.press(back ? 'Shift+Tab' : 'Tab');
  }
  const at = await phone.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.tagName} "${(el.textContent ?? '').trim().slice(0, 40)}"` : 'nothing';
  });
  throw new Error(`Tab did not reach ${named(target)} in ${max} presses; the focus is on ${at}`);
}

/**
 * Enter on the control with the focus. Where the engine's keys press no native button (Firefox's
 * driver), a native button whose Enter brought no click is given it from the page, as Enter gives
 * it, and its name is added to `clicked`, which the flow tells. The app's own buttons, tabs and
 * rows hear the key themselves: they, and every control where the keys press buttons, have Enter
 * alone.
 */
async function pressEnter(clicked: string[]): Promise<void> {
  const watched =
    !phone.keysPressButtons &&
    (await phone.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLButtonElement)) return false;
      const w = window as unknown as { flowButton?: { el: Element; clicked: boolean } };
      const button = { el, clicked: false };
      w.flowButton = button;
      el.addEventListener('click', () => (button.clicked = true), { once: true, capture: true });
      return true;
    }));
  await phone.press('Enter');
  if (!watched) return;
  const name = await phone.evaluate(async () => {
    // A click the key gives comes at once; two frames leave room for one that comes late.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const button = (window as unknown as { flowButton?: { el: HTMLElement; clicked: boolean } }).flowButton;
    if (!button || button.clicked) return null;
    button.el.click();
    return button.el.getAttribute('aria-label') ?? (button.el.textContent ?? '').trim();
  });
  if (name !== null) clicked.push(name);
}

/** Waits until the focus is on `target`, as a key that moves it leaves it. */
async function untilFocus(target: FocusTarget): Promise<void> {
  const started = Date.now();
  while (!(await holdsFocus(target))) {
    if (Date.now() - started > 5_000) throw new Error(`the focus never came to ${named(target)}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

const tabBar = '[data-testid="bottom-navigation-bar"]';

/** Waits until the bottom bar's chosen tab is the one named `name`. */
function untilTabChosen(name: string): Promise<void> {
  return until(
    phone,
    `the tab ${name} chosen`,
    (bar: string, name: string) =>
      Array.from(document.querySelectorAll(`${bar} [role="tab"][aria-selected="true"]`)).some((el) =>
        (el.textContent ?? '').includes(name),
      ),
    [tabBar, name],
  );
}

/**
 * Waits until the pages standing are the main page alone or, with `page` (a CSS selector of what
 * the page holds), the main page and that page over it.
 */
function untilStanding(page?: string): Promise<void> {
  return until(
    phone,
    page ? `${page} over the main page` : 'the main page alone',
    (page: string) => {
      const pages = Array.from(
        document.querySelectorAll('section[data-testid="route-page"]:not([data-route-phase="exiting"])'),
      );
      const top = pages[pages.length - 1];
      return page
        ? pages.length === 2 && top.querySelector(page) !== null
        : pages.length === 1 && top.getAttribute('data-route-name') === 'MainPage';
    },
    [page ?? ''],
  );
}

/** The ways out of a sheet: each must ask first once something is typed in it. */
const SHEET_EXITS: [string, () => Promise<void>][] = [
  ['Escape', () => phone.press('Escape')],
  [
    'a tap beside it',
    async () => {
      // High on the screen, where only the barrier lies above the page.
      await phone.mouse.move(180, 60);
      await phone.mouse.down();
      await phone.mouse.up();
    },
  ],
  ["the browser's back", () => phone.back()],
];

/**
 * The flows, one after another on one phone `open` gives, against a stand-in server of their own;
 * the run ends with a line that says whether they passed.
 */
export function phoneFlows(title: string, openPhone: OpenPhone): void {
  open = openPhone;
  const started = Date.now();
  process.on('exit', (code) => {
    const ok = code === 0 && results.failed === 0 && results.passed > 0;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const skipped = results.skipped > 0 ? `, ${results.skipped} skipped (not drivable there)` : '';
    const flaky = results.flaky > 0 ? `, ${results.flaky} flaky (passed on their retry)` : '';
    console.log(
      `${ok ? 'PASS' : 'FAIL'}: ${title}: ${results.passed} passed, ${results.failed} failed${flaky}${skipped} in ${seconds} s`,
    );
  });

  before(async () => {
    server = await startTestServer({ listen: true, distDir: resolve(process.env.E2E_DIST ?? 'dist') });
    files = mkdtempSync(join(tmpdir(), 'dravelo-flows-files-'));
    // Location is neither allowed nor refused: the clock-in flow leaves the browser's question open.
    phone = await open();
  });

  after(async () => {
    await phone?.close();
    await server?.close();
    if (files) rmSync(files, { recursive: true, force: true });
  });

  void describe(title, { concurrency: false }, flows);
}

function flows(): void {
  flow('signs in by SMS code and shows the home feed without a scrollbar', async () => {
    await signIn(PHONE, async () => {
      // The agreement takes the keyboard: Tab goes round its link and buttons, never the form under it.
      await until(
        phone,
        'the focus in the agreement',
        () =>
          document.querySelector('[role="dialog"][aria-label="重要提示"]')?.contains(document.activeElement),
        [],
      );
      const order: string[] = [];
      for (let i = 0; i < 4; i++) {
        await phone.press('Tab');
        order.push(await phone.evaluate(() => (document.activeElement?.textContent ?? '').trim()));
      }
      assert.deepEqual(order, ['《隐私政策和用户协议》', '不同意', '同意并继续', '《隐私政策和用户协议》']);
    });
    const bar = await phone.evaluate((s: string) => {
      const el = document.querySelector(s) as HTMLElement;
      return el.offsetWidth - el.clientWidth;
    }, '[data-testid="index-page"] [data-testid="pager-scroller"]');
    assert.equal(bar, 0, 'the feed draws no scrollbar');
    await noProblems();
  });

  flow(
    'says it waits for a location question left open',
    async () => {
      const before = clockIns();
      // A second try begins where the first one left the app: on the punch page.
      if (await exists(phone, punch)) await phone.back();
      await phone.tap({ within: '[data-testid="index-shortcuts"]', role: 'button', name: '打卡' });
      // The browser asks, and nobody answers: the page says it locates, and the buttons wait. Once the
      // browser says its question stands, which Firefox does at once, the page says how to answer
      // beside it, and still waits: whether the first check sees it before that is a race.
      await until(
        phone,
        'the punch area saying it locates',
        (hold: string) =>
          ['locating', 'asking'].includes(document.querySelector(hold)?.getAttribute('data-hold') ?? ''),
        [hold],
      );
      await untilText(phone, hold, '正在获取定位...');
      await punchWaits();
      await untilHold('asking', 20_000);
      await untilText(phone, hold, '位置权限请求尚未应答，请在浏览器地址栏允许位置权限');
      await punchWaits();
      assert.equal(await exists(phone, `${punch} [aria-label="上班打卡"]`), false, 'no punch buttons');
      assert.equal(clockIns(), before);
      await noProblems();
    },
    () => (phone.unansweredLocation === 'open' ? undefined : 'the browser refuses a question nobody answers'),
  );

  flow(
    'clocks in at the office once the question is answered',
    async () => {
      const before = clockIns();
      const answers = location();
      // Firefox's emulated position answers only a request made within the page's cache age after
      // it was set; a later one gets no answer, no error and no time-out, as on a Firefox without a
      // position source. The request the answer lets go may be that one; when it is not, its
      // deadline ends it, the page says so, and "重新获取" right after the position is set again gets it.
      await answers.setPosition(office);
      await answers.answer(server.origin, 'granted');
      await until(
        phone,
        'the position timed out, or came',
        (punch: string, hold: string) =>
          document.querySelector(hold)?.getAttribute('data-hold') === 'failed' ||
          document.querySelector(punch)?.getAttribute('data-range') === 'in',
        [punch, hold],
        20_000,
      );
      if (await exists(phone, `${hold}[data-hold="failed"]`)) {
        await untilText(phone, hold, '定位超时');
        await answers.setPosition(office);
        await phone.tap({ within: hold, role: 'button', name: '重新获取' });
      }
      await until(
        phone,
        'the range decided in range',
        (punch: string) => document.querySelector(punch)?.getAttribute('data-range') === 'in',
        [punch],
      );
      await phone.tap({ within: punch, role: 'button', name: '打卡' });
      await phone.tap({ within: punch, role: 'button', name: '上班打卡' });
      await untilText(phone, punch, '打卡成功，本月出勤情况如下');
      await untilText(phone, `${punch} [data-testid="punch-record"]`, '上班打卡');
      assert.equal(clockIns(), before + 1);
      await noProblems();
    },
    cannotAnswerLocation,
  );

  flow(
    'says location is refused, with how to allow it, and punches nothing',
    async () => {
      const before = clockIns();
      // Refused by the user where the flows can answer, else by the browser itself once it asks:
      // one that calls the request back with nothing, which the page hears when it reads the
      // permission again.
      if (phone.location) await phone.location.answer(server.origin, 'denied');
      // Back to the feed from the page the last flow punched on, and in again.
      if (await exists(phone, punch)) {
        await phone.tap({ within: punch, role: 'button', name: '返回' });
        await untilGone(phone, punch);
      }
      await phone.tap({ within: '[data-testid="index-shortcuts"]', role: 'button', name: '打卡' });
      await untilHold('refused', 20_000);
      await untilText(phone, hold, '请先开启位置权限！');
      await untilText(phone, hold, '请在浏览器地址栏的网站设置中允许位置权限');
      await punchWaits();
      // Asked again, the refusal stands: the page still says so.
      await phone.tap({ within: hold, role: 'button', name: '重新获取' });
      await untilHold('refused', 20_000);
      assert.equal(await exists(phone, `${punch} [aria-label="上班打卡"]`), false, 'no punch buttons');
      assert.equal(clockIns(), before);
      await noProblems();
    },
    () => (phone.unansweredLocation === 'refused' ? undefined : cannotAnswerLocation()),
  );

  flow('publishes an image post with a picture chosen from the files', async () => {
    const text = '浏览器里发的同事圈';
    await reopen();
    // Where the engine lets the camera be blocked, it is: choosing from the files must not need it.
    if (phone.cameraBlocked) {
      const camera = await phone.evaluate(
        async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
      );
      assert.equal(camera, 'denied', 'the camera is blocked');
    }
    await phone.tap({ within: '[data-testid="bottom-navigation-bar"]', role: 'tab', name: /社区/ });
    await phone.tap({ within: '[data-testid="main-tab-2"]', role: 'button', name: '发布' });
    const sheet = '[data-testid="forums-publish-dialog"]';
    await phone.tap({ within: sheet, role: 'button', name: '同事圈' });
    await untilGone(phone, sheet);
    const editor = '[data-testid="graphy-publish-page"]';
    await phone.typeInto({ within: editor, name: '同事圈内容' }, text);
    const picture = await drawnPhoto('a.png', '#2a9d8f');
    await phone.chooseFiles(`${editor} [data-testid="chooser-add"]`, [picture]);
    await until(
      phone,
      'the picked picture',
      (editor: string) => document.querySelector(`${editor} [data-testid="choose-image-and-video"] img`),
      [editor],
    );
    await phone.tap({ within: editor, role: 'button', name: '选择社区' });
    await phone.tap({ within: '[data-testid="select-forums-page"]', role: 'button', name: '摄影社' });
    await untilGone(phone, '[data-testid="select-forums-page"]');
    await phone.tap({ within: editor, role: 'button', name: '发布' });
    await untilText(phone, 'body', '发布成功');
    await untilGone(phone, editor, 20_000);
    const post = server.db
      .prepare("SELECT picjson FROM community_news WHERE content = ? AND type = '01'")
      .get(text) as { picjson: string } | undefined;
    assert.ok(post, 'the post is stored');
    const pictures = JSON.parse(post.picjson) as unknown[];
    assert.equal(pictures.length, 1, 'with its picture');
    const address = /https?:\/\/[^"]+/.exec(JSON.stringify(pictures[0]))?.[0];
    assert.ok(address, 'at an address');
    const stored = await server.inject({ method: 'GET', url: new URL(address).pathname });
    assert.deepEqual([stored.statusCode, stored.headers['content-type']], [200, 'image/jpeg']);
    await noProblems();
  });

  flow(
    '我的考勤 fills the width, and its back arrow goes back from its centre, over the back-swipe strip',
    async () => {
      await reopen();
      await phone.tap({ within: '[data-testid="bottom-navigation-bar"]', role: 'tab', name: /查询/ });
      await phone.tap({ within: '[data-testid="main-tab-1"]', role: 'button', name: /我的考勤/ });
      const record = '[data-testid="attendance-record-view-page"]';
      await until(phone, 'the month grid', (s: string) => document.querySelector(s), [
        `${record} [data-testid="record-grid"]`,
      ]);
      // A desktop engine keeps no strip for a scrollbar beside the page.
      const gutter = await phone.evaluate((s: string) => {
        const el = document.querySelector(s) as HTMLElement;
        return el.offsetWidth - el.clientWidth;
      }, `${record} [data-testid="nested-scroll-view"]`);
      assert.equal(gutter, 0, 'no scrollbar strip');
      const arrow = await phone.restingBox(`${record} [aria-label="返回"]`);
      const strip = await phone.restingBox(`section:has(${record}) > [data-testid="edge-swipe"]`);
      // The arrow's centre, or as near it as the strip reaches: the click lands on the strip.
      const x = Math.min(arrow.x + arrow.width / 2, strip.x + strip.width - 2);
      await phone.mouse.move(x, arrow.y + arrow.height / 2);
      await phone.mouse.down();
      await phone.mouse.up();
      await untilGone(phone, record);
      await noProblems();
    },
  );

  flow(
    "the comment sheet closes on Escape, a tap beside it and the browser's back, asking first once text is typed",
    async () => {
      await openPost(POST);
      const sheet = '[data-testid="community-reply-sheet"]';
      const field = `${sheet} textarea`;
      for (const [way, exit] of SHEET_EXITS)
        await byWay(way, async () => {
          // Empty, the sheet closes at once and the post stays.
          await phone.tap({ within: postDetail, role: 'button', name: '写评论...' });
          await phone.restingBox(field);
          await exit();
          await untilGone(phone, sheet);
          assert.equal(await exists(phone, LEAVE_SHOWN), false, `${way}: nothing typed, nothing asked`);
          // With text, it asks: "取消" keeps the sheet and its text, "确认" closes it.
          await phone.tap({ within: postDetail, role: 'button', name: '写评论...' });
          await phone.typeInto({ within: sheet, name: /./ }, '还没写完的评论');
          await exit();
          await answerLeave('取消');
          assert.equal(await valueOf(field), '还没写完的评论', `${way}: the text stays`);
          await exit();
          await answerLeave('确认');
          await untilGone(phone, sheet);
          assert.ok(await exists(phone, postDetail), `${way}: the post stays`);
        });
      await noProblems();
    },
  );

  flow("an editor's back and the browser's back ask before leaving what was typed", async () => {
    await reopen();
    await phone.tap({ within: '[data-testid="bottom-navigation-bar"]', role: 'tab', name: /社区/ });
    const editor = '[data-testid="graphy-publish-page"]';
    const field = `${editor} textarea`;
    const ways: [string, () => Promise<void>][] = [
      ['the back arrow', () => phone.tap({ within: editor, role: 'button', name: '返回' })],
      ["the browser's back", () => phone.back()],
    ];
    for (const [way, back] of ways)
      await byWay(way, async () => {
        await phone.tap({ within: '[data-testid="main-tab-2"]', role: 'button', name: '发布' });
        const sheet = '[data-testid="forums-publish-dialog"]';
        await phone.tap({ within: sheet, role: 'button', name: '同事圈' });
        await untilGone(phone, sheet);
        await phone.typeInto({ within: editor, name: '同事圈内容' }, '写了一半的同事圈');
        await back();
        await answerLeave('取消');
        assert.equal(await valueOf(field), '写了一半的同事圈', `${way}: the text stays`);
        await back();
        await answerLeave('确认');
        await untilGone(phone, editor);
      });
    await noProblems();
  });

  flow(
    'on a desktop, the app is a column in the middle of the window, and a phone again fills it',
    async () => {
      await reopen();
      try {
        await phone.resize(DESKTOP);
        const width = await phone.evaluate(() => window.innerWidth);
        assert.equal(width, DESKTOP.width, 'the window is a desktop one');
        await until(
          phone,
          'the column centred',
          (width: number) => {
            const r = document.getElementById('root')?.getBoundingClientRect();
            return r && r.width === 480 && Math.abs(r.x - (width - 480) / 2) < 1;
          },
          [width],
        );
        // What the column holds is as wide as the column, and nothing runs past the window.
        for (const part of ['[data-testid="index-page"]', '[data-testid="bottom-navigation-bar"]']) {
          assert.deepEqual(await boxOf(part), await boxOf('#root'), `${part} fills the column`);
        }
        assert.equal(
          await phone.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
          true,
          'no sideways scroll',
        );
      } finally {
        await phone.resize('phone');
      }
      await until(
        phone,
        'the column as wide as the phone',
        () => document.getElementById('root')?.getBoundingClientRect().width === window.innerWidth,
        [],
      );
      await noProblems();
    },
  );

  const KEYBOARD =
    'a keyboard alone signs in, switches the tabs, comments on a post and reaches the clock-in';
  flow(KEYBOARD, () =>
    onFreshBrowser(KEYBOARD, async () => {
      // Every step by keyboard, but where Firefox's driver cannot press a native button with Enter
      // (the sign-in page's "同意并继续", "发送验证码" and "登录"; the app's own buttons, tabs and rows
      // hear the key themselves): Tab reaches the button, Enter is pressed, and a button that got
      // no click is given it from the page. Those buttons are named in the flow's output.
      const clicked: string[] = [];
      await phone.resize(DESKTOP);
      await phone.goto(server.origin);
      await tabTo({ role: 'button', name: '登录Dravelo' });
      await pressEnter(clicked);
      const agreement = '[data-testid="login-agreement-dialog"]';
      await tabTo({ within: agreement, role: 'button', name: '同意并继续' });
      await pressEnter(clicked);
      await untilGone(phone, agreement);

      await tabTo({ role: 'field', name: '手机号/邮箱' });
      await phone.typeKeys(HR_PHONE);
      await tabTo({ role: 'button', name: '发送验证码' });
      await pressEnter(clicked);
      await until(
        phone,
        'the countdown',
        () => /^\d+s$/.test(document.querySelector('[data-testid="send-code"]')?.textContent ?? ''),
        [],
      );
      await tabTo({ role: 'field', name: '请输入验证码' }, { back: true });
      await phone.typeKeys(await smsCode(HR_PHONE));
      await tabTo({ role: 'button', name: '登录' });
      await pressEnter(clicked);
      user = HR_USER;
      // The offer comes over the main page once that has opened, with the focus left on the body:
      // Tab would go through the main page below first, Shift+Tab comes to the offer at once.
      const offer = '[data-testid="bind-wechat-page"]';
      await phone.restingBox(offer);
      await tabTo({ within: offer, role: 'button', name: '跳过' }, { back: true, max: 80 });
      await pressEnter(clicked);
      await untilGone(phone, offer);

      // The four tabs: one Tab stop, the arrows, Home and End move along the row, Enter or Space picks.
      const chosen = `${tabBar} [role="tab"][aria-selected="true"]`;
      const tab = (name: string): Target => ({ within: tabBar, role: 'tab', name: new RegExp(name) });
      await tabTo(chosen, { back: true, max: 80 });
      for (const [key, name, pick] of [
        ['ArrowRight', '查询', 'Enter'],
        ['ArrowRight', '社区', ' '],
        ['End', '我的', 'Enter'],
        ['Home', '首页', ' '],
        ['End', '我的', undefined],
        ['ArrowLeft', '社区', 'Enter'],
      ] as const) {
        await phone.press(key);
        await untilFocus(tab(name));
        if (pick) {
          await phone.press(pick);
          await untilTabChosen(name);
        }
      }

      // A post from the feed of the forums followed, and a comment on it.
      await tabTo(`[data-testid="main-tab-2"] [data-testid="followed-feed"] [data-cnewsid="${POST}"]`, {
        max: 150,
      });
      await pressEnter(clicked);
      await untilStanding(postDetail);
      await tabTo({ within: postDetail, role: 'button', name: '写评论...' }, { max: 80 });
      await pressEnter(clicked);
      // The sheet gives its field the focus once it has slid in: a control reached before that
      // would lose it to the field.
      const sheet = '[data-testid="community-reply-sheet"]';
      await untilFocus({ within: sheet, role: 'field', name: /./ });
      await phone.typeKeys('只用键盘写的评论');
      await tabTo({ within: sheet, role: 'button', name: '发送' });
      await pressEnter(clicked);
      await untilText(phone, 'body', '评论成功');
      await untilGone(phone, sheet);
      await tabTo({ within: postDetail, role: 'button', name: '返回' }, { back: true, max: 80 });
      await pressEnter(clicked);
      await untilStanding();

      // The clock-in, from the home page's shortcuts.
      await tabTo(chosen, { back: true, max: 80 });
      await phone.press('Home');
      await phone.press('Enter');
      await untilTabChosen('首页');
      await tabTo({ within: '[data-testid="index-shortcuts"]', role: 'button', name: '打卡' }, { max: 80 });
      await pressEnter(clicked);
      // Managers and HR clock in from the clock-in home page.
      await untilStanding('[data-testid="punch-main-page"]');
      // The focus stays on the shortcut in the main page below: Shift+Tab goes round to the page on top.
      await tabTo({ role: 'button', name: '返回' }, { back: true, max: 150 });
      await pressEnter(clicked);
      await untilStanding();
      if (clicked.length > 0) {
        console.log(
          `${phone.engine}: "${KEYBOARD}": all by keyboard but the native button${clicked.length > 1 ? 's' : ''} ` +
            `${clicked.map((n) => `"${n}"`).join(', ')}: Tab reached each, its driver's Enter brought ` +
            'no click, and the page gave it the click Enter gives',
        );
      }
      await noProblems();
    }),
  );

  flow(
    'a page whose code did not come says so, and its retry opens it once the server answers again',
    async () => {
      await reopen();
      const failure = '[data-testid="page-failure"]';
      const retry = { within: failure, role: 'button', name: '网络断线 重新获取' } as const;
      // Every file of the app's code lost, as a phone that went offline: the Q&A page's code has not
      // been fetched yet, so opening it fails.
      server.refuse(/^\/assets\//);
      try {
        await phone.tap({ within: '[data-testid="index-shortcuts"]', role: 'button', name: /^问答/ });
        await untilText(phone, failure, '网络断线 重新获取');
        await phone.tap(retry);
        await untilText(phone, failure, '网络断线 重新获取');
      } finally {
        server.refuse(undefined);
      }
      // The failure is the page's own: nothing escaped it (the app's log of it is a console line).
      const problems = await phone.takeProblems();
      assert.deepEqual(
        problems.filter((p) => p.startsWith('page error')),
        [],
      );
      await phone.tap(retry);
      await until(
        phone,
        'the Q&A page drawn in place of the failure',
        (failure: string) =>
          !document.querySelector(failure) && !!document.querySelector('[data-testid="colleagues-answer"]'),
        [failure],
      );
      await phone.tap({ within: '[role="dialog"][aria-label="同事问答"]', role: 'button', name: '我知道了' });
      await noProblems();
    },
  );

  flow('turns the date wheels of a birth date with the mouse wheel, a mouse drag and the keys', async () => {
    const { mouse } = phone;
    await reopen();
    await phone.tap({ within: '[data-testid="bottom-navigation-bar"]', role: 'tab', name: /查询/ });
    await phone.tap({ within: '[data-testid="main-tab-1"]', role: 'button', name: /完善信息/ });
    const record = '[data-testid="all-info-page"]';
    await phone.tap({ within: record, role: 'button', name: /^出生日期1990-05-12/ });
    await wheelShows('年', '1990年');
    // One notch, one row; two down and two up come back.
    const year = await wheelPlace('年');
    await mouse.move(year.x, year.y);
    // Each notch is checked: an engine that delivered other deltas could still end on the year.
    for (const [deltaY, shown] of [
      [-100, '1989年'],
      [100, '1990年'],
      [100, '1991年'],
      [-100, '1990年'],
      [-100, '1989年'],
    ] as const) {
      await mouse.wheel(deltaY);
      await wheelShows('年', shown);
    }
    // Dragged up two rows: July.
    const month = await wheelPlace('月');
    await mouse.move(month.x, month.y);
    await mouse.down();
    await mouse.move(month.x, month.y - 2 * month.row, 12);
    // A hand that stands still before it lets go leaves the wheel no speed to run on with: the
    // pause is the subject here.
    await new Promise((r) => setTimeout(r, 250));
    await mouse.up();
    await wheelShows('月', '07月');
    // A click gives the day its focus; the arrow key moves it on a day.
    await phone.click(`${wheelColumn('日')} .adm-picker-view-column-item[data-selected="true"]`);
    await until(
      phone,
      'the day wheel focused',
      (s: string) => document.activeElement === document.querySelector(s),
      [wheelColumn('日')],
    );
    await phone.press('ArrowDown');
    await wheelShows('日', '13日');
    await phone.tap({ within: '[data-testid="date-picker-panel"]', role: 'button', name: '确定' });
    await untilText(phone, 'body', '出生日期提交成功，待审核');
    await untilText(phone, `${record} [data-testid="all-info-row"][data-title="出生日期"]`, '1989-07-13');
    await noProblems();
  });

  flow('on a browser at UTC, a comment just sent reads "刚刚"', async () => {
    await onUtc();
    await openPost(POST);
    const text = '世界时的浏览器上发的评论';
    await phone.tap({ within: postDetail, role: 'button', name: '写评论...' });
    const sheet = '[data-testid="community-reply-sheet"]';
    await phone.typeInto({ within: sheet, name: /./ }, text);
    await phone.tap({ within: sheet, role: 'button', name: '发送' });
    await untilText(phone, 'body', '评论成功');
    await untilGone(phone, sheet);
    const floor = await phone.evaluate(
      (s: string, text: string) => {
        const rows = Array.from(document.querySelectorAll(s));
        return rows.find((r) => (r.textContent ?? '').includes(text))?.textContent ?? null;
      },
      `${postDetail} [data-testid="comment-list-00"] [data-testid="comment-row"]`,
      text,
    );
    assert.ok(floor, 'the comment is listed');
    assert.match(floor, /刚刚/, 'sent just now');
    assert.doesNotMatch(floor, /小时|分钟/, 'not hours or minutes off');
    await noProblems();
  });

  flow("on a browser at UTC, the interviews are labelled by the company's days", async () => {
    await onUtc();
    await reopen();
    await phone.tap({ within: '[data-testid="bottom-navigation-bar"]', role: 'tab', name: /查询/ });
    // 02:00 in Beijing on the company's today, whatever the hour: still the day before at UTC.
    const beijing = new Date(Date.now() + 8 * 3_600_000);
    const twoAm = Date.UTC(beijing.getUTCFullYear(), beijing.getUTCMonth(), beijing.getUTCDate(), 2 - 8);
    await phone.evaluate((at: number) => {
      const real = Date;
      const shift = at - real.now();
      // The handler's traps as entries: a function named by its property would be wrapped in a
      // helper the page does not have.
      const traps = Object.fromEntries([
        [
          'construct',
          (target: DateConstructor, args: unknown[]) =>
            args.length ? (Reflect.construct(target, args) as object) : new target(target.now() + shift),
        ],
        [
          'get',
          (target: DateConstructor, key: string | symbol) =>
            key === 'now' ? () => target.now() + shift : Reflect.get(target, key),
        ],
      ]) as ProxyHandler<DateConstructor>;
      window.Date = new Proxy(real, traps);
    }, twoAm);
    assert.equal(
      await phone.evaluate(() => new Date().toISOString().slice(0, 10)),
      new Date(twoAm).toISOString().slice(0, 10),
      "the page's clock on the day before the company's",
    );
    await phone.tap({ within: '[data-testid="main-tab-1"]', role: 'button', name: /面试管理/ });
    const page = '[data-testid="invite-record-page"]';
    const rows = `${page} [data-testid="invite-list-"] [data-testid="invite-row"]`;
    await until(phone, 'the interview list', (s: string) => document.querySelectorAll(s).length === 8, [
      rows,
    ]);
    // The seed lays one interview on the company's today and one on its tomorrow.
    const labels = await phone.evaluate(
      (s: string) =>
        Array.from(document.querySelectorAll(s)).flatMap(
          (row) => (row.textContent ?? '').match(/（(今天|\d+天后)）/g) ?? [],
        ),
      rows,
    );
    assert.deepEqual(labels.sort(), ['（1天后）', '（今天）']);
    await untilText(phone, `${page} [data-testid="today-count"]`, '·1');
    await noProblems();
  });
}
