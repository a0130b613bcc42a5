/*
 * Opens the media browser by touch over pictures and a video that the browser makes for itself,
 * then checks what each gesture leaves on the page. The files are made once before the tests and
 * kept in `media`, from which a route handler answers the requests for them. That handler is set
 * up before the harness opens, so the first thumbnails already come from it. Results are read from
 * the DOM: `data-current` and a page's left edge for paging, the inline transform for zoom, the
 * video element for playback. Indexes 0 to 2 are pictures and index 3 is the video, which the
 * helpers and gestures rely on.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, recordTestVideo, type Harness } from './fixtures';
import { doubleTap, Finger } from './gestures';

/**
 * `originals` and `thumbs` must use the same file names, because the route handler looks one name
 * up in whichever of the two the requested style selects.
 */
interface Media {
  /** By file name: the picture itself, and what its thumbnail styles are answered with. */
  originals: Record<string, Buffer>;
  thumbs: Record<string, Buffer>;
  video: Buffer;
}

/**
 * Filled in `beforeAll` and read when a request arrives, so it has to be set before a test opens
 * the harness. The tests do not change it.
 */
let media: Media;

/** Draws the post's pictures and records a two-second video, all in the browser itself. */
async function makeMedia(page: Page): Promise<Media> {
  // The callback runs inside the page, so its helpers are declared within it and its result must
  // survive serialisation. That is why pictures come back as base64 text and become Buffers on the
  // Node side.
  const drawn = await page.evaluate(async () => {
    const png = (w: number, h: number, paint: (g: CanvasRenderingContext2D) => void) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      paint(c.getContext('2d')!);
      // A data URL is a header, a comma and the payload; index 1 of the split is the bare base64
      // that `Buffer.from` decodes below.
      return c.toDataURL('image/png').split(',')[1];
    };
    const board = (w: number, h: number, from: string, to: string, label: string, small: boolean) =>
      png(w, h, (g) => {
        const grad = g.createLinearGradient(0, 0, w, h);
        grad.addColorStop(0, from);
        grad.addColorStop(1, to);
        g.fillStyle = grad;
        g.fillRect(0, 0, w, h);
        g.strokeStyle = 'rgba(255,255,255,0.6)';
        // The floor of 2 keeps the lines visible on thumbnails: a 720 wide picture gets 720 / 120
        // = 6, while a 180 wide one would get 1.5 and is raised to 2.
        g.lineWidth = Math.max(2, w / 120);
        // Seven upright lines at each eighth of the width: for 720 they stand at 90, 180 and so on
        // to 630, and `x < w` leaves out the right edge.
        for (let x = w / 8; x < w; x += w / 8) {
          g.beginPath();
          g.moveTo(x, 0);
          g.lineTo(x, h);
          g.stroke();
        }
        g.fillStyle = '#ffffff';
        g.font = `bold ${Math.round(w / 12)}px "Noto Sans CJK SC", sans-serif`;
        g.textAlign = 'center';
        // The small version carries an extra mark in its label, so a screenshot tells which of the
        // two was on show.
        g.fillText(small ? `${label}（缩略图）` : label, w / 2, h / 2);
      });
    const originals = {
      'photo_a.png': board(720, 540, '#2d7cf6', '#00c6c4', '晨会白板', false),
      'photo_b.png': board(400, 1600, '#8e54e9', '#ff6b6b', '长图', false),
      'photo_c.png': board(720, 540, '#f39c12', '#27ae60', '团建合影', false),
      'clip_cover.png': board(640, 360, '#34495e', '#2d7cf6', '视频封面', false),
    };
    // Each thumbnail has a quarter of its original's width and height (720 × 540 becomes 180 ×
    // 135), so both have the same proportions when one replaces the other.
    const thumbs = {
      'photo_a.png': board(180, 135, '#2d7cf6', '#00c6c4', '晨会', true),
      'photo_b.png': board(100, 400, '#8e54e9', '#ff6b6b', '长', true),
      'photo_c.png': board(180, 135, '#f39c12', '#27ae60', '团建', true),
      'clip_cover.png': board(160, 90, '#34495e', '#2d7cf6', '封面', true),
    };
    return { originals, thumbs };
  });
  const buffers = (m: Record<string, string>) =>
    Object.fromEntries(Object.entries(m).map(([k, v]) => [k, Buffer.from(v, 'base64')]));
  return {
    originals: buffers(drawn.originals),
    thumbs: buffers(drawn.thumbs),
    video: await recordTestVideo(page, 2.5),
  };
}

test.beforeAll(async ({ browser }, testInfo) => {
  // Drawing and recording share this hook's time limit, which is raised to two minutes here for
  // the hook alone.
  testInfo.setTimeout(120_000);
  // The `page` fixture belongs to a single test and is not available in `beforeAll`, so the hook
  // opens a page of its own and closes it when the media are in memory.
  const page = await browser.newPage();
  media = await makeMedia(page);
  await page.close();
});

/** The post's files under /files/e2e/: a thumbnail style answers the small picture, the original style the picture itself, later. */
async function serveMedia(page: Page, originalDelayMs: number): Promise<void> {
  await page.route('**/files/e2e/**', async (route) => {
    const url = new URL(route.request().url());
    const name = url.pathname.split('/').pop() ?? '';
    if (name === 'clip.webm') return route.fulfill({ body: media.video, contentType: 'video/webm' });
    const style = url.searchParams.get('x-oss-process') ?? '';
    // Both no style at all and `style/style_s` mean the full picture; another style value gets the
    // thumbnail of the same name.
    const original = style === '' || style === 'style/style_s';
    const body = (original ? media.originals : media.thumbs)[name];
    // An unknown name is answered here with 404 instead of going on to the server.
    if (!body) return route.fulfill({ status: 404, body: '' });
    // The delay applies just to a request that names the original style; thumbnails, the video and
    // requests without a style are answered at once.
    if (original && style) await new Promise((r) => setTimeout(r, originalDelayMs));
    return route.fulfill({ body, contentType: 'image/png' });
  });
}

async function openHarness(harness: Harness, page: Page, originalDelayMs = 0): Promise<void> {
  await serveMedia(page, originalDelayMs);
  await harness.open('media_browser');
  await expect(page.getByTestId('thumb-0')).toBeVisible();
}

const browserPage = (page: Page) => page.getByTestId('media-browser');

async function expectCurrent(page: Page, index: number): Promise<void> {
  await expect(browserPage(page)).toHaveAttribute('data-current', String(index));
  // Let the page settle on its snap before the next gesture.
  await expect
    .poll(() =>
      page.evaluate((i) => {
        // A page that is not in the DOM gives null, which is not 0, so the poll goes on waiting
        // instead of passing.
        const el = document.querySelector(`[data-page-index="${i}"]`);
        return el ? Math.round(el.getBoundingClientRect().left) : null;
      }, index),
    )
    .toBe(0);
}

function pictureScale(page: Page, index: number): Promise<number> {
  return page.evaluate((i) => {
    const img = document.querySelector(
      `[data-page-index="${i}"] [data-testid="media-network-image"] > div:first-child img`,
    ) as HTMLImageElement | null;
    // Reads the number out of an inline transform, so `scale(2)` gives 2. A missing image or a
    // transform without a scale gives NaN, which equals neither 1 nor 2 and so cannot pass for a
    // real zoom state.
    const m = /scale\(([\d.]+)\)/.exec(img?.style.transform ?? '');
    return m ? Number(m[1]) : NaN;
  }, index);
}

function videoState(page: Page): Promise<{ paused: boolean; time: number } | null> {
  return page.evaluate(() => {
    const v = document.querySelector('[data-page-index="3"] video') as HTMLVideoElement | null;
    // Null when page 3 holds no video. Callers read `?.paused`, which is then undefined and
    // matches neither true nor false, so a missing element fails both the playing and the paused
    // check.
    return v ? { paused: v.paused, time: v.currentTime } : null;
  });
}

test('opens a post’s pictures, pages to the video, zooms by double tap and slides down to close', async ({
  page,
  harness,
  consoleErrors,
}) => {
  // The 900 ms hold the original back long enough for the thumbnail to be seen standing in for it.
  await openHarness(harness, page, 900);
  const finger = await Finger.on(page);
  await page.getByTestId('thumb-0').tap();
  await expect(browserPage(page)).toBeVisible();

  // The thumbnail stands in until the picture itself has come.
  const first = page.locator('[data-page-index="0"]');
  await expect(first.getByTestId('media-thumbnail')).toBeVisible();
  await expect(first.getByTestId('media-network-image')).toHaveAttribute('data-load-state', 'completed');
  await expect(first.getByTestId('media-thumbnail')).toHaveCount(0);
  await expect(page.getByTestId('media-description')).toHaveText('晨会白板：本周的三件事');
  await expect(page.getByTestId('media-dots').locator('span')).toHaveCount(4);
  await expectCurrent(page, 0);
  await screenshot(page, 'media_browser_open');

  // Sideways swipes page through the pictures to the video.
  for (const next of [1, 2, 3]) {
    // A drag of 240 px to the left with 10 px of vertical drift: clearly sideways, yet not
    // perfectly level. `expectCurrent` must finish before the next swipe, or that one would start
    // on a moving page.
    await finger.swipe({ x: 300, y: 400 }, { x: 60, y: 410 });
    await expectCurrent(page, next);
  }
  await expect(page.getByTestId('media-description')).toHaveText('年会彩排片段');
  await expect.poll(async () => (await videoState(page))?.paused, { timeout: 10_000 }).toBe(false);
  // Not being paused is not proof of playback; a clock past 0.3 s shows that frames are really
  // advancing.
  await expect
    .poll(async () => (await videoState(page))?.time ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  await screenshot(page, 'media_browser_video');

  // Paging away pauses the video.
  await finger.swipe({ x: 60, y: 300 }, { x: 300, y: 310 });
  await expectCurrent(page, 2);
  await expect.poll(async () => (await videoState(page))?.paused).toBe(true);

  // A double tap zooms in to 2 around the finger, a second one back out.
  const third = page.locator('[data-page-index="2"]');
  // The scale is read once on the next line, without polling, so the picture has to be loaded
  // first.
  await expect(third.getByTestId('media-network-image')).toHaveAttribute('data-load-state', 'completed');
  expect(await pictureScale(page, 2)).toBe(1);
  await doubleTap(page, { x: 180, y: 370 });
  await expect.poll(() => pictureScale(page, 2)).toBe(2);
  await screenshot(page, 'media_browser_zoomed');
  // A zoomed picture takes the sideways drag for itself: the page stays.
  await finger.swipe({ x: 200, y: 370 }, { x: 120, y: 372 });
  // On an unzoomed picture a leftward swipe leads to the next page, so staying on 2 shows that the
  // zoom took the drag.
  await expectCurrent(page, 2);
  await doubleTap(page, { x: 180, y: 370 });
  await expect.poll(() => pictureScale(page, 2)).toBe(1);

  // A long press offers to save the picture itself, which the browser keeps as a download.
  await finger.pressUntil({ x: 180, y: 370 }, page.getByText('保存', { exact: true }));
  await screenshot(page, 'media_browser_save_sheet');
  // The wait is started before the tap and awaited after it; begun later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await page.getByText('保存', { exact: true }).tap();
  expect((await download).suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(browserPage(page)).toBeVisible();

  // Dragged up, the page comes back and the chrome returns.
  await finger.swipe({ x: 180, y: 500 }, { x: 185, y: 300 });
  await expect(page.getByTestId('media-dots')).toBeVisible();
  await expect(browserPage(page)).toBeVisible();

  // Dragged down, the page shrinks, the post shows through, and the browser closes on release.
  await finger.down({ x: 180, y: 300 });
  // The finger stays down after this move, so the hidden dots and the screenshot belong to the
  // drag itself; closing is checked after `up`.
  await finger.move({ x: 180, y: 300 }, { x: 200, y: 480 });
  await expect(page.getByTestId('media-dots')).toHaveCount(0);
  await screenshot(page, 'media_browser_sliding');
  await finger.up();
  await expect(browserPage(page)).toHaveCount(0);
  await expect(page.getByTestId('thumb-0')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a picture list that cannot be read shows the error view, and the back button closes it', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  await page.getByTestId('open-broken').tap();
  await expect(browserPage(page)).toBeVisible();
  await expect(page.getByText('服务器异常 重新获取')).toBeVisible();
  // Waits until the page's left edge is at 0, so the screenshot does not catch it still sliding
  // in.
  await expect.poll(async () => (await browserPage(page).boundingBox())?.x).toBe(0);
  await screenshot(page, 'media_browser_broken');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(browserPage(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
