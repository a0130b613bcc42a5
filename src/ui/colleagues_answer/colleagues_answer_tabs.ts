import type { ToAnswerHome } from './entity/to_answer_home';
import { QuestionListType } from './question_list/question_list_rules';

/** The four counts of the Q&A home, 0 until known. */
export interface AnswerCounts {
  /** `waitAnswersCnt`: to answer. */
  wait: number;
  /** `answersCnt`: answered. */
  answered: number;
  /** `questionCnt`: all questions. */
  all: number;
  /** `unAnswersCnt`: not answered. */
  unanswered: number;
}

export const NO_COUNTS: AnswerCounts = { wait: 0, answered: 0, all: 0, unanswered: 0 };

export function countsOf(home: ToAnswerHome | null | undefined): AnswerCounts {
  return {
    wait: home?.waitAnswersCnt ?? 0,
    answered: home?.answersCnt ?? 0,
    all: home?.questionCnt ?? 0,
    unanswered: home?.unAnswersCnt ?? 0,
  };
}

export interface AnswerTab {
  /** The label: its text and the count. */
  title: string;
  count: number;
  list: QuestionListType;
}

/**
 * The tabs, in order: "待回答" while something waits, "已回答" always, then
 * "全部" for managers or "未回答" for everyone else.
 */
export function answerTabs(counts: AnswerCounts, isManager: boolean): AnswerTab[] {
  const tabs: AnswerTab[] = [];
  const tab = (text: string, count: number, list: QuestionListType) =>
    tabs.push({ title: `${text}·${count}`, count, list });
  if (counts.wait > 0) tab('待回答', counts.wait, QuestionListType.toAnswer);
  tab('已回答', counts.answered, QuestionListType.answered);
  if (isManager) tab('全部', counts.all, QuestionListType.all);
  else tab('未回答', counts.unanswered, QuestionListType.unanswered);
  return tabs;
}

/** The first tab with a count above 0, else the first. */
export function getTabPosition(tabs: readonly AnswerTab[]): number {
  const i = tabs.findIndex((t) => t.count > 0);
  return i < 0 ? 0 : i;
}
