/*
 * Exercises the colleague search and the greeting posters on a harness page, which offers a button
 * to open each of them. The session is stored before the harness opens, and the posters carry that
 * user's id in their address. Locators are declared once and reused, because they are resolved
 * again at each use and so also fit a page that was closed and reopened. The search history
 * depends on the order of the earlier searches in the same test.
 */
import { test, expect, screenshot } from './fixtures';

const PHONE = '13800000099';

test('searching a colleague by name opens that person, and the search stays in the history', async ({
  page,
  harness,
  storedSession,
  consoleErrors,
}) => {
  await storedSession(PHONE);
  await harness.open('search_poster');
  await page.getByRole('button', { name: '打开搜索' }).click();

  const search = page.getByTestId('search-page');
  await expect(search.getByText('热门搜索')).toBeVisible();
  await expect(search.getByRole('button', { name: '王总', exact: true })).toBeVisible();
  await expect(search.getByRole('button', { name: '取消' })).toBeVisible();
  const field = search.getByLabel('搜索员工姓名、手机号');
  await expect(field).toBeFocused();
  await screenshot(page, 'search-start');

  await field.fill('周员');
  // The right-hand button depends on the field: 取消 while it is empty, 搜索 once it holds text.
  await expect(search.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
  await field.press('Enter');
  const rows = search.getByTestId('search-result-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('周员工/Zhou');
  await expect(rows.first()).toContainText('研发部/前端工程师');
  await screenshot(page, 'search-results');

  // A search without matches says so; the earlier rows are gone.
  await search.getByLabel('清空').click();
  await field.fill('无此同事');
  await field.press('Enter');
  await expect(search.getByText('暂无搜索结果')).toBeVisible();
  // The same locator found one row for the previous search, so zero shows that the old result was
  // removed and not left under the notice.
  await expect(rows).toHaveCount(0);

  // The colleague of the seed, by the right-hand button this time.
  await search.getByLabel('清空').click();
  await field.fill('王总');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('王总/David');
  await rows.first().click();
  await expect(page.getByTestId('other-person-space-page')).toContainText('王总');
  await page.getByRole('button', { name: '返回' }).click();

  // Reopened, the page lists the history oldest first.
  await search.getByLabel('清空').click();
  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);
  await page.getByRole('button', { name: '打开搜索' }).click();
  const history = page.getByTestId('search-history-row');
  // An array checks both number and order: three searches give three entries, including the one
  // that found nobody.
  await expect(history).toHaveText(['周员', '无此同事', '王总']);
  await screenshot(page, 'search-history');
  await page.getByRole('button', { name: '删除 无此同事' }).click();
  await expect(history).toHaveText(['周员', '王总']);
  await page.getByRole('button', { name: '清除搜索记录' }).click();
  await expect(history).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the birthday poster shows the greeting card, saves its picture and closes on a tap', async ({
  page,
  harness,
  storedSession,
  consoleErrors,
}) => {
  await storedSession(PHONE);
  await harness.open('search_poster');
  await page.getByRole('button', { name: '打开生日海报' }).click();

  const poster = page.getByTestId('birth-post-page');
  const frame = poster.locator('iframe');
  // The pattern is anchored at its end but not its start, so the host may vary while the path and
  // the whole query must match.
  await expect(frame).toHaveAttribute(
    'src',
    /\/apph5\/poster\/birthdayPoster\.html\?companyid=c0001&userid=u0099&ostype=01$/,
  );
  // The card is drawn by the time its page has finished loading, which takes the cover away.
  await expect(poster.getByText('正在生成祝福卡片…')).toBeHidden();
  await screenshot(page, 'birth-post');

  // The wait starts before the click and is awaited after it, since a download that began earlier
  // would be missed.
  const download = page.waitForEvent('download');
  await poster.getByRole('button', { name: '保存' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
  await expect(page.getByTestId('toast').getByText('保存成功')).toBeVisible();

  // Share: the browser has no WeChat.
  await poster.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('toast').getByText('请先安装微信')).toBeVisible();
  // A failed share must also take its loading overlay away, or it would stay over the poster.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // A tap on the poster closes the page.
  await page.mouse.click(180, 300);
  await expect(poster).toHaveCount(0);

  // The anniversary card, closed by a quick downward swipe once the toast is gone.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.getByRole('button', { name: '打开周年海报' }).click();
  await expect(frame).toHaveAttribute(
    'src',
    /\/apph5\/poster\/anniversaryPoster\.html\?companyid=c0001&userid=u0099&ostype=01$/,
  );
  await expect(poster.getByText('正在生成祝福卡片…')).toBeHidden();
  await screenshot(page, 'anniversary-post');
  // The button goes down at the pointer's current place, so it is moved there first. Two moves of
  // 80 pixels then make a straight downward drag of 160, from 200 to 360.
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 280);
  await page.mouse.move(180, 360);
  await page.mouse.up();
  await expect(poster).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
