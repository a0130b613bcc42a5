/*
 * The forum page's header in CSS pixels: W the screen's width (the picture is
 * W × W), H = 0.8 W the header at rest, and the top bar and tab bar in design
 * sizes scaled to the screen (`scale` CSS pixels per design pixel).
 */

/** How much of the finger's travel the header stretches by. */
const STRETCH_FACTOR = 0.25;
/** The spring back of a stretched header, linear. */
const SPRING_BACK_MS = 200;
/** The top bar (44) and the tab bar (50) that stay pinned, in design pixels. */
const PINNED_DESIGN = 94;
/** The bar's opacity runs from 0 to 1 over the last 50 design pixels of scrolling. */
const FADE_DESIGN = 50;
/** The bar turns solid this far (design pixels) before the header's rest height is scrolled away. */
const SOLID_DESIGN = 45;

export interface HeaderGeometry {
  /** The screen's width: the picture's side. */
  width: number;
  statusBar: number;
  /** CSS pixels per design pixel. */
  scale: number;
}

export function restHeight(g: HeaderGeometry): number {
  return 0.8 * g.width;
}

/** The height the nested scroll view keeps pinned: the top bar and the tab bar under the status bar. */
export function pinnedHeight(g: HeaderGeometry): number {
  return PINNED_DESIGN * g.scale + g.statusBar;
}

/**
 * The header's own offset: the scroll container also scrolls the list under
 * the pinned bars, but the header stops once only they are left.
 */
function headerOffsetOf(g: HeaderGeometry, scrollTop: number): number {
  return Math.max(0, Math.min(scrollTop, restHeight(g) - 44 * g.scale - g.statusBar));
}

export interface BarLook {
  /** The bar's background opacity, 0 to 1. */
  opacity: number;
  /** Title, dark icons and the dark status bar icons. */
  solid: boolean;
}

/** The top bar over the header at a scroll offset of the page. */
export function barLookAt(g: HeaderGeometry, scrollTop: number): BarLook {
  const offset = headerOffsetOf(g, scrollTop);
  const d = restHeight(g) - g.statusBar - offset;
  const pinned = PINNED_DESIGN * g.scale;
  const opacity = d > 0 && d <= pinned ? Math.min(1, (pinned - d) / (FADE_DESIGN * g.scale)) : 0;
  return { opacity, solid: offset >= restHeight(g) - g.statusBar - SOLID_DESIGN * g.scale };
}

/**
 * The header's pull-to-stretch: each move adds a quarter of the finger's
 * travel since the last move, only while the page is at its very top, never
 * past the whole square picture; a release springs back to 0 in 200 ms.
 */
export class HeaderStretch {
  /** The stretch added to the header's rest height. */
  stretch = 0;
  /** The finger's last y; 0 while no drag is under way. */
  private startY = 0;
  private spring: { from: number; at: number } | undefined;

  constructor(private readonly maxStretch: () => number) {}

  /** A finger at `y` (screen pixels) while the page scrolls at `offset`; answers whether the stretch changed. */
  move(y: number, offset: number): boolean {
    if (this.startY === 0) this.startY = y;
    const candidate = this.stretch + (y - this.startY) * STRETCH_FACTOR;
    this.startY = y;
    if (offset !== 0 || candidate <= 0 || candidate > this.maxStretch()) return false;
    this.spring = undefined;
    this.stretch = candidate;
    return true;
  }

  /** The finger lifted at time `now` (ms): the stretch starts back to 0. */
  release(now: number): void {
    this.startY = 0;
    this.spring = this.stretch > 0 ? { from: this.stretch, at: now } : undefined;
  }

  /** The stretch at time `now` while springing back; answers whether it is still moving. */
  tick(now: number): boolean {
    if (!this.spring) return false;
    const t = Math.min(1, (now - this.spring.at) / SPRING_BACK_MS);
    this.stretch = this.spring.from * (1 - t);
    if (t >= 1) this.spring = undefined;
    return this.spring !== undefined;
  }
}

/** The more button: for a manager (role "10" or "11") on every forum, else for the forum's moderator. */
export function showsForumMore(isManager: boolean, record: { isAdmid(): boolean }): boolean {
  return isManager || record.isAdmid();
}
