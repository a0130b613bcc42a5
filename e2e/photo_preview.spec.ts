/*
 * Tests the full-screen preview of pictures and videos on a harness page, using touch gestures.
 * The media are made once in the browser before the tests and kept in a module variable, from
 * which openHarness answers the page's file requests. The tests then open a preview, wait for it
 * to settle and compare what the page shows with what the gestures should have done. The state of
 * the video and the picture's scale are read straight from the DOM, and helpers return null or NaN
 * while the element is absent, so that polling can go on.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, recordTestVideo, type Harness } from './fixtures';
import { doubleTap, Finger } from './gestures';

/**
 * Set by beforeAll and read by the route handler when a request comes in. A new worker process
 * loads the module afresh and makes the media again.
 */
let media: { cover: Buffer; video: Buffer; photo: Buffer };

/** Draws the video's cover and a photo to pick, and records a ten-second video, all in the browser itself. */
async function makeMedia(page: Page) {
  const drawn = await page.evaluate(async () => {
    // Declared inside the evaluated function because only that function is sent to the page; a
    // helper outside it would be unknown there.
    const png = (w: number, h: number, from: string, to: string, label: string) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, from);
      grad.addColorStop(1, to);
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ffffff';
      // The label grows with the picture: 640 wide gives 53px, 600 wide gives 50px.
      g.font = `bold ${Math.round(w / 12)}px "Noto Sans CJK SC", sans-serif`;
      g.textAlign = 'center';
      g.fillText(label, w / 2, h / 2);
      // Only the base64 text after the comma is returned, as a Node Buffer cannot be built in the
      // page; the caller decodes it.
      return c.toDataURL('image/png').split(',')[1];
    };
    return {
      cover: png(640, 360, '#34495e', '#2d7cf6', '年会彩排'),
      photo: png(600, 800, '#8e54e9', '#ff6b6b', '相册照片'),
    };
  });
  return {
    cover: Buffer.from(drawn.cover, 'base64'),
    photo: Buffer.from(drawn.photo, 'base64'),
    video: await recordTestVideo(page, 10),
  };
}

test.beforeAll(async ({ browser }, testInfo) => {
  // Raises the time limit of this hook, which has to cover recording the ten-second video.
  testInfo.setTimeout(120_000);
  // The page fixture belongs to a single test and is not available in beforeAll, so a page is
  // opened from the browser and closed again here.
  const page = await browser.newPage();
  media = await makeMedia(page);
  await page.close();
});

async function openHarness(harness: Harness, page: Page): Promise<void> {
  // The route has to be in place before the harness opens, or an early file request would go past
  // it. The name is the last part of the path, so a query string makes no difference; names other
  // than the two known ones get a 404.
  await page.route('**/files/e2e/**', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop();
    if (name === 'clip.webm') return route.fulfill({ body: media.video, contentType: 'video/webm' });
    if (name === 'clip_cover.png') return route.fulfill({ body: media.cover, contentType: 'image/png' });
    return route.fulfill({ status: 404, body: '' });
  });
  await harness.open('photo_preview');
  await expect(page.getByTestId('pick-and-preview')).toBeVisible();
}

const preview = (page: Page) => page.getByTestId('photo-preview');

/** The preview has faded in over the page beneath. */
async function expectShown(page: Page): Promise<void> {
  await expect(preview(page)).toBeVisible();
  // Playwright counts an element as visible even at opacity 0, so visibility alone would pass
  // during the fade. The computed opacity is a string, hence '1'; a missing element gives null and
  // the poll tries again.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.querySelector('[data-testid="preview-fade"]');
        return el ? getComputedStyle(el).opacity : null;
      }),
    )
    .toBe('1');
}

async function expectCurrent(page: Page, index: number): Promise<void> {
  await expect(preview(page)).toHaveAttribute('data-current', String(index));
  // The attribute names the current page, but the page may still be sliding. Its left edge must
  // also reach 0, rounded so that a fraction of a pixel does not matter.
  await expect
    .poll(() =>
      page.evaluate((i) => {
        const el = document.querySelector(`[data-testid="photo-preview"] [data-page-index="${i}"]`);
        return el ? Math.round(el.getBoundingClientRect().left) : null;
      }, index),
    )
    .toBe(0);
}

/**
 * Gives null when the preview holds no video, which also lets a test check that closing has
 * removed it.
 */
function videoState(page: Page): Promise<{ paused: boolean; time: number; shown: boolean } | null> {
  return page.evaluate(() => {
    const v = document.querySelector('[data-testid="preview-video-item"] video') as HTMLVideoElement | null;
    return v ? { paused: v.paused, time: v.currentTime, shown: v.isConnected } : null;
  });
}

function pictureScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const img = document.querySelector(
      '[data-testid="photo-preview"] [data-page-index="0"] [data-testid="zoom-image"] img',
    ) as HTMLImageElement | null;
    // Reads the inline transform, so "scale(2)" gives 2. Without a picture or a scale in it the
    // result is NaN, which equals no expected number and keeps a poll waiting.
    const m = /scale\(([\d.]+)\)/.exec(img?.style.transform ?? '');
    return m ? Number(m[1]) : NaN;
  });
}

// The picture is page 0 and the video page 1. The picture must be back at scale 1 before the swipe
// and the closing tap, as both steps are meant for an unzoomed picture.
test('previews a picked picture beside a network video, one playing at a time, and a tap closes it', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  const finger = await Finger.on(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-and-preview').tap();
  await (await chooser).setFiles({ name: '相册照片.png', mimeType: 'image/png', buffer: media.photo });

  await expectShown(page);
  const picture = page.locator('[data-page-index="0"]').getByTestId('preview-image-picture');
  // Waits for the picture itself to load, so that the screenshot and the scale are not taken from
  // a placeholder.
  await expect(picture).toHaveAttribute('data-load-state', 'completed');
  await expect(page.getByTestId('preview-title')).toHaveText('预览');
  await expectCurrent(page, 0);
  await screenshot(page, 'photo_preview_picked');

  // A double tap doubles the picture about the finger, a second one brings it back.
  expect(await pictureScale(page)).toBe(1);
  await doubleTap(page, { x: 180, y: 370 });
  await expect.poll(() => pictureScale(page)).toBe(2);
  await doubleTap(page, { x: 180, y: 370 });
  await expect.poll(() => pictureScale(page)).toBe(1);

  // Swiping on to the video starts it; swiping back pauses it.
  await finger.swipe({ x: 300, y: 400 }, { x: 60, y: 410 });
  await expectCurrent(page, 1);
  await expect.poll(async () => (await videoState(page))?.paused, { timeout: 10_000 }).toBe(false);
  // Not being paused does not prove that the video runs; its time must also pass 0.3 seconds. The
  // fallback of 0 gives the comparison a number while there is no video.
  await expect
    .poll(async () => (await videoState(page))?.time ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  await finger.swipe({ x: 60, y: 300 }, { x: 300, y: 310 });
  await expectCurrent(page, 0);
  await expect.poll(async () => (await videoState(page))?.paused).toBe(true);

  // A tap on the unzoomed picture closes the preview over the page beneath.
  await page.touchscreen.tap(180, 370);
  await expect(preview(page)).toHaveCount(0);
  await expect(page.getByTestId('closed-count')).toHaveText('1');
  await expect(page.getByTestId('picked-thumb')).toBeVisible();
  expect(await videoState(page)).toBeNull();
  expect(consoleErrors).toEqual([]);
});

test('previews a network video with its self-hiding controls and full screen, and dragging it down closes it', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  const finger = await Finger.on(page);
  await page.getByTestId('preview-video').tap();
  await expectShown(page);
  const controls = page.getByTestId('preview-video-controls');

  // It plays by itself; the controls come up and go again three seconds later.
  await expect.poll(async () => (await videoState(page))?.paused, { timeout: 10_000 }).toBe(false);
  // These checks and the screenshot have to be done while the controls are still up, before the
  // wait for them to hide.
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  // The recorded length can fall just short of ten seconds, so 00:09 is accepted beside 00:10.
  await expect(page.getByTestId('preview-video-duration')).toHaveText(/^00:(09|10)$/);
  // 1.7778 is 16 / 9 rounded to four places.
  await expect(page.getByTestId('preview-video-ratio')).toHaveAttribute('data-ratio', '1.7778');
  await screenshot(page, 'photo_preview_video');
  // Five seconds leave room for the three-second delay and some slowness of the machine.
  await expect(controls).toHaveAttribute('data-hidden', 'true', { timeout: 5000 });

  // A tap pauses it and brings the bar back with the big play picture.
  await page.touchscreen.tap(180, 370);
  await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await expect(page.getByTestId('preview-video-big-play')).toHaveAttribute('data-shown', 'true');
  await screenshot(page, 'photo_preview_video_paused');
  await page.getByTestId('preview-video-hit-area').tap();
  await expect.poll(async () => (await videoState(page))?.paused).toBe(false);

  // Full screen takes the same video into a black page of its own, and brings it back.
  await page.getByTestId('preview-video-expand').tap();
  const full = page.getByTestId('preview-full-screen');
  await expect(full).toBeVisible();
  // The video must now be found under the full-screen page, so an empty black page would not pass.
  await expect
    .poll(() => page.evaluate(() => !!document.querySelector('[data-testid="preview-full-screen"] video')))
    .toBe(true);
  await screenshot(page, 'photo_preview_full_screen');
  await expect(full.getByTestId('preview-video-controls')).toHaveAttribute('data-hidden', 'false');
  // The same button leads back, looked up within the full-screen page so that one beneath it is
  // not tapped.
  await full.getByTestId('preview-video-expand').tap();
  await expect(full).toHaveCount(0);
  await expect.poll(async () => (await videoState(page))?.shown).toBe(true);
  await expect.poll(async () => (await videoState(page))?.paused).toBe(false);

  // Dragging the video down slides the whole page away and closes it on release.
  await finger.down({ x: 180, y: 300 });
  // Moves 180 pixels down and 10 across with the finger still held. The checks that the title and
  // controls are gone run in mid-drag; the preview closes after finger.up.
  await finger.move({ x: 180, y: 300 }, { x: 190, y: 480 });
  await expect(page.getByTestId('preview-title')).toHaveCount(0);
  await expect(controls).toHaveCount(0);
  await screenshot(page, 'photo_preview_video_sliding');
  await finger.up();
  await expect(preview(page)).toHaveCount(0);
  await expect(page.getByTestId('closed-count')).toHaveText('1');
  expect(consoleErrors).toEqual([]);
});
