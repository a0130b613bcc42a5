/*
 * Drives the HR officer's way from a template in the pool to a sent interview invitation, in three
 * tests that share the same opening. One helper walks from the query tab to the invitation form, a
 * second fills it in and presses next, and the tests part from there. The phone number and the day
 * decide what follows: a preview that can be sent, a list of earlier invitations for that phone,
 * or a refusal by toast. Pages stack on one another, so the checks look both at what is on top and
 * at how many copies of a page still stand.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, menuTile, turnWheel } from './fixtures';

const hub = (page: Page) => page.getByTestId('interview-main-page');
const records = (page: Page) => hub(page).getByTestId('invite-record-page');
const form = (page: Page) => page.getByTestId('set-face-interview-page');
/**
 * The template's own page and the preview of the invitation share this test id, and the first can
 * still stand under the second. Taking the last match gives the one opened most recently, which is
 * why the same locator serves both before and after the form.
 */
const detail = (page: Page) => page.getByTestId('template-detail-page').last();
const result = (page: Page) => page.getByTestId('send-channel-page');

/** From the main page to a template of the pool, and its "发送面试邀约". */
async function composeFromTemplate(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '面试管理').click();
  await hub(page).getByRole('tab', { name: '模板库' }).click();
  await hub(page).getByTestId('template-row').first().click();
  await detail(page).getByText('发送面试邀约', { exact: true }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * The candidate at 08:00 (the time sheet's first choice) on the date picker's first day, today,
 * or on the same day a year ahead; then "下一步".
 */
async function fillCandidate(page: Page, name: string, phone: string, day: 'today' | 'a year ahead') {
  await form(page).getByLabel('姓名').fill(name);
  await form(page).getByLabel('手机号码').fill(phone);
  await form(page).getByRole('button', { name: '面试日期' }).click();
  if (day === 'a year ahead') {
    const panel = page.getByTestId('date-picker-panel');
    // The wheel is turned once the route around the picker reports that it has come in; a gesture
    // on a page still moving could land beside the column.
    await expect(page.locator('[data-route-phase="shown"]', { has: panel })).toHaveCount(1);
    // One step of the first column, the year, while month and day stay as the picker set them.
    // 08:00 on that date is then still ahead, whatever the hour of the run.
    await turnWheel(page, panel.locator('.adm-picker-view-column').first(), 1);
  }
  await page.getByRole('button', { name: '确定' }).click();
  await form(page).getByRole('button', { name: '面试时刻' }).click();
  const sheet = page.getByTestId('select-interview-time');
  await expect(sheet).toBeVisible();
  await screenshot(page, 'interview-time-sheet');
  // Confirmed without touching the sheet, so the button's text must then show the first choice,
  // 08:00.
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(form(page).getByRole('button', { name: '面试时刻' })).toContainText('08:00');
  await screenshot(page, 'invitation-form');
  await form(page).getByRole('button', { name: '下一步' }).click();
}

test('HR composes an invitation from a template, previews and sends it, and lands on the newest invitations', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await signedIn('13800000030');
  await composeFromTemplate(page);
  await fillCandidate(page, '周新人', '13912345678', 'a year ahead');

  await expect(detail(page).getByText('面试通知', { exact: true })).toBeVisible();
  await expect(detail(page)).toContainText('周新人 先生:');
  await screenshot(page, 'invitation-preview');
  // getByText matches parts of a text by default. Without exact, a longer label that contains 发送,
  // such as 发送面试邀约, would match as well.
  await detail(page).getByText('发送', { exact: true }).click();
  await expect(result(page).getByTestId('send-result')).toContainText('已成功发送邀约短信！');
  await expect(result(page).getByTestId('send-result')).toContainText(
    '（注：短信服务有延时，对方约在15分钟后收到）',
  );
  await screenshot(page, 'invitation-sent');

  await result(page).getByRole('button', { name: '完成' }).click();
  // The finish button has to take down the result page and the form beneath it together, not just
  // the page on top.
  await expect(result(page)).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
  await expect(hub(page).getByRole('tab', { name: '邀请记录' })).toHaveAttribute('aria-selected', 'true');
  await expect(records(page).getByTestId('order-selector')).toHaveText('按最近邀请排序');
  await expect(records(page).getByTestId('invite-list-').getByTestId('invite-row').first()).toContainText(
    '周新人',
  );
  expect(consoleErrors).toEqual([]);
});

test('a phone with earlier invitations shows them first; one is sent again and back leads to the hub', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await signedIn('13800000030');
  await composeFromTemplate(page);
  await fillCandidate(page, '孙磊', '13900001005', 'a year ahead');

  // This phone already has two invitations, so the same next button that led to the preview for
  // 13912345678 stops at this list first.
  const earlier = page.getByTestId('copy-invite-record-page');
  await expect(earlier.getByText('该手机号码下已有面试日程安排，请根据情况做出安排')).toBeVisible();
  await expect(earlier.getByTestId('invite-user-card')).toContainText('孙磊 /男');
  await expect(earlier.getByTestId('invite-row')).toHaveCount(2);
  await screenshot(page, 'earlier-invitations');

  // "修改" opens the form on the invitation, with its template's card; back returns to the list.
  await earlier.getByTestId('invite-row').first().getByRole('button', { name: '修改' }).click();
  // The form filled in before is still in the stack below, so there are two matches and the last
  // is the one for editing. After its back button the count must fall to one again.
  const edit = page.getByTestId('set-face-interview-page').last();
  await expect(edit.getByText('修改面试邀约')).toBeVisible();
  await expect(edit.getByTestId('template-card')).toContainText('示例科技·北京市·前端工程师');
  await expect(edit.getByLabel('手机号码')).toHaveValue('13900001005');
  await screenshot(page, 'invitation-form-modify');
  await edit.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('set-face-interview-page')).toHaveCount(1);
  await expect(page.getByTestId('route-page').last()).toContainText('面试日程');

  // Sending again goes straight to the preview, with no form in between.
  await earlier.getByTestId('invite-row').first().getByRole('button', { name: '重发' }).click();
  await expect(detail(page).getByText('面试通知', { exact: true })).toBeVisible();
  await detail(page).getByText('发送', { exact: true }).click();
  await expect(result(page).getByTestId('send-result')).toContainText('已成功发送邀约短信！');
  // Leaves by the back arrow this time instead of the finish button. The list of earlier
  // invitations must go as well, otherwise HR would land on it and could send a second time.
  await result(page).getByRole('button', { name: '返回' }).click();
  await expect(result(page)).toHaveCount(0);
  await expect(earlier).toHaveCount(0);
  await expect(hub(page)).toBeVisible();
  // An element can count as visible while another page covers it, so the topmost route is checked
  // by name too.
  await expect(page.getByTestId('route-page').last()).toHaveAttribute('data-route-name', 'InterviewMainPage');
  expect(consoleErrors).toEqual([]);
});

test('an interview at a time of today already gone by is refused before anything is sent', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await signedIn('13800000030');
  // The phone's clock at 10:50 of today: 08:00 today has gone by, whatever the hour of the run.
  await page.clock.setFixedTime(
    await page.evaluate(() => new Date(new Date().setHours(10, 50, 0, 0)).getTime()),
  );
  await composeFromTemplate(page);
  // The checks of "下一步" run before its toast shows: a request they let through has gone out by then.
  const sent: string[] = [];
  // Listens before the form is filled in, because a request sent earlier than the listener would
  // go unrecorded.
  page.on('request', (r) => {
    if (/appSendInterviewInvitation|webGetUserByContent/.test(r.url())) sent.push(r.url());
  });
  // The picker's first day at 08:00 lies 2 hours 50 minutes before the fixed 10:50, so the form
  // has to refuse it.
  await fillCandidate(page, '周新人', '13912345678', 'today');
  await expect(page.getByTestId('toast')).toHaveText('面试时间已过，请选择晚于当前的时间');
  await expect(form(page)).toBeVisible();
  // A refusal keeps what was typed, so that HR can correct the time alone.
  await expect(form(page).getByLabel('姓名')).toHaveValue('周新人');
  await expect(detail(page).getByText('面试通知', { exact: true })).toHaveCount(0);
  await screenshot(page, 'invitation-past-time');
  expect(sent).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
