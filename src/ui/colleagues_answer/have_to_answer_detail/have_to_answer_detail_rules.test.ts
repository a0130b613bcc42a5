/*
 * Checks the pure rules behind the question page as tables of inputs and results: which tabs
 * appear, when a colleague is sent on, where the selection lands and when the answer bar shows. No
 * page or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { AnswerListKind } from '../entity/answer_list_kind';
import {
  answerTabs,
  clampTab,
  sendsToAnswerer,
  showsAnswerBar,
  type AnswerTabCounts,
} from './have_to_answer_detail_rules';

const { all, best, mine } = AnswerListKind;

describe("a question's answer tabs", () => {
  // Each row checks both rules on the same counts, because they must agree: a colleague is sent on
  // exactly in the rows where no tab is left. A manager without tabs stays.
  it.each<[string, boolean, AnswerTabCounts, AnswerListKind[], boolean]>([
    ['a manager, no answers at all', true, { all: 0, best: 0, mine: 0 }, [], false],
    ['a manager, answers, none essence', true, { all: 2, best: 0, mine: 0 }, [all], false],
    ['a manager who answered, essence too', true, { all: 3, best: 1, mine: 1 }, [all, best, mine], false],
    ['a colleague who answered', false, { all: 3, best: 1, mine: 1 }, [best, mine], false],
    ['a colleague who answered, no essence', false, { all: 3, best: 0, mine: 1 }, [mine], false],
    ['a colleague with essence answers to read', false, { all: 3, best: 2, mine: 0 }, [best], false],
    ['a colleague with nothing to read', false, { all: 3, best: 0, mine: 0 }, [], true],
    ['a colleague, counts absent', false, {}, [], true],
  ])('%s', (_what, manager, counts, tabs, sentOn) => {
    expect(answerTabs(manager, counts)).toEqual(tabs);
    expect(sendsToAnswerer(manager, counts)).toBe(sentOn);
  });

  // The row 2 of 2 gives min(2, 1) = 1. With no tabs, min(1, -1) is -1, which the lower limit
  // lifts to 0.
  it.each<[number, number, number]>([
    [0, 3, 0],
    [2, 3, 2],
    // The tab before the selected one went: the same index, limited to the last tab.
    [2, 2, 1],
    [1, 0, 0],
  ])('keep selection %i among %i tabs at %i', (index, count, kept) => {
    expect(clampTab(index, count)).toBe(kept);
  });
});

describe('the bar "我要回答"', () => {
  // One day left is the smallest value that shows the bar; an absent expiry counts as closed, an
  // absent own count as unanswered.
  it.each<[string, number | undefined, number | undefined, boolean, boolean]>([
    ['no answer yet, a day left', 0, 1, true, true],
    ['own count absent, open', undefined, 5, true, true],
    ['already answered', 1, 5, true, false],
    ['expiry absent', 0, undefined, true, false],
    ['no day left', 0, 0, true, false],
    ['expired', 0, -1, true, false],
    ['no question loaded yet', undefined, undefined, false, false],
  ])('%s', (_what, mine, expireday, loaded, shown) => {
    expect(showsAnswerBar(mine, expireday, loaded)).toBe(shown);
  });
});
