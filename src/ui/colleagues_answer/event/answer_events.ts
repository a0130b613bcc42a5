/**
 * The Q&A pages keep each other current through these events on the app's
 * bus; each one names what went stale. `RefreshHomeAnswerEvent` (the home
 * page's counts) lives beside them.
 */

/** The kinds of a question's answer lists. */
export const AnswerListKind = { all: '00', best: '01', mine: '02' } as const;
export type AnswerListKind = (typeof AnswerListKind)[keyof typeof AnswerListKind];

/** An answer list of a question loaded a page: its kind and total, in the field of that kind. */
export class RefreshAnswerDetailListEvent {
  allCnt?: number;
  bestCnt?: number;
  myCnt?: number;

  constructor(
    readonly type: AnswerListKind,
    count: number,
  ) {
    if (type === AnswerListKind.all) this.allCnt = count;
    else if (type === AnswerListKind.best) this.bestCnt = count;
    else this.myCnt = count;
  }
}

/** A question was published. */
export class AddQuestionEvent {}
/** An answer to the question `qid` was published: only that question's pages act on it. */
export class AddAnswerEvent {
  constructor(readonly qid: string) {}
}
/** A question's detail is stale. */
export class RefreshAnswerDetailEvent {}
/** A question's answer lists are stale. */
export class RefreshBestAnswerListEvent {}
/** The Q&A counts are stale. */
export class RefreshAllAnswerListEvent {}
/** The unanswered list is stale. */
export class RefreshUnansweredListEvent {}
/** The all-questions list is stale. */
export class RefreshAllToAnswerListEvent {}
/** The answered list is stale. */
export class RefreshHaveToAnswerListEvent {}
/** The to-answer list is stale. */
export class RefreshToAnswerListEvent {}
