/*
 * Works through the library of interview locations in three flows: one adds a location with all
 * its parts, one is refused a deletion, and one views a stored point without permission to locate
 * the phone. They share openLibrary, which stops at the locations row without clicking it, so the
 * first flow can read the count there before and after. Pickers open over the editor and hand
 * their choice back to its rows, which are checked before the next step.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, drawnPhoto, menuTile } from './fixtures';

/**
 * Starts from the main page of a signed-in user and goes down one page at a time. The returned
 * locator is looked up again at each use, so it stays good after the caller has gone deeper and
 * come back.
 */
async function openLibrary(page: Page) {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '面试管理').click();
  await page.getByTestId('interview-main-page').getByRole('tab', { name: '模板库' }).click();
  await page
    .getByTestId('template-pool-page')
    .getByRole('button', { name: /组件库/ })
    .click();
  return page.getByTestId('subgroup-page').getByTestId('subgroup-row').filter({ hasText: '面试地点' });
}

/** A small PNG drawn by the browser itself. */
function photo(page: Page): Promise<Buffer> {
  // One rectangle starting at 0, 0 and as large as the picture fills it with a single colour.
  return drawnPhoto(page, 120, 90, [['#00c6c4', 0, 0, 120, 90]]);
}

test('HR adds a location from the component library: unit, region by search, address, a map point and a photo', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  // Triples the time limit for this test, which passes through many pages and an upload.
  test.slow();
  await signedIn('13800000030');
  const locationsRow = await openLibrary(page);
  // The starting figure for the last check: 12 now, 13 once the new location is saved.
  await expect(locationsRow).toContainText('12');
  await locationsRow.click();

  const list = page.getByTestId('face-location-detail-page');
  await expect(list.getByTestId('location-row').first()).toBeVisible();
  await screenshot(page, 'location-list');
  await list.getByRole('button', { name: '新增面试地点' }).click();

  const editor = page.getByTestId('add-face-location-page');
  await editor.getByRole('button', { name: '面试单位' }).click();
  const units = page.getByTestId('face-unit-page');
  await units.getByText('星河人力资源有限公司').click();
  // Shows that the choice reached the editor and that the unit page has given way before the next
  // row is clicked.
  await expect(editor.getByRole('button', { name: '面试单位' })).toContainText('星河人力资源有限公司');

  await editor.getByRole('button', { name: '所在地区' }).click();
  const picker = page.getByTestId('level-change-location-page');
  await picker.getByLabel('输入城市名查询').fill('海淀');
  const hits = picker.getByTestId('region-hits');
  await expect(hits.getByRole('button').first()).toBeVisible();
  await screenshot(page, 'region-picker');
  // A search can bring several hits with this text, and a click on a locator that matches more
  // than one element fails, hence the first.
  await hits.getByRole('button').filter({ hasText: '海淀区' }).first().click();
  await expect(editor.getByRole('button', { name: '所在地区' })).toContainText('海淀区');

  await editor.getByLabel('具体地址').fill('中关村南大街5号理工科技大厦8层');
  await editor.getByText('添加GPS定位').click();
  const map = page.getByTestId('gps-page');
  // Confirming saves a point from the map, so its centre marker has to be there first. The flow
  // does not move the map and takes the point it opened on.
  await expect(map.getByRole('button', { name: '地图中心' })).toBeVisible();
  await screenshot(page, 'gps-pick');
  await map.getByText('确认并保存').click();
  // The label changes from adding to viewing once the editor holds a point.
  await expect(editor.getByText('查看GPS定位')).toBeVisible();

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('chooser-add').click();
  await (await chooser).setFiles({ name: '大堂.png', mimeType: 'image/png', buffer: await photo(page) });
  // The picture must be in the form before saving, or the row checked below could lack it.
  await expect(editor.getByTestId('chooser-cell')).toHaveCount(1);
  await screenshot(page, 'location-editor');
  await editor.getByRole('button', { name: '保存', exact: true }).click();

  // Matches part of the address typed above, which tells the new row from the twelve older ones.
  const row = list.getByTestId('location-row').filter({ hasText: '理工科技大厦' });
  await expect(row).toBeVisible();
  await expect(row.getByText('GPS位置')).toBeVisible();
  await expect(row.getByTestId('location-picture')).toBeVisible();
  await row.getByText('GPS位置').click();
  await expect(page.getByTestId('gps-page').getByText('查看GPS位置')).toBeVisible();
  // The map page serves both picking and viewing; opened from a saved row it must not offer to
  // save.
  await expect(page.getByTestId('gps-page').getByText('确认并保存')).toHaveCount(0);
  await page.getByTestId('gps-page').getByTestId('top-bar').getByLabel('返回').click();

  await list.getByTestId('top-bar').getByLabel('返回').click();
  // Two steps back, from map to list to library, and the row must show the new total: 12 + 1 = 13.
  await expect(locationsRow).toContainText('13');
  expect(consoleErrors).toEqual([]);
});

test('deleting a location a template uses shows the notice and keeps the row', async ({ page, signedIn }) => {
  await signedIn('13800000030');
  await (await openLibrary(page)).click();
  const list = page.getByTestId('face-location-detail-page');
  const row = list.getByTestId('location-row').filter({ hasText: '阜通东大街6号' });
  await row.getByRole('button', { name: '操作' }).click();
  // The first 删除 chooses the action, the second confirms it. Taking the last match picks the one
  // latest in the document when the word appears more than once.
  await page.getByText('删除', { exact: true }).last().click();
  await page.getByRole('button', { name: '删除', exact: true }).last().click();
  await expect(page.getByText('有面试邀约模版正在使用该组件，请修改模版后重试！')).toBeVisible();
  await page.getByText('我知道了').click();
  // Checked after the notice is closed, so it is the list itself that still holds the row.
  await expect(row).toBeVisible();
});

test('a stored GPS point is drawn on the map while location is refused; only the phone’s own dot waits', async ({
  page,
  context,
  signedIn,
  consoleErrors,
}) => {
  // A context without the geolocation grant reads "denied" at once.
  await context.clearPermissions();
  await signedIn('13800000030');
  await (await openLibrary(page)).click();
  const list = page.getByTestId('face-location-detail-page');
  await list.getByTestId('location-row').getByText('GPS位置', { exact: true }).first().click();
  const map = page.getByTestId('gps-page');
  await expect(map.getByText('查看GPS位置')).toBeVisible();
  // The single marker is the stored point, which can be drawn without knowing where the phone is.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  // The refusal is told in a toast while the map stays in view.
  await expect(page.getByTestId('toast')).toBeVisible();
  await screenshot(page, 'gps-view-location-refused');
  expect(consoleErrors).toEqual([]);
});
