import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '../../ry_controls/ui/media_browser/lazy_media_browser_page';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { TOUCH_SLOP } from '../../ry_controls/widget/pointer_claims';
import { PreloadPageController } from '../../ry_controls/widget/preload_page_controller';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import { RyCacheNetWorkImage, type ImageFit } from '../cache_image/ry_cache_net_work_image';
import { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { swiperShowsFullTag } from './feed_item_rules';
import { designLength, type DesignLength } from './design_length';
import styles from './dynamic_swiper_widget.module.css';

/** A square in a card 24 narrower than the screen. */
const DEFAULT_HEIGHT = 'calc(336 * var(--rpx))';

export interface DynamicSwiperWidgetProps {
  /** The pictures: the JSON text of a media item list. */
  picjson?: string | null;
  /** The page to start on, count from and open the media browser at (0 when missing). */
  currentPosition?: number | null;
  /** The user swiped to another page. */
  onPageChanged?: ((page: number) => void) | null;
  /** A tap on a page opens the media browser (default true). */
  isGoBigPic?: boolean;
  /** In the post detail pages may show "查看完整图片" (default false). */
  isFromDynamicDetail?: boolean;
  /** Height of the strip: design pixels, or a CSS length; a square in the card when missing. */
  height?: DesignLength | null;
  /** How a picture fills its page; cropped to fill when missing. */
  fit?: ImageFit;
  /** Space below the strip in design pixels (default 10). */
  marginBottom?: number;
}

export interface DynamicPicPageProps {
  /** The number of pages (not shown). */
  length: number;
  picItem: ChooseImageAndVideoListItemVo;
  height?: DesignLength | null;
  fit?: ImageFit;
  showFullTag: boolean;
}

/** One page of the strip: the picture and, when asked, the "查看完整图片" tag. */
function DynamicPicPage(props: DynamicPicPageProps) {
  return (
    <div className={styles.picPage} style={{ height: designLength(props.height) ?? DEFAULT_HEIGHT }}>
      <RyCacheNetWorkImage
        url={props.picItem.imgUrl ?? ''}
        imageType={ImageThumbConstant.ORIGINAL}
        width="100%"
        height="100%"
        fit={props.fit ?? 'cover'}
      />
      {props.showFullTag && (
        <div className={styles.fullTag} data-testid="full-picture-tag">
          查看完整图片
        </div>
      )}
    </div>
  );
}

function clampPage(page: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(page)), count - 1);
}

/**
 * The pictures of a post as a strip swiped sideways, one page each, with a
 * page counter; a tap opens the full-screen media browser.
 *
 * The page shown is the placing view's `currentPosition`: views that store the
 * index they get in `onPageChanged` rebuild the strip on it, so a rebuilt strip
 * starts on the same picture. A view that does not store it still gets a
 * counter and a browser that follow the page shown.
 */
export function DynamicSwiperWidget(props: DynamicSwiperWidgetProps) {
  const { picjson, isGoBigPic = true, isFromDynamicDetail = false, fit, marginBottom = 10 } = props;
  const items = useMemo(() => ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(picjson), [picjson]);
  const given = clampPage(props.currentPosition ?? 0, items.length);
  const [shown, setShown] = useState(given);
  const [controller] = useState(() => new PreloadPageController({ initialPage: given, keepPage: true }));
  const height = designLength(props.height) ?? DEFAULT_HEIGHT;

  // A position from the placing view other than the one the strip itself reported moves the strip
  // there; the strip's own report, stored and handed back, must not pull it while the finger drags.
  const lastGiven = useRef(given);
  const reported = useRef(given);
  useEffect(() => {
    if (lastGiven.current === given) return;
    lastGiven.current = given;
    setShown(given);
    if (given !== reported.current && controller.hasClients) {
      reported.current = given;
      controller.jumpToPage(given);
    }
  }, [given, controller]);

  // The first frame may have laid the strip out before it knew its width: put it on its page.
  useEffect(() => {
    if (controller.hasClients) controller.jumpToPage(lastGiven.current);
  }, [controller]);

  // A finger that swiped is no tap: neither the browser nor the card's detail opens.
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    press.current = { x: e.clientX, y: e.clientY, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (p && !p.moved && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) p.moved = true;
  };
  const onClickCapture = (e: ReactMouseEvent) => {
    if (press.current?.moved) {
      e.stopPropagation();
      e.preventDefault();
    }
    press.current = null;
  };

  const openBrowser = () => {
    RouterUtils.routeTransparent(
      <LazyMediaBrowserPage picJson={picjson ?? ''} position={shown} picType={ImageThumbConstant.ORIGINAL} />,
    );
  };

  const pageChanged = (page: number) => {
    reported.current = page;
    setShown(page);
    props.onPageChanged?.(page);
  };

  const page = (i: number) => {
    const pic = (
      <DynamicPicPage
        length={items.length}
        picItem={items[i]}
        height={props.height}
        fit={fit}
        showFullTag={swiperShowsFullTag(items[i], isFromDynamicDetail)}
      />
    );
    if (!isGoBigPic) return pic;
    return (
      <ClickAnimateWidget className={styles.tapPage} onClick={openBrowser} label={`图片 ${i + 1}`}>
        {pic}
      </ClickAnimateWidget>
    );
  };

  return (
    <div
      className={[styles.strip, MyBehavior.horizontalClassName].filter(Boolean).join(' ')}
      style={{ height, marginBottom: `calc(${marginBottom} * var(--rpx))` }}
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onClickCapture={onClickCapture}
      onClick={isGoBigPic && items.length > 0 ? (e) => e.stopPropagation() : undefined}
      data-testid="dynamic-swiper"
    >
      {items.length > 0 && (
        <PreloadPageView
          controller={controller}
          itemCount={items.length}
          preloadPagesCount={1}
          onPageChanged={pageChanged}
          itemBuilder={page}
        />
      )}
      {items.length > 1 && (
        <div className={styles.counter} data-testid="swiper-counter">
          {`${shown + 1}/${items.length}`}
        </div>
      )}
    </div>
  );
}
