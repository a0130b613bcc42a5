/*
 * Checks the pure rules of the home page header: which greeting cards appear and what they say,
 * the counts on the interaction pill and the publish icon, when the contribution tip is done, and
 * how the company switch sheet is sized and worded. Table rows feed one input to one function and
 * compare the result, so the cases share no state and may run in any order. Two small builders
 * fill only the entity fields that a rule reads.
 */
import { describe, expect, it } from 'vitest';
import { InteractiveNewsVo } from '../../community_releated/entity/interactive_news_vo';
import { NotifyDataBean } from '../entity/main_notify_entity';
import { NumDataBean } from '../manuscript_center/entity/num_data_bean';
import {
  ANNIVERSARY_CARD,
  BIRTH_CARD,
  birthCards,
  birthText,
  changeCompanySheetHeight,
  departmentPostLine,
  interactivePillCount,
  manuscriptRedText,
  manuscriptTipDone,
} from './index_header_rules';

/**
 * Assigns onto a real instance so that the methods stay: birthCards calls hasBirthTip() and
 * hasAnniverSaryTip(), which a plain object of fields would lack.
 */
function notify(fields: Partial<NotifyDataBean>): NotifyDataBean {
  return Object.assign(new NotifyDataBean(), fields);
}

/**
 * Keeps the total equal to the sum of its parts, though interactivePillCount reads only the total:
 * counts(2, 3) carries 5.
 */
function counts(unReadCommentCnt: number, unReadLikeCnt: number): InteractiveNewsVo {
  return Object.assign(new InteractiveNewsVo(), {
    unReadCommentCnt,
    unReadLikeCnt,
    unReadNewsCnt: unReadCommentCnt + unReadLikeCnt,
  });
}

describe('the birthday and anniversary cards', () => {
  it.each([
    { birthdayTip: '1', anniversaryTip: '0', cards: [BIRTH_CARD] },
    { birthdayTip: '1', anniversaryTip: '1', cards: [BIRTH_CARD, ANNIVERSARY_CARD] },
    { birthdayTip: '0', anniversaryTip: '1', cards: [ANNIVERSARY_CARD] },
    { birthdayTip: undefined, anniversaryTip: undefined, cards: [] },
  ])('tips $birthdayTip/$anniversaryTip show $cards', ({ birthdayTip, anniversaryTip, cards }) => {
    expect(birthCards(notify({ birthdayTip, anniversaryTip }))).toEqual(cards);
  });

  // Anything below 1 reads as today, so a negative or missing number of days gets the same text as
  // 0.
  it.each([
    { days: 0, text: '今天是你的生日，祝你天天快乐～' },
    { days: -1, text: '今天是你的生日，祝你天天快乐～' },
    { days: undefined, text: '今天是你的生日，祝你天天快乐～' },
    { days: 3, text: '还有3天就是你的生日，祝你天天快乐～' },
  ])('a birthday $days days away reads "$text"', ({ days, text }) => {
    expect(birthText(BIRTH_CARD, notify({ birthdayDays: days }))).toBe(text);
  });

  it('the anniversary card names the date and the years', () => {
    const n = notify({ anniversaryDatestr: '12月27日', anniversaryYears: 5 });
    expect(birthText(ANNIVERSARY_CARD, n)).toBe('12月27日是你入职5周年的日子…');
  });
});

describe('the interaction pill', () => {
  it.each([
    { vo: undefined, shown: undefined },
    { vo: new InteractiveNewsVo(), shown: undefined },
    { vo: counts(0, 0), shown: undefined },
    { vo: counts(2, 3), shown: 5 },
  ])('$vo.unReadNewsCnt unread shows $shown', ({ vo, shown }) => {
    expect(interactivePillCount(vo)).toBe(shown);
  });
});

describe('the contribution centre entry', () => {
  it.each([
    { pendingnum: 5, rednum: 0, reviewer: true, text: '5' },
    { pendingnum: 5, rednum: 0, reviewer: false, text: undefined },
    { pendingnum: 0, rednum: 7, reviewer: false, text: '7' },
    { pendingnum: 100, rednum: 0, reviewer: true, text: '99' },
    { pendingnum: 99, rednum: 0, reviewer: true, text: '99' },
    { pendingnum: undefined, rednum: undefined, reviewer: false, text: undefined },
  ])(
    'pending $pendingnum, red $rednum, reviewer $reviewer: "$text"',
    ({ pendingnum, rednum, reviewer, text }) => {
      // A reviewer's 100 and 99 both read "99": the text stops there with no plus sign. A count of
      // 0 gives undefined, not "0".
      expect(manuscriptRedText(new NumDataBean({ pendingnum, rednum }), reviewer)).toBe(text);
    },
  );

  it('no counts yet: no red count', () => {
    expect(manuscriptRedText(undefined, true)).toBeUndefined();
  });

  it.each([
    { uses: 0, done: false },
    { uses: 2, done: false },
    { uses: 3, done: true },
    { uses: 7, done: true },
    { uses: undefined, done: false },
  ])('the tip after $uses uses is done: $done', ({ uses, done }) => {
    expect(manuscriptTipDone(uses)).toBe(done);
  });
});

describe('the company switch sheet', () => {
  // Pins both sides of the limit: four companies need 76 * 4 + 50 = 354, while five take the fixed
  // 300, which is lower than the height for four.
  it.each([
    { n: 1, height: 126 },
    { n: 2, height: 202 },
    { n: 4, height: 354 },
    { n: 5, height: 300 },
    { n: 6, height: 300 },
  ])('$n companies: $height high', ({ n, height }) => {
    expect(changeCompanySheetHeight(n)).toBe(height);
  });

  it.each([
    { department: '研发部', post: '工程师', line: { department: '研发部', dot: true, post: '工程师' } },
    { department: '研发部', post: undefined, line: { department: '研发部', dot: false, post: '' } },
    { department: '', post: '工程师', line: { department: '', dot: false, post: '工程师' } },
    { department: undefined, post: '', line: undefined },
  ])('department "$department" and post "$post"', ({ department, post, line }) => {
    // An empty name counts like a missing one, and the whole line is undefined only when both are
    // blank.
    expect(departmentPostLine(department, post)).toEqual(line);
  });
});
