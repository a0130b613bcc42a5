import type { Page } from '@playwright/test';
import { test, expect, screenshot, recordTestVideo } from './fixtures';
import { centreOf as centre, Finger } from './gestures';

interface Media {
  photos: { name: string; buffer: Buffer }[];
  video: Buffer;
}

let media: Media;

/** Three 400 × 300 photos in plain colours and a two-second video, all made by the browser itself. */
async function makeMedia(page: Page): Promise<Media> {
  const drawn = await page.evaluate(async () => {
    const photo = (color: string, label: string) => {
      const c = document.createElement('canvas');
      c.width = 400;
      c.height = 300;
      const g = c.getContext('2d')!;
      g.fillStyle = color;
      g.fillRect(0, 0, 400, 300);
      g.fillStyle = '#ffffff';
      g.font = 'bold 96px sans-serif';
      g.textAlign = 'center';
      g.fillText(label, 200, 185);
      return c.toDataURL('image/png').split(',')[1];
    };
    const photos = [
      { name: 'a.png', data: photo('#e74c3c', 'A') },
      { name: 'b.png', data: photo('#27ae60', 'B') },
      { name: 'c.png', data: photo('#2d7cf6', 'C') },
    ];
    return { photos };
  });
  return {
    photos: drawn.photos.map((p) => ({ name: p.name, buffer: Buffer.from(p.data, 'base64') })),
    video: await recordTestVideo(page, 2),
  };
}

test.beforeAll(async ({ browser }, testInfo) => {
  testInfo.setTimeout(120_000);
  const page = await browser.newPage();
  media = await makeMedia(page);
  await page.close();
});

const cells = (page: Page) => page.getByTestId('chooser-cell');

async function centreOf(page: Page, index: number): Promise<{ x: number; y: number }> {
  return centre((await cells(page).nth(index).boundingBox())!);
}

async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chooser-add').click();
  await (await chooser).setFiles(files);
}

async function addThreePhotosAndAVideo(page: Page): Promise<void> {
  await pick(
    page,
    media.photos.map((p) => ({ name: p.name, mimeType: 'image/png', buffer: p.buffer })),
  );
  await expect(page.getByTestId('reported')).toHaveText('a.png,b.png,c.png');
  // A second tap within two seconds of the first opens no picker: time itself is what the add
  // button counts, so the next pick waits those two seconds out.
  await page.waitForTimeout(2100);
  await pick(page, [{ name: 'clip.webm', mimeType: 'video/webm', buffer: media.video }]);
  await expect(page.getByTestId('reported')).toHaveText('a.png,b.png,c.png,视频:clip.webm');
}

test('adds three photos and a video, reorders them by a long-press drag and deletes one', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await harness.open('chooser', { scene: 'chooser' });
  await expect(page.getByTestId('chooser-add')).toBeVisible();
  await expect(cells(page)).toHaveCount(0);
  await addThreePhotosAndAVideo(page);

  await expect(cells(page)).toHaveCount(4);
  await expect(page.getByTestId('chooser-add')).toBeVisible();
  // The video got a JPEG cover of its own, drawn in its cell under the play mark.
  await expect(page.getByTestId('covers')).toHaveText(/^\d+_cover_\d+\.jpg$/);
  const cover = cells(page).nth(3).getByTestId('cell-local-image');
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await expect(cells(page).nth(3).getByTestId('cell-play')).toBeVisible();
  await expect(cells(page).nth(0).getByTestId('cell-desc')).toHaveText('添加图片描述');
  await screenshot(page, 'chooser_added');

  // Hold the first photo, then carry it onto the third.
  const finger = await Finger.on(page);
  const from = await centreOf(page, 0);
  const to = await centreOf(page, 2);
  await finger.down(from);
  // Held still until the press picks the cell up.
  await expect(page.getByTestId('chooser-drag-overlay')).toBeVisible();
  await finger.move(from, to, { ms: 300 });
  await expect(page.getByTestId('chooser-drag-overlay')).toBeVisible();
  await expect(cells(page).nth(0)).toHaveCSS('opacity', '0.3');
  await screenshot(page, 'chooser_dragging');
  await finger.up();
  await expect(page.getByTestId('reported')).toHaveText('b.png,c.png,a.png,视频:clip.webm');
  await expect(page.getByTestId('chooser-drag-overlay')).toHaveCount(0);

  // A short touch that moves is a scroll, never a drag.
  const b = await centreOf(page, 0);
  await finger.down(b);
  await finger.move(b, { x: b.x + 80, y: b.y }, { steps: 4, ms: 100 });
  await finger.up();
  // Nothing must happen: a drag wrongly armed would have picked the cell up once the press time is past.
  await page.waitForTimeout(700);
  await expect(page.getByTestId('chooser-drag-overlay')).toHaveCount(0);
  await expect(page.getByTestId('reported')).toHaveText('b.png,c.png,a.png,视频:clip.webm');

  await cells(page).nth(0).getByRole('button', { name: '删除' }).tap();
  await expect(page.getByTestId('reported')).toHaveText('c.png,a.png,视频:clip.webm');
  await expect(cells(page)).toHaveCount(3);
  await expect(page.getByTestId('media-browser')).toHaveCount(0);
  await screenshot(page, 'chooser_after_delete');
  expect(consoleErrors).toEqual([]);
});

test('a tap opens the media browser; the label opens the description page and saves', async ({
  page,
  harness,
  consoleErrors: _errors,
}) => {
  await harness.open('chooser', { scene: 'chooser' });
  await pick(page, [{ name: 'a.png', mimeType: 'image/png', buffer: media.photos[0].buffer }]);
  await expect(page.getByTestId('reported')).toHaveText('a.png');

  await cells(page).nth(0).locator('img').first().tap();
  await expect(page.getByTestId('media-browser')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('media-browser')).toHaveCount(0);

  await cells(page).nth(0).getByTestId('cell-desc').tap();
  const descPage = page.getByTestId('add-desc-page');
  await expect(descPage).toBeVisible();
  await expect(descPage.getByText('请输入（1000字以内）')).toBeVisible();
  await expect.poll(async () => (await descPage.boundingBox())?.x).toBe(0);
  await page.keyboard.insertText('  晨会白板：本周三件事  ');
  await screenshot(page, 'chooser_add_desc');
  await descPage.getByText('保存', { exact: true }).tap();
  await expect(descPage).toHaveCount(0);
  await expect(cells(page).nth(0).getByTestId('cell-desc')).toHaveText('晨会白板：本周三件事');
  await expect(page.getByTestId('descs')).toHaveText('晨会白板：本周三件事');

  // Leaving by the back arrow keeps what was saved.
  await cells(page).nth(0).getByTestId('cell-desc').tap();
  await expect(descPage).toBeVisible();
  await expect(descPage.locator('textarea')).toHaveValue('晨会白板：本周三件事');
  await expect.poll(async () => (await descPage.boundingBox())?.x).toBe(0);
  await descPage.getByRole('button', { name: '返回' }).tap();
  await expect(descPage).toHaveCount(0);
  await expect(cells(page).nth(0).getByTestId('cell-desc')).toHaveText('晨会白板：本周三件事');
});

test('the question header shows its counters, author, text and pictures at their heights', async ({
  page,
  harness,
  consoleErrors: _errors,
}) => {
  await harness.open('chooser', { scene: 'header' });
  const header = page.getByTestId('forums-top-view');
  await expect(header.getByTestId('forums-title')).toHaveText('团建去湖边还是去山里？大家投个票');
  await expect(header.getByTestId('forums-counts')).toHaveText('128阅读·16回复');
  await expect(header.getByTestId('forums-name')).toHaveText('陈人事');
  await expect(header.getByTestId('forums-time')).toHaveText(/^(42分钟前|昨天)$/);
  const boxes = header.getByTestId('see-full-image');
  await expect(boxes).toHaveCount(2);
  // 360 − 24 wide: the lake at its proportion, the long picture held at 1.3 times the width.
  const sizes = await boxes.evaluateAll((tiles) =>
    tiles.map((t) => {
      const r = (t.firstElementChild as HTMLElement).getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height * 10) / 10];
    }),
  );
  expect(sizes).toEqual([
    [336, 189],
    [336, 436.8],
  ]);
  await expect(header.getByTestId('tile-desc').first()).toHaveText('    方案一：湖边');
  // The head photo and both pictures come from the stand-in server.
  await expect(header.locator('[data-state="loading"]')).toHaveCount(0, { timeout: 10_000 });
  await expect(header.locator('[data-state="error"]')).toHaveCount(0);
  await screenshot(page, 'forums_header');

  // A tap on a picture opens the full-screen preview at that picture.
  await header.getByTestId('forums-picture').nth(1).tap();
  const preview = page.getByTestId('photo-preview');
  await expect(preview).toBeVisible();
  await expect(preview).toHaveAttribute('data-current', '1');
  await screenshot(page, 'forums_header_preview');
});
