/*
 * Draws one video page by joining a view model, which owns the player, to the player frame and an
 * optional delegate that may wrap it. Until the view model has made its player the page shows an
 * empty area; the redraw that follows brings the player in.
 */
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { useKeepAlive } from '../../ry_controls/widget/preload_page_view';
import { ExtendedCustomWidget, ExtendedCustomMode } from '../extended_custom/extended_custom_widget';
import { EdgeInsets } from '../vo/geometry';
import type { PhotoPreviewInfoVo } from '../vo/photo_preview_info_vo';
import { CustomChewie } from './custom_chewie/custom_chewie';
import { usePhotoPreviewDelegates, usePhotoPreviewValue } from './inherit/photo_preview_inherited';
import { PhotoPreviewVideoViewModel } from './photo_preview_video_view_model';
import { CustomControls } from './video_control/custom_controls';
import styles from './photo_preview_item.module.css';

/**
 * A video page of the preview: the preview's player with the item's cover. It
 * stays built when swiped away, so the video keeps its place; dragging it
 * slides the whole preview page.
 */
export function PhotoPreviewVideoWidget(props: { item: PhotoPreviewInfoVo; index: number }) {
  useKeepAlive();
  const value = usePhotoPreviewValue();
  const videoDelegate = usePhotoPreviewDelegates()?.videoDelegate ?? null;
  const page = usePageState();
  // The controls are passed as a function because they need the player, which the view model makes
  // later than this call.
  const vm = useViewModel(
    page,
    (s) =>
      new PhotoPreviewVideoViewModel(s, props.item, props.index, value, (video) => (
        <CustomControls controller={video} />
      )),
  );

  const chewie = vm.chewieController;
  const player = chewie ? <CustomChewie controller={chewie} coverUrl={props.item.loadingCoverUrl} /> : null;
  // Falls back to the bare player both when there is no delegate and when the delegate returns
  // null or undefined. Without a player the delegate is not asked and nothing is shown.
  const shown = (player && videoDelegate?.videoWidget(player, vm.videoController)) ?? player;
  return (
    <div className={styles.fill} data-testid="preview-video-item">
      <div className={styles.fill} style={{ padding: EdgeInsets.toCss(videoDelegate?.videoMargin) }}>
        <div className={styles.inset}>
          <ExtendedCustomWidget mode={ExtendedCustomMode.gesture}>
            <div className={styles.fill}>{shown}</div>
          </ExtendedCustomWidget>
        </div>
      </div>
    </div>
  );
}
