/*
 * Checks that a publish which failed part of the way can be repeated from the same editor without
 * losing or doubling anything. A route refuses the first save or the first upload with a 500 and
 * passes what follows, so the second tap on "发布" meets a working server. The result is then read
 * from the server's database, and in one flow also from a colleague's phone. The last flow covers
 * leaving the editor with unsent text.
 */
import { test, expect, otherPhone } from './fixtures';
import { choose, latestOf, photo, pickForum, still } from './community_page';

// The flows write a post with pictures drawn and uploaded, and read it from a second phone.
test.slow();

const LEAVE_HINT = '您确认要退出编辑吗？';

test('an image post whose first save fails goes out on "发布" again with its pictures, once, and a colleague sees them', async ({
  page,
  browser,
  server,
  savedSessions,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // Counts the saves that reach the route. The test of refused++ sees the old value: the first
  // save reads 0 and gets the 500, the second reads 1 and goes through.
  let refused = 0;
  await page.route('**/app/saveCommunityInfo', async (route) => {
    if (refused++ === 0) return route.fulfill({ status: 500, body: '' });
    return route.continue();
  });
  await choose(page, '同事圈');
  const editor = page.getByTestId('graphy-publish-page');
  await editor.getByLabel('同事圈内容').fill('秋天的银杏大道');
  const files = page.waitForEvent('filechooser');
  await editor.getByTestId('chooser-add').click();
  await (
    await files
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await photo(page, '#e9c46a') },
    { name: 'b.png', mimeType: 'image/png', buffer: await photo(page, '#2a9d8f') },
  ]);
  await expect(editor.getByTestId('choose-image-and-video').locator('img')).not.toHaveCount(0);
  await pickForum(page, () => editor.getByRole('button', { name: '选择社区' }).click(), '摄影社');

  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('请求错误：服务器异常，请稍后重试')).toBeVisible();
  // The text must survive the refusal, as the next tap sends what the editor still holds; nothing
  // is filled in or attached again.
  await expect(editor.getByLabel('同事圈内容')).toHaveValue('秋天的银杏大道');
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(editor).toHaveCount(0);

  // Looked up by the post's text, which this flow alone types. One row shows that the refused save
  // left nothing behind and that the repeat was stored once.
  const stored = server.db
    .prepare('SELECT picjson FROM community_news WHERE content = ?')
    .all('秋天的银杏大道') as { picjson: string }[];
  expect(stored).toHaveLength(1);
  expect(JSON.parse(stored[0].picjson)).toHaveLength(2);

  // A second signed-in user in a page of her own, so what she sees has come from the server and
  // not from the author's page. It must be closed by hand at the end.
  const hr = await otherPhone(browser, server, savedSessions, '13800000030');
  const latest = await latestOf(hr.page, '摄影社');
  const post = latest.getByTestId('community-post').filter({ hasText: '秋天的银杏大道' });
  await expect(post).toHaveCount(1);
  await expect(post.getByTestId('picture-grid').locator('img')).toHaveCount(2);
  await still(hr.page, 'graphy-retried-seen');
  await hr.close();
  // The refused save is the flow's own doing.
  consoleErrors.length = 0;
});

test('an image post whose upload of one of three pictures fails sends only that picture again on "发布", and is stored once with all three', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // Counts POST requests only. Other methods to the same address pass through before the counter
  // is touched, so they cannot use up the one refusal.
  let uploads = 0;
  await page.route('**/oss', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    if (uploads++ === 0) return route.fulfill({ status: 500, body: '' });
    return route.continue();
  });
  await choose(page, '同事圈');
  const editor = page.getByTestId('graphy-publish-page');
  await editor.getByLabel('同事圈内容').fill('湖边的三张照片');
  const files = page.waitForEvent('filechooser');
  await editor.getByTestId('chooser-add').click();
  await (
    await files
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await photo(page, '#e9c46a') },
    { name: 'b.png', mimeType: 'image/png', buffer: await photo(page, '#2a9d8f') },
    { name: 'c.png', mimeType: 'image/png', buffer: await photo(page, '#e76f51') },
  ]);
  // All three cells must be there before publishing, or fewer than three uploads would start and
  // the counts below would not add up.
  await expect(editor.getByTestId('cell-local-image')).toHaveCount(3);
  await pickForum(page, () => editor.getByRole('button', { name: '选择社区' }).click(), '摄影社');

  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('上传失败，请重试')).toBeVisible();
  // The failure message can show while other uploads are still on their way. Waiting for the third
  // keeps the first round's requests apart from those of the second tap.
  await expect.poll(() => uploads).toBe(3);
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(editor).toHaveCount(0);
  // Three sends in the first round and one repeat make 4. Sending all three pictures again would
  // make 6.
  expect(uploads).toBe(4);

  const stored = server.db
    .prepare('SELECT picjson FROM community_news WHERE content = ?')
    .all('湖边的三张照片') as { picjson: string }[];
  expect(stored).toHaveLength(1);
  const addresses = (JSON.parse(stored[0].picjson) as { imgUrl: string }[]).map((p) => p.imgUrl);
  // Three distinct addresses: a repeat that put one picture's address in two places would leave a
  // set of 2.
  expect(new Set(addresses).size).toBe(3);
  const keys = (server.db.prepare('SELECT key FROM oss_object').all() as { key: string }[]).map((r) => r.key);
  // Each stored address must end in the key of an object the server really holds. The slash before
  // the key makes it match a whole last part, so a key "a.png" does not match ".../ba.png".
  for (const address of addresses) expect(keys.some((k) => address.endsWith(`/${k}`))).toBe(true);
  // The refused upload is the flow's own doing.
  consoleErrors.length = 0;
});

test('back from "同事圈" with a text typed asks first; "取消" keeps the text, "确认" closes it', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await choose(page, '同事圈');
  const editor = page.getByTestId('graphy-publish-page');
  await editor.getByLabel('同事圈内容').fill('写到一半的话');

  await editor.getByRole('button', { name: '返回' }).click();
  // A locator is looked up anew at each use, so this one serves for both times the question
  // appears.
  const question = page.getByText(LEAVE_HINT);
  await expect(question).toBeVisible();
  await still(page, 'graphy-leave-question');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(editor.getByLabel('同事圈内容')).toHaveValue('写到一半的话');

  // The second round starts from the kept draft, which shows that "取消" left the editor able to ask
  // again.
  await editor.getByRole('button', { name: '返回' }).click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(editor).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
