/*
 * Chooses the view for one photo or video from the kind its view model reports, and supplies the
 * measurements and the video cover those views need. The page object, its state and its view model
 * are tied together on creation, so calls the browser makes on the page object can reach what is
 * drawn. A long press on a network picture leads to a sheet whose save runs in the view model.
 */
import { useRef, type ReactNode } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { currentMetrics, ScreenUtils as RyScreenUtils } from '@base/utils/screen_utils';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import {
  NetworkCover,
  NetworkPicture,
  VideoPage,
  LocalPicture,
} from '@controls/ui/media_browser/image_video_type_page_view';
import type { ImageVideoTypeViews } from '@controls/ui/media_browser/image_video_type_state';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { PhotoViewPage } from './photo_view_page';
import { PhotoViewState } from './photo_view_state';
import { PhotoViewViewModel } from './photo_view_view_model';
import styles from './photo_view.module.css';

/** The page's layout: the screen without the status bar and the bottom bar. */
function layoutHeight(): number {
  // Takes off the same two bars that the browser page leaves free around its pager: a screen of
  // 800 with bars of 24 and 34 leaves 742.
  return ScreenUtils.screenH() - RyScreenUtils.getStatusBarH(currentMetrics()) - ScreenUtils.getBottomBarH();
}

/**
 * Shared by all pages, so it holds no page's data; the size is a function and is worked out anew
 * at each call.
 */
const views: ImageVideoTypeViews = {
  videoPlaceholder: (item, _network, picType): ReactNode => (
    <NetworkCover url={ImageThumbConstant.withStyle(item.videoCoverUrl ?? '', picType)} />
  ),
  screenSize: () => ({ width: ScreenUtils.screenW(), height: layoutHeight() }),
};

function SaveSheet(props: { onSave: () => void }) {
  const route = usePageRoute();
  return (
    <div className={styles.sheet}>
      <button
        type="button"
        className={styles.sheetItem}
        onClick={() => {
          // The sheet is popped before the save starts, so it does not stay up while the save
          // runs.
          route.pop();
          props.onSave();
        }}
      >
        保存
      </button>
      <div className={styles.sheetGap} />
      <button type="button" className={styles.sheetItem} onClick={() => route.pop()}>
        取消
      </button>
      <div style={{ height: ScreenUtils.getBottomBarH(), background: '#fff' }} />
    </div>
  );
}

/** The long-press sheet of a network picture: "保存" saves it to the gallery. */
function showBottomDialog(state: PhotoViewState, vm: PhotoViewViewModel): void {
  // Checked before opening, so a picture that cannot be saved brings up no sheet.
  if (!vm.canSave) return;
  void showCustomModalBottomSheet(() => <SaveSheet onSave={() => void vm.saveImage()} />, state.context, {
    backgroundColor: 'transparent',
  });
}

/**
 * One page of the photo browser: a network picture (its thumbnail first), a
 * local picture, or a video with an address on the network; a local video
 * shows nothing. It stays built while the pager shows other pages.
 */
export function PhotoViewPageView(props: { page: PhotoViewPage; onTap: () => void }) {
  useKeepAlive();
  // A rebuilt set comes under new keys, so this state does not have to switch to another page
  // object.
  const state = usePageState(() => new PhotoViewState(props.page, views));
  const vm = useViewModel(state, (s) => new PhotoViewViewModel(s, props.page));
  // The ref lets a tap handler kept from an earlier render still reach the newest onTap.
  const onTapRef = useRef(props.onTap);
  onTapRef.current = props.onTap;
  const tap = () => onTapRef.current();
  switch (vm.kind) {
    case 'video': {
      // The empty page still takes taps, so the browser can be closed from it.
      if (!vm.playable) return <div className={styles.fill} onClick={tap} data-testid="photo-view-empty" />;
      // With a layout of 742 the video gets 647.
      return <VideoPage state={state} onTap={tap} height={layoutHeight() - 45 - 50} />;
    }
    case 'network':
      return (
        <NetworkPicture
          state={state}
          onTap={tap}
          onLongPress={() => showBottomDialog(state, vm)}
          thumbConfigure={(s) => state.thumbGestureConfig(s)}
        />
      );
    // Takes every kind other than video and network; the asset flag tells the picture view which
    // local source it has.
    default:
      return <LocalPicture state={state} asset={vm.kind === 'asset'} onTap={tap} loadingView />;
  }
}
