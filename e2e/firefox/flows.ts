// The sign-in, clock-in, image-publishing and mouse-turned date wheel flows once in Firefox ESR,
// driven over WebDriver BiDi, so that the app's use of browser APIs holds beyond Chromium. Run by
// `npm run test:firefox` on the last build (dist/, or E2E_DIST), after the Playwright flows.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import gcoord from 'gcoord';
import { OFFICE_POSITION } from '../../devserver/seed/map_web_service';
import { startTestServer, type TestServer } from '../../devserver/test_server';
import { wechatRemindCnt } from '../../devserver/routes/wechat_remind_store';
import {
  openFirefoxPhone,
  restingBox,
  tap,
  typeInto,
  until,
  untilGone,
  untilText,
  type FirefoxPhone,
} from './firefox_phone';

const PHONE = '13800000099';
/** How many times the app offers the WeChat binding after the poster. */
const WECHAT_OFFERS = 3;
const USER = 'u0099';

// 100 m east of the office's point, well inside its 300 m; the browser reports WGS-84.
const [longitude, latitude] = gcoord.transform(
  [OFFICE_POSITION.longitude + 0.0012, OFFICE_POSITION.latitude],
  gcoord.GCJ02,
  gcoord.WGS84,
);
const office = { latitude, longitude, accuracy: 20 };

let server: TestServer;
let phone: FirefoxPhone;
let files: string;

before(async () => {
  server = await startTestServer({ listen: true, distDir: resolve(process.env.E2E_DIST ?? 'dist') });
  files = mkdtempSync(join(tmpdir(), 'dravelo-firefox-files-'));
  // Location is neither allowed nor refused: the clock-in flow leaves the browser's question open.
  phone = await openFirefoxPhone();
});

/** The user answers the browser's location question for the app, or changes the answer. */
async function allowLocation(state: 'granted' | 'denied'): Promise<void> {
  await phone.browser
    .defaultBrowserContext()
    .setPermission(server.origin, { permission: { name: 'geolocation' }, state });
}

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
    phone.page,
    `the punch area's hold "${kind}"`,
    (hold: string, kind: string) => document.querySelector(hold)?.getAttribute('data-hold') === kind,
    [hold, kind],
    timeout,
  );
}

/** The big "打卡" waits: it is there, and says it is not open. */
async function punchWaits(): Promise<void> {
  await until(
    phone.page,
    'the big "打卡" waiting',
    (punch: string) =>
      Array.from(document.querySelectorAll(`${punch} [role="button"]`)).some(
        (el) => el.textContent === '打卡' && el.getAttribute('aria-disabled') === 'true',
      ),
    [punch],
  );
}

after(async () => {
  await phone?.close();
  await server?.close();
  if (files) rmSync(files, { recursive: true, force: true });
});

/** A flow that leaves a screenshot of the page where it failed (in E2E_SCREENSHOTS, else e2e/screenshots/). */
function flow(name: string, steps: () => Promise<void>): void {
  void it(name, async () => {
    try {
      await steps();
    } catch (e) {
      const folder = process.env.E2E_SCREENSHOTS ?? 'e2e/screenshots';
      mkdirSync(folder, { recursive: true });
      const path = join(folder, `firefox-${name.replace(/[^\w]+/g, '-')}.png`);
      await phone.page.screenshot({ path }).catch(() => undefined);
      throw e;
    }
  });
}

/** Nothing went wrong in the page: no console error, no uncaught error, nothing the policy refused. */
function noProblems(): void {
  assert.deepEqual(phone.problems.splice(0), []);
}

/** The code the server printed for the phone's last request (its console line), once it is there. */
async function smsCode(): Promise<string> {
  const prefix = `SMS code for ${PHONE} (`;
  const started = Date.now();
  while (Date.now() - started < 10_000) {
    const line = server.lines.findLast((l) => l.startsWith(prefix));
    if (line) return line.slice(line.indexOf('): ') + 3);
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`the server printed no code for ${PHONE}`);
}

/** Past the WeChat offer an account without WeChat gets, to the feed's first rows. */
async function pastWechatOffer(): Promise<void> {
  const { page } = phone;
  await until(
    page,
    'the WeChat offer or the feed',
    () =>
      document.querySelector('[data-testid="bind-wechat-page"]') ||
      document.querySelector('[data-testid="index-page"] [data-testid="feed-row"]'),
    [],
  );
  if (await page.$('[data-testid="bind-wechat-page"]')) {
    await tap(page, { within: '[data-testid="bind-wechat-page"]', role: 'button', name: '跳过' });
    await untilGone(page, '[data-testid="bind-wechat-page"]');
  }
  await until(
    page,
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
  const { page } = phone;
  // The poster offers the WeChat binding by the count it reads as it opens: skipped before that
  // answer it offers nothing, after it the offer may come after the feed's first rows. So the
  // poster is skipped once it has the count, and an offer the count calls for is waited for.
  const offered = wechatRemindCnt(server.db, USER) < WECHAT_OFFERS;
  const counted = page.waitForResponse((r) => r.url().includes('/app/wechatRemindCnt'));
  await page.goto(server.origin);
  await counted;
  await tap(page, { within: '[data-testid="company-ad"]', role: 'button', name: /^跳过/ });
  if (offered) {
    await tap(page, { within: '[data-testid="bind-wechat-page"]', role: 'button', name: '跳过' });
    await untilGone(page, '[data-testid="bind-wechat-page"]');
  }
  await pastWechatOffer();
}

/** A PNG the browser draws, in a file for the chooser. */
async function drawnPhoto(name: string, colour: string): Promise<string> {
  const data = await phone.page.evaluate((colour) => {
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
    phone.page,
    `the ${unit} wheel on ${text}`,
    (column: string, text: string) => document.querySelector(column)?.getAttribute('aria-valuetext') === text,
    [wheelColumn(unit), text],
  );
}

/** The centre of the column named `unit` once the panel stands still, and the height of its rows. */
async function wheelPlace(unit: string): Promise<{ x: number; y: number; row: number }> {
  const box = await restingBox(phone.page, wheelColumn(unit));
  const row = await phone.page.$eval(
    `${wheelColumn(unit)} .adm-picker-view-column-item`,
    (el) => el.getBoundingClientRect().height,
  );
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, row };
}

void describe('in Firefox ESR', { concurrency: false }, () => {
  flow('signs in by SMS code and shows the home feed without a scrollbar', async () => {
    const { page } = phone;
    await page.goto(server.origin);
    await tap(page, { role: 'button', name: '登录Dravelo' });
    await tap(page, { within: '[data-testid="login-agreement-dialog"]', role: 'button', name: '同意并继续' });
    await untilGone(page, '[data-testid="login-agreement-dialog"]');
    await typeInto(page, { name: '手机号/邮箱' }, PHONE);
    await tap(page, { role: 'button', name: '发送验证码' });
    await until(
      page,
      'the countdown',
      () => /^\d+s$/.test(document.querySelector('[data-testid="send-code"]')?.textContent ?? ''),
      [],
    );
    await typeInto(page, { name: '请输入验证码' }, await smsCode());
    await tap(page, { role: 'button', name: '登录' });
    await pastWechatOffer();
    const bar = await page.$eval(
      '[data-testid="index-page"] [data-testid="pager-scroller"]',
      (el) => (el as HTMLElement).offsetWidth - el.clientWidth,
    );
    assert.equal(bar, 0, 'the feed draws no scrollbar');
    noProblems();
  });

  flow(
    'says it waits for a location question left open, and clocks in at the office once allowed',
    async () => {
      const { page } = phone;
      const before = clockIns();
      await tap(page, { within: '[data-testid="index-shortcuts"]', role: 'button', name: '打卡' });
      // Firefox asks, and nobody answers: the page says it locates from the first moment, and the
      // buttons wait; after a while it says how to answer, and still waits.
      await untilHold('locating', 1_000);
      await untilText(page, hold, '正在获取定位...');
      await punchWaits();
      await untilHold('asking', 20_000);
      await untilText(page, hold, '位置权限请求尚未应答，请在浏览器地址栏允许位置权限');
      await punchWaits();
      assert.equal(await page.$(`${punch} [aria-label="上班打卡"]`), null, 'no punch buttons');

      // Firefox's emulated position answers only a request made within the page's cache age after
      // it was set; a later one gets no answer, no error and no time-out, as on a Firefox without a
      // position source. The request the answer lets go may be that one; when it is not, its
      // deadline ends it, the page says so, and "重新获取" right after the position is set again gets it.
      await page.setGeolocation(office);
      await allowLocation('granted');
      await until(
        page,
        'the position timed out, or came',
        (punch: string, hold: string) =>
          document.querySelector(hold)?.getAttribute('data-hold') === 'failed' ||
          document.querySelector(punch)?.getAttribute('data-range') === 'in',
        [punch, hold],
        20_000,
      );
      if (await page.$(`${hold}[data-hold="failed"]`)) {
        await untilText(page, hold, '定位超时');
        await page.setGeolocation(office);
        await tap(page, { within: hold, role: 'button', name: '重新获取' });
      }
      await until(
        page,
        'the range decided in range',
        (punch: string) => document.querySelector(punch)?.getAttribute('data-range') === 'in',
        [punch],
      );
      await tap(page, { within: punch, role: 'button', name: '打卡' });
      await tap(page, { within: punch, role: 'button', name: '上班打卡' });
      await untilText(page, punch, '打卡成功，本月出勤情况如下');
      await untilText(page, `${punch} [data-testid="punch-record"]`, '上班打卡');
      assert.equal(clockIns(), before + 1);
      noProblems();
    },
  );

  flow('says location is refused, with how to allow it, and punches nothing', async () => {
    const { page } = phone;
    const before = clockIns();
    await allowLocation('denied');
    // Back to the feed from the page the last flow punched on, and in again.
    await tap(page, { within: punch, role: 'button', name: '返回' });
    await untilGone(page, punch);
    await tap(page, { within: '[data-testid="index-shortcuts"]', role: 'button', name: '打卡' });
    await untilHold('refused');
    await untilText(page, hold, '请先开启位置权限！');
    await untilText(page, hold, '请在浏览器地址栏的网站设置中允许位置权限');
    await punchWaits();
    // Asked again, the refusal stands: the page still says so.
    await tap(page, { within: hold, role: 'button', name: '重新获取' });
    await untilHold('refused');
    assert.equal(await page.$(`${punch} [aria-label="上班打卡"]`), null, 'no punch buttons');
    assert.equal(clockIns(), before);
    noProblems();
  });

  flow('publishes an image post with a picture, the camera blocked for the site', async () => {
    const { page } = phone;
    const text = '火狐里发的同事圈';
    await reopen();
    const camera = await page.evaluate(
      async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
    );
    assert.equal(camera, 'denied', 'the camera is blocked');
    await tap(page, { within: '[data-testid="bottom-navigation-bar"]', role: 'tab', name: /社区/ });
    await tap(page, { within: '[data-testid="main-tab-2"]', role: 'button', name: '发布' });
    const sheet = '[data-testid="forums-publish-dialog"]';
    await tap(page, { within: sheet, role: 'button', name: '同事圈' });
    await untilGone(page, sheet);
    const editor = '[data-testid="graphy-publish-page"]';
    await typeInto(page, { within: editor, name: '同事圈内容' }, text);
    const picture = await drawnPhoto('a.png', '#2a9d8f');
    const add = await page.waitForSelector(`${editor} [data-testid="chooser-add"]`, { visible: true });
    const [chooser] = await Promise.all([page.waitForFileChooser(), add!.click()]);
    await chooser.accept([picture]);
    await until(
      page,
      'the picked picture',
      (editor: string) => document.querySelector(`${editor} [data-testid="choose-image-and-video"] img`),
      [editor],
    );
    await tap(page, { within: editor, role: 'button', name: '选择社区' });
    await tap(page, { within: '[data-testid="select-forums-page"]', role: 'button', name: '摄影社' });
    await untilGone(page, '[data-testid="select-forums-page"]');
    await tap(page, { within: editor, role: 'button', name: '发布' });
    await untilText(page, 'body', '发布成功');
    await untilGone(page, editor, 20_000);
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
    noProblems();
  });
  flow('turns the date wheels of a birth date with the mouse wheel, a mouse drag and the keys', async () => {
    const { page } = phone;
    await reopen();
    await tap(page, { within: '[data-testid="bottom-navigation-bar"]', role: 'tab', name: /查询/ });
    await tap(page, { within: '[data-testid="main-tab-1"]', role: 'button', name: /完善信息/ });
    const record = '[data-testid="all-info-page"]';
    await tap(page, { within: record, role: 'button', name: /^出生日期1990-05-12/ });
    await wheelShows('年', '1990年');
    // One notch, one row; two down and two up come back.
    const year = await wheelPlace('年');
    await page.mouse.move(year.x, year.y);
    await page.mouse.wheel({ deltaY: -100 });
    await wheelShows('年', '1989年');
    await page.mouse.wheel({ deltaY: 100 });
    await page.mouse.wheel({ deltaY: 100 });
    await page.mouse.wheel({ deltaY: -100 });
    await page.mouse.wheel({ deltaY: -100 });
    await wheelShows('年', '1989年');
    // Dragged up two rows: July.
    const month = await wheelPlace('月');
    await page.mouse.move(month.x, month.y);
    await page.mouse.down();
    await page.mouse.move(month.x, month.y - 2 * month.row, { steps: 12 });
    // A hand that stands still before it lets go leaves the wheel no speed to run on with: the
    // pause is the subject here.
    await new Promise((r) => setTimeout(r, 250));
    await page.mouse.up();
    await wheelShows('月', '07月');
    // A click gives the day its focus; the arrow key moves it on a day.
    await page.click(`${wheelColumn('日')} .adm-picker-view-column-item[data-selected="true"]`);
    await until(
      page,
      'the day wheel focused',
      (s: string) => document.activeElement === document.querySelector(s),
      [wheelColumn('日')],
    );
    await page.keyboard.press('ArrowDown');
    await wheelShows('日', '13日');
    await tap(page, { within: '[data-testid="date-picker-panel"]', role: 'button', name: '确定' });
    await untilText(page, 'body', '出生日期提交成功，待审核');
    await untilText(page, `${record} [data-testid="all-info-row"][data-title="出生日期"]`, '1989-07-13');
    noProblems();
  });
});
