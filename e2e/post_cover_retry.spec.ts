import type { Locator } from '@playwright/test';
import { test, expect, tapCrop } from './fixtures';
import { choose, photo, pickForum, still } from './community_page';

// A long post written, given a cropped cover, stored while its answer was lost, and sent again.
test.slow();

const TITLE = '周末骑行路线';
const SAVE = '**/app/saveCommunityInfo';

/** The colour of each picture under `scope`, at the centre of its upper left quarter, as "r,g,b". */
function coloursIn(scope: Locator): Promise<string[]> {
  return scope.locator('img').evaluateAll((images: HTMLImageElement[]) =>
    Promise.all(
      images.map(async (img) => {
        await img.decode().catch(() => undefined);
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth || 1;
        canvas.height = img.naturalHeight || 1;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const [r, gr, b] = g.getImageData(
          Math.floor(canvas.width / 8),
          Math.floor(canvas.height / 8),
          1,
          1,
        ).data;
        return `${r},${gr},${b}`;
      }),
    ),
  );
}

/** Whether two "r,g,b" colours are the same but for what a JPEG's re-encoding moves. */
function near(a: string, b: string): boolean {
  const x = a.split(',').map(Number);
  const y = b.split(',').map(Number);
  return x.every((v, i) => Math.abs(v - y[i]!) <= 24);
}

/** One field of a form body, multipart or URL-encoded; the empty text when it has none. */
function fieldOf(body: string, name: string): string {
  const part = new RegExp(`name="${name}"\\r\\n(?:[^\\r\\n]+\\r\\n)*\\r\\n([\\s\\S]*?)\\r\\n--`).exec(body);
  if (part) return part[1]!;
  return new URLSearchParams(body).get(name) ?? '';
}

const COVER_RGB = '38,70,83'; // #264653
const BODY_RGB = '244,162,97'; // #f4a261

test('a long post with a cropped cover whose save answer was lost is sent again unchanged: one post, with that cover', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  // Every save of the first try reaches the stand-in and is stored; none of its answers reaches the phone.
  let dropping = true;
  const saves: { requestid: string; picjson: string }[] = [];
  await page.route(SAVE, async (route) => {
    const body = route.request().postData() ?? '';
    saves.push({ requestid: fieldOf(body, 'requestid'), picjson: fieldOf(body, 'picjson') });
    if (!dropping) return route.continue();
    await route.fetch();
    await route.abort('failed');
  });
  const stored = () =>
    server.db.prepare('SELECT picjson FROM community_news WHERE title = ?').all(TITLE) as {
      picjson: string;
    }[];

  await choose(page, '帖子');
  const editor = page.getByTestId('post-publish-page');
  await pickForum(page, () => editor.getByText('请选择一个社区').click(), '生活杂谈');
  await editor.getByLabel('标题').fill(TITLE);
  await editor.getByLabel('正文').first().fill('从江边出发，绕湖一圈。');
  await editor.getByLabel('正文').first().click();
  const files = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '相册' }).click();
  await (
    await files
  ).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: await photo(page, '#f4a261') });
  await expect(editor.getByTestId('post-media-block')).toHaveCount(1);

  await editor.getByRole('button', { name: '下一步' }).click();
  const cover = page.getByTestId('set-post-cover-page');
  const coverColour = async () => (await coloursIn(cover.getByRole('button', { name: '选择封面' })))[0] ?? '';
  // The cover proposed is the body's picture.
  await expect(cover.getByAltText('封面')).toBeVisible();
  expect(near(await coverColour(), BODY_RGB)).toBe(true);
  const coverFile = page.waitForEvent('filechooser');
  await cover.getByRole('button', { name: '选择封面' }).click();
  await (
    await coverFile
  ).setFiles({ name: 'bike.png', mimeType: 'image/png', buffer: await photo(page, '#264653') });
  await tapCrop(page);
  await expect.poll(async () => near(await coverColour(), COVER_RGB)).toBe(true);
  const cropped = await cover.getByAltText('封面').getAttribute('src');
  await cover.getByRole('button', { name: '发布' }).click();

  await expect(page.getByText('网络异常，未能确认是否已提交，请稍后在列表中查看')).toBeVisible();
  await expect(editor).toBeVisible();
  expect(stored()).toHaveLength(1);
  const firstTry = saves[0]!;
  expect(firstTry.requestid).not.toBe('');
  // The browser reports the connections the route broke.
  consoleErrors.length = 0;

  // The user tries again, changing nothing: the cover page shows the cover cropped before.
  dropping = false;
  const triesBefore = saves.length;
  await editor.getByRole('button', { name: '下一步' }).click();
  await expect(cover.getByAltText('封面')).toBeVisible();
  expect(await cover.getByAltText('封面').getAttribute('src')).toBe(cropped);
  expect(near(await coverColour(), COVER_RGB)).toBe(true);
  await still(page, 'post-cover-kept');
  await cover.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(editor).toHaveCount(0);

  const retry = saves.slice(triesBefore);
  expect(retry.length).toBeGreaterThan(0);
  for (const s of retry) expect(s).toEqual(firstTry);
  const posts = stored();
  expect(posts).toHaveLength(1);
  // The post kept is the first try's, with the cover that try uploaded.
  expect(posts[0]!.picjson).toBe(firstTry.picjson);

  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  await page.getByTestId('community-page').getByRole('tab', { name: '帖子' }).click();
  const feed = page.getByTestId('community-page').getByTestId('community-feed-00');
  const post = feed.getByTestId('community-post').filter({ hasText: TITLE });
  await expect(post).toHaveCount(1);
  // The card shows the cropped cover, not the body's picture.
  await expect.poll(async () => (await coloursIn(post)).some((c) => near(c, COVER_RGB))).toBe(true);
  expect((await coloursIn(post)).some((c) => near(c, BODY_RGB))).toBe(false);
  await still(page, 'post-cover-retried-feed');
  expect(consoleErrors).toEqual([]);
});
