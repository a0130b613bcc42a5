/*
 * Drives the reminder center, its lists, case details and history in a browser, under HR, employee
 * and finance accounts. Some tests enter through the 查询 tab, others set the hash route directly.
 * The locators below are shared and look the page up afresh at each use, so they stay valid across
 * navigation. Expected counts are fixed numbers: the first test leaves 15 onboarding cases and the
 * next expects 16 again, so each test has to start from the same data.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, menuTile } from './fixtures';

/**
 * Needs the main page on screen, since it starts from the tab bar; a test calls it right after
 * signing in.
 */
async function openReminderCenter(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '提醒中心').click();
  await expect(page.getByTestId('reminder-center')).toBeVisible();
}

const center = (page: Page) => page.getByTestId('reminder-center');
const tile = (page: Page, title: string) => center(page).getByTestId(`tile-${title}`);
const list = (page: Page) => page.getByTestId('reminder-list');
const detail = (page: Page) => page.getByTestId('reminder-detail');

test('HR closes an onboarding case with a note: it leaves the list, the count drops and the history shows it handled', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  // Three pages deep and back on a busy machine.
  test.setTimeout(60_000);
  await signedIn('13800000030');
  await openReminderCenter(page);
  await expect(center(page).getByRole('button')).toHaveCount(4); // the back control and three tiles
  // Nine of the onboarding cases are the upcoming hires of 入职邀请.
  await expect(tile(page, '员工入职').getByTestId('tile-count')).toHaveText('16');
  await expect(tile(page, '转正提醒').getByTestId('tile-count')).toHaveText('6');
  await expect(tile(page, '员工离职').getByTestId('tile-count')).toHaveText('5');
  await expect(tile(page, '社保变动')).toHaveCount(0);
  await screenshot(page, 'reminder-center');

  await tile(page, '员工入职').click();
  const cards = list(page).getByTestId('reminder-card');
  // The list holds as many cards as its tile announced.
  await expect(cards).toHaveCount(16);
  await screenshot(page, 'reminder-entry-list');

  // Not yet confirmed in the web console: only the notice.
  await cards.filter({ hasText: '天后报到' }).first().click();
  const notice = page.getByRole('alertdialog', { name: '提示' });
  await expect(notice.getByText('请先在Web端为员工确认入职')).toBeVisible();
  await screenshot(page, 'reminder-entry-notice');
  await notice.getByRole('button', { name: '我知道了' }).click();
  await expect(notice).toHaveCount(0);
  // Dismissing the notice must leave the user on the list, with no detail opened behind it.
  await expect(detail(page)).toHaveCount(0);

  const joined = cards.filter({ hasText: '已入职' }).first();
  // The name is read before the case is closed. The joined locator means the first matching card
  // at the time of use, so afterwards it would point at a different person.
  const name = (await joined.locator('span').first().textContent())!;
  await joined.click();
  await expect(detail(page).getByText('员工入职详情')).toBeVisible();
  await expect(detail(page).getByText('确认入职')).toBeVisible();
  await screenshot(page, 'reminder-entry-detail');
  await detail(page).getByRole('button', { name: '我知道了，已处理' }).click();
  const sheet = page.getByTestId('handle-entry-dialog');
  await sheet.getByRole('textbox', { name: '处理记录' }).fill('入职手续已办，工牌已发');
  await screenshot(page, 'reminder-note-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('处理成功')).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  // One case closed takes the list from 16 to 15. The name check that follows shows that the right
  // one went, and it relies on no other card containing that name.
  await expect(cards).toHaveCount(15);
  await expect(cards.filter({ hasText: name })).toHaveCount(0);

  await list(page).getByRole('button', { name: '历史记录' }).click();
  const history = page.getByTestId('reminder-history');
  const closed = history.getByTestId('reminder-card').filter({ hasText: name });
  await expect(closed.getByTestId('card-pill')).toHaveText('已处理');
  await screenshot(page, 'reminder-entry-history');
  // Two steps back, from the history to the list and from the list to the center, where the tile
  // must now show the lower count.
  await page.goBack();
  await page.goBack();
  await expect(tile(page, '员工入职').getByTestId('tile-count')).toHaveText('15');
  expect(consoleErrors).toEqual([]);
});

test('counts that never came show the error view, not tiles without counts; its retry brings the tiles and their counts', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  // Failing from the start: the main page's own fetch of the counts fails too.
  await page.route('**/app/appTipCenter**', (route) => route.abort('internetdisconnected'));
  await signedIn('13800000030');
  await openReminderCenter(page);
  const retry = center(page).getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // The aborted request is told as a network problem; the status 500 further down gets a different
  // message, so the two kinds of failure stay distinguishable.
  await expect(page.getByTestId('toast')).toHaveText('请检查网络连接');
  await expect(tile(page, '员工入职')).toHaveCount(0);
  await screenshot(page, 'reminder-center-failed');

  // The pattern must equal the one given to route, or the abort would stay in force and the retry
  // would fail again.
  await page.unroute('**/app/appTipCenter**');
  await retry.click();
  await expect(tile(page, '员工入职').getByTestId('tile-count')).toHaveText('16');
  await expect(tile(page, '员工离职').getByTestId('tile-count')).toHaveText('5');

  // Known counts stay on the tiles through a later failure, which is told.
  await page.route('**/app/appTipCenter**', (route) => route.fulfill({ status: 500, body: '' }));
  // Opening a list and coming back makes the center ask for its counts again, which now meets the
  // status 500.
  await tile(page, '员工入职').click();
  await list(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('toast')).toHaveText('服务器异常，请稍后重试');
  await expect(tile(page, '员工入职').getByTestId('tile-count')).toHaveText('16');
  // The requests failed on purpose can leave errors in the console, so the array is emptied in
  // place instead of being expected empty as in the other tests.
  consoleErrors.length = 0;
});

test('a case closed meanwhile is refused with the server message and the page stays', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openReminderCenter(page);
  await tile(page, '转正提醒').click();
  await list(page).getByTestId('reminder-card').first().click();
  await expect(detail(page).getByText('员工转正详情')).toBeVisible();
  // Closes the cases behind the page's back while the detail is open. The update covers every case
  // of this kind, so it does not matter which card came first.
  server.db.prepare("UPDATE reminder_case SET laststatus = '01' WHERE kind = 'regular'").run();
  await detail(page).getByRole('button', { name: '忽略' }).click();
  await page.getByText('确定无相关工作需跟进吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该提醒已被处理，请刷新后查看')).toBeVisible();
  // The handling button still being there shows that the refusal did not close the detail.
  await expect(detail(page).getByRole('button', { name: '我知道了，已处理' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an employee opening the salary changes by their name is told there is no right, and nothing is asked', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // Recording starts before the route changes, so a request sent while the page opens is caught
  // too. The list is checked only after the refusal text is up, when the page has already made its
  // decision.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/app/appSalaryTip')) asked.push(r.url());
  });
  await page.evaluate(() => {
    window.location.hash = '#/SalaryChangePage';
  });
  await expect(page.getByTestId('reminder-no-right')).toHaveText('没有权限操作');
  await screenshot(page, 'reminder-no-right');
  expect(asked).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('HR reads a salary change and its breakdown before the change, the fixed pay with its decimal place', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await signedIn('13800000030');
  await page.evaluate(() => {
    window.location.hash = '#/SalaryChangePage';
  });
  const cards = list(page).getByTestId('reminder-card');
  await expect(cards).toHaveCount(3);
  await cards.filter({ hasText: '转正' }).first().click();
  await expect(detail(page).getByText('薪资异动详情')).toBeVisible();
  await expect(detail(page).getByText('￥10600')).toBeVisible();
  await screenshot(page, 'reminder-salary-detail');
  await detail(page).getByRole('button', { name: '调薪前明细' }).click();
  const sheet = page.getByTestId('salary-check-detail');
  await expect(sheet.getByText('调薪前')).toBeVisible();
  // A string given to toHaveText must match the whole text, so ￥8000 without its decimal place
  // would fail here. The detail page above is looked up by ￥10600, while the total in this sheet
  // reads ￥10600.0.
  await expect(sheet.getByTestId('salary-row').first()).toHaveText('固定薪资￥8000.0');
  await expect(sheet.getByTestId('salary-total')).toHaveText('￥10600.0');
  await screenshot(page, 'reminder-salary-sheet');
  expect(consoleErrors).toEqual([]);
});

test('finance opening the onboarding and resignation lists by address reads the server’s refusal, with no retry', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000020');
  for (const [route, path] of [
    ['InductionReminderPage', '/app/appEntryTipList'],
    ['ReSignReminderPage', '/app/appResignationTipList'],
  ]) {
    // Listening begins before the hash changes, so a quick answer is not missed. Awaiting it means
    // the text below is judged after the server has replied.
    const answered = page.waitForResponse((r) => r.url().includes(path));
    await page.evaluate((hash) => (window.location.hash = hash), `#/${route}`);
    await answered;
    // Both routes use the same list test id, so the search is narrowed to the page whose phase is
    // shown; one still sliding in or out does not match.
    const shownList = page.locator('[data-route-phase="shown"]', { has: page.getByTestId('reminder-list') });
    await expect(shownList.getByTestId('reminder-no-right')).toHaveText('没有权限操作');
    await expect(shownList.getByText('网络断线 重新获取')).toHaveCount(0);
    await screenshot(page, `reminder-refused-${route}`);
    await shownList.getByTestId('top-bar').getByLabel('返回').click();
    // The first list has to be gone before the loop opens the second, or two pages with the same
    // test id could stand at once.
    await expect(shownList).toHaveCount(0);
  }
  expect(consoleErrors).toEqual([]);
});
