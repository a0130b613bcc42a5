import { PhotoPreviewCommonClass } from '@photo_preview/delegate/photo_preview_common_class';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import type { BaseState } from '@base/arch/base_state';
import type { GraphicViewModel } from '../graphic_view_model';

/** The page the viewer stands on: its toasts and sheets, and how it closes. */
export interface GraphicViewerHost {
  readonly state: BaseState;
  close(): void;
}

/** What the slide viewer's delegates share: the post's view model and whether the overlay shows. */
export class GraphicCustomClass extends PhotoPreviewCommonClass {
  isShowOverlay = true;
  /** Each event turns the overlay over; this class hears it first, so every later listener sees the new value. */
  readonly overlayController = RyStreamController.broadcast<void>();

  constructor(
    readonly viewModel: GraphicViewModel,
    readonly host: GraphicViewerHost,
  ) {
    super();
  }

  override initState(): void {
    this.overlayController.listen(() => {
      this.isShowOverlay = !this.isShowOverlay;
    });
  }

  toggleOverlay(): void {
    this.overlayController.add(undefined);
  }

  override dispose(): void {
    this.overlayController.close();
  }
}
