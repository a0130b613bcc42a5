/**
 * Where a question page or the answer form was opened from, which decides how
 * it ends once an answer is published or the question deleted.
 */
export const AnswerComeFrom = {
  /** The to-answer list's "回答", or the question page that the asker's detail handed over to. */
  List: 'List',
  /** A question list's row, for a question the user has not answered. */
  NOAnswerDetail: 'NOAnswerDetail',
  /** The asker's detail: its question header, or its "我要回答". */
  Detail: 'Detail',
} as const;
export type AnswerComeFrom = (typeof AnswerComeFrom)[keyof typeof AnswerComeFrom];
