import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { LogUtils } from '../../ry_base/log/log_utils';
import type { CustomImageClipState, ClipEditorSnapshot } from './custom_image_clip_state';
import { canvasClipWriter, writeClipFile, type ImageClipWriter } from './image_clip_writer';

const CLIP_FAILED = '裁剪失败';

function coversWholeImage(s: ClipEditorSnapshot): boolean {
  return s.area.x <= 0 && s.area.y <= 0 && s.area.width >= s.naturalWidth && s.area.height >= s.naturalHeight;
}

/** The crop page's work: writes the region the editor frames as a new JPEG and closes the page with its path. */
export class CustomImageClipViewModel extends BaseViewModel<CustomImageClipState> {
  private writing = false;

  constructor(
    state: CustomImageClipState,
    private readonly close: (path: string) => void,
    private readonly writer: ImageClipWriter = canvasClipWriter,
  ) {
    super(state);
  }

  async managerClipData(): Promise<void> {
    // A second tap while the first crop is written closes nothing more.
    if (this.writing) return;
    const snapshot = this.state.editor?.() ?? null;
    if (!snapshot) {
      LogUtils.d(CLIP_FAILED);
      return;
    }
    this.writing = true;
    try {
      const jpeg = await this.writer.clip(snapshot.image, coversWholeImage(snapshot) ? null : snapshot.area);
      const path = await writeClipFile(jpeg);
      LogUtils.d(path);
      if (!this.disposed) this.close(path);
    } catch (e) {
      LogUtils.e(e);
      // The page stays open: the user may try again or cancel.
      this.toast(CLIP_FAILED);
    } finally {
      this.writing = false;
    }
  }
}
