import { LogUtils } from '../../ry_base/log/log_utils';
import { pageOf } from './preload_page_physics';

/** What a view gives its controller: its scroll position in pixels and the moves the controller may ask for. */
export interface PagePosition {
  readonly pixels: number | null;
  readonly viewport: number;
  readonly maxExtent: number;
  jumpTo(pixels: number): void;
  animateTo(pixels: number, durationMs: number, curve: (t: number) => number): Promise<void>;
}

/**
 * The controller of a preloading page view: the page it starts at, and jumps
 * and animations to pages. With `keepPage` it remembers the page, so a view
 * made again with the same controller comes back on it.
 */
export class PreloadPageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  /** Each page is as wide as the view. */
  readonly viewportFraction = 1;
  private readonly positions: PagePosition[] = [];
  private storedPage: number | null = null;
  /** A page asked for while the attached view had no size yet: it goes there once it has one. */
  private unplacedJump: number | null = null;

  constructor(options: { initialPage?: number; keepPage?: boolean } = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
  }

  /** The page a newly attached view starts at: the stored one, else `initialPage`. */
  get startupPage(): number {
    return this.keepPage && this.storedPage != null ? this.storedPage : this.initialPage;
  }

  /** The attached view's current page (fractional while it moves); null without exactly one view. */
  get page(): number | null {
    const p = this.single();
    if (!p || p.pixels == null) return null;
    return pageOf(p.pixels, p.viewport, 0, p.maxExtent);
  }

  attach(position: PagePosition): void {
    this.positions.push(position);
  }

  detach(position: PagePosition): void {
    const i = this.positions.indexOf(position);
    if (i >= 0) this.positions.splice(i, 1);
  }

  /** Called by the view whenever it settles, so the page survives the view. */
  savePage(page: number): void {
    if (this.keepPage) this.storedPage = page;
  }

  get hasClients(): boolean {
    return this.positions.length > 0;
  }

  jumpToPage(page: number): void {
    const p = this.single();
    if (!p) return;
    if (p.pixels == null) {
      this.unplacedJump = page;
      return;
    }
    p.jumpTo(page * p.viewport);
  }

  /** Before the view has its size nothing of it is on screen yet: the move is a jump then. */
  animateToPage(page: number, options: { durationMs: number; curve: (t: number) => number }): Promise<void> {
    const p = this.single();
    if (!p) return Promise.resolve();
    if (p.pixels == null) {
      this.unplacedJump = page;
      return Promise.resolve();
    }
    return p.animateTo(page * p.viewport, options.durationMs, options.curve);
  }

  /** Called by the view as it first takes its size: the page asked for before that, once. */
  takeUnplacedJump(): number | null {
    const page = this.unplacedJump;
    this.unplacedJump = null;
    return page;
  }

  private single(): PagePosition | null {
    if (this.positions.length === 1) return this.positions[0];
    // Every page gives its view a controller of its own; anything else is a slip to notice in development.
    LogUtils.d(`PreloadPageController serves ${this.positions.length} views; it moves only one`);
    return null;
  }
}
