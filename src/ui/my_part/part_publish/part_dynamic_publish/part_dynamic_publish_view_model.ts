import { BackgroundPublish } from '@base/arch/background_publish';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RefreshMyPartListEvent, RyEventBus } from '@base/event_bus/ry_event_bus';
import type { RequestIntent } from '@base/http/request_intent';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { characterCount } from '@widget/normal_textfield/value_formatting';
import { CreatePartDynamicPublishCommand } from './command/create/create_part_dynamic_publish_command';
import { PartDynamicPublishControl } from './command/part_dynamic_publish_control';
import { UpdatePartDynamicPublishCommand } from './command/update/update_part_dynamic_publish_command';
import { PartPublishType, type PartDynamicPublishState } from './part_dynamic_publish_state';
import { EDITED_TOAST, PUBLISHED } from '@shared/editor/publish_notice';
import { FormIntent } from '@base/http/request_intent';
import { TITLE_LIMIT } from '@shared/editor/dynamic_editor/dynamic_limits';

export const TITLE_TOO_LONG = `标题不能超过${TITLE_LIMIT}个字`;
export const NO_MEDIA = '请选择图片或视频';
export const NO_RECEIVERS = '部门动态发送类型不正确，请重新选择';
export const IN_BACKGROUND = '内容含有视频，将在后台发布';

/**
 * Publishes a department post: checks it, then saves pictures while the
 * editor waits, or closes the editor and saves a video behind it, telling
 * the end of that save wherever the user is, in the session it began in.
 */
export class PartDynamicPublishViewModel extends BaseViewModel<PartDynamicPublishState> {
  readonly control: PartDynamicPublishControl;
  /** The editor closes with true. */
  readonly closed = this.newAutoReleaseBroadcast<boolean>();
  /** The post the user asks for, kept across the retries of the form as it stands. */
  private readonly intent = new FormIntent();

  constructor(state: PartDynamicPublishState) {
    super(state);
    this.control = new PartDynamicPublishControl(
      state.publishType === PartPublishType.EDIT
        ? new UpdatePartDynamicPublishCommand()
        : new CreatePartDynamicPublishCommand(),
    );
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
    if (this.state.publishType !== PartPublishType.EDIT && !city && !projectid && !departmentid) {
      return this.toast(NO_RECEIVERS);
    }
    const done = newsid ? EDITED_TOAST : PUBLISHED;
    const intent = this.intent.of(this.state.revision);
    if (list[0].type === MatisseType.video) {
      this.loading(true);
      this.inBackground(title, content, city, projectid, departmentid, newsid, list, intent, done);
      return;
    }
    void this.callService(
      () =>
        intent.send((requestId) =>
          this.control.confirmReleaseDynamic(
            title,
            content,
            city,
            projectid,
            departmentid,
            newsid,
            list,
            requestId,
          ),
        ),
      { overlay: true, toast: true },
    ).then((saved) => {
      if (!saved?.ok) return;
      this.toast(done);
      RyEventBus.global.send(new RefreshMyPartListEvent());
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
      title,
      content,
      city,
      projectid,
      departmentid,
      newsid,
      list,
      requestId,
      publish,
    );
    // Only its end outlives the editor; it reaches the user through the app's own toasts.
    void upload.result.then((saved) => {
      if (!saved.ok) return BackgroundPublish.toast(saved.message);
      intent.succeeded(requestId);
      RyEventBus.global.send(new RefreshMyPartListEvent());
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
