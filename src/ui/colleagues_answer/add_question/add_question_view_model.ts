import { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { reload } from '@base/event_bus/reload_event';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { AddQuestionModel } from '../entity/add_question_model';
import type { ToAnswerDetailData } from '../entity/to_answer_detail_entity';
import { MUST_ANSWER, OPTIONAL_ANSWER } from '../entity/to_answer_entity';
import type { ChoosePublisherCheckResultVo } from '../../my_part/part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import { MyPartRepository } from '../../my_part/repository/my_part_repository';
import { AddQuestionService } from '../service/add_question_service';
import { MediaChanges } from './media_changes';

type Item = ChooseImageAndVideoListItemVo;

/** The longest question; its supplement has a limit of its own. */
export const QUESTION_LIMIT = 100;
export const SUPPLEMENT_LIMIT = 800;
export { MAX_MEDIA } from './media_changes';

export const AddQuestionTexts = {
  noContent: '请填写你的问题',
  noAudience: '请选择可见范围',
  sending: '正在上传',
  saved: '发布成功',
  edited: '编辑成功',
  noChoiceChange: '不支持修改',
  noAudienceChange: '不支持修改可见范围',
  contentTooLong: `不能超过${QUESTION_LIMIT}个字`,
  supplementTooLong: `不能超过${SUPPLEMENT_LIMIT}个字`,
} as const;

/** An audience as the chooser gives it: the checked departments, projects and cities. */
export interface AudienceChoice {
  departmentCheckList?: string[];
  projectCheckList?: string[];
  cityCheckList?: string[];
}

/** The number of characters, a character of two UTF-16 units counted once. */
function charCount(text: string): number {
  return Array.from(text).length;
}

/** What the question form draws besides its two fields. */
export class AddToAnswerState extends BaseState {
  /** Fixed when the page opens. */
  isEdit = false;
  /** Once shown, the supplement and the media grid stay. */
  showSupplement = false;
  /** "00" must answer, "01" optional. */
  mustanswer: string = OPTIONAL_ANSWER;
  /** The people the chosen audience reaches. */
  peopleCount = 0;
  /** Handed to the chooser at its next opening. */
  lastSelection: ChoosePublisherCheckResultVo | undefined;
  /** The media the grid shows. */
  gridList: Item[] = [];
  /** Bumped when the grid must start again from `gridList`. */
  gridVersion = 0;
}

/** What an edit opened with: the fields it may change. */
interface Opened {
  content: string;
  supplement: string;
  media: string;
}

/**
 * The question being asked or edited: its fields, whether it may be published
 * (`checkStream`), whether it holds what the user typed or picked
 * (`holdsInput`), the videos uploaded as soon as they are picked, and the
 * publishing, one send at a time.
 */
export class AddQuestionViewModel extends BaseViewModel<AddToAnswerState> {
  /** Whether the publish button is drawn enabled. */
  readonly checkStream = this.newAutoReleaseHot<boolean>();
  /** Something typed, picked or chosen (for an edit: changed) that back would throw away. */
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  /** The question was saved: the page closes. */
  readonly closed = this.newAutoReleaseBroadcast<void>();
  readonly model = new AddQuestionModel();
  isEdit = false;
  private sending = false;
  private published = false;
  private readonly media: MediaChanges;
  /**
   * The question the user tapped "发布" for, kept across the retries of the same question until
   * one is saved. Its pictures keep the addresses of their first upload, so the save sends the
   * same on each try of an unchanged question.
   */
  private readonly publishIntent = new FormIntent();
  private opened: Opened | undefined;

  constructor(state: AddToAnswerState, editData?: ToAnswerDetailData) {
    super(state);
    this.media = new MediaChanges(state, {
      upload: (run) => this.callService(run, { overlay: true }),
      toast: (message) => this.toast(message),
      redraw: (change) => this.redraw(change),
      accepted: () => this.model.imageVideoList,
      accept: (list) => this.imageVideoList(list),
    });
    const question = editData?.question;
    if (!editData || !question) {
      this.mustanswer(state.mustanswer);
      // The audience chooser offers the user's groups, which the session may not have loaded yet.
      this.whenCommitted(() => {
        const groups = MyPartRepository.getInstance();
        if (!groups.stream().lastValue) void groups.getMyPartList();
      });
      this.checkHoldsInput();
      return;
    }
    state.isEdit = true;
    this.isEdit = true;
    this.mustanswer(question.mustanswer ?? '');
    this.content(question.content ?? '');
    this.supplement(question.supplement ?? '');
    this.imageVideoList(question.getPicList());
    // The grid edits its list in place: it gets items of its own, so only an upload that worked changes the question's.
    state.gridList = question.getPicList();
    state.showSupplement = (question.supplement ?? '') !== '' || state.gridList.length > 0;
    state.peopleCount = editData.visibleCnt ?? 0;
    state.mustanswer = question.mustanswer ?? OPTIONAL_ANSWER;
    this.opened = {
      content: this.model.content ?? '',
      supplement: this.model.supplement ?? '',
      media: ChooseImageAndVideoListItemVo.listToJson(state.gridList),
    };
    this.checkHoldsInput();
  }

  // ---- the setters

  content(text: string): void {
    this.model.content = text;
    this.checkCanUpload();
    this.checkHoldsInput();
  }

  mustanswer(code: string): void {
    this.model.mustanswer = code;
    this.checkCanUpload();
    this.checkHoldsInput();
  }

  range(choice: AudienceChoice): void {
    this.model.departmentid = this.getTaskScreen(choice.departmentCheckList);
    this.model.projectid = this.getTaskScreen(choice.projectCheckList);
    this.model.city = this.getTaskScreen(choice.cityCheckList);
    this.checkCanUpload();
    this.checkHoldsInput();
  }

  supplement(text: string): void {
    this.model.supplement = text;
    this.checkHoldsInput();
  }

  imageVideoList(list: Item[]): void {
    this.model.imageVideoList = list;
  }

  /** The ids of a list joined by ","; the empty text for none. */
  getTaskScreen(list: readonly string[] | null | undefined): string {
    return list && list.length > 0 ? list.join(',') : '';
  }

  /** Whether the question may be sent: a question and a choice, and for a new one an audience. */
  checkCanUpload(): void {
    const m = this.model;
    // A question of blanks is no question.
    const filled = (m.content ?? '').trim() !== '' && (m.mustanswer ?? '') !== '';
    this.checkStream.add(filled && (this.isEdit || this.hasAudience()));
  }

  /**
   * A new question holds input once anything is typed (blanks are nothing), a picture or video
   * is shown, an audience is chosen or "必答" is picked; an edit once its text, supplement or
   * media differ from what it opened with. A published question holds nothing.
   */
  checkHoldsInput(): void {
    const m = this.model;
    let holds: boolean;
    const opened = this.opened;
    if (this.published) holds = false;
    else if (opened)
      holds =
        (m.content ?? '') !== opened.content ||
        (m.supplement ?? '') !== opened.supplement ||
        ChooseImageAndVideoListItemVo.listToJson(this.state.gridList) !== opened.media;
    else
      holds =
        (m.content ?? '').trim() !== '' ||
        (m.supplement ?? '').trim() !== '' ||
        this.state.gridList.length > 0 ||
        this.hasAudience() ||
        (m.mustanswer ?? OPTIONAL_ANSWER) !== OPTIONAL_ANSWER;
    if (this.holdsInput.lastValue !== holds) this.holdsInput.add(holds);
  }

  // ---- what the user does

  typeContent(text: string): void {
    this.content(text);
    if (charCount(text) >= QUESTION_LIMIT) this.toast(AddQuestionTexts.contentTooLong);
  }

  typeSupplement(text: string): void {
    this.supplement(text);
    if (charCount(text) >= SUPPLEMENT_LIMIT) this.toast(AddQuestionTexts.supplementTooLong);
  }

  showSupplement(): void {
    this.redraw(() => (this.state.showSupplement = true));
  }

  chooseMustanswer(code: typeof MUST_ANSWER | typeof OPTIONAL_ANSWER): void {
    if (this.isEdit) {
      this.toast(AddQuestionTexts.noChoiceChange);
      return;
    }
    this.redraw(() => (this.state.mustanswer = code));
    this.mustanswer(code);
  }

  /** Whether the audience chooser may open: an edit keeps the audience it was published to. */
  mayChooseAudience(): boolean {
    if (this.isEdit) this.toast(AddQuestionTexts.noAudienceChange);
    return !this.isEdit;
  }

  /** What the chooser closed with: the audience and the people it reaches, or nothing when backed out. */
  audienceChosen(result: readonly [ChoosePublisherCheckResultVo, number] | undefined): void {
    if (!result) return;
    const [choice, people] = result;
    this.range(choice);
    this.redraw(() => {
      this.state.lastSelection = choice;
      this.state.peopleCount = people;
    });
  }

  /** The grid's new list: kept to nine, its new videos uploaded at once. */
  async mediaChanged(list: Item[]): Promise<void> {
    const changed = this.media.change(list);
    this.checkHoldsInput();
    await changed;
    // A failed video upload puts the grid back.
    if (!this.disposed) this.checkHoldsInput();
  }

  /** Checks the question in the order the user fixes it, then sends it; a tap while it is being sent does nothing. */
  clickPublish(isEdit: boolean, qid: string): void {
    if ((this.model.content ?? '').trim() === '') {
      this.toast(AddQuestionTexts.noContent);
      return;
    }
    if (!isEdit && !this.hasAudience()) {
      this.toast(AddQuestionTexts.noAudience);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    void this.finalCommit(isEdit, qid);
  }

  async finalCommit(isEdit: boolean, qid: string): Promise<void> {
    const sent = await this.callService(
      () =>
        this.publishIntent.send((requestId) =>
          new AddQuestionService().operateGraphy(this.model, isEdit, qid, requestId),
        ),
      {
        overlay: AddQuestionTexts.sending,
        toast: true,
      },
    );
    this.sending = false;
    if (!sent?.ok) return;
    this.published = true;
    this.checkHoldsInput();
    this.toast(isEdit ? AddQuestionTexts.edited : AddQuestionTexts.saved);
    // An edit changes the question's text and media alone: no count moves.
    if (isEdit) reload('questionLists', 'questionDetail');
    else reload('questionLists', 'questionCounts', 'questionAsked');
    this.closed.add();
  }

  private hasAudience(): boolean {
    const m = this.model;
    return (m.departmentid ?? '') !== '' || (m.projectid ?? '') !== '' || (m.city ?? '') !== '';
  }
}
