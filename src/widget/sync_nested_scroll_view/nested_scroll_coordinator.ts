/** The key under which a marked inner list registers. */
export type ScrollPositionKey = string;

/** How long a list whose key is still held by another waits before it tries again. */
export const KEY_RETRY_MS = 500;

/** Where the offsets of the lists shown without a current key are kept. */
const ALL_LISTS = '\u0000all';

interface Marker {
  key: ScrollPositionKey;
  registered: boolean;
  retry: ReturnType<typeof setTimeout> | null;
}

/**
 * The bookkeeping behind a nested scroll view built on one scroll container:
 * which marked lists are registered under their keys, which of them is the
 * current one (the others are kept, out of sight), and each list's own offset
 * below the header, so switching tabs brings a list back where it was.
 *
 * Offsets: the container's scroll offset is the combined offset of the
 * header and the shown list. The header takes its part of it first, up to
 * `collapseExtent` (its height less the pinned part), and the list the rest:
 * `nestOffset` splits a combined offset, `unnestOffset` puts one back together.
 * The browser scrolls the one container, so a drag, a fling or a jump moves
 * the header before the list on the way up and the list before the header on
 * the way down, with no hand-over of its own.
 */
/** The header, or the list shown under it. */
export type NestedPart = 'outer' | 'inner';

export class NestedScrollCoordinator {
  private readonly keyMap = new Map<ScrollPositionKey, number>();
  private readonly markers = new Map<number, Marker>();
  private readonly innerOffsets = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private disposed = false;
  private currentKeyBuilder: (() => ScrollPositionKey | null | undefined) | null = null;
  /** Bumped whenever the set of registered lists changes. */
  version = 0;
  headerExtent = 0;
  pinnedHeight = 0;

  setCurrentKeyBuilder(builder: (() => ScrollPositionKey | null | undefined) | null | undefined): void {
    this.currentKeyBuilder = builder ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A marked list appears; returns what removes it again. */
  attach(key: ScrollPositionKey): { id: number; detach: () => void } {
    const id = this.nextId++;
    const marker: Marker = { key, registered: false, retry: null };
    this.markers.set(id, marker);
    this.tryRegister(id);
    return { id, detach: () => this.detach(id) };
  }

  isRegistered(id: number): boolean {
    return this.markers.get(id)?.registered ?? false;
  }

  /** The registered keys, in the order they registered. */
  registeredKeys(): ScrollPositionKey[] {
    return [...this.keyMap.keys()];
  }

  /**
   * The key of the one list that takes part, or null when every list does: a
   * single key, a current key that no list holds, or no current-key callback
   * all fall back to every list.
   */
  currentKey(): ScrollPositionKey | null {
    if (!this.currentKeyBuilder || this.keyMap.size <= 1) return null;
    const key = this.currentKeyBuilder();
    return key != null && this.keyMap.has(key) ? key : null;
  }

  /** Whether the list of this marker is shown and scrolls with the header now. */
  takesPart(id: number): boolean {
    const m = this.markers.get(id);
    if (!m) return false;
    const current = this.currentKey();
    if (current == null) return true;
    return m.registered && m.key === current;
  }

  get collapseExtent(): number {
    return Math.max(0, this.headerExtent - this.pinnedHeight);
  }

  /**
   * Where the combined offset `value` puts the header (clamped to its range)
   * or the shown list (what the header leaves over; below 0 while the surface
   * is pulled down past its start).
   */
  nestOffset(value: number, target: NestedPart): number {
    const collapse = this.collapseExtent;
    if (target === 'outer') return Math.min(Math.max(value, 0), collapse);
    if (value < 0) return value;
    return value > collapse ? value - collapse : 0;
  }

  /** The combined offset at which the header or the shown list stands at `value`. */
  unnestOffset(value: number, source: NestedPart): number {
    const collapse = this.collapseExtent;
    if (source === 'outer') return Math.min(Math.max(value, 0), collapse);
    return value < 0 ? value : value + collapse;
  }

  /** Whether the shown list stands beyond its start (the header above it is then fully collapsed). */
  hasScrolledBody(scrollTop: number): boolean {
    return this.nestOffset(scrollTop, 'inner') >= 0.5;
  }

  /** Records where the shown list stands, from the container's scroll offset. */
  recordScroll(scrollTop: number): void {
    this.recordScrollFor(this.currentKey(), scrollTop);
  }

  /** Records where the list under `key` (null: the lists shown without a current key) stands. */
  recordScrollFor(key: ScrollPositionKey | null, scrollTop: number): void {
    this.innerOffsets.set(key ?? ALL_LISTS, Math.max(0, this.nestOffset(scrollTop, 'inner')));
  }

  /** The list's own offset as last recorded; 0 for a list never scrolled. */
  innerOffsetOf(key: ScrollPositionKey | null): number {
    return this.innerOffsets.get(key ?? ALL_LISTS) ?? 0;
  }

  /**
   * The container offset that shows the list under `key` where it was left:
   * a list that was scrolled comes back at its offset under the pinned part; a
   * list at its start keeps the header as it is, collapsed or not.
   */
  offsetToShow(key: ScrollPositionKey | null, scrollTop: number): number {
    const inner = this.innerOffsetOf(key);
    if (inner > 0) return this.unnestOffset(inner, 'inner');
    return this.nestOffset(scrollTop, 'outer');
  }

  /** Back to the start: the header and every list at its beginning. */
  resetOffsets(): void {
    this.innerOffsets.clear();
  }

  dispose(): void {
    this.disposed = true;
    for (const m of this.markers.values()) if (m.retry) clearTimeout(m.retry);
    this.markers.clear();
    this.keyMap.clear();
    this.listeners.clear();
  }

  private tryRegister(id: number): void {
    const m = this.markers.get(id);
    if (!m || this.disposed) return;
    m.retry = null;
    const holder = this.keyMap.get(m.key);
    if (holder === id) return;
    if (holder !== undefined) {
      // The key is still held by a list on its way out: ask again later, for as long as this list is there.
      m.registered = false;
      m.retry = setTimeout(() => this.tryRegister(id), KEY_RETRY_MS);
      return;
    }
    this.keyMap.set(m.key, id);
    m.registered = true;
    this.changed();
  }

  private detach(id: number): void {
    const m = this.markers.get(id);
    if (!m) return;
    if (m.retry) clearTimeout(m.retry);
    this.markers.delete(id);
    if (m.registered && this.keyMap.get(m.key) === id) {
      this.keyMap.delete(m.key);
      this.changed();
    }
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
