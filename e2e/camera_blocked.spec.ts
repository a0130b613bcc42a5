import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { choose, photo, pickForum } from './community_page';

const sessions = new WeakMap<Page, CDPSession>();

/**
 * The camera as the user set it for the site in the browser's site settings: the browser's own
 * permission, set through the protocol, so the Permissions API answers it.
 */
async function setCamera(page: Page, origin: string, setting: 'denied' | 'granted'): Promise<void> {
  // The browser lifts the override when the session that set it ends: it stays open with the page.
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting,
    origin,
    browserContextId: targetInfo.browserContextId,
  });
  const state = await page.evaluate(
    async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
  );
  expect(state).toBe(setting);
}

test.slow();

test('with the camera blocked, 同事圈 picks a picture from the files and publishes it', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await setCamera(page, server.origin, 'denied');
  await choose(page, '同事圈');
  const editor = page.getByTestId('graphy-publish-page');
  await editor.getByLabel('同事圈内容').fill('相机关着也能发图');
  // The chooser opens within the tap, or the browser refuses to show it.
  const files = page.waitForEvent('filechooser', { timeout: 5_000 });
  await editor.getByRole('button', { name: '添加图片或视频' }).click();
  await (
    await files
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await photo(page, '#2a9d8f') });
  await expect(editor.getByTestId('choose-image-and-video').locator('img')).not.toHaveCount(0);
  await expect(page.getByText(/相机/)).toHaveCount(0);
  await pickForum(page, () => editor.getByRole('button', { name: '选择社区' }).click(), '摄影社');
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(editor).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the post editor’s album picks with the camera blocked; its camera says how to allow it, and once allowed takes the picture', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await setCamera(page, server.origin, 'denied');
  await choose(page, '帖子');
  const editor = page.getByTestId('post-publish-page');
  const blocks = editor.getByTestId('post-media-block');
  await editor.getByLabel('正文').first().click();
  const files = page.waitForEvent('filechooser', { timeout: 5_000 });
  await editor.getByRole('button', { name: '相册' }).click();
  await (
    await files
  ).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: await photo(page, '#f4a261') });
  await expect(blocks).toHaveCount(1);

  let chooserOpened = false;
  const opened = () => (chooserOpened = true);
  page.on('filechooser', opened);
  await editor.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByText('请在浏览器地址栏的网站设置中允许使用相机')).toBeVisible();
  await expect(page.getByText('请在设置界面给予app相机权限')).toHaveCount(0);
  expect(chooserOpened).toBe(false);
  page.off('filechooser', opened);
  await expect(blocks).toHaveCount(1);

  // Allowed: the camera's chooser opens within the tap, after the browser was asked.
  await setCamera(page, server.origin, 'granted');
  const shot = page.waitForEvent('filechooser', { timeout: 5_000 });
  await editor.getByRole('button', { name: '拍照' }).click();
  await (
    await shot
  ).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await photo(page, '#264653') });
  await expect(blocks).toHaveCount(2);
  expect(consoleErrors).toEqual([]);
});
