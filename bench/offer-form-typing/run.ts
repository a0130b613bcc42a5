/**
 * Typing into the offer form, in chromium at 360 × 740 with 4× CPU
 * throttling: 30 characters into step one's 个人邮箱 and 8 digits into step
 * three's 转正薪资 (which recomputes the trial pay and its rate). The longest
 * task and how long each keystroke takes until the next frame. Run on
 * purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/after
 *   BENCH_PORT=5702 node --import tsx bench/offer-form-typing/run.ts after=/tmp/after
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  formatSpread,
  machineLoad,
  parseArgs,
  printTable,
  runRounds,
  slowDown,
  spread,
  withSeededServer,
  type Build,
  type Phone,
} from '../lib/bench_env';
import { countLongTasks, longTasksOf } from '../lib/long_tasks';

const { builds, runs } = parseArgs(process.argv.slice(2), { runs: 3 });
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
/**
 * Its length goes into the first table's title, which therefore follows a change made here. As it
 * stands it is 30 characters, so 30 timings a run.
 */
const EMAIL = 'zhouxin.newhire2027@example.cn';
const PAY = '12345678';

interface Typed {
  longestTaskMs: number;
  tasksOver50: number;
  /**
   * One entry per character in typing order, kept unsummarised so that the tables can pool the
   * keystrokes of several runs.
   */
  keystrokeMs: number[];
}

/** Types `text` into the focused field one key at a time, as a keyboard does, throttled. */
async function typeThrottled(phone: Phone, field: Locator, text: string): Promise<Typed> {
  const { page } = phone;
  // Focused before the slow-down: the driver's own label search is not the app's work.
  await field.focus();
  const cdp: CDPSession = await slowDown(phone, CPU_RATE, 1500);
  // Counting starts after the focus and the slow-down and before the first key, so the figures
  // cover the typing and the pause after it.
  await countLongTasks(page);
  const keystrokeMs: number[] = [];
  for (const ch of text) {
    const started = Date.now();
    // The text goes to whichever element has the focus, so the field must keep it through the
    // whole loop. This inserts the character without key events: handlers for input run, handlers
    // for keydown do not.
    await cdp.send('Input.insertText', { text: ch });
    // A frame callback runs before its frame is painted. The timer set inside it fires in a later
    // task, so the wait takes in the rendering work this character caused.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    keystrokeMs.push(Date.now() - started);
  }
  // Work that the last key put off, and the reports of its long tasks, get half a second to arrive
  // before they are read.
  await page.waitForTimeout(500);
  const tasks = await longTasksOf(page);
  // The same page is used for the next steps of the form, which are walked through at full speed
  // until the next field is measured.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // Tasks of 62.4 and 50 ms give a longest of 62 and a count of 1, as exactly 50 is not over. With
  // no tasks the 0 keeps the maximum from being -Infinity.
  return {
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    tasksOver50: tasks.filter((t) => t > 50).length,
    keystrokeMs,
  };
}

/**
 * Accepts whatever the row's picker has selected when it opens. The confirm button is looked up on
 * the whole page, not within the step.
 */
async function choose(page: Page, step: Locator, row: string): Promise<void> {
  await step.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
}

function oneRun(build: Build, port: number): Promise<{ email: Typed; pay: Typed }> {
  return withSeededServer(
    build,
    port,
    () => undefined,
    async (phone) => {
      const { page } = phone;
      await page.getByRole('tab').filter({ hasText: '查询' }).click();
      await page.getByTestId('main-tab-1').getByRole('button', { name: '入职邀请', exact: true }).click();
      await page.getByText('发送入职offer').click();
      await page.getByRole('button', { name: '继续发送' }).click();
      const check = page.getByTestId('center-send-invite-page');
      await check.getByLabel('员工姓名').fill('周新');
      await check.getByLabel('手机号码').pressSequentially('13800007777');
      await check.getByRole('button', { name: '确定' }).click();

      const one = page.getByTestId('offer-step-1');
      await one.getByLabel('个人邮箱').waitFor();
      const email = await typeThrottled(phone, one.getByLabel('个人邮箱'), EMAIL);
      // One after another, since each picker has to be confirmed before the next row is tapped.
      for (const row of ['所在部门', '职位类型', '职位名称']) await choose(page, one, row);
      await one.getByRole('button', { name: '下一步' }).click();

      const two = page.getByTestId('offer-step-2');
      await two.getByRole('button', { name: '报到日期' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await two.getByRole('button', { name: '报到时间点' }).click();
      await page.getByTestId('select-interview-time').getByRole('button', { name: '确认' }).click();
      await two.getByRole('button', { name: '报到地点', exact: true }).click();
      await page.getByTestId('location-card').first().click();
      await two.getByRole('button', { name: '携带材料', exact: true }).click();
      await page.getByTestId('offer-carry-materials-page').getByTestId('offer-item').first().click();
      await two.getByRole('button', { name: '入职办理', exact: true }).click();
      // The pattern matches any button with a non-empty name, and the index counts from 0, so this
      // takes the second one.
      await page.getByTestId('choose-entry-manager-page').getByRole('button', { name: /./ }).nth(1).click();
      await two.getByRole('button', { name: '下一步' }).click();

      const three = page.getByTestId('offer-step-3');
      await three.getByLabel('转正薪资').waitFor();
      const pay = await typeThrottled(phone, three.getByLabel('转正薪资'), PAY);
      return { email, pay };
    },
  );
}

console.log(`offer form typing: CPU ${CPU_RATE}×, ${runs} rounds; ${machineLoad()}`);
const results = await runRounds(builds, runs, oneRun);
for (const [field, pick] of [
  [`${EMAIL.length} characters into 个人邮箱`, (r: { email: Typed }) => r.email],
  [`${PAY.length} digits into 转正薪资`, (r: { pay: Typed }) => r.pay],
] as const) {
  printTable(
    `${field} (median (min–max) over the rounds)`,
    builds.map((b) => {
      // One result per run for this field. With 3 runs the task figures spread over 3 values,
      // while the keystrokes are pooled: 90 for the email, 24 for the pay.
      const rs = results.get(b.name)!.map(pick);
      return {
        build: b.name,
        figures: {
          'longest task': formatSpread(spread(rs.map((r) => r.longestTaskMs)), ' ms'),
          'tasks over 50 ms': formatSpread(spread(rs.map((r) => r.tasksOver50))),
          'keystroke to frame': formatSpread(spread(rs.flatMap((r) => r.keystrokeMs)), ' ms'),
        },
      };
    }),
  );
}
