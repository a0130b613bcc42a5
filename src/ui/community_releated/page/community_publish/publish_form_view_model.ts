import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { EDITOR_FOCUS_DELAY_MS, OpenedForm } from './publish_common';

/** What the image post and the question editors keep of their form alike. */
export interface PublishFormVo {
  forumsId?: string;
  forumsName?: string;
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
  /** The forum and the media as the editor shows them: the page draws what the form holds. */
  readonly formStream = this.newAutoReleaseHot<PublishFormShown>();
  /** The user picked or removed a picture or a video since the editor opened. */
  protected mediaPicked = false;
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

  /** The user chose a forum. */
  pickForum(forum: { forumId?: string; forumName?: string }): void {
    this.vo.forumsId = forum.forumId;
    this.vo.forumsName = forum.forumName;
    this.checkCanUpload();
  }

  /** The user's text, as the field keeps it. */
  setContent(value: string | undefined): void {
    this.vo.content = value;
    this.checkCanUpload();
  }

  /** The user added, removed or reordered pictures or a video. */
  pickMedia(list: readonly ChooseImageAndVideoListItemVo[]): void {
    this.vo.imageVideoList = [...list];
    this.mediaPicked = true;
    this.checkCanUpload();
  }

  /**
   * The editor opened with `form` (the forum given, an edited post's fields): back asks only
   * once something differs from it.
   */
  opened(form: Partial<V> = {}): void {
    Object.assign(this.vo, form);
    this.form.openedNow();
    this.checkCanUpload();
  }

  checkCanUpload(): void {
    this.canUpload = this.complete();
    this.checkStream.add(this.canUpload);
    this.holdsInputStream.add(this.form.changed);
    const { forumsId = '', forumsName = '', imageVideoList = [] } = this.vo;
    this.formStream.add({ forumsId, forumsName, imageVideoList });
  }
}

/** What the editor draws of its form besides the text fields, which keep their own text. */
export interface PublishFormShown {
  forumsId: string;
  forumsName: string;
  imageVideoList: ChooseImageAndVideoListItemVo[];
}
