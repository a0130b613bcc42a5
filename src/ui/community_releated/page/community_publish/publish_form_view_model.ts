import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { EDITOR_FOCUS_DELAY_MS, OpenedForm } from './publish_common';

/** What the image post and the question editors keep of their form alike. */
export interface PublishFormVo {
  forumsId?: string;
  content?: string;
  imageVideoList?: ChooseImageAndVideoListItemVo[];
}

/**
 * The form of an editor with a text, media and a forum: each change checks
 * whether it looks complete and whether it holds input, and the first field
 * takes the focus a moment after the editor opened.
 */
export abstract class PublishFormViewModel<V extends PublishFormVo> extends BaseViewModel {
  /** True while the editor holds what the user typed, picked or chose: back asks first then. */
  readonly holdsInputStream = this.newAutoReleaseHot<boolean>();
  /** Whether the form looks complete (the publish button's colour); also kept in `canUpload`. */
  readonly checkStream = this.newAutoReleaseBroadcast<boolean>();
  /** True: the keyboard closes. */
  readonly keyboardStream = this.newAutoReleaseBroadcast<boolean>();
  /** True: the first field takes the focus, once, a moment after the editor opened. */
  readonly focusStream = this.newAutoReleaseBroadcast<boolean>();
  canUpload = false;
  /**
   * The publish the user asked for, kept across the retries of the same post until one is
   * stored. Its media keep the addresses of their first upload, so the save sends the same on
   * each try of an unchanged post.
   */
  protected readonly publishIntent = new FormIntent();
  private readonly form: OpenedForm;

  /** `parts` gives the form as the leave question compares it, texts trimmed. */
  constructor(
    state: BaseState,
    readonly vo: V,
    parts: (vo: V) => readonly unknown[],
  ) {
    super(state);
    this.form = new OpenedForm(() => parts(vo));
    this.after(EDITOR_FOCUS_DELAY_MS, () => this.focusStream.add(true));
  }

  /** Whether "发布" would pass its checks, for the button's colour. */
  protected abstract complete(): boolean;

  set forumsId(value: string | undefined) {
    this.vo.forumsId = value;
    this.checkCanUpload();
  }

  set content(value: string | undefined) {
    this.vo.content = value;
    this.checkCanUpload();
  }

  set imageVideoList(value: ChooseImageAndVideoListItemVo[] | undefined) {
    this.vo.imageVideoList = value;
    this.checkCanUpload();
  }

  /** The form as it stands is what the editor opened with: the forum given, an edited post's fields. */
  opened(): void {
    this.form.openedNow();
    this.checkCanUpload();
  }

  checkCanUpload(): void {
    this.canUpload = this.complete();
    this.checkStream.add(this.canUpload);
    this.holdsInputStream.add(this.form.changed);
  }
}
