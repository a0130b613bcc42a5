import type { Locator, Page } from '@playwright/test';
import { test, expect, menuTile, screenshot } from './fixtures';
import { withFinger } from './gestures';

const mainTab = (page: Page, name: string) => page.getByRole('tab').filter({ hasText: name });
const queryTab = (page: Page) => page.getByTestId('main-tab-1').getByTestId('query-page');
const section = (page: Page, title: string) =>
  queryTab(page)
    .getByTestId('query-section')
    .filter({ has: page.getByText(title, { exact: true }) });
const item = (page: Page, name: string) => menuTile(queryTab(page), name);

/** Waits until the view has slid fully into place, for a screenshot that shows it at rest. */
async function atRest(view: Locator): Promise<void> {
  // A box at a fractional position measures 0.99999994 of itself in view when wholly there.
  await expect(view).toBeInViewport({ ratio: 0.999 });
}

async function openQueryTab(page: Page): Promise<void> {
  await mainTab(page, '查询').click();
  await expect(queryTab(page).getByTestId('query-section').first()).toBeVisible();
}

test('HR sees the personnel menus with their badges, opens the completeness page and the reminder center', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openQueryTab(page);
  const hr = section(page, '人事');
  await expect(hr.getByRole('button', { name: '员工资料' }).getByTestId('query-badge')).toHaveText('请审核');
  // Her own record lacks nothing, as the completeness page shows below.
  await expect(hr.getByRole('button', { name: '完善信息' }).getByTestId('query-badge')).toHaveCount(0);
  // The interview hub's red results: 2 passed and 3 unmarked.
  await expect(hr.getByRole('button', { name: '面试管理' }).getByTestId('query-badge')).toHaveText('5');
  // The help home's red numbers: one latest question with an unread answer, and the two
  // consultations unanswered in the inbox, the private one and the public one.
  await expect(item(page, '问题求助').getByTestId('query-badge')).toHaveText('3');
  const reminders = Number(
    await hr.getByRole('button', { name: '提醒中心' }).getByTestId('query-badge').textContent(),
  );
  // Only managers choose which items show.
  await expect(queryTab(page).getByRole('button', { name: '设置' })).toHaveCount(0);
  await screenshot(page, 'query-hr');

  await item(page, '完善信息').click();
  const completeness = page.getByTestId('employee-all-info');
  await expect(completeness).toBeVisible();
  await expect(completeness.getByRole('tab', { name: /资料/ })).toHaveText([/基本资料/, /图片资料/]);
  await completeness.getByRole('tab', { name: /图片资料/ }).click();
  // Every photo of this account is there: no onboarding photo kind, and no phantom first row.
  await expect(completeness.getByTestId('photo-kind-row')).toHaveText([
    /身份证\s*已完善/,
    /学历\/学位证明\s*已完善/,
    /社保卡\s*已完善/,
  ]);
  await atRest(completeness.getByTestId('photo-kind-row').first());
  await screenshot(page, 'query-completeness');
  await completeness.getByRole('button', { name: '返回' }).click();
  await expect(completeness).toHaveCount(0);

  // The reminder center holds what its tile said: the counts of its own tiles together.
  await item(page, '提醒中心').click();
  const center = page.getByTestId('reminder-center');
  await expect(center.getByTestId('tile-count')).toHaveText(['16', '6', '5']);
  const held = (await center.getByTestId('tile-count').allTextContents()).map(Number);
  expect(held.reduce((a, b) => a + b, 0)).toBe(reminders);
  expect(consoleErrors).toEqual([]);
});

test('staff see their completeness counts and photo kinds, and no personnel section', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openQueryTab(page);
  await expect(section(page, '人事')).toHaveCount(0);
  await expect(section(page, '考勤').getByRole('button')).toHaveText(['打卡', '我的考勤']);
  await screenshot(page, 'query-staff');

  await item(page, '完善信息').click();
  const completeness = page.getByTestId('employee-all-info');
  // The record's missing fields she can fill herself, as its own four tabs count them.
  await expect(completeness.getByRole('tab', { name: /基本资料/ }).getByTestId('tab-count')).toHaveText('10');
  // The one missing photo the tab lists: the salary card, never asked for, is not counted.
  await expect(completeness.getByRole('tab', { name: /图片资料/ }).getByTestId('tab-count')).toHaveText('1');
  await completeness.getByRole('tab', { name: /图片资料/ }).click();
  // The onboarding photo first, then the reminded kinds; neither the kind not asked for nor one the app
  // does not know is listed.
  await expect(completeness.getByTestId('photo-kind-row')).toHaveText([
    /入职照\s*已完善/,
    /身份证\s*请联系HR完善/,
  ]);
  await atRest(completeness.getByTestId('photo-kind-row').first());
  await screenshot(page, 'query-completeness-photos');
  await completeness.getByRole('button', { name: '返回' }).click();
  await expect(completeness).toHaveCount(0);

  // 问题求助 counts what the help home shows in red: the answer to her own question she has not read.
  await expect(item(page, '问题求助').getByTestId('query-badge')).toHaveText('1');
  await item(page, '问题求助').click();
  const help = page.getByTestId('help-home');
  await expect(help.getByTestId('red-number')).toHaveText(['1']);
  expect(consoleErrors).toEqual([]);
});

test('finance follows social security cases, but with no reminder center in 查询 the tab shows no dot', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  const counts = page.waitForResponse((r) => r.url().includes('/app/appTipCenter'));
  await signedIn('13800000020');
  const social = ((await (await counts).json()) as { data: { socialTipCnt: number } }).data.socialTipCnt;
  expect(social).toBeGreaterThan(0);
  // Once the tab's items are in and the counts its tap asks for have answered, the dot is decided.
  const again = page.waitForResponse((r) => r.url().includes('/app/appTipCenter'));
  await openQueryTab(page);
  await again;
  await expect(item(page, '考勤表')).toBeVisible();
  // Finance is offered no tile whose entry it would be refused.
  await expect(item(page, '员工图库')).toHaveCount(0);
  await expect(item(page, '提醒中心')).toHaveCount(0);
  await expect(mainTab(page, '查询').getByTestId('bnb-red-dot')).toHaveCount(0);
  await screenshot(page, 'query-finance');
  expect(consoleErrors).toEqual([]);
});

test('a manager hides an item in the editor, the tab no longer lists it, and shows it again', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000010');
  await openQueryTab(page);
  await expect(item(page, '离职办理')).toBeVisible();
  await screenshot(page, 'query-manager');

  // The rules item shows the picture of its path on the API host.
  await item(page, '公司制度').click();
  const rules = page.getByTestId('qor-rules-page');
  const picture = rules.locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  await atRest(rules.getByTestId('top-bar'));
  // At the page's full width under the title bar, as tall as the picture is.
  const bar = (await rules.getByTestId('top-bar').boundingBox())!;
  const box = (await picture.boundingBox())!;
  expect([box.x, box.width, box.y]).toEqual([0, bar.width, bar.y + bar.height]);
  expect(box.height).toBeCloseTo((bar.width * 640) / 360, 0);
  await screenshot(page, 'query-rules');
  await rules.getByRole('button', { name: '返回' }).click();
  await expect(rules).toHaveCount(0);

  await queryTab(page).getByRole('button', { name: '设置' }).click();
  const editor = page.getByTestId('query-edit-page');
  await expect(editor.getByTestId('query-edit-section').first()).toBeVisible();
  // The manager's own 完善信息 only, not the staff's under 个人.
  await expect(editor.getByRole('button', { name: '隐藏完善信息' })).toHaveCount(1);
  const hide = editor.getByRole('button', { name: '隐藏离职办理' });
  await hide.click();
  await expect(editor.getByRole('button', { name: '显示离职办理' })).toBeVisible();
  await atRest(editor.getByTestId('top-bar'));
  await screenshot(page, 'query-editor');
  await editor.getByRole('button', { name: '返回' }).click();
  await expect(editor).toHaveCount(0);
  await expect(item(page, '离职办理')).toHaveCount(0);

  await queryTab(page).getByRole('button', { name: '设置' }).click();
  await editor.getByRole('button', { name: '显示离职办理' }).click();
  await expect(editor.getByRole('button', { name: '隐藏离职办理' })).toBeVisible();
  await editor.getByRole('button', { name: '返回' }).click();
  await expect(item(page, '离职办理')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the auditing pages: the list, a detail and the form', async ({ page, signedIn, consoleErrors }) => {
  await signedIn('13800000010');
  // No page of the app opens it: only the host, by its route name.
  await page.evaluate(() => {
    window.location.hash = '#/AuditingListPage';
  });
  const list = page.getByTestId('auditing-list-page');
  await expect(list.getByTestId('auditing-tab-waiting').getByTestId('auditing-entry')).toHaveCount(20);
  await atRest(list.getByTestId('top-bar'));
  await screenshot(page, 'auditing-list');
  // A swipe moves to the second tab and fills its segment; a tap on a segment moves back.
  await withFinger(page, (f) => f.swipe({ x: 300, y: 400 }, { x: 40, y: 410 }, { steps: 10, ms: 200 }));
  await expect(list.getByRole('tab', { name: '已审核' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'false');
  await list.getByRole('tab', { name: '待审核' }).click();
  await expect(list.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  await list.getByRole('tab', { name: '已审核' }).click();
  await atRest(list.getByTestId('auditing-tab-reviewed').getByTestId('auditing-entry').first());

  await list.getByTestId('auditing-tab-reviewed').getByTestId('auditing-entry').nth(1).click();
  const info = page.getByTestId('audit-info-page');
  await atRest(info.getByTestId('top-bar'));
  await screenshot(page, 'auditing-info');
  await info.getByRole('button', { name: '通过' }).click();
  const form = page.getByTestId('auditing-page');
  await expect(form.getByRole('radio', { name: '通过' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('audit-tag-row')).toBeVisible();
  await atRest(form.getByTestId('top-bar'));
  await screenshot(page, 'auditing-form');
  expect(consoleErrors).toEqual([]);
});
