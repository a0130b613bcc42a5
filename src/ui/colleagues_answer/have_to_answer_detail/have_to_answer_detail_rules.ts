import { AnswerListKind } from '../entity/answer_list_kind';

/** The three tab counts of a question's page, each absent until known. */
export interface AnswerTabCounts {
  all?: number;
  best?: number;
  mine?: number;
}

export const ANSWER_TAB_LABELS: Record<AnswerListKind, string> = {
  [AnswerListKind.all]: '全部回答',
  [AnswerListKind.best]: '答复精选',
  [AnswerListKind.mine]: '我的回答',
};

/** The key under which the nested scroll view finds the list of each kind. */
export const ANSWER_TAB_KEYS: Record<AnswerListKind, string> = {
  [AnswerListKind.all]: 'tab0',
  [AnswerListKind.best]: 'tab1',
  [AnswerListKind.mine]: 'tab2',
};

const above0 = (n: number | undefined) => (n ?? 0) > 0;

/** The tabs, in order: all answers for managers, essence answers, the user's own; each only with answers. */
export function answerTabs(isManager: boolean, counts: AnswerTabCounts): AnswerListKind[] {
  const tabs: AnswerListKind[] = [];
  if (isManager && above0(counts.all)) tabs.push(AnswerListKind.all);
  if (above0(counts.best)) tabs.push(AnswerListKind.best);
  if (above0(counts.mine)) tabs.push(AnswerListKind.mine);
  return tabs;
}

/** The selected index kept where it still names a tab, else the last tab (0 with none). */
export function clampTab(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** A colleague with neither an own answer nor an essence answer to read is sent to the answerer's page. */
export function sendsToAnswerer(isManager: boolean, counts: AnswerTabCounts): boolean {
  return !isManager && !above0(counts.mine) && !above0(counts.best);
}

/** "我要回答": the user has no answer yet and the question is loaded and open. */
export function showsAnswerBar(
  myCount: number | undefined,
  expireday: number | undefined,
  loaded: boolean,
): boolean {
  return !above0(myCount) && loaded && expireday !== undefined && expireday >= 1;
}
