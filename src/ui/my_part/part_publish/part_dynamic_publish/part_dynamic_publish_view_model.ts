import { BackgroundPublish } from '@base/arch/background_publish';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { RequestIntent } from '@base/http/request_intent';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { characterCount, graphemes } from '@widget/normal_textfield/value_formatting';
import { PublishReceivers } from '@shared/editor/receivers/publish_receivers';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import type { ChoosePublisherCheckResultVo } from '../choose_publisher/vo/choose_publisher_check_result_vo';
import { CreatePartDynamicPublishCommand } from './command/create/create_part_dynamic_publish_command';
import { PartDynamicPublishControl } from './command/part_dynamic_publish_control';
import { UpdatePartDynamicPublishCommand } from './command/update/update_part_dynamic_publish_command';
import { EDITED_TOAST, PUBLISHED } from '@shared/editor/publish_notice';
import { FormIntent } from '@base/http/request_intent';
import { CONTENT_LIMIT, CONTENT_TOO_LONG, TITLE_LIMIT } from '@shared/editor/dynamic_editor/dynamic_limits';

/** "00" edits a post, "01" writes a new one. */
const PartPublishType = { EDIT: '00', NEW: '01' } as const;

export const TITLE_TOO_LONG = `标题不能超过${TITLE_LIMIT}个字`;
export const NO_MEDIA = '请选择图片或视频';
export const NO_RECEIVERS = '部门动态发送类型不正确，请重新选择';
export const IN_BACKGROUND = '内容含有视频，将在后台发布';

/**
 * The department post editor: the texts, the media and the audience, and their
 * publish: checks the post, then saves pictures while the editor waits, or
 * closes the editor and saves a video behind it, telling the end of that save
 * wherever the user is, in the session it began in.
 */
export class PartDynamicPublishViewModel extends BaseViewModel {
  /** Nothing gives the editor a post to edit yet: it always writes a new one. */
  readonly publishType: string = PartPublishType.NEW;
  title = '';
  content = '';
  imageAndVideoList: ChooseImageAndVideoListItemVo[] = [];
  hasImageOrVideo = false;
  /** The audience; its names follow the user's groups while the editor is open. */
  readonly receivers: PublishReceivers;
  /** Whether back would drop what the user typed, picked or chose since the editor opened. */
  holdsInput = false;
  /** Counts the user's changes: a try after a change is a new intent. */
  private revision = 0;
  readonly control: PartDynamicPublishControl;
  /** The editor closes with true. */
  readonly closed = this.newAutoReleaseBroadcast<boolean>();
  /** The post the user asks for, kept across the retries of the form as it stands. */
  private readonly intent = new FormIntent();

  constructor(state: BaseState, audience: PartPublishAudienceProps = {}) {
    super(state);
    this.receivers = new PublishReceivers(audience);
    this.own(() => this.receivers.dispose());
    this.control = new PartDynamicPublishControl(
      this.publishType === PartPublishType.EDIT
        ? new UpdatePartDynamicPublishCommand()
        : new CreatePartDynamicPublishCommand(),
    );
  }

  private changed(): void {
    this.revision++;
    const holds =
      this.title.trim().length > 0 ||
      this.content.trim().length > 0 ||
      this.imageAndVideoList.length > 0 ||
      this.receivers.changed;
    if (holds !== this.holdsInput) this.redraw(() => (this.holdsInput = holds));
  }

  /** The chooser's answer replaces the audience. */
  audienceChosen(result: ChoosePublisherCheckResultVo): void {
    this.redraw(() => this.receivers.replace(result));
    this.changed();
  }

  titleChanged(text: string): string {
    this.title = text;
    this.changed();
    return text;
  }

  /** The content as it stays: at most 1000 characters, with a toast once it reaches them. */
  contentChanged(text: string): string {
    this.content =
      characterCount(text) > CONTENT_LIMIT ? graphemes(text).slice(0, CONTENT_LIMIT).join('') : text;
    if (characterCount(this.content) >= CONTENT_LIMIT) this.toast(CONTENT_TOO_LONG);
    this.changed();
    return this.content;
  }

  mediaChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.redraw(() => {
      this.imageAndVideoList = list;
      this.hasImageOrVideo = list.length > 0;
    });
    this.changed();
  }

  confirmReleaseDynamic(
    title: string,
    content: string,
    city: string,
    projectid: string,
    departmentid: string,
    newsid: string | undefined,
    list: ChooseImageAndVideoListItemVo[] | null | undefined,
  ): void {
    if (characterCount(title) > TITLE_LIMIT) return this.toast(TITLE_TOO_LONG);
    if (!list || list.length === 0) return this.toast(NO_MEDIA);
    if (this.publishType !== PartPublishType.EDIT && !city && !projectid && !departmentid) {
      return this.toast(NO_RECEIVERS);
    }
    const done = newsid ? EDITED_TOAST : PUBLISHED;
    const intent = this.intent.of(this.revision);
    if (list[0].type === MatisseType.video) {
      this.loading(true);
      this.inBackground(title, content, city, projectid, departmentid, newsid, list, intent, done);
      return;
    }
    void this.callService(
      () =>
        intent.send((requestId) =>
          this.control.confirmReleaseDynamic({
            title,
            content,
            receivers: { city, projectid, departmentid },
            newsid,
            list,
            requestId,
          }),
        ),
      { overlay: true, toast: true },
    ).then((saved) => {
      if (!saved?.ok) return;
      this.toast(done);
      this.closed.add(true);
    });
  }

  private inBackground(
    title: string,
    content: string,
    city: string,
    projectid: string,
    departmentid: string,
    newsid: string | undefined,
    list: ChooseImageAndVideoListItemVo[],
    intent: RequestIntent,
    done: string,
  ): void {
    const publish = BackgroundPublish.begin();
    const requestId = intent.id;
    const upload = this.control.confirmVideoReleaseDynamic(
      { title, content, receivers: { city, projectid, departmentid }, newsid, list, requestId },
      publish,
    );
    // Only its end outlives the editor; it reaches the user through the app's own toasts.
    void upload.result.then((saved) => {
      if (!saved.ok) return BackgroundPublish.toast(saved.message);
      intent.succeeded(requestId);
      BackgroundPublish.toast(done);
    });
    void this.control.isBackGroundUpload().then((background) => {
      if (!background) return;
      this.loading(false);
      BackgroundPublish.toast(IN_BACKGROUND);
      this.closed.add(true);
    });
  }
}
