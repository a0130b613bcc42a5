/*
 * Walks HR through one employee's submitted changes and resume files, then shows that an ordinary
 * staff member gets to neither the menu entry nor the data. The HR test is one chain: search,
 * record, review, resume. Its counts hang together, as the two pending changes and two files seen
 * at the start are used up by the steps that follow.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, menuTile } from './fixtures';

async function openStaffLists(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '员工资料').click();
  // Waits for a row and not just the page, so callers start from a loaded list.
  await expect(page.getByTestId('employee-review').getByTestId('staff-row').first()).toBeVisible();
}

test('HR finds an employee, passes and rejects the submitted changes, and deletes a resume file', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openStaffLists(page);
  await screenshot(page, 'staff-lists');
  const lists = page.getByTestId('staff-list-joined');
  await lists.getByRole('searchbox').fill('周员工');
  await expect(lists.getByTestId('staff-row')).toHaveCount(1);
  await expect(lists.getByTestId('staff-row')).toContainText('请审核·2');
  await lists.getByTestId('staff-row').click();

  const record = page.getByTestId('employee-info-page');
  await expect(record.getByText('请审核·2')).toBeVisible();
  await expect(record.getByTestId('resume-bar')).toContainText('2个附件/3张图片');
  await screenshot(page, 'employee-record');
  await record.getByText('请审核·2').click();

  const review = page.getByTestId('employee-review-info');
  await expect(review.getByTestId('review-row')).toHaveCount(2);
  await screenshot(page, 'employee-review-changes');
  // The first change (the newest) is checked: pass it.
  const first = review.getByTestId('review-row').first();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  // Which change comes first is not fixed: one with a submitted-value is the e-mail address,
  // otherwise it is the photo. count() does not wait, so it follows the check on the row, and it
  // must run before passing the change removes that row.
  const passed = (await first.getByTestId('submitted-value').count()) > 0;
  await review.getByRole('button', { name: '合格/通过' }).click();
  // The confirmation repeats the button's name, so the click is limited to the dialog.
  await page.getByTestId('review-confirm').getByRole('button', { name: '合格/通过' }).click();
  await expect(review.getByTestId('review-row')).toHaveCount(1);
  // Reject the last one: the page closes and the record shows no entry.
  await review.getByRole('button', { name: '不合格/拒绝' }).click();
  await page.getByTestId('review-confirm').getByRole('button', { name: '不合格/拒绝' }).click();
  await expect(review).toHaveCount(0);
  await expect(record.getByText(/请审核·/)).toHaveCount(0);
  // Looks for the change that was passed, the new address or the photo, whichever it was.
  if (passed) await expect(record.getByText('zhou.new@mail.example.com')).toBeVisible();
  else await expect(record.getByTestId('employee-photo').locator('img')).toBeVisible();

  await record.getByTestId('resume-bar').click();
  const resume = page.getByTestId('employee-resume-info');
  await expect(resume.getByTestId('resume-file')).toHaveCount(2);
  await expect(resume.getByTestId('resume-picture')).toHaveCount(3);
  await screenshot(page, 'employee-resume');
  await resume.getByTestId('resume-file').first().getByRole('button', { name: '更多' }).click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(resume.getByTestId('resume-file')).toHaveCount(1);
  // Going back shows that the record's own count follows the deletion, from 2 files to 1, with the
  // 3 pictures untouched.
  await page.goBack();
  await expect(record.getByTestId('resume-bar')).toContainText('1个附件/3张图片');
  expect(consoleErrors).toEqual([]);
});

test('a staff member is not offered the staff lists, and the server refuses them', async ({
  page,
  signedIn,
  server,
}) => {
  await signedIn('13800000099');
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  // Waiting for a tile that staff do have proves the menu is drawn; on an empty menu the next
  // check would pass at once.
  await expect(menuTile(page.getByTestId('main-tab-1'), '打卡')).toBeVisible();
  await expect(menuTile(page.getByTestId('main-tab-1'), '员工资料')).toHaveCount(0);
  // A user can have several sessions, so the newest token is taken.
  const { token: authId } = server.db
    .prepare("SELECT token FROM session WHERE user_id = 'u0099' ORDER BY created_at DESC")
    .get() as { token: string };
  // Asked directly with a valid staff token, so the refusal comes from the server and not from the
  // hidden tile.
  const answer = (await (
    await page.request.get(
      `${server.origin}/app/getCheckUserList?authId=${authId}&flg=01&current=1&size=20&name=`,
    )
  ).json()) as { success: boolean };
  expect(answer.success).toBe(false);
});
