/*
 * Takes positions through their life: written in a form, previewed, published, closed, shared by
 * link, or kept as a draft and published later. The form is filled through pages and sheets that
 * open over it, so the helpers wait for each to come in before use and to be gone before the next
 * step. The tests rely on a starting stock of five positions and two drafts, and follow how each
 * action moves those two numbers. An HR account and a staff account are compared to see who may
 * publish.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { mouseDrag } from './gestures';

/** The route showing this test id, once it has come in. */
const shown = (page: Page, testId: string) =>
  page.locator('[data-route-phase="shown"]', { has: page.getByTestId(testId) });

async function openJobs(page: Page): Promise<void> {
  // Only the host opens the recruitment page, by its route name.
  await page.evaluate(() => {
    // Changing the hash moves the running app to the route without loading the page again, so the
    // session stays as it is.
    window.location.hash = '#/JobPage';
  });
  await page.getByTestId('job-page').getByRole('tab', { name: '职位' }).click();
  await expect(page.getByTestId('job-position-card').first()).toBeVisible();
}

async function editText(page: Page, row: string, testId: string, value: string): Promise<void> {
  await page.getByTestId('publish-job-page').getByRole('button', { name: row }).click();
  const editor = shown(page, testId);
  // Serves single-line and multi-line editors alike, as the name uses one and the description with
  // its line break needs the other.
  await editor.locator('input, textarea').first().fill(value);
  await editor.getByText('保存').click();
  // Waits for the editor to leave the page altogether, so that the caller's next click meets the
  // form and not a page on its way out.
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

async function pick(page: Page, row: string): Promise<void> {
  await page.getByTestId('publish-job-page').getByRole('button', { name: row }).click();
  // Nothing is chosen in the sheet: confirming accepts the choice it opens with. For 学历要求 that is
  // 不限, as the publishing test checks.
  await page.getByText('确认').click();
  // The calls follow one another, and two sheets at once would give two matches for 确认, which
  // Playwright's strict locators refuse to click.
  await expect(page.getByText('确认')).toHaveCount(0);
}

test('HR publishes a position with two work places in their own order, closes it and copies its link; then keeps and publishes drafts', async ({
  page,
  context,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  // Needed for reading the copied link back from the clipboard further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn('13800000030');
  await openJobs(page);
  const list = page.getByTestId('job-position-page');
  // The starting numbers that later steps count from: five positions become six after publishing,
  // and two drafts become three and then two again.
  await expect(list.getByTestId('job-sort-bar')).toHaveText('全部职位·5');
  await expect(list.getByRole('button', { name: '草稿·2' })).toBeVisible();
  await screenshot(page, 'job-positions');

  await list.getByRole('button', { name: '发布职位' }).click();
  const form = page.getByTestId('publish-job-page');
  await expect(form.getByText('发布职位')).toBeVisible();
  await editText(page, '职位名称', 'job-name-page', '数据工程师');
  await editText(page, '职位描述', 'job-desc-page', '搭建数据平台\n维护报表');

  await form.getByRole('button', { name: '工作地点' }).click();
  const picker = shown(page, 'job-local-page');
  await picker.getByTestId('job-local-city').filter({ hasText: '北京市' }).click();
  // The second place takes two steps: the button brings up the entry of 上海市, and the entry itself
  // adds it.
  await picker.getByRole('button', { name: '上海市' }).click();
  await picker.getByTestId('job-local-city').filter({ hasText: '上海市' }).click();
  // Given a list, toHaveText checks the number of chips and their order together, so this pins the
  // order of choosing before it is changed.
  await expect(picker.getByTestId('job-local-chip')).toHaveText(['北京市', '上海市']);
  await screenshot(page, 'job-local');
  await picker.getByRole('button', { name: '调整顺序' }).click();
  const order = shown(page, 'job-local-order-page');
  const handles = order.getByTestId('job-local-order-handle');
  await expect(handles).toHaveCount(2);
  // boundingBox gives null for an element that is not visible; the count checked just above makes
  // sure both handles are there.
  const from = (await handles.nth(1).boundingBox())!;
  const to = (await handles.nth(0).boundingBox())!;
  // Drags the second handle from its centre to 4 pixels below the top of the first one. Ending
  // above the first handle's centre, and not on it, makes the two rows change places.
  await mouseDrag(
    page,
    { x: from.x + from.width / 2, y: from.y + from.height / 2 },
    { x: to.x + to.width / 2, y: to.y + 4 },
  );
  await expect(order.getByTestId('job-local-order-row')).toHaveText(['上海市', '北京市']);
  // The sortable list swallows every click of the 50 ms after a drop, so that the drop is no tap.
  await page.waitForTimeout(100);
  await order.getByRole('button', { name: '返回' }).click();
  // The new order reaches the picker through the back button alone; the form gets it once the
  // picker is saved, joined by a slash.
  await expect(picker.getByTestId('job-local-chip')).toHaveText(['上海市', '北京市']);
  await picker.getByText('保存').click();
  await expect(form.getByRole('button', { name: '工作地点' })).toHaveText('上海市/北京市');

  await pick(page, '外语水平');
  await pick(page, '经验要求');
  await pick(page, '学历要求');
  await expect(form.getByRole('button', { name: '学历要求' })).toHaveText('不限');
  await form.getByRole('button', { name: '简历投递' }).click();
  const cv = shown(page, 'job-cv-page');
  await cv.getByLabel('投递邮箱').fill('data@example.com');
  await cv.getByText('保存').click();
  await expect(page.getByTestId('job-cv-page')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '简历投递' })).toHaveText('data@example.com');
  await screenshot(page, 'job-form');

  await form.getByRole('button', { name: '预览' }).click();
  const preview = shown(page, 'publish-job-preview-page');
  await expect(preview.getByTestId('job-card')).toContainText('工作地点：上海市/北京市');
  await screenshot(page, 'job-preview');
  await preview.getByRole('button', { name: '立即发布' }).click();
  // The button is looked up inside the alert dialog, so that a button of the same name on a page
  // behind it cannot be hit.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  // Publishing from the preview must also close the form underneath, which returns HR to the list.
  await expect(page.getByTestId('publish-job-page')).toHaveCount(0);
  await expect(list.getByTestId('job-sort-bar')).toHaveText('全部职位·6');
  // A locator is looked up again at each use, so this stands for whatever card is first at that
  // moment: here the position just published.
  const first = list.getByTestId('job-position-card').first();
  await expect(first).toContainText('数据工程师');

  await first.click();
  const detail = shown(page, 'job-detail-page');
  await expect(detail.getByTestId('job-card')).toContainText('数据工程师');
  await screenshot(page, 'job-detail');
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '关闭职位' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();
  // The open detail page has to show the new state by itself. The list is checked for it after
  // going back.
  await expect(detail.getByTestId('job-card')).toContainText('已关闭');
  await detail.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByTestId('toast')).toHaveText('链接复制成功');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The id is jp_ followed by 24 lowercase hexadecimal digits, and nothing may come after it in
  // the link.
  expect(link).toMatch(/\/apph5\/dvoh5\/h5PositionDetail\.html\?id=jp_[0-9a-f]{24}$/);
  const token = await page.evaluate(() => localStorage.getItem('key_authId') ?? '');
  // The link is meant to be passed on to others, so it must not carry the value stored under
  // key_authId. With nothing stored there is nothing to compare, and the check is skipped.
  if (token) expect(link).not.toContain(token);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('job-position-card').first()).toContainText('已关闭');

  // A form with only a name, kept as a draft from the back arrow's question.
  await list.getByRole('button', { name: '发布职位' }).click();
  await editText(page, '职位名称', 'job-name-page', '实习生');
  await form.getByRole('button', { name: '返回' }).click();
  // Leaving a form with something filled in raises a question first, and answering it with save
  // makes the third draft.
  await expect(page.getByRole('alertdialog')).toContainText('是否保存草稿？');
  await page.getByRole('alertdialog').getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('publish-job-page')).toHaveCount(0);
  await list.getByRole('button', { name: '草稿·3' }).click();
  const drafts = shown(page, 'job-drafts-page');
  await expect(drafts.getByText('草稿箱·3')).toBeVisible();
  await screenshot(page, 'job-drafts');
  await drafts.getByTestId('job-draft-card').filter({ hasText: '实习生' }).click();
  const mine = shown(page, 'job-draft-detail-page');
  // With only a name filled in, the draft lacks what publishing needs, so the button is marked as
  // not ready. The prepared draft opened next is complete and gets the opposite mark.
  await expect(mine.getByRole('button', { name: '立即发布' })).toHaveAttribute('data-ready', 'false');
  await mine.getByRole('button', { name: '返回' }).click();

  await drafts.getByTestId('job-draft-card').filter({ hasText: '后端开发工程师' }).click();
  const ready = shown(page, 'job-draft-detail-page');
  await expect(ready.getByRole('button', { name: '立即发布' })).toHaveAttribute('data-ready', 'true');
  await screenshot(page, 'job-draft-detail');
  await ready.getByRole('button', { name: '立即发布' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  // A published draft takes its detail page down with it and leaves the box: three minus one makes
  // two, in the cards as in the heading.
  await expect(page.getByTestId('job-draft-detail-page')).toHaveCount(0);
  await expect(drafts.getByTestId('job-draft-card')).toHaveCount(2);
  await expect(drafts.getByText('草稿箱·2')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('staff see positions without the publish button or drafts, and a position offers only its share button', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openJobs(page);
  const list = page.getByTestId('job-position-page');
  await expect(list.getByTestId('job-sort-bar')).toHaveText('全部职位·5');
  await expect(list.getByRole('button', { name: '发布职位' })).toHaveCount(0);
  // A pattern is used because the button's label ends in a count, so no number of drafts may bring
  // it up here.
  await expect(list.getByRole('button', { name: /草稿/ })).toHaveCount(0);
  await list.getByTestId('job-position-card').first().click();
  const detail = shown(page, 'job-detail-page');
  await expect(detail.getByTestId('job-card')).toContainText('前端开发工程师');
  await expect(detail.getByRole('button', { name: '分享' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '更多' })).toHaveCount(0);
  await screenshot(page, 'job-detail-staff');
  expect(consoleErrors).toEqual([]);
});

test('the last position card scrolls clear of the publish button', async ({ page, signedIn }) => {
  await signedIn('13800000030');
  await openJobs(page);
  const list = page.getByTestId('job-position-page');
  const publish = list.getByRole('button', { name: '发布职位' });
  await expect(publish).toBeVisible();
  // To the end of the list, as far as it scrolls.
  await list.getByTestId('pager-end').evaluate((end) => {
    let el: HTMLElement | null = end.parentElement;
    // Content taller than the box is not enough: with overflow visible it simply spills out, and
    // setting scrollTop would have no effect. Such ancestors are passed over.
    while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) {
      el = el.parentElement;
    }
    // The largest possible scrollTop is scrollHeight minus clientHeight, and the browser cuts a
    // greater value down to it. With 1000 pixels of content in a box of 600, this ends at 400.
    if (el) el.scrollTop = el.scrollHeight;
  });
  const last = list.getByTestId('job-position-card').last();
  await expect(last).toBeInViewport();
  await screenshot(page, 'job-positions-end');
  // The card's lower edge is its top plus its height. It may touch the upper edge of the button
  // but not go below it, or the button would cover part of the card.
  expect((await last.boundingBox())!.y + (await last.boundingBox())!.height).toBeLessThanOrEqual(
    (await publish.boundingBox())!.y,
  );
});

test('a position kept as a draft in its preview and then published leaves the drafts as they were', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn('13800000030');
  await openJobs(page);
  const list = page.getByTestId('job-position-page');
  await expect(list.getByTestId('job-sort-bar')).toHaveText('全部职位·5');
  await expect(list.getByRole('button', { name: '草稿·2' })).toBeVisible();

  await list.getByRole('button', { name: '发布职位' }).click();
  const form = page.getByTestId('publish-job-page');
  await editText(page, '职位名称', 'job-name-page', '招聘专员');
  await editText(page, '职位描述', 'job-desc-page', '负责校园招聘');
  await form.getByRole('button', { name: '工作地点' }).click();
  const picker = shown(page, 'job-local-page');
  await expect(picker.getByTestId('job-local-none')).toHaveText('暂未选择城市');
  await picker.getByTestId('job-local-city').filter({ hasText: '北京市' }).click();
  await picker.getByText('保存').click();
  await pick(page, '外语水平');
  await pick(page, '经验要求');
  await pick(page, '学历要求');
  await form.getByRole('button', { name: '简历投递' }).click();
  const cv = shown(page, 'job-cv-page');
  await cv.getByLabel('投递邮箱').fill('hr@example.com');
  await cv.getByText('保存').click();
  await expect(page.getByTestId('job-cv-page')).toHaveCount(0);

  await form.getByRole('button', { name: '预览' }).click();
  const preview = shown(page, 'publish-job-preview-page');
  await preview.getByRole('button', { name: '存草稿' }).click();
  // The count that follows is read once and does not retry, so the toast is awaited first as the
  // sign that the save is done.
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  // A function and not a value, so that each call counts the table anew. pluck makes the query
  // return the bare number instead of a row object.
  const drafts = () => server.db.prepare('SELECT COUNT(*) FROM job_draft').pluck().get();
  expect(drafts()).toBe(3);
  // Published from the same preview that has just saved the draft. The draft must be used up by
  // it, so the table goes from three rows back to two.
  await preview.getByRole('button', { name: '立即发布' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('publish-job-page')).toHaveCount(0);
  await expect(list.getByTestId('job-sort-bar')).toHaveText('全部职位·6');
  await expect(list.getByRole('button', { name: '草稿·2' })).toBeVisible();
  expect(drafts()).toBe(2);
  await list.getByRole('button', { name: '草稿·2' }).click();
  const box = shown(page, 'job-drafts-page');
  await expect(box.getByTestId('job-draft-card')).toHaveCount(2);
  // The right count alone could hide that another draft was removed, so the published one is
  // looked for by name.
  await expect(box.getByTestId('job-draft-card').filter({ hasText: '招聘专员' })).toHaveCount(0);
  await screenshot(page, 'job-drafts-after-publish');
  expect(consoleErrors).toEqual([]);
});
