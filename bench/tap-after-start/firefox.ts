/**
 * "Open the app, tap" in Firefox ESR at phone size (360 × 740, over WebDriver BiDi as the Firefox
 * flows drive it): a start with a stored session whose WeChat binding offer is due, the poster
 * skipped, and the 社区 tab tapped as soon as the home feed's first row shows. A tap did nothing
 * when the 社区 tab is not the one shown a second later. Run on purpose, not in CI, on a build:
 *
 *   node --import tsx bench/tap-after-start/firefox.ts dist=/path/to/dist --runs 20
 *
 * Each round also says whether the offer page stood when the tab was tapped, and whether it came
 * later (after the user's pause on the main page).
 */
import { resolve } from 'node:path';
import { startTestServer, type TestServer } from '../../devserver/test_server';
import { openFirefoxPhone } from '../../e2e/firefox/firefox_phone';
import type { Phone } from '../../e2e/firefox/phone';
import { answered } from '../../e2e/firefox/server_answer';

const args = process.argv.slice(2);
const dist = resolve(args.find((a) => a.startsWith('dist='))?.slice(5) ?? 'dist');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 20;
const PHONE = '13800000099';
const USER = 'u0099';

const bar = '[data-testid="bottom-navigation-bar"]';
const offer = '[data-testid="bind-wechat-page"]';

async function until(phone: Phone, check: () => unknown, timeout = 15_000): Promise<void> {
  await phone.waitUntil(check, [], timeout);
}

async function smsCode(server: TestServer): Promise<string> {
  const prefix = `SMS code for ${PHONE} (`;
  for (let i = 0; i < 500; i++) {
    const line = server.lines.findLast((l) => l.startsWith(prefix));
    if (line) return line.slice(line.indexOf('): ') + 3);
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no SMS code');
}

async function skipOffer(phone: Phone): Promise<void> {
  await phone.tap({ within: offer, role: 'button', name: '跳过' });
  await until(phone, () => !document.querySelector('[data-testid="bind-wechat-page"]'));
}

async function main(): Promise<void> {
  const server = await startTestServer({ distDir: dist, listen: true });
  const phone = await openFirefoxPhone();
  try {
    await phone.goto(server.origin);
    await phone.tap({ role: 'button', name: '登录Dravelo' });
    await phone.tap({ within: '[data-testid="login-agreement-dialog"]', role: 'button', name: '同意并继续' });
    await until(phone, () => !document.querySelector('[data-testid="login-agreement-dialog"]'));
    await phone.typeInto({ name: '手机号/邮箱' }, PHONE);
    await phone.tap({ role: 'button', name: '发送验证码' });
    await phone.typeInto({ name: '请输入验证码' }, await smsCode(server));
    await phone.tap({ role: 'button', name: '登录' });
    await until(
      phone,
      () =>
        document.querySelector('[data-testid="bind-wechat-page"]') ||
        document.querySelector('[data-testid="index-page"] [data-testid="feed-row"]'),
    );
    if (await phone.evaluate(() => !!document.querySelector('[data-testid="bind-wechat-page"]')))
      await skipOffer(phone);

    let nothing = 0;
    let covered = 0;
    let later = 0;
    let broken = 0;
    for (let round = 1; round <= RUNS; round++) {
      try {
        const line = await oneRound(round);
        if (line.nothing) nothing++;
        if (line.covered) covered++;
        if (line.later) later++;
      } catch (e) {
        broken++;
        console.log(
          `round ${round}: could not be driven (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`,
        );
      }
    }
    console.log(
      `${dist}: ${nothing} of ${RUNS - broken} taps did nothing (${broken} rounds not driven); the offer covered the tap ${covered} times, came after the pause ${later} times`,
    );
  } finally {
    await phone.close();
    await server.close();
  }

  async function oneRound(round: number): Promise<{ nothing: boolean; covered: boolean; later: boolean }> {
    // The offer is due again: it has been shown fewer than three times.
    server.db.prepare('DELETE FROM wechat_remind WHERE user_id = ?').run(USER);
    const counted = answered(server, '/app/wechatRemindCnt', 15_000);
    await phone.goto(server.origin);
    await counted;
    await phone.tap({ within: '[data-testid="company-ad"]', role: 'button', name: /^跳过/ });
    await until(phone, () => document.querySelector('[data-testid="index-page"] [data-testid="feed-row"]'));
    const coveredAtTap = await phone.evaluate(
      () => !!document.querySelector('[data-testid="bind-wechat-page"]'),
    );
    await phone.tap({ within: bar, role: 'tab', name: /社区/ });
    await new Promise((r) => setTimeout(r, 1000));
    const [shown, offerThere] = await phone.evaluate(() => [
      !!document.querySelector('[data-testid="main-tab-2"]:not([aria-hidden])'),
      !!document.querySelector('[data-testid="bind-wechat-page"]'),
    ]);
    let cameLater = false;
    if (!offerThere) {
      // Held back: it comes at the user's pause on the main page.
      cameLater = await phone
        .waitUntil(() => document.querySelector('[data-testid="bind-wechat-page"]'), [], 4000)
        .then(
          () => true,
          () => false,
        );
    }
    console.log(
      `round ${round}: 社区 ${shown ? 'shown' : 'NOT shown'}; offer ${coveredAtTap ? 'stood at the tap' : offerThere ? 'came over the tap' : cameLater ? 'came after the pause' : 'did not come'}`,
    );
    if (offerThere || cameLater) await skipOffer(phone);
    return { nothing: !shown, covered: coveredAtTap || (offerThere && !shown), later: cameLater };
  }
}

await main();
