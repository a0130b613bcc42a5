/*
 * Pins down the rules that decide what a consultation's detail shows and offers, without rendering
 * a page or calling a server. Most cases are table rows of view code, HR flag and consultation
 * fields followed by the expected result, fed to one pure function. A shared builder supplies a
 * plain consultation, so a row names just the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { Answer, HelpDetailCommentItem } from '../entity/help_detail_entity';
import {
  answerEntries,
  answerLookOf,
  deleteSourceOf,
  entryColors,
  infoLineOf,
  operationEntries,
  overtItemOf,
  overtPageIndeOf,
  qualifiesForMore,
  readCodeOf,
} from './help_detail_rules';

/**
 * The defaults are a public consultation by "u-asker" with `overt` "01". `fields` is spread last
 * and therefore wins.
 */
const consult = (fields: Partial<HelpDetailCommentItem> = {}) =>
  new HelpDetailCommentItem({ userid: 'u-asker', overt: '01', secret: '00', ...fields });

describe('the more icon of a detail', () => {
  // The asker stays "u-asker" throughout, so in view "05" without the HR side that viewer sees the
  // icon and "u-x" does not. The last row shows that an undefined view hides it even from the HR
  // side.
  it.each([
    ['01', false, '01', 'u-x', true],
    ['00', false, '01', 'u-x', false],
    ['00', true, '01', 'u-x', true],
    ['02', true, '00', 'u-x', true],
    ['03', true, '01', 'u-x', true],
    ['03', true, '00', 'u-x', false],
    ['04', true, '00', 'u-x', false],
    ['04', false, '01', 'u-x', false],
    ['05', true, '00', 'u-x', true],
    ['05', false, '01', 'u-asker', true],
    ['05', false, '01', 'u-x', false],
    [undefined, true, '01', 'u-x', false],
  ])('view %s, HR side %s, overt %s, viewer %s: shown %s', (view, hr, overt, userId, shown) => {
    expect(qualifiesForMore(view, hr, consult({ overt }), userId)).toBe(shown);
  });
});

describe('the sheets of a detail', () => {
  // Order counts, since `toEqual` compares arrays position by position. In view "05" the
  // common-question entry needs both the HR side and `overt` "01"; the last three rows drop one
  // condition at a time.
  it.each([
    ['00', false, '01', ['编辑', '删除', '取消']],
    ['01', false, '01', ['删除', '取消']],
    ['02', true, '01', ['设为常见问题', '忽略', '取消']],
    ['02', true, '00', ['忽略', '取消']],
    ['03', true, '00', ['设为常见问题', '取消']],
    ['05', true, '01', ['设为常见问题', '删除', '取消']],
    ['05', true, '00', ['删除', '取消']],
    ['05', false, '01', ['删除', '取消']],
  ])('view %s (HR side %s, overt %s) offers %o', (view, hr, overt, entries) => {
    expect(operationEntries(view, hr, consult({ overt }))).toEqual(entries);
  });

  it('draws "删除" in red and every other entry in dark grey', () => {
    expect(entryColors(['设为常见问题', '删除', '取消'])).toEqual(['#333333', '#ff455e', '#333333']);
  });

  // The viewer is "u-me" in each row. Owning the answer is not enough in view "00", where the HR
  // side is required. The last row guards the check for a missing replier id, which must not count
  // as the viewer's own.
  it.each([
    ['00', true, 'u-other', ['编辑', '取消']],
    ['00', false, 'u-me', undefined],
    ['05', false, 'u-me', ['编辑', '删除', '取消']],
    ['05', true, 'u-other', ['删除', '取消']],
    ['03', true, 'u-other', ['编辑', '删除', '取消']],
    ['01', false, 'u-other', undefined],
    ['01', false, undefined, undefined],
  ])('an answer in view %s (HR side %s) by %s offers %o', (view, hr, reuserid, entries) => {
    expect(answerEntries(view, hr, new Answer({ reuserid }), 'u-me')).toEqual(entries);
  });

  // The second and third rows differ in `secret` alone: "00" turns the source into "05", "01" lets
  // "01" through. The fourth shows that a public consultation outside the own list keeps its
  // source.
  it.each([
    ['05', '01', '00', '05'],
    ['01', '00', '01', '05'],
    ['01', '01', '01', '01'],
    ['02', '00', '01', '01'],
    ['00', '00', '00', '00'],
  ])('deletes from view %s (secret %s, source %s) with source %s', (view, secret, source, sent) => {
    expect(deleteSourceOf(view, consult({ secret }), source)).toBe(sent);
  });
});

describe('what a detail shows', () => {
  // The "·" belongs to the name, so a named asker without a name still gives "·" in view "04",
  // while an anonymous one in view "05" gives empty text.
  it.each([
    ['00', {}, { kind: 'time', time: 't' }],
    ['01', { secret: '01', anonymous: '01' }, { kind: 'own', time: 't', secret: '私信', anonymous: '匿名' }],
    ['01', { secret: '00', anonymous: '00' }, { kind: 'own', time: 't', secret: '公开', anonymous: '实名' }],
    ['02', { anonymous: '01', renames: '周员工' }, { kind: 'named', name: '匿名·', time: 't' }],
    ['05', { anonymous: '01' }, { kind: 'named', name: '', time: 't' }],
    ['03', { anonymous: '00', renames: '周员工' }, { kind: 'named', name: '周员工·', time: 't' }],
    ['04', { anonymous: '00' }, { kind: 'named', name: '·', time: 't' }],
  ])('the information line of view %s for %o', (view, fields, line) => {
    expect(infoLineOf(view, consult(fields), 't')).toEqual(line);
  });

  const logo = 'https://img.test/logo.png';
  // The picture depends on `anonymous` and the name on `official` first: the last row is official
  // yet has no picture. `replier` appears just for the HR side.
  it.each([
    [
      'a named answer',
      { anonymous: '00', official: '00' },
      false,
      { name: '陈人事', picture: { url: 'head.png', opensSpaceOf: 'u0030' } },
    ],
    ['an anonymous answer', { anonymous: '01', official: '00' }, true, { name: '匿名用户' }],
    [
      'an official answer to staff',
      { anonymous: '00', official: '01' },
      false,
      { name: '官方回复', picture: { url: logo } },
    ],
    [
      'an official answer to the HR side',
      { anonymous: '00', official: '01' },
      true,
      { name: '官方回复', replier: '陈人事', picture: { url: logo } },
    ],
    ['an anonymous official answer', { anonymous: '01', official: '01' }, false, { name: '官方回复' }],
  ])('draws %s', (_what, fields, hr, look) => {
    const answer = new Answer({ renames: '陈人事', napicurl: 'head.png', reuserid: 'u0030', ...fields });
    expect(answerLookOf(answer, hr, logo)).toEqual(look);
  });

  it('hands the common-question form the last answer, or none', () => {
    // Latest means last in the array; no date is compared, so "a2" wins by its place.
    const answers = [new Answer({ aid: 'a1', context: '旧' }), new Answer({ aid: 'a2', context: '新' })];
    const item = overtItemOf(consult({ problemid: 'p1', problemtitle: 'T', context: 'C', answer: answers }));
    expect([item.problemid, item.problemtitle, item.context, item.answer, item.aid]).toEqual([
      'p1',
      'T',
      'C',
      '新',
      'a2',
    ]);
    // With no answer list both fields stay undefined rather than empty text.
    const bare = overtItemOf(consult({ problemid: 'p1' }));
    expect([bare.answer, bare.aid]).toEqual([undefined, undefined]);
    expect([overtPageIndeOf('05'), overtPageIndeOf('02'), overtPageIndeOf('00')]).toEqual(['00', '01', '01']);
  });

  // `map` also passes an index, which is harmless as long as `readCodeOf` takes a single
  // parameter.
  it('reads "01" from the latest list, "02" from the own list, else nothing', () => {
    expect(['05', '01', '00', '02', undefined].map(readCodeOf)).toEqual(['01', '02', '', '', '']);
  });
});
