import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { AddQuestionService } from '../service/add_question_service';

type Item = ChooseImageAndVideoListItemVo;

/** The most pictures and videos a question or an answer carries. */
export const MAX_MEDIA = 9;

/** What a form's media chooser shows. */
export interface MediaGridState extends BaseState {
  gridList: Item[];
  /** Bumped when the chooser must start again from `gridList`. */
  gridVersion: number;
}

/** What the form lends the chooser's changes: its calls, under its overlay, its toasts, and the media it will send. */
export interface MediaForm {
  /** Runs the upload under the form's overlay; gives nothing once the form is gone. */
  upload<T>(run: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T> | undefined>;
  toast(message: string): void;
  /** Redraws the form's page with the change; does nothing once the form is gone. */
  redraw(change: () => void): void;
  /** The media that will be sent now. */
  accepted(): Item[];
  /** New media to send, their videos uploaded. */
  accept(list: Item[]): void;
}

/**
 * The chooser's changes in the question and answer forms: each new list is
 * kept to nine and its new videos uploaded at once. After a failed upload the
 * chooser goes back to the media that will be sent; of changes that overlap,
 * the last one decides.
 */
export class MediaChanges {
  private changes = 0;

  constructor(
    private readonly state: MediaGridState,
    private readonly form: MediaForm,
  ) {}

  async change(list: Item[]): Promise<void> {
    const kept = list.length > MAX_MEDIA ? list.slice(0, MAX_MEDIA) : list;
    this.form.redraw(() => {
      this.state.gridList = kept;
      if (kept !== list) this.state.gridVersion++;
    });
    const change = ++this.changes;
    const uploaded = await this.form.upload(() => new AddQuestionService().uploadVideos(kept));
    if (!uploaded || change !== this.changes) return;
    if (uploaded.ok) {
      this.form.accept([...uploaded.value]);
      return;
    }
    this.form.toast(uploaded.message);
    this.form.redraw(() => {
      this.state.gridList = [...this.form.accepted()];
      this.state.gridVersion++;
    });
  }
}
