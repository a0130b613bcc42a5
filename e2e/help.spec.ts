import type { Page } from '@playwright/test';
import { test, expect, menuTile, otherPhone, screenshot } from './fixtures';

const home = (page: Page) => page.getByTestId('help-home');
const list = (page: Page, type: string) => home(page).getByTestId(`help-list-${type}`);
const TITLE = '想了解内推奖励怎么发放';

async function openHelp(page: Page): Promise<void> {
  await page.getByTestId('index-shortcuts').getByText('咨询', { exact: true }).click();
  await expect(home(page)).toBeVisible();
}

test('an employee asks in private, HR answers officially and makes it a common question, the employee reads the answer', async ({
  page,
  browser,
  server,
  signedIn,
  savedSessions,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await signedIn('13800000099');
  await openHelp(page);
  await list(page, '01').waitFor();
  await screenshot(page, 'help-home');

  await list(page, '01').getByRole('button', { name: '我要咨询' }).click();
  const ask = page.getByTestId('ask-for-help');
  await ask.getByLabel('问题描述').fill(TITLE);
  await ask.getByRole('button', { name: /是否公开/ }).click();
  await ask.getByRole('button', { name: '私信' }).click();
  // A choice lands as its press animation ends; tapping the next row before that closes the card and drops it.
  await expect(ask.getByRole('button', { name: /是否公开/ })).toContainText('私信');
  await ask.getByRole('button', { name: /是否实名/ }).click();
  await ask.getByRole('button', { name: '匿名' }).click();
  await expect(ask.getByRole('button', { name: /是否实名/ })).toContainText('匿名');
  await screenshot(page, 'help-ask');
  await ask.getByText('发布', { exact: true }).click();
  await expect(ask).toHaveCount(0);
  await expect(home(page).getByRole('tab', { selected: true })).toContainText('我的');
  const mine = list(page, '01').getByTestId('help-row').filter({ hasText: TITLE });
  await expect(mine).toContainText('暂无答复');

  // HR: the inbox with its badge, the private anonymous consultation, an official reply.
  const hr = await otherPhone(browser, server, savedSessions, '13800000030');
  await openHelp(hr.page);
  const inboxButton = home(hr.page).getByRole('button', { name: '咨询消息' });
  // The new private question, the seed's private one and its public one nobody answered.
  await expect(inboxButton.getByTestId('red-number')).toHaveText('3');
  await inboxButton.click();
  const inbox = hr.page.getByTestId('help-inbox');
  await expect(inbox.getByRole('tab', { selected: true })).toContainText('未答复');
  const row = inbox.getByTestId('inbox-list-00').getByTestId('inbox-row').filter({ hasText: TITLE });
  await expect(row).toContainText('匿名·');
  await expect(row).toContainText('（私信）');
  // The unanswered tab holds every question nobody answered yet, the public one as well.
  const unanswered = inbox.getByTestId('inbox-list-00').getByTestId('inbox-row');
  await expect(unanswered).toHaveCount(3);
  await expect(unanswered.filter({ hasText: '周五下午茶可以增加水果吗？' })).toHaveCount(1);
  await screenshot(hr.page, 'help-inbox');
  await row.click();
  const detail = hr.page.getByTestId('help-detail');
  await detail.getByRole('button', { name: '我来答复' }).click();
  const reply = hr.page.getByTestId('reply-for-question');
  await reply.getByLabel('回复内容').fill('每月10日随工资发放。');
  await reply.getByRole('checkbox', { name: '官方回复' }).click();
  await reply.getByText('发布', { exact: true }).click();
  await expect(reply).toHaveCount(0);
  await expect(detail.getByTestId('help-answer')).toContainText('官方回复');
  await detail.getByRole('button', { name: '返回' }).click();

  await inbox.getByRole('tab', { name: /已答复/ }).click();
  const answered = inbox.getByTestId('inbox-list-01').getByTestId('inbox-row').filter({ hasText: TITLE });
  await expect(answered).toContainText('每月10日随工资发放。');
  await expect(
    inbox.getByTestId('inbox-list-00').getByTestId('inbox-row').filter({ hasText: TITLE }),
  ).toHaveCount(0);
  await answered.getByRole('button', { name: '更多' }).click();
  await hr.page.getByTestId('more-operate-sheet').getByRole('button', { name: '设为常见问题' }).click();
  const overt = hr.page.getByTestId('set-overt');
  await expect(overt.getByLabel('答复内容')).toHaveValue('每月10日随工资发放。');
  await overt.getByText('发布', { exact: true }).click();
  await expect(hr.page.getByText('设置成功')).toBeVisible();
  await expect(overt).toHaveCount(0);
  await expect(inbox).toHaveCount(0);
  await expect(home(hr.page).getByRole('tab', { selected: true })).toContainText('常见');
  await expect(list(hr.page, '00').getByTestId('help-row').filter({ hasText: TITLE })).toBeVisible();
  await screenshot(hr.page, 'help-common');
  await hr.close();

  // The employee: a red number on "我的", the official reply with the company logo, then the dot goes.
  await home(page).getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toHaveCount(0);
  await openHelp(page);
  await expect(home(page).getByRole('tab', { name: /我的/ }).getByTestId('red-number')).toBeVisible();
  const unread = list(page, '01').getByTestId('help-row').filter({ hasText: TITLE });
  await expect(unread.getByTestId('help-row-dot')).toBeVisible();
  await unread.click();
  const seen = page.getByTestId('help-detail');
  const official = seen.getByTestId('help-answer').filter({ hasText: '官方回复' });
  await expect(official.locator('img').first()).toHaveAttribute('src', /new_office/);
  await screenshot(page, 'help-detail');
  await seen.getByRole('button', { name: '返回' }).click();
  await expect(unread.getByTestId('help-row-dot')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a title of blanks is refused and nothing is sent', async ({ page, signedIn }) => {
  await signedIn('13800000099');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/app/createConsult') sent.push(r.url());
  });
  await openHelp(page);
  await list(page, '01').getByRole('button', { name: '我要咨询' }).click();
  const ask = page.getByTestId('ask-for-help');
  await ask.getByLabel('问题描述').fill('    ');
  await ask.getByText('发布', { exact: true }).click();
  await expect(page.getByText('请输入提问标题')).toBeVisible();
  await expect(ask).toBeVisible();
  expect(sent).toEqual([]);
});

test('the home 咨询 button counts what waits as the 问题求助 tile and the help home do', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // The seed's answer to his 试用期可以请年假吗？ that he has not read.
  const button = page.getByTestId('index-shortcuts').getByTestId('badge-help');
  await expect(button).toHaveText('1');

  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  const tile = menuTile(page.getByTestId('query-page'), '问题求助');
  await expect(tile.getByTestId('query-badge')).toHaveText('1');

  await tile.click();
  await expect(home(page).getByRole('tab', { name: /我的/ }).getByTestId('red-number')).toHaveText('1');
  expect(consoleErrors).toEqual([]);
});
