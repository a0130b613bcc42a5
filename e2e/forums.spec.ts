import type { Page } from '@playwright/test';
import { test, expect, screenshot, drawnPhoto, tapCrop } from './fixtures';
import { Finger } from './gestures';

/** Opens 全部社区 by its route name, as the host can. */
async function openDirectory(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/AllForumsPage';
  });
  // The page's code is fetched on first use, which a busy machine makes slow.
  await expect(page.getByTestId('all-forums-page').getByTestId('forum-row').first()).toBeVisible({
    timeout: 15_000,
  });
}

const directory = (page: Page) => page.getByTestId('all-forums-page');
const row = (page: Page, name: string) => directory(page).getByTestId('forum-row').filter({ hasText: name });
const fans = async (page: Page, name: string) =>
  Number((await row(page, name).getByTestId('forum-fans').textContent())!.replace('粉丝', ''));

/** A screenshot once every page has stopped moving and the pictures are in. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('[data-route-phase="entering"], [data-route-phase="exiting"]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await screenshot(page, name);
}

/** A square picture with a mark in one corner, as a phone's photo. */
function photo(page: Page): Promise<Buffer> {
  return drawnPhoto(page, 600, 400, [
    ['#2a9d8f', 0, 0, 600, 400],
    ['#e9c46a', 220, 120, 160, 160],
  ]);
}

test('HR follows a forum and all of them, then opens one: the header stretches and springs back, the bar turns solid', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openDirectory(page);
  await expect(page.getByText(/^全部社区·\d+$/)).toBeVisible();
  const followAll = page.getByRole('button', { name: '关注全部' });
  await expect(followAll).toBeVisible();
  await still(page, 'forums-directory');

  const before = await fans(page, '技术交流');
  await row(page, '技术交流').getByText('关注', { exact: true }).click();
  await expect(row(page, '技术交流').getByText('已关注')).toBeVisible();
  expect(await fans(page, '技术交流')).toBe(before + 1);
  // Every forum is followed now.
  await expect(followAll).toHaveCount(0);

  await row(page, '摄影社').getByText('已关注').click();
  await expect(followAll).toBeVisible();
  await followAll.click();
  await expect(followAll).toHaveCount(0);
  await expect(row(page, '摄影社').getByText('已关注')).toBeVisible();

  await row(page, '运动健身').getByText('运动健身').click();
  const forum = page.getByTestId('forum-page');
  const header = forum.getByTestId('forum-header');
  await expect(forum.getByText('版主: 王总')).toBeVisible();
  const rest = (await header.boundingBox())!.height;
  expect(rest).toBeCloseTo(360 * 0.8, 0);
  await still(page, 'forum-page');

  const finger = await Finger.on(page);
  await finger.down({ x: 180, y: 200 });
  await finger.move({ x: 180, y: 200 }, { x: 180, y: 400 }, { steps: 10, ms: 200 });
  const pulled = (await header.boundingBox())!.height;
  expect(pulled).toBeGreaterThan(rest + 20);
  expect(pulled).toBeLessThanOrEqual(360 + 0.5);
  await finger.up();
  await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(rest, 0);

  const bar = forum.getByTestId('top-bar');
  await expect(bar.getByText('运动健身')).toHaveCount(0);
  await forum.getByTestId('nested-scroll-view').evaluate((el) => el.scrollBy(0, 400));
  await expect(bar.getByText('运动健身')).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(243, 244, 246)');
  await still(page, 'forum-page-solid');

  await forum.getByRole('tab', { name: '问答' }).click();
  const questions = forum.getByTestId('forum-list-02').getByTestId('community-post');
  await expect(questions.first()).toBeVisible();
  expect(new Set(await questions.evaluateAll((r) => r.map((e) => e.getAttribute('data-kind'))))).toEqual(
    new Set(['question']),
  );
  expect(consoleErrors).toEqual([]);
});

test('the manager creates a forum with a cropped logo, renames it from its page and deletes it', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000010');
  await openDirectory(page);
  await directory(page).getByText('新建', { exact: true }).click();
  const editor = page.getByTestId('create-forum-page');
  await expect(editor.getByText('创建社区')).toBeVisible();
  await editor.getByLabel('社区名称').fill('读书分享会');

  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '选择社区logo' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await photo(page) });
  await tapCrop(page);
  await expect(editor.getByTestId('forum-logo')).toBeVisible();
  await still(page, 'forum-editor');
  await editor.getByText('确定', { exact: true }).click();
  await expect(page.getByText('创建成功')).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(row(page, '读书分享会')).toBeVisible();

  await row(page, '读书分享会').getByText('读书分享会').click();
  const forum = page.getByTestId('forum-page');
  await expect(forum.getByText('版主: 王总')).toBeVisible();
  await forum.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  const rename = page.getByTestId('create-forum-page');
  await expect(rename.getByText('编辑社区')).toBeVisible();
  await expect(rename.getByLabel('社区名称')).toHaveValue('读书分享会');
  await rename.getByLabel('社区名称').clear();
  await rename.getByLabel('社区名称').fill('读书会');
  await expect(rename.getByLabel('社区名称')).toHaveValue('读书会');
  await rename.getByText('确定', { exact: true }).click();
  await expect(page.getByText('修改完成')).toBeVisible();
  await expect(forum.getByTestId('forum-header').getByText('读书会', { exact: true })).toBeVisible();

  await forum.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('社区内的动态也对应删除，确定删除社区？');
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(forum).toHaveCount(0);
  await expect(row(page, '读书会')).toHaveCount(0);
  await expect(row(page, '摄影社')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a refused follow keeps the button as it was and toasts the server’s message', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000030');
  await page.route('**/app/saveOrUpdateCommunityConcern?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: false, code: '500', msg: '社区关注人数已满', data: null, extra: null }),
    }),
  );
  await openDirectory(page);
  const before = await fans(page, '技术交流');
  await row(page, '技术交流').getByText('关注', { exact: true }).click();
  await expect(page.getByText('社区关注人数已满')).toBeVisible();
  await expect(row(page, '技术交流').getByText('关注', { exact: true })).toBeVisible();
  expect(await fans(page, '技术交流')).toBe(before);
});

test("a forum's figures stay readable on a light cover", async ({ page, signedIn }) => {
  await signedIn('13800000030');
  const white = await drawnPhoto(page, 400, 400, [['#ffffff', 0, 0, 400, 400]]);
  await page.route(/team_pano/, (route) => route.fulfill({ contentType: 'image/png', body: white }));
  await openDirectory(page);
  await row(page, '运动健身').getByText('运动健身').click();
  const counters = page.getByTestId('forum-page').getByTestId('forum-counters');
  await expect(counters).toContainText('粉丝');
  await still(page, 'forum-page-light-cover');
  // The median of the pixels behind the white figures: dark enough for white text to read (4.5:1).
  const shot = (await counters.screenshot()).toString('base64');
  const median = await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const greys: number[] = [];
    for (let i = 0; i < data.length; i += 4)
      greys.push(0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]);
    greys.sort((a, b) => a - b);
    return greys[Math.floor(greys.length / 2)];
  }, shot);
  expect(median).toBeLessThanOrEqual(118);
});
