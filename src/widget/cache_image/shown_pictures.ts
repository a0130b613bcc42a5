/**
 * The object addresses of cached pictures the views show, by picture address. A row scrolled
 * back into view takes its pictures from here at once: no lookup in the disk cache, no copy of
 * the file read again, no new object address. An address is kept while a view shows it and, once
 * none does, among the last `KEPT_UNSHOWN` let go; older ones are released.
 */
const KEPT_UNSHOWN = 64;

interface Held {
  src: string;
  views: number;
}

/** In the order last used: the first ones unshown go first. */
const held = new Map<string, Held>();
let unshown = 0;

function markUsed(address: string, entry: Held): void {
  held.delete(address);
  held.set(address, entry);
}

function trim(): void {
  if (unshown <= KEPT_UNSHOWN) return;
  for (const [address, entry] of held) {
    if (entry.views > 0) continue;
    held.delete(address);
    URL.revokeObjectURL(entry.src);
    if (--unshown <= KEPT_UNSHOWN) return;
  }
}

export const ShownPictures = {
  /** The object address held for the picture, without taking it (for a view's first draw). */
  peek(address: string): string | undefined {
    return held.get(address)?.src;
  },

  /** Takes the held object address for a view, or undefined when none is held. */
  take(address: string): string | undefined {
    const entry = held.get(address);
    if (!entry) return undefined;
    if (entry.views++ === 0) unshown--;
    markUsed(address, entry);
    return entry.src;
  },

  /**
   * Holds a cached copy for a view, and answers its object address. When another view made one
   * for the same picture meanwhile, that one is taken and the copy is not turned into another.
   */
  hold(address: string, blob: Blob): string {
    const known = this.take(address);
    if (known !== undefined) return known;
    const src = URL.createObjectURL(blob);
    held.set(address, { src, views: 1 });
    return src;
  },

  /** A view no longer shows the object address it took. */
  letGo(address: string, src: string): void {
    const entry = held.get(address);
    if (!entry || entry.src !== src) return;
    if (--entry.views === 0) {
      unshown++;
      markUsed(address, entry);
      trim();
    }
  },

  /**
   * The copy cannot be shown (the browser did not decode it): it is released, and no view takes
   * it again. Other views of the same bytes fail on them too and go to the network as this one.
   */
  drop(address: string, src: string): void {
    const entry = held.get(address);
    if (!entry || entry.src !== src) return;
    held.delete(address);
    if (entry.views === 0) unshown--;
    URL.revokeObjectURL(src);
  },
};
