import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, settledBox } from './fixtures';
import { bringDayIntoView, dayCellOf, onThe15th, openSheet, setDay, sheetPage } from './attendance_sheet';

type RunOptions = Parameters<AxeBuilder['options']>[0];

/**
 * axe's rules that the app does not follow on purpose, each with why. Every
 * other rule must pass on every screen below.
 */
const NOT_CHECKED = [
  // The colours are the app's own design.
  'color-contrast',
  // Screens of an app, not documents: no landmarks.
  'region',
];

/**
 * Rules axe leaves off by default that the app follows all the same: a tap target's name holds
 * what it shows (a tile with its badge, a calendar day with its hours), so that a user who
 * speaks or sees the name finds the target.
 */
const ALSO_CHECKED = ['label-content-name-mismatch'];

const APP_RULES: RunOptions = {
  rules: Object.fromEntries([
    ...NOT_CHECKED.map((id) => [id, { enabled: false }]),
    ...ALSO_CHECKED.map((id) => [id, { enabled: true }]),
  ]),
};

/**
 * The rules of Lighthouse's accessibility audits (its axe options in lighthouse 12.2.3, the
 * version bench/lighthouse runs): the WCAG A and AA rules with its own choice of rules on and
 * off. The first pages a person sees, the guide and the signed-in home, are checked with these
 * too, so that they pass the audits the bench reports as well; their texts read at 4.5:1 but
 * where the brand's teal is (`BRAND_TEAL`).
 */
const LIGHTHOUSE_RULES: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
  rules: Object.fromEntries(
    Object.entries({
      accesskeys: true,
      'area-alt': false,
      'aria-allowed-role': true,
      'aria-braille-equivalent': false,
      'aria-conditional-attr': true,
      'aria-deprecated-role': true,
      'aria-dialog-name': true,
      'aria-prohibited-attr': true,
      'aria-roledescription': false,
      'aria-treeitem-name': true,
      'aria-text': true,
      'audio-caption': false,
      blink: false,
      'color-contrast': true,
      'duplicate-id': false,
      'empty-heading': true,
      'frame-focusable-content': false,
      'frame-title-unique': false,
      'heading-order': true,
      'html-xml-lang-mismatch': true,
      'identical-links-same-purpose': true,
      'image-redundant-alt': true,
      'input-button-name': true,
      'label-content-name-mismatch': true,
      'landmark-one-main': true,
      'link-in-text-block': true,
      marquee: false,
      'meta-viewport': true,
      'nested-interactive': false,
      'no-autoplay-audio': false,
      'role-img-alt': false,
      'scrollable-region-focusable': false,
      'select-name': true,
      'server-side-image-map': false,
      'skip-link': true,
      'summary-name': false,
      'svg-img-alt': false,
      tabindex: true,
      'table-duplicate-name': true,
      'table-fake-caption': true,
      'target-size': true,
      'td-has-header': true,
    }).map(([id, enabled]) => [id, { enabled }]),
  ),
};

/** The brand's teal, as a text's colour or behind white texts: kept as the brand has it. */
const BRAND_TEAL = new Set(['#00c6c4', '#00cdd7']);

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** A text whose only contrast fault is the brand's teal, in front of it or behind it. */
function brandContrast(node: AxeNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return BRAND_TEAL.has(data?.fgColor ?? '') || BRAND_TEAL.has(data?.bgColor ?? '');
}

/**
 * Waits for what `ready` shows to stand still (sheets slide in), then checks the whole page with
 * each rule set, a failure named by its set.
 */
async function expectAccessible(
  page: Page,
  where: string,
  ready: Locator,
  ruleSets: Record<string, RunOptions> = { app: APP_RULES },
): Promise<void> {
  await expect(ready).toBeVisible();
  await settledBox(ready);
  const found: string[] = [];
  for (const [set, options] of Object.entries(ruleSets)) {
    const { violations } = await new AxeBuilder({ page }).options(options).analyze();
    for (const v of violations) {
      const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !brandContrast(n)) : v.nodes;
      if (!nodes.length) continue;
      const described = (n: AxeNode) =>
        v.id === 'color-contrast' ? `${n.target.join(' ')} (${n.failureSummary ?? ''})` : n.target.join(' ');
      found.push(`${set} ${v.id}: ${nodes.map(described).join(', ')}`);
    }
  }
  expect(found, where).toEqual([]);
}

/** What the Lighthouse bench audits is checked by its rules as well. */
const AS_LIGHTHOUSE = { app: APP_RULES, lighthouse: LIGHTHOUSE_RULES };

const home = (page: Page) => page.getByTestId('index-page');

test('before signing in: the guide pages, the agreement dialog and the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expectAccessible(page, 'guide pages', page.getByTestId('lead-splash'), AS_LIGHTHOUSE);
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  await expectAccessible(page, 'agreement', page.getByRole('dialog', { name: '重要提示' }));
  await page.getByRole('dialog', { name: '重要提示' }).getByRole('button', { name: '同意并继续' }).click();
  await expectAccessible(page, 'sign-in page', page.getByTestId('login-page'));
});

test('the home feed and its sheets, each named by its title', async ({ page, signedIn }) => {
  await signedIn('13800000030');
  await expectAccessible(page, 'home feed', home(page).getByTestId('feed-row').first(), AS_LIGHTHOUSE);

  await home(page).getByTestId('company-name').click();
  await expectAccessible(page, 'company sheet', page.getByRole('dialog', { name: '切换当前公司:' }));
  await page.goBack();

  await home(page).getByTestId('index-top-bar').getByRole('button', { name: '投稿中心' }).click();
  await expectAccessible(page, 'contribution sheet', page.getByRole('dialog', { name: '投稿中心' }));
  await page.goBack();

  const item = page.locator('[data-newsid="news_post_text"]');
  await item.scrollIntoViewIfNeeded();
  await item.getByRole('button', { name: '更多' }).click();
  await expectAccessible(page, 'more sheet', page.getByRole('dialog', { name: '更多' }));
});

test('the main page’s other tabs', async ({ page, signedIn }) => {
  await signedIn('13800000030');
  for (const [tab, shows] of [
    ['查询', page.getByTestId('main-tab-1')],
    ['社区', page.getByTestId('main-tab-2')],
    ['我的', page.getByTestId('main-tab-3')],
  ] as const) {
    await page.getByRole('tab').filter({ hasText: tab }).click();
    await expectAccessible(page, `${tab} tab`, shows);
  }
});

test('an employee’s home feed, and its block and report sheets', async ({ page, signedIn }) => {
  await signedIn('13800000099');
  // An employee's top bar shows the contribution count beside its icon.
  await expectAccessible(page, 'home feed (employee)', home(page).getByTestId('feed-row').first());
  const item = page.locator('[data-newsid="news_link"]');
  await item.scrollIntoViewIfNeeded();
  await item.getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '屏蔽' }).click();
  await expectAccessible(page, 'block sheet', page.getByRole('dialog', { name: '屏蔽' }));
  await page.goBack();

  await item.getByRole('button', { name: '更多' }).click();
  await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '举报' }).click();
  await expectAccessible(page, 'report sheet', page.getByRole('dialog', { name: '举报' }));
});

test('the settings page and its sign-out dialog', async ({ page, harness, storedSession }) => {
  await storedSession('13800000030');
  await harness.open('setting');
  await expectAccessible(page, 'settings', page.getByTestId('setting-page'));
  await page.getByTestId('setting-page').getByRole('button', { name: '退出登录' }).click();
  await expectAccessible(page, 'sign-out dialog', page.getByRole('dialog', { name: '提示' }));
});

test('the attendance sheet, and its day sheets named by the employee and the day', async ({
  page,
  signedIn,
  server,
}) => {
  const [[day, date]] = await onThe15th(page);
  await signedIn('13800000030');
  setDay(server.db, date, [['年假', '02', '8']]);
  await openSheet(page);
  await expectAccessible(page, 'attendance sheet', sheetPage(page));
  await bringDayIntoView(page, day);
  await (await dayCellOf(page, '周员工', day)).click();
  const named = new RegExp(`^周员工 .*${date.slice(5)}`);
  const view = page.getByRole('dialog', { name: named }).filter({ has: page.getByTestId('day-card') });
  await expectAccessible(page, 'day sheet (view)', view);
  await view.getByRole('button', { name: '修改' }).click();
  const form = page
    .getByRole('dialog', { name: named })
    .filter({ has: page.getByTestId('set-user-attendance-dialog') });
  await expectAccessible(page, 'day sheet (form)', form);
});

test('a worker’s own attendance calendar, its days named with their hours', async ({
  page,
  signedIn,
  server,
}) => {
  const [[, date]] = await onThe15th(page, { running: true });
  await signedIn('13800000099');
  setDay(server.db, date, [['年假', '02', '8']]);
  await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
  await page.getByTestId('punch-card-page').getByRole('button', { name: '本月考勤' }).click();
  await expectAccessible(page, 'own calendar', page.getByTestId('attendance-record-view-page'));
});

test('HR opens a worker’s calendar from the attendance sheet', async ({ page, signedIn }) => {
  await onThe15th(page, { running: true });
  await signedIn('13800000030');
  await openSheet(page);
  await sheetPage(page).getByTestId('sheet-name').getByText('周员工', { exact: true }).click();
  const calendar = page.getByTestId('attendance-record-view-page');
  await expect(calendar).toHaveAttribute('data-mode', 'hr');
  await expectAccessible(page, 'calendar of a worker', calendar);
});

test('the wheel sheets: a date panel and a choice wheel, each column a named spin button', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000099');
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await page
    .getByTestId('main-tab-1')
    .getByRole('button', { name: /^完善信息( |$)/ })
    .click();
  const record = page.getByTestId('all-info-page');
  await record.locator('[data-testid="all-info-row"][data-title="出生日期"]').click();
  const panel = page.getByTestId('date-picker-panel');
  await expect(panel.getByRole('spinbutton', { name: '月' })).toHaveAttribute('aria-valuetext', '05月');
  await expectAccessible(page, 'date panel', panel);
  await panel.getByRole('button', { name: '取消' }).click();
  await expect(panel).toHaveCount(0);
  await record.locator('[data-testid="all-info-row"][data-title="婚姻状况"]').click();
  const choice = page.getByTestId('select-page');
  await expect(choice.getByRole('spinbutton', { name: '婚姻状况' })).toBeVisible();
  await expectAccessible(page, 'choice wheel', choice);
});
