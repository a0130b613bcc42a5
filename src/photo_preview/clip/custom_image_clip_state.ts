import { BaseState } from '../../ry_base/arch/base_state';
import { LogUtils } from '../../ry_base/log/log_utils';
import { canvasClipWriter, writeClipFile, type ClipArea, type ImageClipWriter } from './image_clip_writer';

const CLIP_FAILED = '裁剪失败';

/** What the crop editor knows once it has shown the image. */
export interface ClipEditorSnapshot {
  image: string;
  /** The frame's region in the image's own pixels. */
  area: ClipArea;
  naturalWidth: number;
  naturalHeight: number;
}

function coversWholeImage(s: ClipEditorSnapshot): boolean {
  return s.area.x <= 0 && s.area.y <= 0 && s.area.width >= s.naturalWidth && s.area.height >= s.naturalHeight;
}

/**
 * The crop page's state: reaches the editor through `editor`, writes the
 * framed region as a new JPEG and closes the page with its path.
 */
export class CustomImageClipState extends BaseState {
  /** Set by the page while the editor is on screen; answers null until the image is shown. */
  editor: (() => ClipEditorSnapshot | null) | null = null;
  private writing = false;

  constructor(
    private readonly close: (path: string) => void,
    private readonly writer: ImageClipWriter = canvasClipWriter,
  ) {
    super();
  }

  get isWriting(): boolean {
    return this.writing;
  }

  async managerClipData(): Promise<void> {
    // A second tap while the first crop is written closes nothing more.
    if (this.writing) return;
    const snapshot = this.editor?.() ?? null;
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

  override dispose(): void {
    this.editor = null;
    super.dispose();
  }
}
