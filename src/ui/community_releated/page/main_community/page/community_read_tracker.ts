import type { CommunityReadDelegate } from '../../../entity/community_read_delegate';

/**
 * Where a row stands against the list's own scroll area: how far its top edge
 * lies below the area's top edge, and its bottom edge below the area's bottom
 * edge (negative: above).
 */
export interface RowReveal {
  top: number;
  bottom: number;
}

/** A row counts as visible when it lies wholly inside the area, or covers all of it. */
export function isRowVisible(reveal: RowReveal | undefined): boolean {
  if (!reveal) return false;
  const { top, bottom } = reveal;
  if (!Number.isFinite(top) || !Number.isFinite(bottom)) return false;
  return (top >= 0 && bottom <= 0) || (top <= 0 && bottom >= 0);
}

/** What the tracker asks of its list. */
export interface ReadTrackerHost {
  /** The rows, in the order they are shown. */
  rows(): readonly CommunityReadDelegate[];
  /** Whether the list's page is the top page; no check runs under another page. */
  onTop(): boolean;
  /** Whether the list's own area is on the screen (a list on a tab that is not shown is not). */
  shown(): boolean;
  /** Where the mounted row stands; none when it does not meet the list's area at all. */
  reveal(index: number): RowReveal | undefined;
  /** Tells the row at `index` whether it is visible now. */
  checkScrollSubViews(index: number, visible: boolean): void;
}

/**
 * Decides which rows of a feed are visible, so that each row's countdown runs
 * only while it is: a row that scrolls past is never counted as read. The list
 * tells it which rows are mounted and asks for a check after each page answer,
 * on scrolling and when a row's place in the area changed.
 */
export class CommunityReadTracker {
  private readonly mounted = new Set<number>();
  /** Rows last told they are visible, whose countdown may be running. */
  private readonly counting = new Set<CommunityReadDelegate>();
  private disposed = false;

  constructor(private readonly host: ReadTrackerHost) {}

  mount(index: number): void {
    this.mounted.add(index);
  }

  unmount(index: number): void {
    this.mounted.delete(index);
  }

  /**
   * Tells every mounted row whether it is visible, and resets the countdowns
   * of the rows above the first mounted one. A row counting before that is no
   * longer visible now (scrolled away between two checks, unmounted, taken out
   * of the list) stops counting.
   */
  check(): void {
    if (this.disposed || !this.host.onTop()) return;
    const rows = this.host.rows();
    const shown = this.host.shown();
    const visibleNow = new Set<CommunityReadDelegate>();
    let first: number | undefined;
    for (const i of [...this.mounted].sort((a, b) => a - b)) {
      if (i >= rows.length) continue;
      first ??= i;
      const visible = shown && isRowVisible(this.host.reveal(i));
      this.host.checkScrollSubViews(i, visible);
      if (visible) visibleNow.add(rows[i]);
    }
    if (first !== undefined) {
      for (let i = 0; i < first; i++) rows[i].reSetTimeLock();
    }
    const listed = new Set(rows);
    for (const row of this.counting) {
      if (visibleNow.has(row)) continue;
      if (!listed.has(row)) row.reSetTimeLock();
      else if (row.isAvailable) row.isAvailable = false;
    }
    this.counting.clear();
    for (const row of visibleNow) this.counting.add(row);
  }

  /** The list is gone: no countdown of its rows runs on, so none records a read. */
  dispose(): void {
    this.disposed = true;
    for (const row of this.counting) row.reSetTimeLock();
    for (const row of this.host.rows()) row.reSetTimeLock();
    this.counting.clear();
    this.mounted.clear();
  }
}
