import { onImageCacheClear } from '../../platform/image_cache/image_cache';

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
/** Copies of a cleared cache that views still show: released as the last of them lets go. */
const retired = new Map<string, Held>();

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
    const old = retired.get(src);
    if (old) {
      if (--old.views === 0) {
        retired.delete(src);
        URL.revokeObjectURL(src);
      }
      return;
    }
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

  /** The cache was cleared: no view takes its copies again; those not shown are released now. */
  forgetAll(): void {
    for (const entry of held.values()) {
      if (entry.views > 0) retired.set(entry.src, entry);
      else URL.revokeObjectURL(entry.src);
    }
    held.clear();
    unshown = 0;
  },
};

onImageCacheClear(() => ShownPictures.forgetAll());
