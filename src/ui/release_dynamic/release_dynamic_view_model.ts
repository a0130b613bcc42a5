import { BackgroundPublish } from '../../ry_base/arch/background_publish';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { RequestIntent } from '../../ry_base/http/request_intent';
import { LogUtils } from '../../ry_base/log/log_utils';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { errorText } from '../../ry_base/log/error_text';
import type { IndexListItem } from '../main/entity/index_list_item';
import { DynamicType } from './vo/release_dynamic_upload_vo';
import { characterCount, graphemes } from '../../widget/normal_textfield/value_formatting';
import { UploadBean, uploadIdAt, UploadStatus } from '../community_releated/entity/upload_bean';
import { ShowProgressNotifier } from '../community_releated/repository/show_progress_notifier';
import { UserRepository } from '../login/repository/user_repository';
import { showHomeSubmitted } from '../../shared/editor/manuscript_submit_dialog';
import { CreateDynamicCommand, UpdateDynamicCommand } from './service/release_dynamic_command';
import { ReleaseDynamicControl } from './service/release_dynamic_control';
import { ReleaseMode, type ReleaseDynamicPageProps, type ReleaseDynamicState } from './release_dynamic_state';
import {
  CONTENT_LIMIT,
  CONTENT_TOO_LONG,
  TITLE_LIMIT,
} from '../../shared/editor/dynamic_editor/dynamic_limits';
import { DynamicUploadModel } from './repository/dynamic_upload_model';
import { EDITED_TOAST } from '../../shared/editor/publish_notice';
import { FormIntent } from '@base/http/request_intent';
import { reload } from '@base/event_bus/reload_event';

const TITLE_LIMIT_TOAST = `标题最多输入${TITLE_LIMIT}个字`;
/** What typing past the title's limit tells, as the text is cut. */
const TITLE_TOO_LONG = `最多输入${TITLE_LIMIT}个字`;
const NO_MEDIA_TOAST = '请选择图片或视频';
export const IN_BACKGROUND_TOAST = '内容含有视频，将在后台发布';

const isReviewer = () => UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();

/**
 * Publishes the editor's news item. Pictures save while the editor waits and
 * it closes with true; a video item closes the editor at once and uploads and
 * saves in the background behind the progress row, telling its end through
 * the app's own toasts and dialogs, in the session it began in.
 */
export class ReleaseDynamicViewModel extends BaseViewModel<ReleaseDynamicState> {
  readonly mode: ReleaseMode;
  readonly item: IndexListItem | undefined;
  title = '';
  content = '';
  mediaList: ChooseImageAndVideoListItemVo[] = [];
  /** The publish button's active colour: media chosen, or an item being edited. */
  enabled = false;
  /** Whether back would drop what the user typed or picked: the form differs from what it opened with. */
  holdsInput = false;
  /** Counts the user's changes: a try after a change is a new intent. */
  private revision = 0;
  private readonly opened: string;
  readonly control: ReleaseDynamicControl;
  /** The editor closes: true after a save while it was open, nothing when the save went on behind it. */
  readonly closed = this.newAutoReleaseBroadcast<boolean | undefined>();
  /** The item the user asks for, kept across the retries of the form as it stands. */
  private readonly intent = new FormIntent();

  constructor(state: ReleaseDynamicState, props: ReleaseDynamicPageProps = {}) {
    super(state);
    this.item = props.item;
    this.mode = props.item ? ReleaseMode.EDIT : ReleaseMode.NEW;
    this.takeItem();
    this.opened = this.formText();
    this.control = new ReleaseDynamicControl(
      this.mode === ReleaseMode.EDIT ? new UpdateDynamicCommand() : new CreateDynamicCommand(),
    );
  }

  /** The form as the user sees it, blanks around the texts aside (the save trims them too). */
  private formText(): string {
    return JSON.stringify([
      this.title.trim(),
      this.content.trim(),
      this.mediaList.map((m) => [m.type, m.imgUrl ?? '', m.videoUrl ?? '', m.desc ?? '']),
    ]);
  }

  private changed(): void {
    this.revision++;
    const holds = this.formText() !== this.opened;
    if (holds !== this.holdsInput) this.redraw(() => (this.holdsInput = holds));
  }

  /** The edited item's texts and media; damaged media leave the texts filled and the grid empty. */
  private takeItem(): void {
    const item = this.item;
    if (!item) return;
    this.enabled = true;
    this.title = item.title ?? '';
    this.content = item.content ?? '';
    try {
      if (item.dytype === DynamicType.VIDEO) {
        this.mediaList = [
          new ChooseImageAndVideoListItemVo({
            videoCoverUrl: item.videocover ?? '',
            videoUrl: item.video ?? '',
            type: MatisseType.video,
          }),
        ];
      } else {
        this.mediaList = ChooseImageAndVideoListItemVo.listFromJson(item.picurljson);
      }
    } catch (e) {
      LogUtils.e(`图文动态编辑初始化错误：${errorText(e)}`);
    }
  }

  mediaChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.redraw(() => {
      this.mediaList = list;
      this.enabled = list.length > 0;
    });
    this.changed();
  }

  /** A reviewer's item needs no review: the button says "发布", anyone else's "提交". */
  get reviewer(): boolean {
    return isReviewer();
  }

  /** The title as it stays: a longer one is cut to the limit, with a toast. Lengths count what a user sees as characters. */
  titleChanged(text: string): string {
    let kept = text;
    if (text.length > 0 && characterCount(text) > TITLE_LIMIT) {
      this.toast(TITLE_TOO_LONG);
      kept = graphemes(text).slice(0, TITLE_LIMIT).join('');
    }
    this.title = kept;
    this.changed();
    return kept;
  }

  /** The content stays as typed; reaching its limit is told. */
  contentChanged(text: string): string {
    if (characterCount(text) >= CONTENT_LIMIT) this.toast(CONTENT_TOO_LONG);
    this.content = text;
    this.changed();
    return text;
  }

  private get newsid(): string | undefined {
    return this.item?.newsid || undefined;
  }

  confirmReleaseDynamic(
    title: string,
    content: string,
    list: ChooseImageAndVideoListItemVo[] | null | undefined,
    uploads: DynamicUploadModel = DynamicUploadModel.instance,
    notifier: ShowProgressNotifier = ShowProgressNotifier.instance,
  ): void {
    if (characterCount(title) > TITLE_LIMIT) return this.toast(TITLE_LIMIT_TOAST);
    if (!list || list.length === 0) return this.toast(NO_MEDIA_TOAST);
    const overlay = isReviewer() ? '正在发布' : '正在提交';
    const intent = this.intent.of(this.revision);
    if (list[0].type === MatisseType.video) {
      this.loading(true, { msg: overlay });
      this.inBackground(title, content, list, intent, uploads, notifier);
    } else {
      void this.inForeground(title, content, list, intent, overlay);
    }
  }

  private async inForeground(
    title: string,
    content: string,
    list: ChooseImageAndVideoListItemVo[],
    intent: RequestIntent,
    overlay: string,
  ): Promise<void> {
    const saved = await this.callService(
      () =>
        intent.send((requestId) =>
          this.control.confirmReleaseDynamic({ title, content, list, newsid: this.newsid, requestId }),
        ),
      { overlay, toast: true },
    );
    if (!saved?.ok) return;
    this.closed.add(true);
    this.resultMessage();
  }

  private inBackground(
    title: string,
    content: string,
    list: ChooseImageAndVideoListItemVo[],
    intent: RequestIntent,
    uploads: DynamicUploadModel,
    notifier: ShowProgressNotifier,
  ): void {
    const publish = BackgroundPublish.begin();
    const requestId = intent.id;
    const id = uploadIdAt();
    const bean = new UploadBean({
      id,
      title,
      status: UploadStatus.start,
      progress: 0,
      cover: list[0].videoCoverUrl ?? '',
    });
    uploads.add(id, bean);
    const upload = this.control.confirmVideoReleaseDynamic(
      { title, content, newsid: this.newsid, list, requestId },
      publish,
    );
    // Only the upload outlives the editor: nothing of it reaches its page.
    upload.onProgress((value) => {
      LogUtils.d(`当前进度${value}`);
      bean.status = UploadStatus.onProgress;
      bean.progress = value;
      notifier.msg = undefined;
      notifier.status = UploadStatus.onProgress;
      notifier.update({ id, progress: value });
    });
    void upload.result.then((saved) => {
      if (!saved.ok) {
        uploads.remove(id);
        BackgroundPublish.toast(saved.message);
        return;
      }
      intent.succeeded(requestId);
      uploads.remove(id);
      reload('homeFeed');
      this.resultMessage();
    });
    void this.control.isBackGroundUpload().then((background) => {
      if (!background) return;
      this.loading(false);
      BackgroundPublish.toast(IN_BACKGROUND_TOAST);
      this.closed.add(undefined);
    });
  }

  /** After a save: an edit is told at once; a new item gets the submitted notice, or its toast. */
  private resultMessage(): void {
    if (this.newsid) {
      reload('interactionMessages');
      BackgroundPublish.toast(EDITED_TOAST);
      return;
    }
    showHomeSubmitted();
  }
}
