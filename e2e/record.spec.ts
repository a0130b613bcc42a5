import type { Locator, Page } from '@playwright/test';
import { test, expect, menuTile, otherPhone, screenshot } from './fixtures';

/** 周员工's record, as the seed holds it once for every view. */
const ZHOU = {
  project: '移动办公',
  city: '深圳',
  recruitingHr: '陈人事',
  responsibleHr: '刘专员',
  entryDate: '2020-12-01',
  leader: '王总',
};

/** The tabs of 周员工's record, on the own page and on HR's. */
const COUNTS = [/基本信息\s*待完善9项/, /学历信息\s*待完善1项/, /入职信息\s*已完善/, /部门职位\s*已完善/];

const rowIn = (scope: Locator, testId: string, title: string) =>
  scope.locator(`[data-testid="${testId}"][data-title^="${title}"]`);

async function openQueryItem(page: Page, name: string): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), name).click();
}

test('the staff member and HR see one record of 周员工, and a submitted change waits where each side shows it', async ({
  page,
  signedIn,
  browser,
  server,
  savedSessions,
  consoleErrors,
}) => {
  await signedIn('13800000099');

  // The 我的 card.
  await page.getByRole('tab').filter({ hasText: '我的' }).click();
  const card = page.getByTestId('main-tab-3').getByTestId('person-space-page');
  await expect(card.getByTestId('person-space-company')).toHaveText(
    new RegExp(`研发部.*${ZHOU.project}.*前端工程师`),
  );
  await expect(card).toContainText(new RegExp(`周员工\\s*${ZHOU.city}`));
  await expect(card).toContainText(new RegExp(`职能经理\\s*${ZHOU.responsibleHr}`));

  // The own record, its counts and the change already waiting.
  await openQueryItem(page, '完善信息');
  const own = page.getByTestId('all-info-page');
  const ownRow = (title: string) => rowIn(own, 'all-info-row', title);
  await expect(own.getByTestId('all-info-tab')).toHaveText(COUNTS);
  for (const [title, value] of [
    ['所在项目', ZHOU.project],
    ['所在城市', ZHOU.city],
    ['招聘HR', ZHOU.recruitingHr],
    ['职能经理', ZHOU.responsibleHr],
    ['入职日期', ZHOU.entryDate],
    ['直属上级', ZHOU.leader],
  ])
    await expect(ownRow(title), title).toContainText(value);
  await expect(ownRow('个人邮箱')).toContainText('zhou.new@mail.example.com');
  await expect(ownRow('个人邮箱').getByTestId('wait-review')).toBeVisible();

  // A new QQ number: it waits for HR, shown on the own record, the count unchanged.
  await ownRow('QQ号码').click();
  const edit = page.getByTestId('all-info-edit-page');
  await edit.getByLabel('qq').fill('123456');
  await edit.getByTestId('all-info-save').click();
  await expect(edit).toHaveCount(0);
  await expect(ownRow('QQ号码')).toContainText('123456');
  await expect(ownRow('QQ号码').getByTestId('wait-review')).toBeVisible();
  await expect(own.getByTestId('all-info-tab').first()).toHaveText(/基本信息\s*待完善9项/);
  await screenshot(page, 'record-own');

  // HR: the list row and the record page show the same values; the changes only as "请审核·3".
  const hr = await otherPhone(browser, server, savedSessions, '13800000030');
  await openQueryItem(hr.page, '员工资料');
  const joined = hr.page.getByTestId('staff-list-joined');
  await joined.getByRole('searchbox').fill('周员工');
  const row = joined.getByTestId('staff-row');
  await expect(row).toHaveCount(1);
  for (const text of [
    `${ZHOU.project}/${ZHOU.city}`,
    `责任HR·${ZHOU.responsibleHr}`,
    `招聘HR·${ZHOU.recruitingHr}`,
    `入职日期：${ZHOU.entryDate}`,
    '请审核·3',
  ])
    await expect(row, text).toContainText(text);
  await screenshot(hr.page, 'record-hr-list');
  await row.click();

  const record = hr.page.getByTestId('employee-info-page');
  const hrRow = (title: string) => rowIn(record, 'employee-info-row', title);
  await expect(record.getByText('请审核·3')).toBeVisible();
  // The same counts as the own record: the fields both pages show count alike, and HR's page
  // counts the contract's end (none on record) where the own page counts the contract's length.
  await expect(record.getByTestId('all-info-tab')).toHaveText(COUNTS);
  for (const [title, value] of [
    ['项目组', ZHOU.project],
    ['工作城市', ZHOU.city],
    ['招聘HR', ZHOU.recruitingHr],
    ['职能经理', ZHOU.responsibleHr],
    ['入职日期', ZHOU.entryDate],
    ['直属上级', ZHOU.leader],
    // What is on record, not what waits.
    ['QQ号码', '暂无'],
    ['个人邮箱', '暂无'],
  ])
    await expect(hrRow(title), title).toContainText(value);
  await screenshot(hr.page, 'record-hr');

  // The review lists the new number beside the one on record.
  await record.getByText('请审核·3').click();
  const review = hr.page.getByTestId('employee-review-info');
  await expect(review.getByTestId('review-row')).toHaveCount(3);
  await expect(review.getByTestId('review-row').filter({ hasText: 'QQ号码' })).toContainText('123456');
  await hr.close();
  expect(consoleErrors).toEqual([]);
});
