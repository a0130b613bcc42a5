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
 * Offsets: with the header `headerExtent` high and `pinnedHeight` of it
 * pinned, the container's scroll offset s splits into the header's part
 * min(s, collapse) and the list's part max(0, s − collapse), where collapse is
 * max(0, headerExtent − pinnedHeight).
 */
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

  /** Whether the shown list stands beyond its start (the header above it is then fully collapsed). */
  hasScrolledBody(scrollTop: number): boolean {
    return scrollTop - this.collapseExtent >= 0.5;
  }

  /** Records where the shown list stands, from the container's scroll offset. */
  recordScroll(scrollTop: number): void {
    this.recordScrollFor(this.currentKey(), scrollTop);
  }

  /** Records where the list under `key` (null: the lists shown without a current key) stands. */
  recordScrollFor(key: ScrollPositionKey | null, scrollTop: number): void {
    this.innerOffsets.set(key ?? ALL_LISTS, Math.max(0, scrollTop - this.collapseExtent));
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
    const collapse = this.collapseExtent;
    if (inner > 0) return collapse + inner;
    return Math.min(scrollTop, collapse);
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
