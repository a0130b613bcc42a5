/*
 * Drives the HR side of the upcoming-hire list in a browser: searching and sorting it, opening a
 * candidate's tabs, resending the SMS, giving a candidate up, and the absence of the menu for an
 * account without the right. The tests sign in first and, but for the last, enter through
 * `openOnboarding`, then find people by name with `row`, which searches inside `list`. Names,
 * counts and badges are those of the seeded company, so a change to the seed shows up here as
 * failed assertions.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, menuTile } from './fixtures';

/**
 * Returns only once a first row is visible, so callers start from a loaded list and not from one
 * still being fetched.
 */
async function openOnboarding(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '入职邀请').click();
  await expect(page.getByTestId('onboarding-row').first()).toBeVisible();
}

const list = (page: Page) => page.getByTestId('onboarding-list');
/**
 * `hasText` matches a substring anywhere in the row. A name that also stood in another row's text
 * would match both, and a click on two matches throws.
 */
const row = (page: Page, name: string) => list(page).getByTestId('onboarding-row').filter({ hasText: name });

test('HR follows the upcoming hires: the count and days, a search, and the newest first', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openOnboarding(page);
  // The demo company's upcoming hires, by reporting date: the one weeks past it first.
  await expect(list(page).getByText('即将入职·9人')).toBeVisible();
  // A locator is evaluated anew at each use, so this one constant counts 9 rows, then 1 under the
  // search, then 9 again.
  const rows = list(page).getByTestId('onboarding-row');
  await expect(rows).toHaveCount(9);
  await expect(rows.first()).toContainText('魏来');
  // The three forms of the day label: past, today and ahead. `toHaveText` compares the whole text,
  // so the full-width brackets count too.
  await expect(row(page, '钱进').getByTestId('days-text')).toHaveText('（已过期）');
  await expect(row(page, '林晓').getByTestId('days-text')).toHaveText('（今天）');
  await expect(row(page, '周岚').getByTestId('days-text')).toHaveText('（1天后）');
  // The dots belong to the row's text. An ellipsis drawn by CSS would not be in what
  // `toContainText` reads.
  await expect(row(page, '郑爽')).toContainText('客服中心部门名称很长...·客服主管');
  await expect(row(page, '赵敏')).toContainText('研发部·前端工程师');
  await screenshot(page, 'onboarding-list');

  // The heading has to follow the search, from 9人 to 1人. Clearing it restores the nine that the
  // sort dialog is then expected to name.
  await list(page).getByRole('searchbox', { name: '搜索员工姓名、手机号' }).fill('林');
  await expect(rows).toHaveCount(1);
  await expect(list(page).getByText('即将入职·1人')).toBeVisible();
  await list(page).getByRole('button', { name: '清除' }).click();
  await expect(rows).toHaveCount(9);

  await list(page).getByTestId('sort-row').click();
  const dialog = page.getByTestId('sort-dialog');
  await expect(dialog.getByText('待入职·9人')).toBeVisible();
  await screenshot(page, 'onboarding-sort');
  await dialog.getByText('按创建时间排序').click();
  await expect(dialog).toHaveCount(0);
  // With the dialog gone, the same words are looked for in the list itself, where they name the
  // order now in force.
  await expect(list(page).getByText('按创建时间排序')).toBeVisible();
  await expect(rows.first()).toContainText('孙悦');
  expect(consoleErrors).toEqual([]);
});

test('HR opens a submitted candidate, resends the SMS and looks at a place photo of the offer', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openOnboarding(page);
  await row(page, '赵敏').click();
  const detail = page.getByTestId('onboarding-detail');
  const info = detail.getByTestId('onboarding-info');
  await expect(info.getByTestId('info-rows')).toContainText('172cm');
  await expect(info.getByTestId('info-rows')).toContainText('赵母-母亲');
  // The interview invitation behind the offer has a resume: a third tab.
  await expect(detail.getByRole('tab', { name: '员工简历' })).toBeVisible();
  await screenshot(page, 'onboarding-info');
  // The resume as the employee records show it, inside the tab, with no top bar of its own.
  await detail.getByRole('tab', { name: '员工简历' }).click();
  const resume = detail.getByTestId('employee-resume-info');
  await expect(resume.getByTestId('resume-picture').first()).toBeVisible();
  await expect(resume.getByRole('button', { name: '编辑修改图片' })).toBeVisible();
  // Checked after the picture and the button have shown, because a count of zero would also pass
  // on a tab that has not rendered yet.
  await expect(resume.getByTestId('top-bar')).toHaveCount(0);
  await screenshot(page, 'onboarding-resume');
  // Back to the first tab, since the SMS button is looked up inside `info`.
  await detail.getByRole('tab', { name: '员工资料' }).click();

  await info.getByRole('button', { name: '短信' }).click();
  await page.getByText('入职邀请短信将发送到赵敏的手机号13900001004').waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(info.getByTestId('短信-badge')).toHaveText('已发1');

  await detail.getByRole('tab', { name: 'offer信息' }).click();
  const offer = detail.getByTestId('invitation-info');
  // Matched by its shape, so the test does not depend on the day the offer was sent.
  await expect(offer.getByText(/该offer已于\d{4}-\d{2}-\d{2}发送/)).toBeVisible();
  await expect(offer.getByText('¥300/月（工作日）')).toBeVisible();
  await screenshot(page, 'onboarding-offer');
  // `first()` takes one button should several groups of pictures have a second one; a click on
  // several matches would throw.
  await offer.getByRole('button', { name: '查看第2张图片' }).first().click();
  await expect(page.getByTestId('media-browser')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a regular hire's offer reads 正式 on its row and on its detail, with the pay it was sent with", async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openOnboarding(page);
  await expect(row(page, '魏来')).toContainText('财务部·出纳·正式');
  await row(page, '魏来').click();
  const detail = page.getByTestId('onboarding-detail');
  await detail.getByRole('tab', { name: 'offer信息' }).click();
  const offer = detail.getByTestId('invitation-info');
  // The step to `..` reaches the title's parent element, whose text holds title and value
  // together. That is why the expected texts repeat the title: 员工类型 followed by 正式 reads 员工类型正式.
  const value = (title: string) => offer.getByText(title, { exact: true }).locator('..');
  await expect(value('员工类型')).toHaveText('员工类型正式');
  await expect(value('转正薪资')).toHaveText('转正薪资¥12000/月');
  await expect(offer.getByText('返校时间', { exact: true })).toHaveCount(0);
  await screenshot(page, 'onboarding-offer-regular');
  expect(consoleErrors).toEqual([]);
});

test('HR gives up a candidate who has not submitted; the history shows it', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openOnboarding(page);
  await row(page, '周岚').click();
  const info = page.getByTestId('onboarding-info');
  await expect(info.getByTestId('no-feedback')).toBeVisible();
  await expect(info.getByText('该员工尚未提交入职资料')).toBeVisible();
  await info.getByRole('button', { name: '放弃入职' }).click();
  // `insertText` goes to whatever has the focus, so this line relies on the panel having put the
  // caret in its field without a tap.
  await page.keyboard.insertText('已接受其他公司的offer');
  await page.getByTestId('edit-panel').getByRole('button', { name: '确定' }).click();
  // Told over the list the detail closed to.
  await expect(page.getByTestId('toast')).toHaveText('放弃入职提交成功');
  await expect(page.getByTestId('onboarding-detail')).toHaveCount(0);
  // 林晓's row shows that the list has its rows again. Without it, the zero count for 周岚 would pass
  // on an empty list.
  await expect(row(page, '林晓')).toBeVisible();
  await expect(row(page, '周岚')).toHaveCount(0);

  await list(page).getByRole('button', { name: '历史记录' }).click();
  const history = page.getByTestId('onboarding-history');
  await expect(history.getByTestId('history-row').filter({ hasText: '周岚' })).toContainText('放弃入职');
  // Every status reads whole at 360 px: the row is the screen's width, and the badge ends inside its padding.
  const width = page.viewportSize()!.width;
  // `all()` takes the rows present at that moment and does not wait, so it needs the check on 周岚's
  // row before it. Inside the loop `row` is the single row and hides the helper of that name.
  for (const row of await history.getByTestId('history-row').all()) {
    // Both boxes are measured in one call in the page, so they belong to the same layout.
    const [rowBox, badge] = await row.evaluate((r) => {
      const b = r.querySelector('[data-testid="history-badge"]')!;
      const [outer, inner] = [r.getBoundingClientRect(), b.getBoundingClientRect()];
      return [
        { x: outer.x, width: outer.width },
        { right: inner.right, whole: b.scrollWidth <= b.clientWidth + 0.5 },
      ] as const;
    });
    expect(rowBox.width).toBeLessThanOrEqual(width + 0.5);
    // With a row at x 0 and 360 px wide, the badge has to end at 349 or before.
    expect(badge.right).toBeLessThanOrEqual(rowBox.x + rowBox.width - 11);
    // Text wider than its box makes `scrollWidth` exceed `clientWidth`, which is how a clipped
    // status is noticed; the half pixel allows for rounding.
    expect(badge.whole).toBe(true);
  }
  await screenshot(page, 'onboarding-history');
  expect(consoleErrors).toEqual([]);
});

test('staff without the HR right see no onboarding menu', async ({ page, signedIn }) => {
  await signedIn('13800000099');
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  // Waits for the menu to be drawn; before that, the missing tile would prove nothing.
  await expect(page.getByTestId('main-tab-1').getByRole('button').first()).toBeVisible();
  await expect(menuTile(page.getByTestId('main-tab-1'), '入职邀请')).toHaveCount(0);
});
