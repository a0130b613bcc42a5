import { tapRole } from '../../ry_controls/widget/tap_role';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtils as RyScreenUtils } from '../../ry_base/utils/screen_utils';
import { localImageSource, useCachedImageSource } from '../../ry_controls/widget/use_cached_image_source';
import {
  ZoomImage,
  type ZoomImageHandle,
  type ZoomImageLoadState,
} from '../../ry_controls/widget/zoom_image';
import type { PhotoPreviewImageClick } from '../delegate/photo_preview_image_delegate';
import { PhotoPreviewToolUtils } from '../utils/photo_preview_tool_utils';
import { EdgeInsets } from '../vo/geometry';
import {
  IMAGE_VIEW_DEFAULT_GESTURE_CONFIG,
  type PhotoPreviewGestureConfig,
} from '../vo/photo_preview_gesture_config';
import type { PhotoPreviewInfoVo } from '../vo/photo_preview_info_vo';
import type { PhotoPreviewImageState as DecodedImageState } from '../vo/photo_preview_view_state';
import { usePhotoPreviewDelegates, usePhotoPreviewValue } from './inherit/photo_preview_inherited';
import { PhotoPreviewErrorWidget } from './photo_preview_error_widget';
import { PhotoPreviewImageState, type PreviewImageView } from './photo_preview_image_state';
import styles from './photo_preview_item.module.css';

/** What the image views of a page hand their delegate when they set up their zoom or are tapped. */
interface ImageViewWiring {
  state: PhotoPreviewImageState;
  item: PhotoPreviewInfoVo;
  configFor: (view: PreviewImageView, decoded: DecodedImageState) => PhotoPreviewGestureConfig;
  tap: (view: PreviewImageView) => void;
}

function Spinner() {
  return (
    <div className={styles.centre} data-testid="preview-image-loading">
      <SpinLoading style={{ '--size': RyScreenUtils.rpx(32) }} />
    </div>
  );
}

/** One zoomable view of the page (the picture or its cover), registered with the page's zoom state. */
function ZoomableView(props: {
  wiring: ImageViewWiring;
  view: PreviewImageView;
  src: string | undefined;
  onLoadStateChanged?: (s: ZoomImageLoadState) => void;
  handleRef?: (h: ZoomImageHandle | null) => void;
}) {
  const { wiring, view } = props;
  const handle = useRef<ZoomImageHandle | null>(null);
  useEffect(() => {
    wiring.state.setZoomSource(view, () => handle.current?.gestureState ?? null);
    return () => wiring.state.setZoomSource(view, null);
  }, [wiring.state, view]);
  return (
    <ZoomImage
      src={props.src}
      initGestureConfigHandler={(decoded) => wiring.configFor(view, decoded)}
      onDoubleTap={(g) => wiring.state.onDoubleTap(view, g)}
      onTap={() => wiring.tap(view)}
      onLoadStateChanged={props.onLoadStateChanged}
      handleRef={(h: ZoomImageHandle | null) => {
        handle.current = h;
        props.handleRef?.(h);
      }}
    />
  );
}

/** The thumbnail shown while the picture loads: a spinner while it loads itself, the error view if it fails. */
function LoadingCover(props: { wiring: ImageViewWiring; customError: ReactNode | null }) {
  const src = useCachedImageSource(props.wiring.item.loadingCoverUrl ?? '');
  const [phase, setPhase] = useState<ZoomImageLoadState>('loading');
  const url = props.wiring.item.loadingCoverUrl ?? '';
  if (url === '' || phase === 'failed')
    return <PhotoPreviewErrorWidget customErrorWidget={props.customError} />;
  return (
    <div className={styles.fill} data-testid="preview-image-cover" data-load-state={phase}>
      <ZoomableView wiring={props.wiring} view="cover" src={src} onLoadStateChanged={setPhase} />
      {phase === 'loading' && <Spinner />}
    </div>
  );
}

/** A network picture from the image cache, with its thumbnail in its place until it has loaded (or when it fails). */
function NetworkPicture(props: { wiring: ImageViewWiring; customError: ReactNode | null }) {
  const src = useCachedImageSource(props.wiring.item.url);
  const [phase, setPhase] = useState<ZoomImageLoadState>('loading');
  return (
    <div className={styles.fill} data-testid="preview-image-picture" data-load-state={phase}>
      <ZoomableView wiring={props.wiring} view="picture" src={src} onLoadStateChanged={setPhase} />
      {phase !== 'completed' && <LoadingCover wiring={props.wiring} customError={props.customError} />}
    </div>
  );
}

/** A picture from a local file, with the image view's own loading and failure views (tap to retry). */
function LocalPicture(props: { wiring: ImageViewWiring }) {
  const [phase, setPhase] = useState<ZoomImageLoadState>('loading');
  const handle = useRef<ZoomImageHandle | null>(null);
  return (
    <div className={styles.fill} data-testid="preview-image-picture" data-load-state={phase}>
      <ZoomableView
        wiring={props.wiring}
        view="picture"
        src={localImageSource(props.wiring.item.url)}
        onLoadStateChanged={setPhase}
        handleRef={(h) => (handle.current = h)}
      />
      {phase === 'loading' && <Spinner />}
      {phase === 'failed' && (
        <div
          className={styles.failed}
          onClick={(e) => {
            e.stopPropagation();
            handle.current?.reLoadImage();
          }}
          {...tapRole()}
        >
          Failed to load image
        </div>
      )}
    </div>
  );
}

/**
 * An image page of the preview: a zoomable picture, from the network with its
 * thumbnail shown while it loads, or from a local file. A double tap zooms in
 * and out; a single tap closes the preview (zooming a zoomed picture back out
 * first) unless the image delegate takes taps itself.
 */
export function PhotoPreviewImageWidget(props: { item: PhotoPreviewInfoVo; onClose: () => void }) {
  const { item } = props;
  const delegate = usePhotoPreviewDelegates()?.imageDelegate ?? null;
  const value = usePhotoPreviewValue();
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => new PhotoPreviewImageState(() => latest.current.onClose()));
  useEffect(() => () => state.dispose(), [state]);

  if (item.type !== 'image') return null;
  const customError = value.customErrorWidget;
  if (!item.url) return <PhotoPreviewErrorWidget customErrorWidget={customError} />;

  const wiring: ImageViewWiring = {
    state,
    item,
    configFor: (view, decoded) =>
      state.rememberConfig(
        view,
        delegate?.initGestureConfigHandler(decoded, { imageInfo: item }) ?? IMAGE_VIEW_DEFAULT_GESTURE_CONFIG,
      ),
    tap: (view) => {
      const click: PhotoPreviewImageClick | null =
        view === 'picture' ? (delegate?.onClick ?? null) : (delegate?.onLoadingClick ?? null);
      if (click) click(state.zoomOf(view), item, delegate?.context ?? null);
      else state.onClickPop(view);
    },
  };

  const picture = PhotoPreviewToolUtils.isNetUrl(item.url) ? (
    <NetworkPicture wiring={wiring} customError={customError} />
  ) : (
    <LocalPicture wiring={wiring} />
  );
  const margin = delegate?.imgMargin;
  return (
    <div
      className={styles.fill}
      style={{ padding: EdgeInsets.toCss(margin) }}
      onClick={(e) => {
        // The margin around the picture is part of the tap area too.
        if (e.target === e.currentTarget && margin) wiring.tap('picture');
      }}
      data-testid="preview-image-item"
    >
      <div className={styles.inset}>
        {delegate ? delegate.heroBuilderForSlidingPage(picture, { imageInfo: item }) : picture}
      </div>
    </div>
  );
}
