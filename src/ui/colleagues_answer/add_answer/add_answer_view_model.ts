import { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { reload } from '@base/event_bus/reload_event';
import { FormIntent } from '@base/http/request_intent';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MediaChanges } from '../add_question/media_changes';
import { AnswerComeFrom } from '../entity/answer_come_from';
import { AddAnswerModel } from '../entity/add_question_model';
import { AddAnswerService } from '../service/add_answer_service';
import { limitHint } from '@base/utils/limit_hint';

type Item = ChooseImageAndVideoListItemVo;

export { MAX_MEDIA } from '../add_question/media_changes';

/** The most characters an answer holds. */
export const ANSWER_LIMIT = 1000;

export const AddAnswerTexts = {
  title: '我要回答',
  submit: '提交',
  hint: limitHint('请输入', ANSWER_LIMIT),
  tooLong: `不能超过${ANSWER_LIMIT}个字`,
  sending: '正在上传',
  published: '发布成功',
  publicLine: '优质答案可能会被公开，若公开，你选择实名还是匿名？',
  anonymous: '匿名',
} as const;

/** What the answer form draws besides its text field. */
export class AddAnswerState extends BaseState {
  anonymous = false;
  /** The media the chooser shows. */
  gridList: Item[] = [];
  /** Bumped when the chooser must start again from `gridList`. */
  gridVersion = 0;

  constructor(readonly qid: string) {
    super();
  }
}

/**
 * The answer being written: whether it may be submitted (`canUpload`),
 * whether it holds what the user typed, picked or chose (`holdsInput`), the
 * videos uploaded as soon as they are chosen, and the publishing, one at a
 * time. How the form ends depends on where it was opened from.
 */
export class AddAnswerViewModel extends BaseViewModel<AddAnswerState> {
  /** Whether "提交" is drawn enabled. */
  readonly canUpload = this.newAutoReleaseHot<boolean>();
  /** A text, a picture or video, or "匿名" switched on: what back would throw away. */
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  /** The answer was published and the form closes. */
  readonly closed = this.newAutoReleaseBroadcast<void>();
  /** The answer was published from a list: the form gives its place to the asker's detail. */
  readonly handOver = this.newAutoReleaseBroadcast<void>();
  readonly model = new AddAnswerModel();
  private sending = false;
  private published = false;
  private readonly media: MediaChanges;
  /**
   * The answer the user tapped "提交" for, kept across the retries of the same answer until one
   * is saved. Its pictures keep the addresses of their first upload, so the save sends the same
   * on each try of an unchanged answer.
   */
  private readonly publishIntent = new FormIntent();

  constructor(
    state: AddAnswerState,
    readonly origin: AnswerComeFrom,
  ) {
    super(state);
    this.media = new MediaChanges(state, {
      upload: (run) => this.callService(run, { overlay: true }),
      toast: (message) => this.toast(message),
      redraw: (change) => this.redraw(change),
      accepted: () => this.model.imageVideoList ?? [],
      accept: (list) => this.imageVideoList(list),
    });
    this.anonymousflg(state.anonymous);
    this.qid(state.qid);
  }

  // ---- the setters

  content(text: string): void {
    this.model.content = text;
    this.checkCanUpload();
  }

  imageVideoList(list: Item[]): void {
    this.model.imageVideoList = list;
    this.checkCanUpload();
  }

  anonymousflg(on: boolean): void {
    this.model.anonymousflg = on ? '01' : '00';
    this.checkCanUpload();
  }

  qid(qid: string): void {
    this.model.qid = qid;
    this.checkCanUpload();
  }

  /** A text, or at least one picture or video; an answer of blanks alone is no answer. */
  checkCanUpload(): void {
    this.canUpload.add(this.mayUpload());
    this.checkHoldsInput();
  }

  /** Blanks are nothing; a published answer holds nothing either. */
  private checkHoldsInput(): void {
    const holds =
      !this.published &&
      ((this.model.content ?? '').trim() !== '' ||
        this.state.gridList.length > 0 ||
        this.model.anonymousflg === '01');
    if (this.holdsInput.lastValue !== holds) this.holdsInput.add(holds);
  }

  private mayUpload(): boolean {
    return (this.model.content ?? '').trim() !== '' || (this.model.imageVideoList?.length ?? 0) > 0;
  }

  // ---- what the user does

  typeContent(text: string): void {
    this.content(text);
    if (Array.from(text).length >= ANSWER_LIMIT) this.toast(AddAnswerTexts.tooLong);
  }

  switchAnonymous(on: boolean): void {
    this.redraw(() => (this.state.anonymous = on));
    this.anonymousflg(on);
  }

  /** The chooser's new list: kept to nine, its new videos uploaded at once. */
  async mediaChanged(list: Item[]): Promise<void> {
    const changed = this.media.change(list);
    this.checkHoldsInput();
    await changed;
    // A failed video upload puts the grid back.
    if (!this.disposed) this.checkHoldsInput();
  }

  /** Publishes when the answer may be sent; a tap while it is on its way, or after it went, does nothing. */
  clickPublish(): void {
    if (!this.mayUpload() || this.sending || this.published) return;
    this.sending = true;
    void this.finalCommit();
  }

  async finalCommit(): Promise<void> {
    const sent = await this.callService(
      () =>
        this.publishIntent.send((requestId) => new AddAnswerService().operateAnswer(this.model, requestId)),
      { overlay: AddAnswerTexts.sending, toast: true },
    );
    this.sending = false;
    if (!sent?.ok) return;
    this.published = true;
    this.checkHoldsInput();
    this.toast(AddAnswerTexts.published);
    reload('questionLists', 'questionCounts', 'questionDetail');
    if (this.origin === AnswerComeFrom.List) this.handOver.add();
    else this.closed.add();
  }
}
