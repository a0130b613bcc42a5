import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { usePageState, useStream } from '../../ry_base/arch/page_hooks';
import { LogUtils } from '../../ry_base/log/log_utils';
import { safeCallback } from '../../ry_base/http/service_call';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { ExtendedSlidePage } from '../../ry_controls/widget/extended_slide_page';
import { PreloadPageController } from '../../ry_controls/widget/preload_page_controller';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import {
  defaultSlideBackground,
  defaultSlideEnd,
  defaultSlideScale,
} from '../delegate/default/default_extended_slide_delegate';
import type { ExtendedSlideDelegate } from '../delegate/extended_slide_delegate';
import type { PhotoPreviewCommonClass } from '../delegate/photo_preview_common_class';
import type { PhotoPreviewImageDelegate } from '../delegate/photo_preview_image_delegate';
import type { PhotoPreviewVideoDelegate } from '../delegate/photo_preview_video_delegate';
import { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';
import { PhotoPreviewDelegatesVo } from '../vo/photo_preview_delegates_vo';
import {
  PhotoPreviewCustomCommonClassInherited,
  PhotoPreviewDataInherited,
  usePhotoPreviewCommonClass,
  usePhotoPreviewDelegates,
  usePhotoPreviewValue,
} from '../widget/inherit/photo_preview_inherited';
import { PhotoPreviewErrorWidget } from '../widget/photo_preview_error_widget';
import { PhotoPreviewImageWidget } from '../widget/photo_preview_image_widget';
import { PhotoPreviewVideoWidget } from '../widget/photo_preview_video_widget';
import { DEFAULT_FADE_MS, pushFadeRoute } from '../widget/route/custom_fade_page_transition';
import type { PhotoPreviewDataSource } from './photo_preview_data_source';
import { PhotoPreviewState } from './photo_preview_state';
import styles from './photo_preview_page.module.css';

/** How long a drag that does not close the page springs back without a slide delegate. */
const DEFAULT_RESET_MS = 200;

export interface PhotoPreviewPushOptions {
  /** Runs when the preview is over: at once when there is nothing to show, else once the page has closed. */
  callback?: () => void;
  /** Shown by the pages in place of the default error view. */
  customErrorWidget?: ReactNode;
  /** Opens the wrapped page on a route of the opener's own; completes when the page has closed. */
  customPageRoute?: (page: ReactElement) => Promise<unknown>;
  /** The fade's length each way, in ms; 180 when absent. */
  transitionDuration?: number;
}

/** A band over the pages, rebuilt with every sliding change. */
function Band(props: { className: string; build: (isSliding: boolean) => ReactNode | null; testId: string }) {
  const value = usePhotoPreviewValue();
  const sliding = useStream(value.slidingController, false);
  const content = props.build(sliding);
  if (content == null) return null;
  return (
    <div className={props.className} data-testid={props.testId}>
      {content}
    </div>
  );
}

function ListItem(props: { index: number; dataSource: PhotoPreviewDataSource; onClose: () => void }) {
  const value = usePhotoPreviewValue();
  const item = props.dataSource.itemList[props.index];
  switch (item?.type) {
    case 'image':
      return <PhotoPreviewImageWidget item={item} onClose={props.onClose} />;
    case 'video':
      return <PhotoPreviewVideoWidget item={item} index={props.index} />;
    default:
      return <PhotoPreviewErrorWidget customErrorWidget={value.customErrorWidget} />;
  }
}

/**
 * The full-screen preview of pictures and videos: the pages swipe sideways
 * with a bounce at the ends, the whole page follows a drag and closes when
 * dragged down far enough, and the opener's delegates add their bands above
 * and below. Open it with `PhotoPreviewPage.navigatorPush`.
 */
export function PhotoPreviewPage(props: { dataSource: PhotoPreviewDataSource | null | undefined }) {
  const { dataSource } = props;
  const state = usePageState(() => new PhotoPreviewState());
  const route = usePageRoute();
  const commonClass = usePhotoPreviewCommonClass();
  const delegates = usePhotoPreviewDelegates();
  const value = usePhotoPreviewValue();
  state.didChangeDependencies({ commonClass, delegates, value });
  const initialPage = dataSource?.initialPage ?? 0;
  const [controller] = useState(() => new PreloadPageController({ initialPage, keepPage: true }));
  const [current, setCurrent] = useState(initialPage);

  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame(initialPage));
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const slide = delegates?.extendedSlideDelegate ?? null;
  const close = () => route.pop();
  const items = dataSource?.itemList ?? [];

  const pages =
    items.length > 0 && dataSource ? (
      <PreloadPageView
        controller={controller}
        itemCount={items.length}
        physics="bouncing"
        preloadPagesCount={0}
        onPageChanged={(p) => {
          setCurrent(p);
          state.onPageChanged(p);
        }}
        itemBuilder={(i) => <ListItem index={i} dataSource={dataSource} onClose={close} />}
      />
    ) : null;

  const stack = (
    <>
      <ExtendedSlidePage
        slidePageBackgroundHandler={slide ? slide.slidePageBackgroundHandler : defaultSlideBackground}
        slideScaleHandler={slide ? slide.slideScaleHandler : defaultSlideScale}
        slideEndHandler={slide ? slide.slideEndHandler : defaultSlideEnd}
        resetPageDuration={slide?.resetPageDuration ?? DEFAULT_RESET_MS}
        onSlidingPage={(s) => state.onSlidingPage(s.isSliding)}
        onSlideClose={close}
      >
        {pages}
      </ExtendedSlidePage>
      {slide && (
        <Band className={styles.topBand} build={(s) => slide.topWidget(s)} testId="preview-top-band" />
      )}
      {slide && (
        <Band
          className={styles.bottomBand}
          build={(s) => slide.bottomWidget(s)}
          testId="preview-bottom-band"
        />
      )}
    </>
  );

  return (
    <div className={styles.page} data-testid="photo-preview" data-current={current}>
      <div className={styles.body}>{slide?.wholeWidget(stack) ?? stack}</div>
    </div>
  );
}

/**
 * Opens the preview over the opener's page: nothing opens for an absent or
 * empty list (`callback` runs at once). Each preview gets shared state of its
 * own, so one opened over another never ends the one beneath. Completes once
 * the page has been pushed; `callback` runs when it has closed. Fails, opening
 * nothing, when the temporary directory cannot be read.
 */
async function navigatorPush(
  context: ViewContext | null | undefined,
  dataSource: PhotoPreviewDataSource | null | undefined,
  customClass: PhotoPreviewCommonClass | null | undefined,
  extendedSlideDelegate: ExtendedSlideDelegate,
  imageDelegate: PhotoPreviewImageDelegate,
  videoDelegate: PhotoPreviewVideoDelegate,
  options: PhotoPreviewPushOptions = {},
): Promise<void> {
  const { callback } = options;
  if (!dataSource || dataSource.itemList.length === 0) {
    if (callback) safeCallback(callback, undefined);
    return;
  }
  const value = PhotoPreviewValueSingleton.open();
  try {
    await value.getTemporaryForder();
  } catch (e) {
    value.dispose();
    throw e;
  }
  // The pages know from the start which one is current, so the screen-on rule and autoplay follow it at once.
  value.currentIndex = dataSource.initialPage;
  const delegatesVo = PhotoPreviewDelegatesVo.wire({
    value,
    context: context ?? null,
    imageDelegate,
    extendedSlideDelegate,
    videoDelegate,
  });
  const page = (
    <PhotoPreviewCustomCommonClassInherited commonClass={customClass}>
      <PhotoPreviewDataInherited data={delegatesVo} value={value}>
        <PhotoPreviewPage dataSource={dataSource} />
      </PhotoPreviewDataInherited>
    </PhotoPreviewCustomCommonClassInherited>
  );
  if (options.customErrorWidget != null) value.setCustomErrorWidget(options.customErrorWidget);
  const closed = options.customPageRoute
    ? options.customPageRoute(page)
    : pushFadeRoute(page, options.transitionDuration ?? DEFAULT_FADE_MS);
  void closed.then(
    () => {
      if (callback) safeCallback(callback, undefined);
    },
    (e: unknown) => LogUtils.e(e),
  );
}

PhotoPreviewPage.navigatorPush = navigatorPush;
