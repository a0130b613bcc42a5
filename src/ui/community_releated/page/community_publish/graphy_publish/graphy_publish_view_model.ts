import { reload } from '@base/event_bus/reload_event';
import type { BaseState } from '@base/arch/base_state';
import type { FormIntent } from '@base/http/request_intent';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { UploadBean, uploadIdAt, UploadStatus } from '@ui/community_releated/entity/upload_bean';
import { CommunityUploadModel } from '@ui/community_releated/repository/community_upload_model';
import { ShowProgressNotifier } from '@ui/community_releated/repository/show_progress_notifier';
import { appWideToast, charCount, cutToChars } from '../publish_common';
import { PublishSession, SESSION_ENDED } from '../publish_save';
import { PublishFormViewModel } from '../publish_form_view_model';
import { GraphyPublishService, hasLocalVideo, type GraphyPublishOptions } from './graphy_publish_service';
import { GraphyPublishVo } from './graphy_publish_vo';

/** The longest text of an image post. */
export const GRAPHY_TEXT_LIMIT = 1000;

export const GraphyPublishTexts = {
  noForum: '请选择社区',
  noContent: '请添加内容',
  tooLong: `不能超过${GRAPHY_TEXT_LIMIT}个字`,
  queued: '已提交，将在视频上传成功后发布',
  uploading: '正在上传',
  edited: '编辑成功',
  published: '发布成功',
} as const;

/**
 * The image post editor's rules: the text limit, the checks of "发布", and
 * the publish, in the foreground behind the overlay, or, for a newly picked
 * video, in the background behind the upload row while the editor closes.
 */
export class GraphyPublishViewModel extends PublishFormViewModel<GraphyPublishVo> {
  /** The editor closes, with true after a background publish was queued. */
  readonly closeStream = this.newAutoReleaseBroadcast<boolean | undefined>();

  constructor(
    state: BaseState,
    private readonly service: GraphyPublishService = new GraphyPublishService(),
  ) {
    super(state, new GraphyPublishVo(), (vo) => [
      (vo.content ?? '').trim(),
      ChooseImageAndVideoListItemVo.listToJson(vo.imageVideoList ?? []),
      vo.forumsId ?? '',
    ]);
  }

  protected complete(): boolean {
    const { forumsId, content, imageVideoList } = this.vo;
    return (forumsId ?? '').length > 0 && ((content ?? '').length > 0 || (imageVideoList ?? []).length > 0);
  }

  /** A change of the text field: over 1000 characters it is cut, with a toast. Gives the text the field keeps. */
  textChanged(text: string): string {
    let kept = text;
    if (charCount(text) > GRAPHY_TEXT_LIMIT) {
      this.toast(GraphyPublishTexts.tooLong);
      kept = cutToChars(text, GRAPHY_TEXT_LIMIT);
    }
    this.setContent(kept);
    return kept;
  }

  /** "发布": a video goes up through the app's one queue of community uploads and its progress slot. */
  publish(options: GraphyPublishOptions = {}): void {
    this.clickPublish(CommunityUploadModel.instance, ShowProgressNotifier.instance, {
      isChangeSource: this.mediaPicked,
      ...options,
    });
  }

  clickPublish(
    model: CommunityUploadModel,
    progressNotifier: ShowProgressNotifier,
    options: GraphyPublishOptions = {},
  ): void {
    const { forumsId, content, imageVideoList } = this.vo;
    if ((forumsId ?? '').length === 0) return this.toast(GraphyPublishTexts.noForum);
    if ((content ?? '').length === 0 && (imageVideoList ?? []).length === 0) {
      return this.toast(GraphyPublishTexts.noContent);
    }
    this.keyboardStream.add(true);
    // Only a video still on the device makes the publish long; a stored one goes up with the form.
    if (options.isChangeSource === true && hasLocalVideo(imageVideoList)) {
      this.toast(GraphyPublishTexts.queued);
      publishInBackground(this.service, model, progressNotifier, this.vo, this.publishIntent, options);
      this.closeStream.add(true);
      return;
    }
    this.finalCommit(options);
  }

  finalCommit(options: GraphyPublishOptions = {}): void {
    const { isEdit = false } = options;
    void this.callService(
      () =>
        this.publishIntent.send((requestId) =>
          this.service.operateGraphy({
            forumId: this.vo.forumsId ?? '',
            text: this.vo.content ?? '',
            list: this.vo.imageVideoList ?? [],
            requestId,
            ...options,
          }),
        ),
      { overlay: GraphyPublishTexts.uploading, toast: true },
    ).then((published) => {
      if (!published?.ok) return;
      this.toast(isEdit ? GraphyPublishTexts.edited : GraphyPublishTexts.published);
      if (isEdit) reload('interactionMessages');
      this.closeStream.add(undefined);
    });
  }
}

/**
 * Queues the post in the app's upload queue and publishes it there; nothing
 * of it touches the editor, which closes meanwhile. Its end is told by the
 * upload row leaving, the lists reloading, and, for a failure, an app-wide
 * toast, unless the user who queued it has signed out since.
 */
function publishInBackground(
  service: GraphyPublishService,
  model: CommunityUploadModel,
  progressNotifier: ShowProgressNotifier,
  vo: GraphyPublishVo,
  intent: FormIntent,
  options: GraphyPublishOptions,
): void {
  const list = vo.imageVideoList ?? [];
  const session = PublishSession.take();
  const bean = new UploadBean({
    id: uploadIdAt(),
    status: UploadStatus.start,
    progress: 0,
    cover: list[0]?.videoCoverUrl ?? '',
    forumsId: vo.forumsId ?? '',
    title: vo.content ?? '',
    imageAndVideoListItemVo: list,
  });
  model.add(bean.id, bean);
  const publish = intent.send((requestId) => {
    const upload = service.uploadVideoGraphy({
      forumId: vo.forumsId ?? '',
      text: vo.content ?? '',
      list,
      requestId,
      editItem: options.editItem,
      isEdit: options.isEdit,
      session,
    });
    upload.onProgress((value) => {
      bean.status = UploadStatus.onProgress;
      bean.progress = value;
      progressNotifier.msg = undefined;
      progressNotifier.status = UploadStatus.onProgress;
      progressNotifier.update({ id: bean.id, progress: value });
    });
    return upload.result;
  });
  void publish.then((saved) => {
    bean.status = saved.ok ? UploadStatus.stop : UploadStatus.error;
    model.remove(bean.id);
    if (saved.ok) {
      if (options.isEdit === true) reload('interactionMessages');
      return;
    }
    if (saved.message !== SESSION_ENDED && session.isCurrent()) appWideToast(saved.message);
  });
}
