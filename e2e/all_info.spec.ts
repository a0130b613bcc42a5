/*
 * Drives the employee's own record page, signed in as 13800000099. The first test submits a
 * marriage choice, an e-mail and a cropped photo, and checks after the submissions that the page
 * shows the new value or its waiting mark; the second aborts the record's request and retries it.
 * Both enter through `openRecord`, and `row` finds a field by its title.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, drawnPhoto, menuTile } from './fixtures';

const record = (page: Page) => page.getByTestId('all-info-page');
const row = (page: Page, title: string) =>
  record(page).locator(`[data-testid="all-info-row"][data-title="${title}"]`);

async function openRecord(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '完善信息').click();
  // The second test passes here too, with its request aborted, so this element has to appear
  // whether or not the record loaded.
  await expect(page.getByTestId('employee-all-info')).toBeVisible();
}

/** A 500 × 700 PNG drawn by the browser itself. */
function photo(page: Page): Promise<Buffer> {
  return drawnPhoto(page, 500, 700, [
    ['#3498db', 0, 0, 500, 700],
    ['#f1c40f', 150, 150, 200, 250],
  ]);
}

test('the staff member completes the record: a marriage choice, an e-mail and a new ID photo wait for HR', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openRecord(page);
  // What the member can fill: 院校类型 and the onboarding facts missing too are HR's, and count nowhere.
  await expect(record(page).getByTestId('all-info-tab')).toHaveText([
    /基本信息\s*待完善9项/,
    /学历信息\s*待完善1项/,
    /入职信息\s*已完善/,
    /部门职位\s*已完善/,
  ]);
  // The two changes the seed holds already wait.
  await expect(row(page, '个人邮箱')).toContainText('zhou.new@mail.example.com');
  await expect(row(page, '个人邮箱').getByTestId('wait-review')).toBeVisible();
  await expect(row(page, '婚姻状况')).toContainText('待完善');
  await screenshot(page, 'all-info-record');

  await row(page, '婚姻状况').click();
  // The wheel is confirmed without being turned, so the value it opens on is what gets submitted:
  // the row goes from 待完善 to 已婚.
  await page.getByTestId('select-page').getByText('确认', { exact: true }).click();
  await expect(page.getByText('婚姻状况提交成功，待审核')).toBeVisible();
  await expect(row(page, '婚姻状况')).toContainText('已婚');
  await expect(row(page, '婚姻状况').getByTestId('wait-review')).toBeVisible();

  await row(page, '个人邮箱').click();
  const edit = page.getByTestId('all-info-edit-page');
  const field = edit.getByLabel('个人邮箱');
  // The field starts from the address that is waiting for review, the one the row shows.
  await expect(field).toHaveValue('zhou.new@mail.example.com');
  // "a@b" has an @ but no dot after it. It is refused and the page stays open, so the same field
  // can be filled again.
  await field.fill('a@b');
  await edit.getByTestId('all-info-save').click();
  await expect(page.getByText('请输入正确的邮箱格式')).toBeVisible();
  await field.fill('li.ming@example.com');
  await screenshot(page, 'all-info-edit');
  await edit.getByTestId('all-info-save').click();
  await expect(edit).toHaveCount(0);
  await expect(row(page, '个人邮箱')).toContainText('li.ming@example.com');

  // Waiting starts before the tap and is awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await record(page).getByTestId('real-photo').click();
  await (await chooser).setFiles({ name: '证件照.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(page.getByTestId('cropper')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('custom-image-clip-page').boundingBox())?.x).toBe(0);
  // Also set up before the tap that sends it. Path and `type=00` are both matched, so a save of
  // another type is not taken for the photo's.
  const submitted = page.waitForRequest(
    (r) => r.url().includes('/app/saveHrCheckUserinfo') && r.url().includes('type=00'),
  );
  await page.getByText('裁剪', { exact: true }).click();
  // The cropped photo went to the bucket, and its address is what waits for HR.
  expect(new URL((await submitted).url()).searchParams.get('content')).toMatch(/\.jpg$/);
  await expect(page.getByText('证件照提交成功，待审核')).toBeVisible();
  await expect(record(page).getByTestId('photo-wait-review')).toBeVisible();

  // The tab follows a jump to the last section.
  await record(page).getByTestId('all-info-tab').filter({ hasText: '部门职位' }).click();
  await expect(record(page).getByTestId('all-info-tab').nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '部门名称')).toBeInViewport();
  await screenshot(page, 'all-info-department');
  expect(consoleErrors).toEqual([]);
});

test('a record that cannot load shows the error view, and a tap loads it once the network is back', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000099');
  // Aborting makes the request fail as a lost connection does, with no status code. It has to be
  // in place before the page opens.
  await page.route('**/app/appGetMyInfo**', (r) => r.abort());
  await openRecord(page);
  const error = record(page).locator('[data-status="error"]');
  await expect(error).toContainText('网络断线');
  // Takes the same pattern as `route`, and comes before the tap, or the retry would be aborted as
  // well.
  await page.unroute('**/app/appGetMyInfo**');
  await error.click();
  await expect(row(page, '个人邮箱')).toBeVisible();
  await expect(error).toHaveCount(0);
});
