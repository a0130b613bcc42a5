/*
 * The help pages tell each other to reload through these events on the
 * global bus. Four keep the lower-case names the pages listen for.
 */

import type { ConsultRedNumitemVo } from '../service/consult_red_num_vo';

/** Turn the help home to a tab (0 "常见", 2 "我的"); the consultation lists reload. */
export class setHelpListIndex {
  constructor(readonly index: number) {}
}

/**
 * A consultation or an answer changed, or may have (`outcomeUnknown`: a send whose answer was
 * lost, whose own toast told the failure): the consultation lists and the inbox lists reload,
 * and after an unknown outcome tell no failure of that reload again.
 */
export class RefreshHelpListEvent {
  constructor(readonly outcomeUnknown = false) {}
}

/** The inbox's tabs were rebuilt; `type` is the code its first tab had before. The inbox lists reload. */
export class refreshQuestionEvent {
  constructor(readonly type: string) {}
}

/** A consultation was deleted. */
export class DeleteQuestionEvent {
  constructor(readonly problemid: string) {}
}

/**
 * A consultation was ignored or answered, or an answer deleted: the inbox reloads with its
 * counters. After a send whose outcome is unknown (`outcomeUnknown`) their failures go untold:
 * the send's toast told it.
 */
export class refreshnewQuestionEvent {
  constructor(readonly outcomeUnknown = false) {}
}

/** Fresh counters of the help feature, for the help home's badges and the inbox's tabs. */
export class GetConsultRedNum {
  constructor(
    readonly unanswernum: number | undefined,
    readonly answernum: number,
    readonly ignorenum: number,
    readonly myRedNum: number,
    readonly latestRedNum: number,
  ) {}

  static of(counts: ConsultRedNumitemVo): GetConsultRedNum {
    return new GetConsultRedNum(
      counts.unanswernum,
      counts.answernum,
      counts.ignorenum,
      counts.myrednum,
      counts.latestrednum,
    );
  }
}

/** An answer was deleted: every open detail loads again, and the consultation lists reload. */
export class RefreshQuestionDetailEvent {}
