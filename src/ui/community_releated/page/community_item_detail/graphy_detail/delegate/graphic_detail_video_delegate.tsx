import { useReducer, type CSSProperties, type ReactNode } from 'react';
import { useOnStream } from '@base/arch/page_hooks';
import { DefaultPhotoPreviewVideoDelegate } from '@photo_preview/delegate/default/default_photo_preview_video_delegate';
import { PhotoPreviewCommonClass } from '@photo_preview/delegate/photo_preview_common_class';
import { currentMetrics, ScreenUtils as RyScreenUtils } from '@base/utils/screen_utils';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import type { EdgeInsets } from '@photo_preview/vo/geometry';
import { GraphicCustomClass } from '../custom/graphic_custom_class';

/** How far the video's control bar rises while the overlay shows, to clear the comment line. */
const CONTROLS_LIFT = 45;

function Lifted(props: { delegate: GraphicDetailVideoDelegate; player: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const custom = props.delegate.customClass;
  useOnStream(custom?.overlayController, redraw);
  const style = { '--preview-controls-lift': `${props.delegate.controlsOffset}px`, display: 'contents' };
  return <div style={style as CSSProperties}>{props.player}</div>;
}

/** The slide viewer's videos: clear of the status bar and the bottom bar, their control bar above the overlay. */
export class GraphicDetailVideoDelegate extends DefaultPhotoPreviewVideoDelegate {
  customClass: GraphicCustomClass | null = null;
  marginTop = 0;
  marginBottom = 0;
  private lift: number | undefined;

  override initState(): void {
    const custom = PhotoPreviewCommonClass.of(this.context);
    this.customClass = custom instanceof GraphicCustomClass ? custom : null;
    this.marginTop = RyScreenUtils.getStatusBarH(currentMetrics());
    this.marginBottom = ScreenUtils.getBottomBarH();
    if (this.customClass?.isShowOverlay) this.lift = CONTROLS_LIFT;
    this.customClass?.overlayController.listen(() => {
      this.lift = this.customClass?.isShowOverlay ? CONTROLS_LIFT : 0;
    });
  }

  /** The control bar's extra lift: 45 while the overlay shows. */
  get controlsOffset(): number {
    return this.lift ?? 0;
  }

  override get videoMargin(): EdgeInsets {
    return { top: this.marginTop, bottom: this.marginBottom, left: 0, right: 0 };
  }

  override videoWidget(player: ReactNode): ReactNode {
    return <Lifted delegate={this} player={player} />;
  }
}
