import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface MoveOptions {
  /** Touch moves between the two points. */
  steps?: number;
  /** How long the whole move takes; the finger waits after each step. */
  ms?: number;
}

const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/**
 * One finger on the touch screen, driven through the browser's input
 * protocol: real touch events, which the page's gesture code reads as a phone
 * sends them (Playwright's mouse gives pointer events only).
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    await this.touch('touchStart', at);
  }

  /** Moves in even steps from `from` to `to` (the first step already off `from`). */
  async move(from: Point, to: Point, { steps = 12, ms = 240 }: MoveOptions = {}): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', between(from, to, i / steps));
      // The finger's speed is the subject: the page reads it from the time between moves.
      await this.page.waitForTimeout(ms / steps);
    }
  }

  /** Holds the finger still on `at` until the long press shows `shown` (a sheet, a lifted cell), then lifts it. */
  async pressUntil(at: Point, shown: Locator): Promise<void> {
    await this.down(at);
    await expect(shown).toBeVisible();
    await this.up();
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Down, an even move, and up at once. */
  async swipe(from: Point, to: Point, options?: MoveOptions): Promise<void> {
    await this.down(from);
    await this.move(from, to, options);
    await this.up();
  }

  /** Down, an even move, a rest of `holdMs` on the last point, and up: a drag that ends at rest. */
  async drag(from: Point, to: Point, options: MoveOptions & { holdMs?: number } = {}): Promise<void> {
    await this.down(from);
    await this.move(from, to, options);
    // A rest is time itself: it lets the page's velocity tracker forget the move, so nothing flings.
    await this.page.waitForTimeout(options.holdMs ?? 150);
    await this.up();
  }

  /** A quick flick by `by`: the finger lifts in the same instant as its long move, still going. */
  async flick(from: Point, by: Point): Promise<void> {
    await this.down(from);
    // A first short move makes it a drag before the long one.
    const nudge = { x: from.x + Math.sign(by.x) * 8, y: from.y + Math.sign(by.y) * 8 };
    await this.touch('touchMove', nudge);
    // A moment between the nudge and the long move gives the flick its speed.
    await this.page.waitForTimeout(30);
    await Promise.all([
      this.touch('touchMove', { x: nudge.x + by.x, y: nudge.y + by.y }),
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  }

  /**
   * A fling by `by` over `ms`: even moves stamped with the times a finger
   * would make them, and the lift right after the last. The browser reads the
   * stamps for the release velocity and goes on scrolling on its own; moves
   * without stamps (as `move` sends them) leave it no momentum to carry on.
   */
  async fling(from: Point, by: Point, { steps = 10, ms = 80 }: MoveOptions = {}): Promise<void> {
    let at = Date.now() / 1000;
    const stamp = (type: 'touchStart' | 'touchMove', p: Point) =>
      this.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: [{ x: p.x, y: p.y, id: 1 }],
        timestamp: at,
      });
    await stamp('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      at += ms / steps / 1000;
      await stamp('touchMove', between(from, { x: from.x + by.x, y: from.y + by.y }, i / steps));
      // The moves reach the page as a real finger's would, not all in one task.
      await this.page.waitForTimeout(ms / steps);
    }
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at + 0.001,
    });
  }

  async release(): Promise<void> {
    await this.cdp.detach();
  }

  private async touch(type: 'touchStart' | 'touchMove', at: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
  }
}

/** Two taps on one point, as quick as a thumb's: the pause between them is the subject, well inside the double-tap window. */
export async function doubleTap(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(at.x, at.y);
}

/** Runs `gesture` with a finger of its own, released afterwards. */
export async function withFinger(page: Page, gesture: (finger: Finger) => Promise<void>): Promise<void> {
  const finger = await Finger.on(page);
  try {
    await gesture(finger);
  } finally {
    await finger.release();
  }
}

/** A drag with the mouse button held, in `steps` even moves: pointer events, as a desktop browser sends them. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    const p = between(from, to, i / steps);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

/** The centre of what a locator-like box answers. */
export function centreOf(box: { x: number; y: number; width: number; height: number }): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
