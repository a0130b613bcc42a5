/*
 * Drives the employee photo pages in a browser, from the gallery list to one employee's cards.
 * Both tests sign in and go through openStaffPhotos, which leaves 周员工's page open; card then finds
 * a section of that page by its title. The long test takes one employee through upload,
 * description, replacement and deletion, each stage starting from what the one before left on the
 * page. The pictures to pick are drawn on a canvas, so no image files are needed.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, menuTile } from './fixtures';

/**
 * The exact match keeps a title from also finding a section whose longer title contains it. The
 * locator is resolved again at each use, so it follows the card as photos come and go.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('employee-photo-page').getByRole('region', { name: title, exact: true });

/** A picture drawn by the browser itself. */
async function picture(page: Page, colour: string): Promise<Buffer> {
  // The function runs inside the page and cannot see the test's variables, so the colour is handed
  // over as an argument.
  const dataUrl = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 500;
    c.height = 700;
    const g = c.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 500, 700);
    return c.toDataURL('image/png');
  }, colour);
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

async function openStaffPhotos(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '员工图库').click();
  const archive = page.getByTestId('employee-photo-gallery-upload');
  await expect(archive.getByTestId('gallery-row').first()).toBeVisible();
  await screenshot(page, 'photo-archive-list');
  await archive.getByTestId('gallery-row').filter({ hasText: '周员工' }).click();
  await expect(page.getByTestId('employee-photo-page')).toBeVisible();
}

test('HR adds described ID card photos, then replaces and deletes the ID photo in the browser', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openStaffPhotos(page);
  await expect(page.getByTestId('photo-num')).toHaveText('2项待完善');

  // Listening starts before the tap, since a chooser that opened before anyone waited for it would
  // be missed. The save requests below keep the same order.
  const chooser = page.waitForEvent('filechooser');
  await card(page, '身份证').getByTestId('add-cell').click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: await picture(page, '#3498db') },
    { name: 'back.png', mimeType: 'image/png', buffer: await picture(page, '#e67e22') },
  ]);
  const upload = page.getByTestId('upload-single-type-photo');
  await expect(upload.getByTestId('chooser-cell')).toHaveCount(2);
  for (const [i, text] of ['正面', '反面'].entries()) {
    await upload.getByTestId('chooser-cell').nth(i).getByTestId('cell-desc').click();
    const descPage = page.getByTestId('add-desc-page');
    // Waits until the page's left edge stands at x = 0. insertText writes to whatever has the
    // focus, so it must not run while the page is still moving in.
    await expect.poll(async () => (await descPage.boundingBox())?.x).toBe(0);
    await page.keyboard.insertText(text);
    await descPage.getByText('保存', { exact: true }).click();
    await expect(descPage).toHaveCount(0);
  }
  await screenshot(page, 'photo-archive-upload');
  const saved = page.waitForRequest((r) => r.url().includes('/app/appHRUpdatePicurl'));
  await upload.getByText('保存', { exact: true }).click();
  // The descriptions travel as JSON in the query string; searchParams undoes the URL encoding
  // before the parse. Their order must be that of the files picked.
  const content = JSON.parse(new URL((await saved).url()).searchParams.get('content')!) as {
    picurlcontent: string;
  }[];
  expect(content.map((c) => c.picurlcontent)).toEqual(['正面', '反面']);
  await expect(upload).toHaveCount(0);
  await expect(card(page, '身份证').getByTestId('photo-cell')).toHaveText(['正面', '反面']);
  await expect(page.getByTestId('photo-num')).toHaveText('1项待完善');
  await screenshot(page, 'photo-archive-employee');

  await card(page, '证件照').getByTestId('photo-cell').click();
  const browser = page.getByTestId('employee-photo-brower');
  await expect(browser).toBeVisible();
  await screenshot(page, 'photo-archive-browser');
  const before = await browser.locator('img').first().getAttribute('src');
  await browser.getByRole('button', { name: '更多' }).click();
  const replace = page.waitForEvent('filechooser');
  await page.getByTestId('photo-brower-dialog').getByText('更换', { exact: true }).click();
  await (
    await replace
  ).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: await picture(page, '#2ecc71') });
  await expect(page.getByTestId('cropper')).toBeVisible();
  const replaced = page.waitForRequest(
    (r) => r.url().includes('/app/appHRUpdatePicurl') && r.url().includes('type=00'),
  );
  await page.getByText('裁剪', { exact: true }).click();
  // Here the content is a bare path, not JSON. The file picked was id.png, yet the path sent has
  // to end in .jpg.
  expect(new URL((await replaced).url()).searchParams.get('content')).toMatch(/picture\/dvoapp\/.+\.jpg$/);
  // The picture changes some time after the request leaves, so its address is polled until it
  // differs from the one read before.
  await expect.poll(() => browser.locator('img').first().getAttribute('src')).not.toBe(before);

  await browser.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('photo-brower-dialog').getByText('删除', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(browser).toHaveCount(0);
  await expect(card(page, '证件照').getByTestId('photo-cell')).toHaveCount(0);
  await expect(card(page, '证件照').getByTestId('add-cell')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a switch of a type the server keeps no entry for says the employee is unknown', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openStaffPhotos(page);
  await card(page, '上家公司离职证明').getByRole('button', { name: '需完善' }).click();
  await expect(page.getByText('用户信息获取失败')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
