import { BaseState } from '../../ry_base/arch/base_state';
import type { ClipArea } from './image_clip_writer';

/** What the crop editor knows once it has shown the image. */
export interface ClipEditorSnapshot {
  image: string;
  /** The frame's region in the image's own pixels. */
  area: ClipArea;
  naturalWidth: number;
  naturalHeight: number;
}

/** The crop page's state: the handle by which the page's work reaches the crop editor. */
export class CustomImageClipState extends BaseState {
  /** Set by the page while the editor is on screen; answers null until the image is shown. */
  editor: (() => ClipEditorSnapshot | null) | null = null;

  override dispose(): void {
    this.editor = null;
    super.dispose();
  }
}
