/*
 * Walks through the signed-in user's own space and the pages around it, against a server with
 * seeded people. The tests sign in by phone number as an ordinary employee or an HR manager, then
 * reach a page through the tab or by setting the location hash to its route name. Pages stack
 * above the main tab, so lookups are scoped to one page's test id. Failures are staged by
 * intercepting a single endpoint; those tests empty the console error list at the end, while the
 * others expect it to be empty.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

const mainTab = (page: Page, name: string) => page.getByRole('tab').filter({ hasText: name });
/**
 * The lookup is confined to the fourth main tab. A locator is resolved anew at each use, so one
 * kept in a variable still works after other pages have opened and closed above it.
 */
const card = (page: Page) => page.getByTestId('main-tab-3').getByTestId('person-space-page');

/**
 * Serves both accounts: the employee's card shows 周员工, the HR manager's 陈人事. Waiting for a name
 * means the card's data has arrived; `first()` is needed because the name may occur more than once
 * and the visibility check accepts a single element.
 */
async function openMine(page: Page) {
  await mainTab(page, '我的').click();
  await expect(card(page).getByText('周员工').or(card(page).getByText('陈人事')).first()).toBeVisible();
}

test('the own space: the card and its red number, the visitors, another space, the photos and a new signature', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openMine(page);
  const mine = card(page);
  await expect(mine.getByTestId('person-space-intro')).toHaveText('热爱前端，也热爱生活');
  // One element holds department, company and job title; the pattern fixes their order and leaves
  // the separators open.
  await expect(mine.getByTestId('person-space-company')).toHaveText(/研发部.*移动办公.*前端工程师/);
  await expect(mine.getByText('u0099@shili.example.com')).toBeVisible();
  await expect(mine.getByTestId('person-space-red')).toHaveText('2');
  await screenshot(page, 'person-space');

  // The visitors: both of them, and the counts in the bar.
  await mine.getByTestId('person-space-visitors').click();
  const visitors = page.getByTestId('visitors-list-page');
  // Two people and four visits: the rows below add up to it, 1 + 3 = 4.
  await expect(visitors.getByText('(2人/4次)')).toBeVisible();
  // A list of patterns checks number and order too: exactly two rows, 陈人事 before 王总.
  await expect(visitors.getByTestId('visitor-row')).toHaveText([/陈人事.*累计: 1/, /王总.*累计: 3/]);
  await screenshot(page, 'person-space-visitors');

  // An ordinary employee sees no arrow, and the information block opens nothing.
  await visitors.getByTestId('visitor-row').filter({ hasText: '陈人事' }).click();
  const other = page.getByTestId('other-person-space-page');
  await expect(other.getByText('人力资源部')).toBeVisible();
  await expect(other.getByTestId('other-space-arrow')).toHaveCount(0);
  await other.getByTestId('other-space-block').click();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(other).toBeVisible();
  await screenshot(page, 'person-space-other');
  // The space lies above the visitors list, which lies above the main tab, so they are closed in
  // that order, each by its own back button.
  await other.getByRole('button', { name: '返回' }).click();
  await visitors.getByRole('button', { name: '返回' }).click();

  // Reading the list cleared the red number.
  await expect(mine.getByTestId('person-space-red')).toHaveCount(0);

  // The photos: three tabs, the identification photo waiting for review.
  await mine.getByRole('button', { name: '头像' }).click();
  const photos = page.getByTestId('person-photo-page');
  // The patterns are anchored at the start only, so a tab may carry more text after its name.
  await expect(photos.getByRole('tab')).toHaveText([/^头像/, /^证件照/, /^入职照/]);
  await photos.getByRole('tab', { name: '证件照' }).click();
  await expect(photos.getByTestId('photo-review')).toContainText('审核中');
  await screenshot(page, 'person-space-photos');

  // A new signature: "保存" only once the text changed.
  await photos.getByRole('tab', { name: '头像' }).click();
  await photos.getByTestId('head-photo-intro').click();
  const sheet = page.getByTestId('intro-dialog');
  const save = sheet.getByRole('button', { name: '保存' });
  // The button states its condition through `aria-disabled`, so the attribute's text is compared,
  // before and after the edit.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  const field = sheet.getByRole('textbox');
  await field.click();
  await field.fill('周末去爬山');
  await expect(save).toHaveAttribute('aria-disabled', 'false');
  await screenshot(page, 'person-space-intro');
  await save.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(photos.getByTestId('head-photo-intro')).toContainText('周末去爬山');
  await photos.getByRole('button', { name: '返回' }).click();
  // The card beneath was drawn with the old signature before the photo page opened, so it has to
  // take over the saved text on return.
  await expect(mine.getByTestId('person-space-intro')).toHaveText('周末去爬山');
  expect(consoleErrors).toEqual([]);
});

test('an HR manager opens a visitor’s space: the arrow, the record without its review entry, and three photo tabs', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  // The HR account sees what the employee in the test before did not: the arrow on a visitor's
  // space, and a block that opens a record.
  await signedIn('13800000030');
  await openMine(page);
  await card(page).getByTestId('person-space-visitors').click();
  const visitors = page.getByTestId('visitors-list-page');
  await visitors.getByTestId('visitor-row').filter({ hasText: '周员工' }).click();
  const other = page.getByTestId('other-person-space-page');
  await expect(other.getByText('周员工')).toBeVisible();
  await expect(other.getByTestId('other-space-arrow')).toBeVisible();
  // HR's record of the person, without the review entry a colleague's space does not offer.
  await other.getByTestId('other-space-block').click();
  const record = page.getByTestId('employee-info-page');
  // Waiting for this bar comes first: a count of zero would also hold on a record that has not
  // been drawn yet.
  await expect(record.getByTestId('resume-bar')).toBeVisible();
  await expect(record.getByText(/请审核·/)).toHaveCount(0);
  await record.getByRole('button', { name: '返回' }).click();
  // The record must be gone before the next click, which is meant for the space beneath it.
  await expect(record).toHaveCount(0);
  await other.getByRole('button', { name: '头像' }).click();
  await expect(page.getByTestId('person-photo-page').getByRole('tab')).toHaveText([
    /^头像/,
    /^证件照/,
    /^入职照/,
  ]);
  expect(consoleErrors).toEqual([]);
});

test('the profile editor opens with the saved values and keeps them when the network is cut', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await page.evaluate(() => {
    window.location.hash = '#/EditPersonInfoPage';
  });
  const editor = page.getByTestId('edit-person-info-page');
  const field = editor.getByRole('textbox');
  // The saved signature has to be in the field before typing starts; a value loaded later could
  // replace the typed text.
  await expect(field).toHaveValue('热爱前端，也热爱生活');
  await field.click();
  await field.fill('断网时写的签名');
  // Set up after the editor has loaded, so the save is what fails. Aborting gives a request
  // without any answer, hence the toast about the connection rather than the one about the server.
  await page.route('**/app/appUpdateUserInfo**', (route) => route.abort());
  await editor.getByText('完成', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('请检查网络连接');
  await expect(editor).toBeVisible();
  await expect(field).toHaveValue('断网时写的签名');
  await screenshot(page, 'edit-person-info');
  // The aborted request leaves an error line of the browser's own. The array comes from the
  // fixture, so it is emptied in place.
  consoleErrors.length = 0;
});

test('the own space read while the server fails shows the error view, not a card of placeholders; its retry draws the card once the server is back', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // In force before the tab is opened, so the read made on opening gets the 500. This is an answer
  // from the server, unlike an aborted request, and leads to a different toast.
  await page.route('**/app/appGetMySpace**', (route) => route.fulfill({ status: 500, body: '' }));
  // `openMine` cannot be used here: it waits for a name that a failed read does not bring.
  await mainTab(page, '我的').click();
  const mine = card(page);
  const retry = mine.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('服务器异常，请稍后重试');
  // These texts stand for data the card does not have. They are looked for once the retry button
  // is visible, when the failed read has already been dealt with.
  for (const placeholder of ['正在加载...', '暂无个性签名', '0访客', '暂无部门']) {
    await expect(mine.getByText(placeholder)).toHaveCount(0);
  }
  await expect(mine.getByRole('button', { name: '设置' })).toBeVisible();
  await screenshot(page, 'person-space-failed');
  // Still failing: the retry fails again in the same place.
  await retry.click();
  await expect(retry).toBeVisible();

  // The pattern must equal the one given to `route`, or the interception stays in place.
  await page.unroute('**/app/appGetMySpace**');
  await retry.click();
  await expect(mine.getByText('周员工')).toBeVisible();
  // The number counts visits, the 4 of `(2人/4次)` in the first test, not the two visitors.
  await expect(mine.getByTestId('person-space-visitors')).toHaveText(/^4访客/);
  await expect(retry).toHaveCount(0);
  // The browser's own lines for the refused answers.
  consoleErrors.length = 0;
});

test('another person’s space opened by its route name alone says no one was named, online, without a network error', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  const asked: string[] = [];
  // Listening starts before the hash changes, so a request sent while the page opens is also
  // caught.
  page.on('request', (r) => {
    if (r.url().includes('/app/appFindOtherUserInfo')) asked.push(r.url());
  });
  await page.evaluate(() => {
    window.location.hash = '#/OtherPersonSpacePage';
  });
  const other = page.getByTestId('other-person-space-page');
  await expect(other.getByText('未指定要查看的成员')).toBeVisible();
  await expect(other.getByText('网络断线 重新获取')).toHaveCount(0);
  await expect(other.getByText('正在加载...')).toHaveCount(0);
  await screenshot(page, 'person-space-other-unnamed');
  // Checked after the message has appeared: without a person named, the page must not ask the
  // server for one.
  expect(asked).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the base information: a long address after the gap, a short value at the right', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // The seed's address fits one line and its contract has no end yet: give it both.
  server.db
    .prepare(
      `UPDATE employee_record SET record = json_set(record, '$.address', ?, '$.contractenddate', ?)
       WHERE user_id = 'u0099'`,
    )
    .run('北京市朝阳区望京街道阜通东大街6号院3号楼2单元1801室（近地铁14号线阜通站B口）', '2026-06-30');
  // Opened only after the record was changed, so the page reads the new address and contract end.
  // The update touches those two fields and leaves the rest of the seeded record as it was.
  await page.evaluate(() => {
    window.location.hash = '#/BaseInfoPage';
  });
  const info = page.getByTestId('base-info-page');
  await expect(info.getByTestId('base-info-姓名')).toContainText('周员工');
  // The layout follows the value's length: the long address gets `long`, while the English name
  // stays `short`.
  await expect(info.getByTestId('base-info-当前住址')).toHaveAttribute('data-layout', 'long');
  await expect(info.getByTestId('base-info-英文名')).toHaveAttribute('data-layout', 'short');
  await expect(info.getByTestId('base-info-合同有效期')).toContainText('5年');
  await expect(info.getByTestId('base-info-学历')).toContainText('本科');
  await screenshot(page, 'base-info');
  expect(consoleErrors).toEqual([]);
});
