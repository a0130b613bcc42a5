import { announceImageCacheClear, ImageCacheUnavailable, type ImageCache } from './image_cache';

/**
 * The cache for tests: holds the pictures it is given, answers what it holds,
 * and can be made unavailable or failing so that views can be driven through
 * every path.
 */
export class FakeImageCache implements ImageCache {
  /** By address; loads of addresses it does not hold fail like a failed download. */
  readonly pictures = new Map<string, Blob>();
  readonly loads: string[] = [];
  available = true;
  clearCount = 0;
  indexOpens = 0;
  /** When set, loads wait for the test to settle them. */
  hold: Promise<void> | undefined;

  async load(url: string): Promise<Blob> {
    this.loads.push(url);
    if (this.hold) await this.hold;
    if (!this.available) throw new ImageCacheUnavailable('turned off in the test');
    const blob = this.pictures.get(url);
    if (!blob) throw new Error('download failed');
    return blob;
  }

  openIndex(): void {
    this.indexOpens++;
  }

  async clear(): Promise<void> {
    this.clearCount++;
    announceImageCacheClear();
    this.pictures.clear();
  }
}
