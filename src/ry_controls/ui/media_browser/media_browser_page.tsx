import { useLayoutEffect, useRef, useState } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { currentMetrics, ScreenUtils as RyScreenUtils } from '@base/utils/screen_utils';
import { platform } from '@platform/registry';
import { usePageRoute } from '@base/navigator/page_route';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { ClickAnimateWidget } from '../../widget/click_animate_widget';
import { ExtendedSlidePage } from '../../widget/extended_slide_page';
import { MyBehavior } from '../../widget/my_behavior';
import { PlaceHolderStatusWidget } from '../../widget/place_holder_status_widget';
import { PreloadPageController } from '../../widget/preload_page_controller';
import { PreloadPageView } from '../../widget/preload_page_view';
import { ImageVideoTypePageView } from './image_video_type_page_view';
import { MediaBrowserBackIcon } from './media_browser_back_icon';
import {
  MEDIA_BROWSER_RESET_MS,
  mediaBrowserSlideBackground,
  mediaBrowserSlideEnd,
  mediaBrowserSlideScale,
} from './media_browser_rules';
import { MediaBrowserViewModel, type MediaBrowserArgs } from './media_browser_view_model';
import styles from './media_browser.module.css';

export type MediaBrowserPageProps = MediaBrowserArgs;

const DESCRIPTION_MAX_LINES = 7;

/**
 * Whether a text laid out in `el` (its font and width) takes more than `lines`
 * lines (`testContent`).
 */
function exceedsLines(el: HTMLElement | null, lines: number): boolean {
  if (!el || typeof getComputedStyle !== 'function') return false;
  const style = getComputedStyle(el);
  const fontSize = parseFloat(style.fontSize) || 14;
  const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.4;
  return el.scrollHeight > lineHeight * lines + 1;
}

function TopChrome(props: { onBack: () => void }) {
  const top = RyScreenUtils.getStatusBarH(currentMetrics());
  return (
    <div className={styles.topChrome} style={{ top: `calc(${top}px + 12 * var(--rpx))` }}>
      <ClickAnimateWidget scale={1.05} onClick={props.onBack} label="返回">
        <MediaBrowserBackIcon className={styles.backIcon} />
      </ClickAnimateWidget>
    </div>
  );
}

function Description(props: { text: string; padBottom: boolean; videoGap: number }) {
  const textRef = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const text = props.text.trim();
  useLayoutEffect(() => setOverflows(exceedsLines(textRef.current, DESCRIPTION_MAX_LINES)), [text]);
  return (
    <div
      className={styles.description}
      style={{
        paddingBottom: props.padBottom ? 'calc(12 * var(--rpx))' : 0,
        marginBottom: props.videoGap > 0 ? `calc(${props.videoGap} * var(--rpx))` : 0,
      }}
      data-testid="media-description"
    >
      <div
        className={[styles.descriptionList, MyBehavior.className].filter(Boolean).join(' ')}
        style={{ paddingBottom: overflows ? 'calc(12 * var(--rpx))' : 0 }}
      >
        <div ref={textRef} className={styles.descriptionText}>
          {text}
        </div>
      </div>
    </div>
  );
}

function Dots(props: { count: number; current: number }) {
  const marks = [];
  for (let i = 0; i < props.count; i++) {
    marks.push(<span key={i} className={i === props.current ? styles.dotCurrent : styles.dot} />);
  }
  return (
    <div className={styles.dots} data-testid="media-dots">
      <div className={styles.dotRow}>{marks}</div>
    </div>
  );
}

/**
 * The full-screen browser of a list of pictures and videos, opened over the
 * page that shows them (`RouterUtils.routeTransparent`). One item per page,
 * paged sideways; a tap, the back button or dragging the page away closes it.
 */
export function MediaBrowserPage(props: MediaBrowserPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new MediaBrowserViewModel(s, props));
  const route = usePageRoute();
  const chromeShown = useStream(vm.controllerStream, true);
  const [controller] = useState(() => new PreloadPageController({ initialPage: vm.startPosition }));
  const close = () => route.pop();
  const bottomInset = ScreenUtils.getBottomBarH();

  if (vm.parseFailed || vm.list.length === 0) {
    return (
      <div className={styles.page} data-testid="media-browser">
        {/* The list came with an answer the server gave; no network was involved in its failure. */}
        <PlaceHolderStatusWidget
          isError={vm.parseFailed}
          failure="data"
          isEmpty={!vm.parseFailed}
          bgColor="#000000"
        />
        <TopChrome onBack={close} />
      </div>
    );
  }

  const item = vm.currentItem;
  const isVideo = item?.isVideo === true;
  const desc = item?.desc;
  const showDesc = desc != null && desc !== '';
  const showDots = vm.list.length >= 2 && vm.showIndicator;
  const videoGap = isVideo ? (platform.device.platform === 'android' ? 48 : 30) : 0;

  return (
    <div className={styles.page} data-testid="media-browser" data-current={vm.currentPosition}>
      <ExtendedSlidePage
        slidePageBackgroundHandler={mediaBrowserSlideBackground}
        slideScaleHandler={mediaBrowserSlideScale}
        slideEndHandler={mediaBrowserSlideEnd}
        resetPageDuration={MEDIA_BROWSER_RESET_MS}
        onSlidingPage={(s) => vm.onSlidingPage(s.isSliding)}
        onSlideClose={close}
      >
        <div className={styles.surface}>
          <div className={styles.column}>
            <div className={styles.pager}>
              <PreloadPageView
                controller={controller}
                itemCount={vm.itemPages.length}
                physics="bouncing"
                preloadPagesCount={1}
                onPageChanged={(p) => vm.onPageChanged(p)}
                itemBuilder={(i) => <ImageVideoTypePageView page={vm.itemPages[i]} onTap={close} />}
              />
            </div>
            <div style={{ height: bottomInset }} />
          </div>
          {chromeShown && (showDesc || showDots) && (
            <div className={styles.bottomChrome} style={{ bottom: bottomInset }}>
              {showDesc && (
                <Description text={desc} padBottom={vm.list.length === 1 || isVideo} videoGap={videoGap} />
              )}
              {showDots && <Dots count={vm.list.length} current={vm.currentPosition} />}
            </div>
          )}
          {chromeShown && <TopChrome onBack={close} />}
        </div>
      </ExtendedSlidePage>
    </div>
  );
}
