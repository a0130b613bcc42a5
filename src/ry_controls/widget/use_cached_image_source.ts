import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { imageCache } from '../../platform/image_cache/image_cache_registry';

/**
 * The address to show a network picture from: its copy in the image cache when
 * the cache can serve it, else the address itself. Undefined while the cache is
 * asked.
 */
export function useCachedImageSource(url: string | null | undefined): string | undefined {
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    let release: (() => void) | undefined;
    const fallback = () => {
      if (live) setShown({ url, src: url });
    };
    if (typeof URL.createObjectURL !== 'function') {
      fallback();
      return;
    }
    imageCache()
      .load(url)
      .then((blob) => {
        if (!live) return;
        const src = URL.createObjectURL(blob);
        release = () => URL.revokeObjectURL(src);
        setShown({ url, src });
      }, fallback);
    return () => {
      live = false;
      release?.();
    };
  }, [url]);
  return url && shown?.url === url ? shown.src : undefined;
}

/** The address a local picture is shown from: a file of the app shell through its file server, anything else as it is. */
export function localImageSource(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  if (Capacitor.isNativePlatform() && (path.startsWith('/') || path.startsWith('file://'))) {
    return Capacitor.convertFileSrc(path);
  }
  return path;
}
