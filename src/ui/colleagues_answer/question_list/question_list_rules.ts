import type { ToAnswerList } from '../entity/to_answer_entity';
import { AnswerButtonType, isExpired } from '../widget/answer_button_type';

/** The type codes of the four question lists. */
export const QuestionListType = {
  toAnswer: '00',
  answered: '01',
  all: '',
  unanswered: '02',
} as const;
export type QuestionListType = (typeof QuestionListType)[keyof typeof QuestionListType];

/** Which question page a row opens: the asker's detail with its answers, or the answerer's view. */
export type QuestionDetailKind = 'asker' | 'answerer';

const essenceOf = (row: ToAnswerList) => row.essencecnt ?? 0;
const answersOf = (row: ToAnswerList) => row.allanswerscnt ?? 0;

/** A must-answer question is answered; an ignored optional one shows "已忽略"; else the choice. */
function answerButtonRule(row: ToAnswerList): AnswerButtonType {
  if (row.isRequire()) return AnswerButtonType.requireAnswer;
  if (row.isIgnore()) return AnswerButtonType.ignore;
  return AnswerButtonType.choiceAnswer;
}

/** What one row of a list shows besides its text and badge. */
export interface QuestionRowView {
  essence: boolean;
  /** None: no button. */
  button?: AnswerButtonType;
  /** Whether the button's "回答" and "忽略" act. */
  buttonActs: boolean;
  /** The all list's line: who asked and how many answered. */
  askedLine?: string;
}

export function questionRowView(
  type: QuestionListType,
  row: ToAnswerList,
  isManager: boolean,
): QuestionRowView {
  const essence = essenceOf(row) > 0;
  const expired = isExpired(row.expireday);
  switch (type) {
    case QuestionListType.toAnswer:
      return {
        // A must-answer question's essence answers would tell the answer away: only managers see their count.
        essence: essence && (isManager || !row.isRequire()),
        button: expired ? undefined : answerButtonRule(row),
        buttonActs: true,
      };
    case QuestionListType.answered:
      return {
        essence,
        button: !row.isAnswered() && row.isIgnore() ? AnswerButtonType.ignore : AnswerButtonType.haveToAnswer,
        buttonActs: false,
      };
    case QuestionListType.all:
      return {
        essence,
        buttonActs: false,
        askedLine: `${row.renames ?? ''}提问，${answersOf(row)}人回答`,
      };
    default:
      return { essence, button: expired ? undefined : answerButtonRule(row), buttonActs: false };
  }
}

/** The page a tap on a row opens. */
export function questionDetailFor(
  type: QuestionListType,
  row: ToAnswerList,
  isManager: boolean,
): QuestionDetailKind {
  const managerSeesAnswers = isManager && answersOf(row) > 0;
  switch (type) {
    case QuestionListType.toAnswer:
      return (!row.isRequire() && essenceOf(row) > 0) || managerSeesAnswers ? 'asker' : 'answerer';
    case QuestionListType.all:
      return answersOf(row) > 0 ? 'asker' : 'answerer';
    default:
      return row.isAnswered() || essenceOf(row) > 0 || managerSeesAnswers ? 'asker' : 'answerer';
  }
}
