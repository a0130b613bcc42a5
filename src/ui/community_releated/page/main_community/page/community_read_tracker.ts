import type { CommunityReadDelegate } from '@ui/community_releated/entity/community_read_delegate';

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
 *
 * A row released by the list (scrolled out of the built ones, above or below,
 * or taken out of the list) starts afresh: it counts again once it is back in
 * view for two seconds. A row that stays built keeps a countdown it broke off,
 * so moving it out of view and back does not count it twice.
 */
export class CommunityReadTracker {
  private readonly mounted = new Set<number>();
  /** Rows told they are visible since they were last reset: their countdown may be held. */
  private readonly timed = new Set<CommunityReadDelegate>();
  private disposed = false;

  constructor(private readonly host: ReadTrackerHost) {}

  mount(index: number): void {
    this.mounted.add(index);
  }

  unmount(index: number): void {
    this.mounted.delete(index);
  }

  /** Tells every mounted row whether it is visible, and resets the rows the list released. */
  check(): void {
    if (this.disposed || !this.host.onTop()) return;
    const rows = this.host.rows();
    const shown = this.host.shown();
    const built = new Set<CommunityReadDelegate>();
    for (const i of [...this.mounted].sort((a, b) => a - b)) {
      if (i >= rows.length) continue;
      const row = rows[i];
      built.add(row);
      const visible = shown && isRowVisible(this.host.reveal(i));
      this.host.checkScrollSubViews(i, visible);
      if (visible) this.timed.add(row);
    }
    // With nothing built (the list not drawn yet) only the rows no longer listed are released.
    const listed = built.size === 0 ? new Set(rows) : undefined;
    for (const row of this.timed) {
      if (built.has(row) || listed?.has(row)) continue;
      row.reSetTimeLock();
      this.timed.delete(row);
    }
  }

  /** The list is gone: no countdown of its rows runs on, so none records a read. */
  dispose(): void {
    this.disposed = true;
    for (const row of this.timed) row.reSetTimeLock();
    for (const row of this.host.rows()) row.reSetTimeLock();
    this.timed.clear();
    this.mounted.clear();
  }
}
