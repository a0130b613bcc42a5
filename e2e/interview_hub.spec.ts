import type { Page } from '@playwright/test';
import { test, expect, screenshot, menuTile } from './fixtures';
import { centreOf, withFinger } from './gestures';

const hub = (page: Page) => page.getByTestId('interview-main-page');
const records = (page: Page) => hub(page).getByTestId('invite-record-page');
const resultTab = (page: Page, title: string) => records(page).getByTestId(`result-tab-${title}`);
/** The rows of the result list shown now. */
const shownRows = (page: Page, resultflg: string) =>
  records(page).getByTestId(`invite-list-${resultflg}`).getByTestId('invite-row');

async function openHub(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '面试管理').click();
  await expect(hub(page)).toBeVisible();
}

/** Holds a finger on the row's name until the long press offers its sheet. */
async function longPress(page: Page, row: ReturnType<typeof shownRows>, name: string): Promise<void> {
  const target = row.getByText(name, { exact: true });
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await withFinger(page, (f) => f.pressUntil(centreOf(box), page.getByRole('button', { name: '删除' })));
}

test('HR filters the invitation records by result, today, order and unit, and deletes an own invitation', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  // A long flow: four lists, the filter page twice and two deletes.
  test.setTimeout(60_000);
  await signedIn('13800000030');
  // The result lists answer in any order: here "其他", with no interview today, answers last.
  const LISTS = '**/app/appGetInterviewInvitationList*';
  let othersIn = 0;
  let releaseLast!: () => void;
  const lastMayAnswer = new Promise<void>((resolve) => (releaseLast = resolve));
  await page.route(LISTS, async (route) => {
    if (new URL(route.request().url()).searchParams.get('resultflg') === '02') {
      await lastMayAnswer;
      await route.continue();
      return;
    }
    await route.fulfill({ response: await route.fetch() });
    if (++othersIn === 4) releaseLast();
  });
  await openHub(page);

  // The seed: 3 unmarked, 2 passed; the "未标记" tab stays while some invitation is unmarked.
  await expect(records(page).getByRole('tab')).toHaveText(['全部', '通过2', '待定', '其他', '未标记3']);
  await expect(shownRows(page, '')).toHaveCount(8);
  // 今日面试 counts the shown tab's interviews of today from the start, whichever list answers last.
  const today = await shownRows(page, '').filter({ hasText: '（今天）' }).count();
  expect(today).toBeGreaterThan(0);
  await expect(records(page).getByTestId('today-count')).toHaveText(`·${today}`);
  await page.unroute(LISTS);
  await expect(hub(page).getByRole('button', { name: '筛选' })).toBeVisible();
  await expect(records(page)).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'interview-hub');
  // The hint banner, once closed, stays away.
  await records(page).getByRole('button', { name: '关闭' }).click();
  await expect(records(page).getByTestId('invite-hint')).toHaveCount(0);

  await resultTab(page, '通过').click();
  await expect(shownRows(page, '01').getByText(/王强|赵敏/)).toHaveCount(2);
  // 赵敏 was sent her offer from the interview; 王强 waits for his.
  await expect(shownRows(page, '01').filter({ hasText: '赵敏' }).getByTestId('invite-offer')).toHaveText(
    '已发offer',
  );
  await expect(shownRows(page, '01').filter({ hasText: '王强' }).getByTestId('invite-offer')).toHaveText(
    '未发offer',
  );

  // Today's interviews of the passed ones: none; of all: 张三 alone.
  await records(page)
    .getByRole('checkbox', { name: /今日面试/ })
    .click();
  await expect(records(page).getByTestId('today-count')).toHaveText('·0');
  await resultTab(page, '全部').click();
  await expect(shownRows(page, '')).toHaveCount(1);
  await expect(records(page).getByTestId('today-count')).toHaveText('·1');
  await expect(shownRows(page, '')).toContainText('张三');
  await records(page)
    .getByRole('checkbox', { name: /今日面试/ })
    .click();
  await expect(shownRows(page, '')).toHaveCount(8);

  // Newest invitation first: 高远's (sent today) before 张三's.
  await records(page).getByTestId('order-selector').click();
  await records(page).getByRole('option', { name: '按最近邀请排序' }).click();
  await expect(records(page).getByTestId('order-selector')).toHaveText('按最近邀请排序');
  await expect(shownRows(page, '').nth(4)).toContainText('孙磊');

  await hub(page).getByRole('button', { name: '筛选' }).click();
  const filter = page.getByTestId('sort-invite-page');
  await filter.getByRole('button', { name: '云帆外包服务有限公司' }).click();
  await expect(filter.getByRole('button', { name: '完成/1' })).toBeVisible();
  await expect(filter).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'interview-filter');
  await filter.getByRole('button', { name: '完成/1' }).click();
  await expect(records(page).getByTestId('invite-filter-caption')).toHaveText('已筛选: 云帆外包服务有限公司');
  await expect(shownRows(page, '')).toHaveCount(1);
  await expect(shownRows(page, '')).toContainText('周婷');
  await expect(records(page)).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'interview-filtered');

  // Back to every unit: reset and confirm.
  await hub(page).getByRole('button', { name: '筛选' }).click();
  await filter.getByRole('button', { name: '重置' }).click();
  await filter.getByRole('button', { name: '完成', exact: true }).click();
  await expect(records(page).getByTestId('invite-filter-caption')).toHaveCount(0);
  await expect(shownRows(page, '')).toHaveCount(8);

  // An own invitation without a result goes; one with a result stays, with the notice.
  const liNa = shownRows(page, '').filter({ hasText: '李娜' });
  await longPress(page, liNa, '李娜');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(shownRows(page, '')).toHaveCount(7);
  await expect(records(page).getByRole('tab')).toHaveText(['全部', '通过2', '待定', '其他', '未标记2']);
  // The toast is still up and lets touches through; the dialog's fading mask does not.
  await expect(page.locator('.adm-center-popup-mask')).toHaveCount(0);
  await expect(page.getByText('删除成功')).toBeVisible();
  await longPress(page, shownRows(page, '').filter({ hasText: '赵敏' }), '赵敏');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('该面试邀约已标记面试结果，无法删除。')).toBeVisible();
  await screenshot(page, 'interview-has-result');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(shownRows(page, '')).toHaveCount(7);
  expect(consoleErrors).toEqual([]);
});
