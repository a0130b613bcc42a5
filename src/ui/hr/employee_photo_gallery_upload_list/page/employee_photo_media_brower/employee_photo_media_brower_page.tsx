/*
 * Draws the photos as a sideways pager inside a page that can be slid away, with the controls laid
 * over it. The view model turns publications of the repository into numbered sets of pages: a new
 * number brings a new controller and a new pager, while a swipe only moves the position within the
 * set. Slide reports go to the view model, whose stream then hides or shows the controls. The more
 * sheet returns a number that the view model acts on.
 */
import { useMemo } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { currentMetrics, ScreenUtils as RyScreenUtils } from '@base/utils/screen_utils';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { MediaBrowserBackIcon } from '@controls/ui/media_browser/media_browser_back_icon';
import {
  MEDIA_BROWSER_RESET_MS,
  mediaBrowserSlideBackground,
} from '@controls/ui/media_browser/media_browser_rules';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ExtendedSlidePage } from '@controls/widget/extended_slide_page';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { EmployeePhotoMediaBrowerPageProps } from '../../employee_photo_gallery_upload_args';
import { photoPicker } from '../photo_picker';
import { photoBrowserSlideEnd } from './brower_slide_rules';
import { testContent } from './description_lines';
import { EmployeePhotoMediaBrowerDialog } from './employee_photo_media_brower_dialog';
import { EmployeePhotoMediaBrowerViewModel } from './employee_photo_media_brower_view_model';
import { PhotoViewPageView } from './photo_view/photo_view_page_view';
import mb from '@controls/ui/media_browser/media_browser.module.css';
import styles from './employee_photo_media_brower.module.css';

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#fff" />
      <circle cx="12" cy="12" r="2" fill="#fff" />
      <circle cx="19" cy="12" r="2" fill="#fff" />
    </svg>
  );
}

function Description(props: { text: string }) {
  // Trimmed before measuring as well as drawing: a trailing line break would otherwise count as
  // one more line.
  const text = props.text.trim();
  // Measuring goes character by character, so it runs again only for a new text. On a screen 375
  // wide the text has 351; at 14 per character that is 25 to a line, so 175 characters make seven
  // lines and 176 make eight, which adds the spacer under the text.
  const long = useMemo(() => testContent(text, ScreenUtils.screenW()), [text]);
  return (
    <div className={mb.description} data-testid="media-description">
      <div className={[mb.descriptionList, MyBehavior.className].filter(Boolean).join(' ')}>
        <div className={mb.descriptionText}>{text}</div>
        {long && <div className={styles.descSpace} />}
      </div>
    </div>
  );
}

/**
 * One dot per photo, marked by comparing its index with the zero-based position. The dots hold no
 * state, so the index is enough as a key.
 */
function Dots(props: { count: number; current: number }) {
  return (
    <div className={mb.dots} data-testid="media-dots">
      <div className={mb.dotRow}>
        {Array.from({ length: props.count }, (_, i) => (
          <span key={i} className={i === props.current ? mb.dotCurrent : mb.dot} />
        ))}
      </div>
    </div>
  );
}

/**
 * The full-screen browser of one photo type's photos: paged sideways, slid
 * away or tapped to close, and for a single-photo type a sheet that replaces
 * or deletes the photo.
 */
export function EmployeePhotoMediaBrowerPage(props: EmployeePhotoMediaBrowerPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  // The view model gets the route's pop as its close callback, because it is the one to learn from
  // a publication that the last photo is gone.
  const vm = useViewModel(
    state,
    (s) =>
      new EmployeePhotoMediaBrowerViewModel(s, props.type, props.userid, props.position, () => route.pop()),
  );
  // The pager is drawn only once there is a set of pages; the back button does not wait for it.
  const data = useStream(vm.pages);
  const shown = useStream(vm.controllerStream, true);
  // The start position is read only when the generation changes, so swiping keeps the same
  // controller. After the last of three photos is deleted, the view model has already moved
  // position 2 to 1 when the new set arrives, and the new pager opens there.
  const controller = useMemo(
    () => new PreloadPageController({ initialPage: vm.currentPosition }),
    // A new set of pages opens a new pager at the current photo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data?.generation],
  );
  const top = RyScreenUtils.getStatusBarH(currentMetrics());
  const bottom = ScreenUtils.getBottomBarH();
  const close = () => route.pop();
  const photos = data?.photos ?? [];
  // Read at each render rather than from a stream: the view model asks for a redraw when the
  // position changes, which brings the description, the dots and the video offset up to date
  // together.
  const current = vm.currentPhoto;
  const isVideo = (current?.videoUrl ?? '') !== '';
  // Cancelling gives no number, and the view model ignores that. The picker is made only after the
  // sheet has closed.
  const more = async () => {
    const result = await showCustomModalBottomSheet<number>(
      () => <EmployeePhotoMediaBrowerDialog />,
      state.context,
      {
        backgroundColor: 'transparent',
      },
    );
    vm.onMoreResult(result, photoPicker(state));
  };

  // Page keys join generation and index, so after a deletion the photo that moves into a freed
  // index gets a fresh page instead of the state of its predecessor. The bottom controls need a
  // description or at least two photos; over a video they stand 60 higher, clear of the player's
  // bar.
  return (
    <div className={mb.page} data-testid="employee-photo-brower" data-current={vm.currentPosition}>
      <ExtendedSlidePage
        slidePageBackgroundHandler={mediaBrowserSlideBackground}
        slideEndHandler={photoBrowserSlideEnd}
        resetPageDuration={MEDIA_BROWSER_RESET_MS}
        onSlidingPage={(s) => vm.onSlidingPage(s.isSliding)}
        onSlideClose={close}
      >
        <div className={mb.surface}>
          <div className={mb.column} style={{ top, bottom }}>
            <div className={mb.pager}>
              {data && (
                <PreloadPageView
                  key={data.generation}
                  controller={controller}
                  itemCount={data.pages.length}
                  physics="bouncing"
                  preloadPagesCount={1}
                  onPageChanged={(p) => vm.onPageChanged(p)}
                  itemBuilder={(i) => (
                    <PhotoViewPageView key={`${data.generation}-${i}`} page={data.pages[i]} onTap={close} />
                  )}
                />
              )}
            </div>
          </div>
          {shown && (current?.desc || photos.length >= 2) && (
            <div className={mb.bottomChrome} style={{ bottom: bottom + (isVideo ? 60 : 0) }}>
              {current?.desc ? <Description text={current.desc} /> : null}
              {photos.length >= 2 && <Dots count={photos.length} current={vm.currentPosition} />}
            </div>
          )}
          {shown && (
            <div className={mb.topChrome} style={{ top: `calc(${top}px + 12 * var(--rpx))` }}>
              <ClickAnimateWidget scale={1.05} onClick={close} label="返回">
                <MediaBrowserBackIcon className={mb.backIcon} />
              </ClickAnimateWidget>
            </div>
          )}
          {shown && vm.showMore && (
            <button
              type="button"
              className={styles.more}
              style={{ top: `calc(${top}px + 12 * var(--rpx))` }}
              aria-label="更多"
              onClick={() => void more()}
            >
              <MoreIcon />
            </button>
          )}
        </div>
      </ExtendedSlidePage>
    </div>
  );
}
