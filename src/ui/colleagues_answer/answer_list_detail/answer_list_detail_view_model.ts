import { FormIntents } from '@base/http/request_intent';
import { BaseViewModel } from '@base/arch/base_view_model';
import { reload } from '@base/event_bus/reload_event';
import type {
  AnswerListDetail,
  AnswerListDetailComment,
  AnswerListDetailEntity,
} from '../entity/answer_list_detail_entity';
import { FormIntent } from '@base/http/request_intent';
import { QuestionAnswerService } from '../service/question_answer_service';
import { hasJurisdiction } from '@shared/people/colleagues_answer_jurisdiction';
import { UserRepository } from '../../login/repository/user_repository';
import {
  ANSWER_CHANGE,
  essenceEntry,
  isShowPerson,
  likeApplied,
  likeValue,
} from '../answer_list/answer_rules';

/** What a comment sheet sends with the text typed. */
export interface CommentTarget {
  /** The sheet's hint. */
  hint: string;
  isReply: boolean;
  aid: string;
  type: '00' | '01';
  /** A reply's quote: the text of the comment or reply answered. */
  content?: string;
  toacid?: string;
  touserid?: string;
}

/** The sheet of the write box: a comment on the answer. */
export function commentOn(answer: AnswerListDetail): CommentTarget {
  return { hint: '请输入您的评论', isReply: false, aid: answer.aid ?? '', type: '00' };
}

/**
 * The sheet of a tap on comment row `c` or on its quote: both say "回复@" and
 * c's name, so both answer c itself (its id and author) and quote c's own
 * words (a reply's own text is its `tocontent`).
 */
export function replyTo(c: AnswerListDetailComment): CommentTarget {
  return {
    hint: `回复@${c.renames ?? ''}：`,
    isReply: true,
    aid: c.aid ?? '',
    type: '01',
    content: c.isReport() ? (c.tocontent ?? '') : (c.content ?? ''),
    toacid: c.acid ?? '',
    touserid: c.userid ?? '',
  };
}

/**
 * One answer with its comments: loads it, takes comments and replies (and
 * then loads it again), and changes its like and essence mark in place.
 */
export class AnswerListDetailViewModel extends BaseViewModel {
  /** Taken once: the user's rights in the company the page was opened in. */
  readonly isManager = hasJurisdiction();
  /**
   * The answer with its comments: the page draws the answer, its counts and the comments from an
   * answer alone. A reload (after a comment) that fails keeps them under the line that they are
   * from before; either failure is toasted (a refusal in the server's words).
   */
  readonly detail = this.newRead<AnswerListDetailEntity>(
    async () => {
      this.loading(true);
      try {
        return await this.service.getAnswersDetails(this.aid);
      } finally {
        this.loading(false);
      }
    },
    { keep: true, toast: 'failed' },
  );
  /** The answer the page asked for. */
  private aid = '';
  private readonly service = new QuestionAnswerService();
  /** The user's likes and essence marks, one intent per answer and kind: a retry of the same one keeps its id. */
  private readonly changes = new FormIntents();
  private liking = false;
  /** The comment being sent, kept across a retry of the same text. */
  private readonly commentIntent = new FormIntent();

  showsPerson(answer: AnswerListDetail): boolean {
    return isShowPerson(answer, this.isManager, UserRepository.getInstance().getUid());
  }

  async getAnswersDetails(aid: string): Promise<void> {
    // Another answer: nothing of the one before is drawn, and its answer still on its way is dropped.
    if (this.aid !== '' && this.aid !== aid) this.detail.reset();
    this.aid = aid;
    await this.detail.load();
  }

  /** The answer shown, once it came. */
  get answer(): AnswerListDetail | undefined {
    return this.detail.value?.data?.answers;
  }

  /** Sends the text to the sheet's target; on success loads the answer again and has the answer lists reload. */
  async saveAnswersComment(target: CommentTarget, text: string): Promise<boolean> {
    const args = target.isReply
      ? {
          aid: target.aid,
          type: target.type,
          content: target.content ?? '',
          toacid: target.toacid,
          touserid: target.touserid,
          tocontent: text,
        }
      : { aid: target.aid, type: target.type, content: text };
    const sent = await this.callService(
      () =>
        this.commentIntent.send((requestId) =>
          this.service.saveAnswersComment(target.isReply, args, requestId),
        ),
      ANSWER_CHANGE,
    );
    if (!sent?.ok) return false;
    reload('answerLists');
    void this.getAnswersDetails(target.aid);
    return true;
  }

  /** Likes the answer or takes the like back, in place; a tap while its request runs sends nothing. */
  like(answer: AnswerListDetail | undefined): void {
    if (!answer || this.liking) return;
    this.liking = true;
    const value = likeValue(answer.selflike);
    void this.callService(
      () =>
        this.changes
          .of(`like|${answer.aid ?? ''}`)
          .send((id) => this.service.saveQuestionsAnswersLike(answer.aid ?? '', value, id)),
      ANSWER_CHANGE,
    ).then((liked) => {
      this.liking = false;
      if (!liked?.ok) return;
      // The answer shown changes in place; the lists it came from read again.
      this.redraw(() => Object.assign(answer, likeApplied(answer, value)));
      reload('answerLists');
    });
  }

  /** A manager's choice in the essence sheet, applied in place. */
  setEssence(answer: AnswerListDetail | undefined): void {
    if (!answer) return;
    const { value } = essenceEntry(answer.essence);
    void this.callService(
      () =>
        this.changes
          .of(`essence|${answer.aid ?? ''}`)
          .send((id) => this.service.appUpdateAnswerEssence(answer.aid ?? '', value, id)),
      ANSWER_CHANGE,
    ).then((marked) => {
      if (!marked?.ok) return;
      this.redraw(() => (answer.essence = value));
      reload('questionLists', 'questionDetail');
    });
  }
}
