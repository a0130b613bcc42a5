/** The buttons of a question row: what they show and whether their taps act. */
export enum AnswerButtonType {
  /** "回答" alone: the question must be answered. */
  requireAnswer = 'requireAnswer',
  /** "已答". */
  haveToAnswer = 'haveToAnswer',
  /** "忽略" and "回答": an optional question. */
  choiceAnswer = 'choiceAnswer',
  /** "已忽略". */
  ignore = 'ignore',
}

/** A question is expired once it has no days left, or says nothing of them. */
export function isExpired(expireday: number | null | undefined): boolean {
  return expireday == null || expireday < 1;
}
