import { reload } from '@base/event_bus/reload_event';
import type { BaseState } from '@base/arch/base_state';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { charCount, cutToChars } from '../publish_common';
import { PublishFormViewModel } from '../publish_form_view_model';
import { QuestionPublishService } from './question_publish_service';

export const QUESTION_TITLE_MIN = 4;
export const QUESTION_TITLE_MAX = 40;
export const QUESTION_CONTENT_MAX = 5000;

export const QuestionPublishTexts = {
  noTitle: '请输入问题标题',
  shortTitle: `标题不能小于${QUESTION_TITLE_MIN}个字`,
  longTitle: `标题不能超过${QUESTION_TITLE_MAX}个字`,
  noContent: '请输入问题描述',
  noForum: '请选择社区',
  titleCut: `最多输入${QUESTION_TITLE_MAX}个字`,
  contentFull: `不能超过${QUESTION_CONTENT_MAX}字`,
  uploading: '正在上传',
  committing: '正在提交',
  published: '发布成功',
  edited: '编辑成功',
} as const;

/** The form values of a question. */
class QuestionPublishVo {
  title?: string;
  content?: string;
  forumsId?: string;
  forumsName?: string;
  imageVideoList?: ChooseImageAndVideoListItemVo[];
}

/** The question editor's rules: the title and description limits, the checks of "发布" and the save. */
export class QuestionPublishViewModel extends PublishFormViewModel<QuestionPublishVo> {
  /** The page closes after a save. */
  readonly closeStream = this.newAutoReleaseBroadcast<void>();

  constructor(
    state: BaseState,
    private readonly service: QuestionPublishService = new QuestionPublishService(),
  ) {
    super(state, new QuestionPublishVo(), (vo) => [
      (vo.title ?? '').trim(),
      (vo.content ?? '').trim(),
      ChooseImageAndVideoListItemVo.listToJson(vo.imageVideoList ?? []),
      vo.forumsId ?? '',
    ]);
  }

  /** The title as its field keeps it. */
  setTitle(value: string | undefined): void {
    this.vo.title = value;
    this.checkCanUpload();
  }

  protected complete(): boolean {
    const { title, content, forumsId } = this.vo;
    return (
      charCount(title ?? '') >= QUESTION_TITLE_MIN &&
      (content ?? '').length > 0 &&
      (forumsId ?? '').length > 0
    );
  }

  /** A change of the title field: past 40 characters it is cut, with a toast. Gives the text the field keeps. */
  titleChanged(text: string): string {
    let kept = text;
    if (charCount(text) > QUESTION_TITLE_MAX) {
      this.toast(QuestionPublishTexts.titleCut);
      kept = cutToChars(text, QUESTION_TITLE_MAX);
    }
    this.setTitle(kept);
    return kept;
  }

  /** A change of the description (its field refuses more than 5000 characters). */
  contentChanged(text: string): void {
    if (charCount(text) >= QUESTION_CONTENT_MAX) this.toast(QuestionPublishTexts.contentFull);
    this.setContent(text);
  }

  /** "发布"; the media go up again only where the user picked some since the editor opened. */
  clickCommit(given: { editItem?: CommunityListItem; isChangeSource?: boolean } = {}): void {
    const options = { isChangeSource: this.mediaPicked, ...given };
    const title = this.vo.title ?? '';
    const content = this.vo.content ?? '';
    const list = this.vo.imageVideoList ?? [];
    if (title.length === 0) return this.toast(QuestionPublishTexts.noTitle);
    const length = charCount(title);
    if (length < QUESTION_TITLE_MIN) return this.toast(QuestionPublishTexts.shortTitle);
    if (length > QUESTION_TITLE_MAX) return this.toast(QuestionPublishTexts.longTitle);
    if (content.length === 0) return this.toast(QuestionPublishTexts.noContent);
    if ((this.vo.forumsId ?? '').length === 0) return this.toast(QuestionPublishTexts.noForum);
    this.keyboardStream.add(true);
    const { editItem } = options;
    void this.callService(
      () =>
        this.publishIntent.send((requestId) =>
          this.service.operateQuestion({
            forumId: this.vo.forumsId ?? '',
            content,
            title,
            list,
            requestId,
            ...options,
          }),
        ),
      {
        overlay: list.length > 0 ? QuestionPublishTexts.uploading : QuestionPublishTexts.committing,
        toast: true,
      },
    ).then((published) => {
      if (!published?.ok) return;
      this.toast(editItem ? QuestionPublishTexts.edited : QuestionPublishTexts.published);
      if (editItem) reload('interactionMessages');
      this.closeStream.add();
    });
  }
}
