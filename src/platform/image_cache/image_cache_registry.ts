import { service } from '../registry';
import type { ImageCache } from './image_cache';
import { createBrowserImageCache } from './browser_image_cache';

declare module '../registry' {
  interface PlatformServices {
    imageCache: ImageCache;
  }
}

/** The app's one image cache, made on the first picture. */
export const imageCache = (): ImageCache => service('imageCache', () => createBrowserImageCache());
