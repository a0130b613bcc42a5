/*
 * Follows one template from its parts to the search that finds it, in a single flow whose steps
 * rest on the earlier ones. A position is added in the component library, then the editor is
 * filled through pickers, each returning its choice to a row that is checked before the next
 * opens. The library's position count is compared before the editor adds another position, which
 * would change it. The library and position locators are made once and serve again at the end,
 * when a position in use is to be deleted.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, drawnPhoto, menuTile } from './fixtures';

const pool = (page: Page) => page.getByTestId('template-pool-page');

/**
 * Waits for a first row, so the caller starts with a loaded pool instead of an empty frame.
 */
async function openPool(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '面试管理').click();
  await page.getByTestId('interview-main-page').getByRole('tab', { name: '模板库' }).click();
  await expect(pool(page).getByTestId('template-row').first()).toBeVisible();
}

/** A small PNG drawn by the browser itself. */
function photo(page: Page): Promise<Buffer> {
  // A plain one-colour picture is enough, as the flow checks just that the upload gives a cell.
  return drawnPhoto(page, 120, 90, [['#00c6c4', 0, 0, 120, 90]]);
}

/** Types a name into the one-field sheet and saves it with the button of that label. */
async function saveInSheet(page: Page, name: string, button: string): Promise<void> {
  // The same sheet serves the library and the picker, and the label decides what follows: 保存 stays
  // on the list, 保存并使用 also puts the new name into the template. The match is exact because the
  // first label is contained in the second.
  const sheet = page.getByTestId('single-item-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('input, textarea').first().fill(name);
  await sheet.getByRole('button', { name: button, exact: true }).click();
}

test('HR adds a position in the component library, builds an online template from the pickers and finds it in the pool; a used position is kept', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  // A long flow: the library, five pickers, an upload and two searches.
  test.setTimeout(90_000);
  // This account's number comes back below, in the contact row of the template.
  await signedIn('13800000030');
  await openPool(page);
  await screenshot(page, 'template-pool');

  // The library: the position count rises with an added position.
  await pool(page)
    .getByRole('button', { name: /组件库/ })
    .click();
  const library = page.getByTestId('subgroup-page');
  const positionsRow = library.getByTestId('subgroup-row').filter({ hasText: '职位名称' });
  // The count before the addition; it must read 5 after one position is saved.
  await expect(positionsRow).toContainText('4');
  await screenshot(page, 'component-library');
  await positionsRow.click();
  const positions = page.getByTestId('position-name-page');
  await positions.getByRole('button', { name: '新增职位' }).click();
  await saveInSheet(page, '运维工程师', '保存');
  // The new name has to be listed before going back, so that the count is read after the save has
  // finished.
  await expect(positions.getByText('运维工程师')).toBeVisible();
  await positions.getByRole('button', { name: '返回' }).click();
  await expect(positionsRow).toContainText('5');
  await library.getByRole('button', { name: '返回' }).click();

  // A new template from the pickers.
  await pool(page).getByRole('button', { name: '创建模板' }).click();
  const editor = page.getByTestId('create-template-page');
  // A new template starts with its unit filled in, which is why the flow picks none.
  await expect(editor.getByRole('button', { name: '面试单位', exact: true })).toContainText('示例科技');
  await editor.getByRole('button', { name: '职位名称', exact: true }).click();
  // The list used in the library opens here as a picker, so saving with 保存并使用 leads back to the
  // editor with no step back.
  const picker = page.getByTestId('position-name-page');
  await picker.getByRole('button', { name: '新增职位' }).click();
  await saveInSheet(page, '数据分析师', '保存并使用');
  await expect(editor.getByRole('button', { name: '职位名称', exact: true })).toContainText('数据分析师');

  // Switched on before the way is chosen, since the template is to be an online one; the pool row
  // checked later reads 线上面试：腾讯会议.
  await editor.getByRole('switch', { name: '在线面试' }).click();
  await editor.getByRole('button', { name: '面试方式', exact: true }).click();
  await page.getByTestId('face-way-page').getByText('腾讯会议').click();
  await expect(editor.getByRole('button', { name: '面试方式', exact: true })).toContainText('腾讯会议');

  await editor.getByRole('button', { name: '联系人', exact: true }).click();
  await page.getByTestId('connect-user-page').getByText('陈人事').click();
  // The row joins name and number in full-width brackets, so the text must use the same ones.
  await expect(editor.getByRole('button', { name: '联系人', exact: true })).toContainText(
    '陈人事（13800000030）',
  );

  await editor.getByRole('button', { name: '注意事项', exact: true }).click();
  const notes = page.getByTestId('face-suggest-care-page');
  await notes.getByRole('button', { name: '新增注意事项' }).click();
  const note = page.getByTestId('add-new-suggest-page');
  await note.getByLabel('内容').fill('请带上作品集');
  // Listening begins before the click that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await note.getByTestId('chooser-add').click();
  await (await chooser).setFiles({ name: '作品.png', mimeType: 'image/png', buffer: await photo(page) });
  // Saving waits for the picture's cell, so that the note is not stored without it.
  await expect(note.getByTestId('chooser-cell')).toHaveCount(1);
  await screenshot(page, 'text-editor');
  // Leaves both the note form and the list of notes behind: the next click is already on the
  // editor.
  await note.getByRole('button', { name: '保存并使用' }).click();
  await expect(editor.getByRole('button', { name: '注意事项', exact: true })).toContainText('请带上作品集');
  await screenshot(page, 'template-editor');

  await editor.getByRole('button', { name: '保存', exact: true }).click();
  // The editor closing is the sign that the save went through; searching earlier could miss the
  // template.
  await expect(editor).toHaveCount(0);
  const search = pool(page).getByLabel('输入关键字搜索');
  // 数据分析 is only part of 数据分析师, so this also shows that a partial word finds the position, and the
  // single row that the pool was narrowed.
  await search.fill('数据分析');
  await search.press('Enter');
  await expect(pool(page).getByTestId('template-row')).toHaveCount(1);
  await expect(pool(page).getByTestId('template-row')).toContainText('线上面试：腾讯会议');

  // A position a template uses is kept, with the notice.
  await pool(page)
    .getByRole('button', { name: /组件库/ })
    .click();
  await library.getByTestId('subgroup-row').filter({ hasText: '职位名称' }).click();
  // The button's label joins 操作 and the position's name, which picks out this one row's menu.
  await positions.getByRole('button', { name: '操作前端工程师' }).click();
  // Chooses the action in the menu; the button clicked next confirms it, and the refusal comes
  // only after that.
  await page.getByText('删除', { exact: true }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('有面试邀约模版正在使用该组件，请修改模版后重试！')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  // Once the notice is closed, the position must still be in the list.
  await expect(positions.getByText('前端工程师')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
