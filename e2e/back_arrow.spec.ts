import { test, expect, passStartUpPages, pageAtRest } from './fixtures';
import { HANDS_OVER, HOST_NAMES } from './host_routes';

/**
 * A page that can be swiped back lays a strip along its left edge, over the
 * back arrow's left half. A tap on the arrow's centre lands on that strip and
 * has to reach the arrow's icon beneath it: every page the host can open is
 * tried, and the ones with both the strip and an arrow at the left must go back.
 */
test.describe("the back arrow's centre goes back", () => {
  for (const name of HOST_NAMES.filter((n) => !HANDS_OVER[n])) {
    test(`"#/${name}"`, async ({ page, storedSession, consoleErrors }) => {
      await storedSession('13800000030');
      await passStartUpPages(page, () => page.goto(`/#/${name}`));
      const named = page.locator(`section[data-testid="route-page"][data-route-name="${name}"]`);
      // The page on top (the main page may also lie under it as the start).
      const section = page.locator('section[data-testid="route-page"]:not([aria-hidden])').last();
      await expect(section).toHaveAttribute('data-route-name', name, { timeout: 20_000 });
      await pageAtRest(page);
      const opened = await named.count();
      const strip = section.getByTestId('edge-swipe');
      // Read in one step: a strip counted first could go before its box was asked for (a page whose
      // notice opens over it once its answer comes), and the box then waited out the test.
      const stripBox = await strip.boundingBox({ timeout: 1_000 }).catch(() => null);
      test.skip(stripBox == null, 'no back-swipe strip on this page');
      // The page's own arrow: the button named 返回 that the strip covers.
      const arrows = section.getByRole('button', { name: '返回', exact: true });
      await arrows
        .first()
        .waitFor({ timeout: 5_000 })
        .catch(() => undefined);
      let centre: { x: number; y: number } | null = null;
      for (const arrow of await arrows.all()) {
        const box = await arrow.boundingBox();
        if (box && box.x < stripBox!.x + stripBox!.width) {
          centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          break;
        }
      }
      test.skip(centre == null, 'no back arrow under the strip on this page');
      // The centre, or as near it as the strip reaches: the tap must land on the strip, over the icon.
      const x = Math.min(centre!.x, stripBox!.x + stripBox!.width - 2);
      await page.touchscreen.tap(x, centre!.y);
      await expect(named).toHaveCount(opened - 1);
      expect(consoleErrors).toEqual([]);
    });
  }
});
