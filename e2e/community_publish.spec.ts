/*
 * Drives the two publishing editors from the community tab's chooser to the list where the new
 * post ends up. The flows share one path: sign in, open an editor through choose, type a text,
 * answer a file chooser with drawn pictures or a recorded clip, pick a forum and publish. The
 * helpers of community_page hold the steps that both editors need. Two flows intercept the save
 * request, one to hold it back and one to break it, and the route has to be in place before "发布"
 * is tapped.
 */
import { test, expect, recordTestVideo, tapCrop } from './fixtures';
import { choose, communityTab, latestOf, photo, pickForum, still } from './community_page';

// Each flow writes a post through three or four pages, with pictures drawn and uploaded.
test.slow();

test('an engineer publishes an image post with two pictures into a forum: it heads the forum’s latest', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await choose(page, '同事圈');
  const editor = page.getByTestId('graphy-publish-page');
  await expect(editor.getByText('请选择', { exact: true })).toBeVisible();
  await editor.getByLabel('同事圈内容').fill('周末去爬山，风景很好。');
  // The wait starts before the click and is awaited after it. The chooser event fires during the
  // click, so a wait begun later could miss it, while awaiting here would block before the click
  // that causes it.
  const files = page.waitForEvent('filechooser');
  await editor.getByTestId('chooser-add').click();
  await (
    await files
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await photo(page, '#2a9d8f') },
    { name: 'b.png', mimeType: 'image/png', buffer: await photo(page, '#e76f51') },
  ]);
  // At least one preview must be drawn before the flow goes on to the forum; the exact count of
  // two is checked on the published post.
  await expect(editor.getByTestId('choose-image-and-video').locator('img')).not.toHaveCount(0);
  await pickForum(page, () => editor.getByRole('button', { name: '选择社区' }).click(), '摄影社');
  await expect(editor.getByText('摄影社')).toBeVisible();
  await still(page, 'graphy-publish');
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  // The message alone would not prove that the editor left, and its own text could still be on the
  // page when the forum's latest list is read.
  await expect(editor).toHaveCount(0);

  const latest = await latestOf(page, '摄影社');
  const first = latest.getByTestId('community-post').first();
  await expect(first).toContainText('周末去爬山，风景很好。');
  await expect(first.getByTestId('picture-grid').locator('img')).toHaveCount(2);
  await still(page, 'graphy-published');
  expect(consoleErrors).toEqual([]);
});

test('an image post with a video closes at once and goes up behind the upload row on "关注"', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  const video = await recordTestVideo(page, 1);
  // The save waits until the row has been seen.
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before the route below can use it.
  // The "!" tells the compiler what it cannot work out for itself.
  const held = new Promise<void>((r) => (release = r));
  // A save that arrives waits here until release is called, then goes on to the server unchanged.
  // That keeps the upload row on the page long enough to be checked and drawn.
  await page.route('**/app/saveCommunityInfo', async (route) => {
    await held;
    await route.continue();
  });
  await choose(page, '同事圈');
  const editor = page.getByTestId('graphy-publish-page');
  await editor.getByLabel('同事圈内容').fill('部门团建的视频');
  const files = page.waitForEvent('filechooser');
  await editor.getByTestId('chooser-add').click();
  await (await files).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video });
  await expect(editor.getByTestId('choose-image-and-video').locator('img')).not.toHaveCount(0);
  await pickForum(page, () => editor.getByRole('button', { name: '选择社区' }).click(), '摄影社');
  await editor.getByRole('button', { name: '发布' }).click();
  // The save is still held at this point, so this message and the closed editor show that
  // publishing a video does not wait for the server's answer.
  await expect(page.getByText('已提交，将在视频上传成功后发布')).toBeVisible();
  await expect(editor).toHaveCount(0);

  await communityTab(page).getByRole('tab', { name: /关注/ }).click();
  const row = communityTab(page).getByTestId('upload-row');
  await expect(row).toContainText('正在上传视频');
  await still(page, 'graphy-video-uploading');
  // Let go only after the row has been asserted and pictured; earlier, the save could finish and
  // take the row away before either.
  release();
  await expect(row.getByText('正在上传视频')).toHaveCount(0);
  // Found by its text and counted, so a post that went up twice would fail here as well as one
  // that never appeared.
  await expect(
    communityTab(page)
      .getByTestId('followed-feed')
      .getByTestId('community-post')
      .filter({ hasText: '部门团建的视频' }),
  ).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('HR writes a long post of two text blocks and a picture, crops a cover and publishes it under "帖子"', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await choose(page, '帖子');
  const editor = page.getByTestId('post-publish-page');
  await expect(editor.getByText('请选择一个社区')).toBeVisible();
  await pickForum(page, () => editor.getByText('请选择一个社区').click(), '生活杂谈');
  await editor.getByLabel('标题').fill('食堂新菜单');
  await editor.getByLabel('正文').first().fill('这周开始有新菜了。');
  await editor.getByLabel('正文').first().click();
  const files = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '相册' }).click();
  await (
    await files
  ).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: await photo(page, '#f4a261') });
  await expect(editor.getByTestId('post-media-block')).toHaveCount(1);
  // The picture stands between two text blocks: index 0 is the one typed first, index 1 the one
  // that exists once the media block is in.
  await editor.getByLabel('正文').nth(1).fill('周五还有甜点。');
  await still(page, 'post-publish');
  await editor.getByRole('button', { name: '下一步' }).click();

  const cover = page.getByTestId('set-post-cover-page');
  await expect(cover.getByText('加个封面吧，让更多人点进来～')).toBeVisible();
  const coverFile = page.waitForEvent('filechooser');
  await cover.getByRole('button', { name: '选择封面' }).click();
  await (
    await coverFile
  ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await photo(page, '#264653') });
  // The chosen file goes through the crop step first; the cover is expected on the page only once
  // that is confirmed.
  await tapCrop(page);
  await expect(cover.getByAltText('封面')).toBeVisible();
  await still(page, 'post-cover');
  await cover.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(editor).toHaveCount(0);

  // Setting the hash changes the route without reloading the document, so the running app itself
  // opens the community page.
  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  const posts = page.getByTestId('community-page').getByRole('tab', { name: '帖子' });
  await posts.click();
  const feed = page.getByTestId('community-page').getByTestId('community-feed-00');
  await expect(feed.getByTestId('community-post').first()).toContainText('食堂新菜单');
  await still(page, 'post-published');
  expect(consoleErrors).toEqual([]);
});

test('a save that cannot reach the server keeps the editor with its text, pictures and forum', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // No counter limits this route: a repeated send of the same save is aborted like the first, so
  // none of them gets an answer.
  await page.route('**/app/saveCommunityInfo', (route) => route.abort());
  await choose(page, '同事圈');
  const editor = page.getByTestId('graphy-publish-page');
  await editor.getByLabel('同事圈内容').fill('断网时写的');
  const files = page.waitForEvent('filechooser');
  await editor.getByTestId('chooser-add').click();
  await (
    await files
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await photo(page, '#8ab17d') });
  await pickForum(page, () => editor.getByRole('button', { name: '选择社区' }).click(), '摄影社');
  await editor.getByRole('button', { name: '发布' }).click();
  // Every send reached no one, but the app cannot tell: it says it does not know the outcome.
  await expect(page.getByText('网络异常，未能确认是否已提交，请稍后在列表中查看')).toBeVisible();
  // The editor has to stay open with all three parts of the draft, because the message leaves open
  // whether the post was stored and the user may need to send it again.
  await expect(editor.getByLabel('同事圈内容')).toHaveValue('断网时写的');
  await expect(editor.getByText('摄影社')).toBeVisible();
  await expect(editor.getByTestId('choose-image-and-video').locator('img')).not.toHaveCount(0);
  // The aborted request is the app's own doing here.
  consoleErrors.length = 0;
});
