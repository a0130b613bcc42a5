/*
 * Drives the article editor and its cover chooser in a browser, from typing the text to the
 * message that follows submission. Both tests sign in with the same account, reach the editor by
 * its hash route and press its 提交, which leads on to the chooser. The first then submits with one
 * big cover, while the second switches layouts and ends where three covers are demanded. Pictures
 * are drawn on the spot and handed over through the file chooser.
 */
import type { Page } from '@playwright/test';
import { drawnPhoto, expect, screenshot, tapCrop, test } from './fixtures';

/**
 * A white 200 by 200 square sits in the middle of the coloured ground: 300 + 200 + 300 = 800
 * across and 200 + 200 + 200 = 600 down.
 */
const photo = (page: Page, colour: string) =>
  drawnPhoto(page, 800, 600, [
    [colour, 0, 0, 800, 600],
    ['#ffffff', 300, 200, 200, 200],
  ]);

async function open(page: Page, name: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${name}`);
}

/** Picks one photo through the file chooser the tap opens, and crops it when a crop page follows. */
async function pickPhoto(page: Page, tap: () => Promise<void>, colour: string, crop = false): Promise<void> {
  // The wait starts before the tap, because a chooser that opened during the tap would otherwise
  // be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  // The slice drops the hash sign, so #2a9d8f is offered as 2a9d8f.png.
  await (
    await chooser
  ).setFiles({ name: `${colour.slice(1)}.png`, mimeType: 'image/png', buffer: await photo(page, colour) });
  if (!crop) return;
  await tapCrop(page);
}

test('an employee writes an article, crops its big cover and submits it for review', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await open(page, 'ReleaseInfoPage');
  const editor = page.getByTestId('release-info-page');
  await editor.getByLabel('标题').fill('季度客户满意度回顾');
  await editor.getByLabel('正文').first().fill('本季度满意度提升了六个百分点。');
  await editor.getByLabel('正文').first().click();
  await pickPhoto(page, () => editor.getByRole('button', { name: '相册' }).click(), '#2a9d8f');
  await expect(editor.getByTestId('info-media-block')).toHaveCount(1);
  await editor.getByLabel('描述').fill('客户回访现场');
  await screenshot(page, 'release-info-editor');
  await editor.getByText('提交', { exact: true }).click();

  const cover = page.getByTestId('set-info-cover-page');
  await expect(cover.getByTestId('cover-big')).toBeVisible();
  await pickPhoto(page, () => cover.getByRole('button', { name: '选择封面1' }).click(), '#e76f51', true);
  await expect(cover.getByAltText('封面')).toBeVisible();
  await screenshot(page, 'release-info-cover');
  await cover.getByText('提交', { exact: true }).click();

  await expect(page.getByText('投稿内容已提交，审核通过后将会展示在首页')).toBeVisible({ timeout: 20_000 });
  await expect(editor).toHaveCount(0);
  await screenshot(page, 'release-info-submitted');
  expect(consoleErrors).toEqual([]);
});

test('the cover chooser keeps a cropped single cover and asks for three in the three-image layout', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // The chooser has an article only when an editor opens it: by name alone it has none.
  await open(page, 'ReleaseInfoPage');
  const editor = page.getByTestId('release-info-page');
  await editor.getByLabel('标题').fill('季度客户满意度回顾');
  await editor.getByLabel('正文').first().fill('本季度满意度提升了六个百分点。');
  await editor.getByText('提交', { exact: true }).click();
  const cover = page.getByTestId('set-info-cover-page');
  // The layout button carries the name of the current layout, so it is found as 大图封面 here and as
  // 单图封面 once that has been chosen.
  await cover.getByRole('button', { name: /大图封面/ }).click();
  await cover.getByRole('menuitemradio', { name: '单图封面' }).click();
  await expect(cover.getByTestId('cover-single')).toBeVisible();
  await pickPhoto(page, () => cover.getByRole('button', { name: '选择封面1' }).click(), '#264653', true);
  await expect(cover.getByAltText('封面')).toBeVisible();
  await cover.getByRole('button', { name: /单图封面/ }).click();
  await screenshot(page, 'set-info-cover-menu');
  await cover.getByRole('menuitemradio', { name: '三图封面' }).click();
  await expect(cover.getByTestId('cover-three').getByRole('button')).toHaveCount(3);
  // The single cover picked above does not satisfy this layout, so submitting brings the request
  // for three.
  await cover.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请选择三图封面')).toBeVisible();
  await screenshot(page, 'set-info-cover-three');
  expect(consoleErrors).toEqual([]);
});
