import { useEffect, useMemo, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { imageCache } from '../../platform/image_cache/image_cache_registry';
import { thumbUrl } from './image_thumb_url';
import { PicturesLoading } from './pictures_loading';
import { ShownPictures } from './shown_pictures';
import styles from './ry_cache_net_work_image.module.css';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' | 'fitWidth' | 'fitHeight';

/** A length in CSS pixels, or any CSS length ("100%", `ScreenUtils.rpx(80)`). */
export type ImageLength = number | string;

export interface RyCacheNetWorkImageProps {
  /** The picture's address; empty or missing shows the error view without any request. */
  url: string | null | undefined;
  width?: ImageLength;
  height?: ImageLength;
  fit?: ImageFit;
  /** A thumbnail style suffix (`ImageThumbConstant`); pictures of the image host are asked for in that style. */
  imageType?: string | null;
  /** Shown while the picture loads; a light grey box when missing. */
  placeWidget?: ReactNode;
  /** Shown when the picture cannot be loaded; a light grey box when missing. */
  errorWidget?: ReactNode;
  /** Called with the decoded picture each time it has been painted. */
  afterPaint?: (image: HTMLImageElement) => void;
  /** Accepted for the pages that pass it; the disk cache is always on. */
  needCache?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'error';

interface Shown {
  address: string;
  src: string | undefined;
  phase: Phase;
}

function length(value: ImageLength | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/** The cached copy as an object address; rejects when the cache cannot serve, and the view then loads the address itself. */
async function cachedSource(address: string): Promise<{ src: string; release: () => void }> {
  if (typeof URL.createObjectURL !== 'function') throw new Error('no object addresses here');
  const blob = await imageCache().load(address);
  const src = ShownPictures.hold(address, blob);
  return { src, release: () => ShownPictures.letGo(address, src) };
}

/**
 * The one view through which remote pictures are shown: the address in its
 * thumbnail style, through the disk cache, with a placeholder while it loads
 * and an error view when it fails. When the cache is unavailable the picture
 * simply comes from the network.
 */
export function RyCacheNetWorkImage(props: RyCacheNetWorkImageProps) {
  const { url, width, height, fit = 'cover', imageType, placeWidget, errorWidget, afterPaint, alt } = props;
  const address = useMemo(() => thumbUrl(url, imageType), [url, imageType]);
  // A picture another view shows, or showed a moment ago, is drawn with the row's first frame.
  const [shown, setShown] = useState<Shown>(() => ({
    address,
    src: address ? ShownPictures.peek(address) : undefined,
    phase: address ? 'loading' : 'error',
  }));

  useEffect(() => {
    if (!address) {
      setShown({ address, src: undefined, phase: 'error' });
      return;
    }
    const held = ShownPictures.take(address);
    if (held !== undefined) {
      setShown((s) =>
        s.address === address && s.src === held ? s : { address, src: held, phase: 'loading' },
      );
      return () => ShownPictures.letGo(address, held);
    }
    let live = true;
    let release: (() => void) | undefined;
    setShown({ address, src: undefined, phase: 'loading' });
    cachedSource(address).then(
      (cached) => {
        if (!live) {
          cached.release();
          return;
        }
        release = cached.release;
        setShown((s) => (s.address === address ? { ...s, src: cached.src } : s));
      },
      () => {
        if (live) setShown((s) => (s.address === address ? { ...s, src: address } : s));
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [address]);

  const current = shown.address === address ? shown : { address, src: undefined, phase: 'loading' as Phase };
  const loading = current.phase === 'loading' && address !== undefined;
  useEffect(() => (loading ? PicturesLoading.begin() : undefined), [loading]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const show = () => {
      setShown((s) => (s.address === address ? { ...s, phase: 'loaded' } : s));
      afterPaint?.(image);
    };
    // Loaded is not yet decoded: shown before, a large picture leaves its box empty for a frame
    // or more. What stands there meanwhile (the placeholder) stays until it can be painted.
    if (typeof image.decode === 'function') image.decode().then(show, show);
    else show();
  };

  const onError = () => {
    // A held copy the browser cannot decode is shown to no view again.
    if (current.src !== undefined && current.src !== address) ShownPictures.drop(address, current.src);
    setShown((s) => {
      if (s.address !== address) return s;
      // A cached copy the browser cannot decode: try the network once before giving up.
      if (s.src !== undefined && s.src !== address) return { ...s, src: address, phase: 'loading' };
      return { ...s, phase: 'error' };
    });
  };

  // Fitted to the width with no height given, the box takes the picture's own height (a long
  // picture read by scrolling); a centred picture in a box without height would show nothing.
  const fitWidthClass = height === undefined ? styles.fitWidthFlow : styles.fitWidth;
  const imageClass =
    fit === 'fitWidth' ? fitWidthClass : fit === 'fitHeight' ? styles.fitHeight : styles.image;
  const objectFit = fit === 'fitWidth' || fit === 'fitHeight' ? undefined : fit;

  return (
    <div
      className={[styles.box, props.className ?? ''].filter(Boolean).join(' ')}
      style={{ width: length(width), height: length(height), ...props.style }}
    >
      {current.src !== undefined && current.phase !== 'error' && (
        <img
          key={current.src}
          src={current.src}
          alt={alt ?? ''}
          // Decoded off the main thread: a row's pictures never hold up the frame that scrolls it in.
          decoding="async"
          draggable={false}
          className={[imageClass, current.phase === 'loaded' ? '' : styles.hidden].filter(Boolean).join(' ')}
          style={objectFit ? { objectFit } : undefined}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {current.phase === 'loading' && (
        <div className={styles.cover} data-state="loading">
          {placeWidget ?? <div className={styles.placeholder} />}
        </div>
      )}
      {current.phase === 'error' && (
        <div className={styles.cover} data-state="error">
          {errorWidget ?? <div className={styles.placeholder} />}
        </div>
      )}
    </div>
  );
}
