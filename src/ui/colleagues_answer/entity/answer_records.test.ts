/*
 * Pins down how the Q&A records read server answers, write them back and interpret their codes.
 * Wrong types must throw, while missing or null values are accepted; what was read must survive a
 * round through JSON text. The later tables cover the yes or no tests, the media lists and the
 * audience line. They run several record classes through the same expectations, so a change to the
 * shared reading code shows up here for more than one of them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { okBody, questionJson, questionPage } from '../colleagues_answer_test_fixtures';
import {
  AnswerListDetail,
  AnswerListDetailComment,
  AnswerListDetailEntity,
} from './answer_list_detail_entity';
import {
  QuestionsPeopleInfo,
  QuestionsVisibleData,
  QuestionsVisibleEntity,
} from './questions_visible_entity';
import { ToAnswerDetailData, ToAnswerDetailEntity, ToAnswerDetailQuestion } from './to_answer_detail_entity';
import { ToAnswerDetailList, ToAnswerDetailListEntity } from './to_answer_detail_list_entity';
import { ToAnswerEntity, ToAnswerList } from './to_answer_entity';
import { ToAnswerHomeEntity } from './to_answer_home';

// The line drawn here is between absent and wrong: a missing key or a null is read, but a value of
// another type fails the whole read instead of being converted.
describe('reading the Q&A answers strictly', () => {
  // Each read is wrapped in a function, so a throw happens inside the assertion and not while the
  // table is being built.
  const cases: [string, () => unknown, 'reads' | 'fails'][] = [
    ['every key missing in a row', () => ToAnswerList.fromJson({}), 'reads'],
    [
      'a null text and a null count',
      () => ToAnswerList.fromJson(questionJson({ content: null, expireday: null })),
      'reads',
    ],
    [
      'expireday sent as the text "3"',
      () => ToAnswerList.fromJson(questionJson({ expireday: '3' })),
      'fails',
    ],
    ['qid sent as a number', () => ToAnswerList.fromJson(questionJson({ qid: 7 })), 'fails'],
    ['records that are no list', () => ToAnswerEntity.fromJson(okBody({ page: { records: {} } })), 'fails'],
    ['a page that is no object', () => ToAnswerEntity.fromJson(okBody({ page: [] })), 'fails'],
    ['success as a text', () => ToAnswerHomeEntity.formMap({ success: 'true' }), 'fails'],
    [
      'a count as a text in the counts',
      () => ToAnswerHomeEntity.formMap(okBody({ waitAnswersCnt: '2' })),
      'fails',
    ],
    ['likenum as a text', () => ToAnswerDetailList.fromJson({ likenum: '1' }), 'fails'],
    ['peopleInfo that is no list', () => QuestionsVisibleData.formMap({ peopleInfo: 'x' }), 'fails'],
    ['a comment that is no object', () => AnswerListDetailEntity.formMap(okBody({ comment: [1] })), 'fails'],
    ['a question that is no object', () => ToAnswerDetailData.formMap({ question: 'q' }), 'fails'],
  ];
  it.each(cases)('%s: %s', (_what, read, outcome) => {
    // Passes the function itself, not its result; calling it here would let the error escape the
    // matcher.
    if (outcome === 'reads') expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  // A null map and an envelope without `data` are different outcomes: the first gives undefined,
  // the second a usable envelope whose payload is undefined and whose `extra` is kept.
  it('gives a null map no record, and an envelope without data a null payload', () => {
    expect(ToAnswerHomeEntity.formMap(null)).toBeUndefined();
    expect(ToAnswerEntity.fromJson(null)).toBeUndefined();
    const envelope = ToAnswerDetailEntity.formMap({ success: true, code: '200', msg: '', extra: { a: 1 } })!;
    expect(envelope.data).toBeUndefined();
    expect(envelope.extra).toEqual({ a: 1 });
  });

  // Callers loop over these lists without a check, so an absent array must come out as `[]` and
  // not as undefined.
  it('reads the marked arrays as empty lists when they are absent', () => {
    expect(QuestionsVisibleData.formMap({})!.peopleInfo).toEqual([]);
    const answer = AnswerListDetailEntity.formMap(okBody({ answers: { aid: 'a1' } }))!;
    expect(answer.data!.comment).toEqual([]);
    expect(ToAnswerEntity.fromJson(okBody({ page: { total: 0 } }))!.getDataList()).toEqual([]);
  });

  // A successful answer may carry no rows at all, and list code must still be able to ask it for
  // pages and totals.
  it('reads a paged answer without data or page as one page without rows', () => {
    // Two depths of absence: no payload at all, and a payload that has no `page`.
    for (const body of [okBody(null), okBody({})]) {
      const answer = ToAnswerEntity.fromJson(body)!;
      expect(answer.hasPage()).toBe(false);
      expect(answer.getDataList()).toEqual([]);
      // Equal page numbers mean there is nothing further to load. The test compares the two and
      // does not fix what the number is.
      expect(answer.getMaxPage()).toBe(answer.getCurrentPage());
      expect(answer.total()).toBe(0);
    }
  });

  // Both spellings are sent with different values, 2 and 5, so reading the wrong key would show as
  // a 5.
  it('reads the detail ignore count as "ignorerCnt" and leaves "ignoreCnt" unread', () => {
    const data = ToAnswerDetailData.formMap({ ignorerCnt: 2, ignoreCnt: 5, visibleCnt: 9 })!;
    expect(data.ignorerCnt).toBe(2);
    // `toJson` writes from the key list, so a key that was not read cannot reappear in the output.
    expect(data.toJson()).not.toHaveProperty('ignoreCnt');
    expect(data.toJson()).toMatchObject({ ignorerCnt: 2, visibleCnt: 9 });
  });
});

// Question pages are also stored, so what `toJson` writes has to be readable by `fromJson` without
// loss.
describe('writing back what was read', () => {
  it('reads a stored question page back like the answer it came from', () => {
    // The second row differs in its code, its essence count and a null `expireday`, so the round
    // trip covers a null number as well as set ones.
    const rows = [
      questionJson(),
      questionJson({ qid: 'q2', mustanswer: '00', essencecnt: 2, expireday: null }),
    ];
    const first = ToAnswerEntity.fromJson(questionPage(rows, { total: 41, current: 1, pages: 3 }))!;
    // Going through real JSON text matters: class instances and undefined values do not survive
    // it, so the second entity rests only on what was truly written.
    const again = ToAnswerEntity.fromJson(JSON.parse(JSON.stringify(first.toJson())) as JsonMap)!;
    expect(again.getDataList()).toEqual(first.getDataList());
    // Index 1 is the row "q2" with "00". The method call also shows that rows come back as records
    // and not as plain objects.
    expect(again.getDataList()[1].isRequire()).toBe(true);
    // The values are current page, last page and total, in that order, as given to the fixture
    // above: 1, 3 and 41.
    expect([again.getCurrentPage(), again.getMaxPage(), again.total()]).toEqual([1, 3, 41]);
    expect(again.toJson()).toEqual(first.toJson());
  });

  // Empty records are used on purpose: unset fields must still appear as keys in the output, so
  // the written shape does not depend on what the server sent.
  it('writes each record with exactly the keys it reads', () => {
    const keys = (m: JsonMap) => Object.keys(m).sort();
    // Compares with the fixture row, so a key added to the record must be added to `questionJson`
    // too.
    expect(keys(ToAnswerList.fromJson({}).toJson())).toEqual(keys(questionJson()));
    expect(keys(ToAnswerDetailListEntity.fromJson(okBody({ page: {} }))!.toJson())).toEqual([
      'code',
      'data',
      'extra',
      'msg',
      'success',
    ]);
    // The numbers here and below are the lengths of the records' key lists: 19, 13, 18, 16 and 16.
    // Adding a field to one of them means raising its number.
    expect(Object.keys(ToAnswerDetailList.fromJson({}).toJson())).toHaveLength(19);
    expect(Object.keys(ToAnswerDetailQuestion.formMap({})!.toJson())).toHaveLength(13);
    expect(Object.keys(QuestionsPeopleInfo.formMap({})!.toJson())).toHaveLength(18);
    expect(Object.keys(AnswerListDetail.formMap({})!.toJson())).toHaveLength(16);
    expect(Object.keys(AnswerListDetailComment.formMap({})!.toJson())).toHaveLength(16);
    expect(keys(ToAnswerHomeEntity.formMap(okBody({}))!.data!.toJson())).toEqual([
      'answersCnt',
      'content',
      'ignoreCnt',
      'questionCnt',
      'unAnswersCnt',
      'waitAnswersCnt',
    ]);
  });
});

// The codes do not share one meaning: "01" is yes for ignored, answered, anonymous and essence,
// but "00" is yes for must answer, liked and a person who answered. A missing code is tested as
// no.
describe('the record tests', () => {
  it.each<[string, () => boolean, boolean]>([
    ['must answer "00"', () => ToAnswerList.fromJson({ mustanswer: '00' }).isRequire(), true],
    ['optional "01"', () => ToAnswerList.fromJson({ mustanswer: '01' }).isRequire(), false],
    [
      'the detail question "00"',
      () => ToAnswerDetailQuestion.formMap({ mustanswer: '00' })!.isRequire(),
      true,
    ],
    ['ignored "01"', () => ToAnswerList.fromJson({ ignore: '01' }).isIgnore(), true],
    ['ignore missing', () => ToAnswerList.fromJson({}).isIgnore(), false],
    ['answered "01"', () => ToAnswerList.fromJson({ answerflg: '01' }).isAnswered(), true],
    ['answerflg "00"', () => ToAnswerList.fromJson({ answerflg: '00' }).isAnswered(), false],
    ['anonymous "01"', () => ToAnswerDetailList.fromJson({ anonymousflg: '01' }).isAnonymousflg(), true],
    ['essence "01"', () => ToAnswerDetailList.fromJson({ essence: '01' }).isEssence(), true],
    ['detail essence "01"', () => AnswerListDetail.formMap({ essence: '01' })!.isEssence(), true],
    ['selflike "00" is liked', () => ToAnswerDetailList.fromJson({ selflike: '00' }).isSelfLike(), true],
    ['selflike "01" is not', () => ToAnswerDetailList.fromJson({ selflike: '01' }).isSelfLike(), false],
    ['selflike missing is not', () => AnswerListDetail.formMap({})!.isSelfLike(), false],
    ['a reply "01"', () => AnswerListDetailComment.formMap({ type: '01' })!.isReport(), true],
    ['a comment "00"', () => AnswerListDetailComment.formMap({ type: '00' })!.isReport(), false],
    ['a person who answered "00"', () => QuestionsPeopleInfo.formMap({ answer: '00' })!.isAnswered(), true],
    ['a person who ignored "02"', () => QuestionsPeopleInfo.formMap({ answer: '02' })!.isIgnore(), true],
    ['a person "01" ignored', () => QuestionsPeopleInfo.formMap({ answer: '01' })!.isIgnore(), false],
    ['a supplement', () => ToAnswerDetailQuestion.formMap({ supplement: '补充' })!.hasContent(), true],
    ['media only', () => ToAnswerDetailQuestion.formMap({ picvideourl: '[]' })!.hasContent(), true],
    ['neither', () => ToAnswerDetailQuestion.formMap({ supplement: '' })!.hasContent(), false],
  ])('%s: %s', (_what, test, expected) => {
    expect(test()).toBe(expected);
  });
});

// A list is all or nothing: one unreadable entry empties it, so a picture followed by the number 3
// gives 0 items and not 1. A lone object also gives 0, since the text must hold an array.
describe('getPicList', () => {
  const picture = { imgUrl: 'https://img/a.jpg', type: '02' };
  const video = { videoUrl: 'https://img/v.mp4', imgUrl: 'https://img/v.jpg', type: '03' };
  it.each<[string, string | undefined, number]>([
    ['missing', undefined, 0],
    ['empty', '', 0],
    ['an empty array', '[]', 0],
    ['not JSON', '{not json', 0],
    ['an object', JSON.stringify(picture), 0],
    ['two objects', JSON.stringify([picture, video]), 2],
    ['an object and a number', JSON.stringify([picture, 3]), 0],
  ])('%s gives %i items', (_what, picvideourl, count) => {
    // The three classes share one parser, and each is checked so that none drifts to its own
    // rules.
    expect(ToAnswerDetailQuestion.formMap({ picvideourl })!.getPicList()).toHaveLength(count);
    expect(ToAnswerDetailList.fromJson({ picvideourl }).getPicList()).toHaveLength(count);
    expect(AnswerListDetail.formMap({ picvideourl })!.getPicList()).toHaveLength(count);
  });

  // The video keeps its still picture in `imgUrl`, so both items can be compared by that field,
  // while the type tells them apart.
  it('reads the items in order with their kinds', () => {
    const items = ToAnswerDetailList.fromJson({ picvideourl: JSON.stringify([picture, video]) }).getPicList();
    expect(items.map((i) => [i.imgUrl, i.getType()])).toEqual([
      ['https://img/a.jpg', '02'],
      ['https://img/v.jpg', '03'],
    ]);
  });
});

// Commas inside one text become "/", and the department, project and city parts are joined by "；".
// Parts that are missing or empty leave no separator behind.
describe('getRangeStr', () => {
  it.each<[string, JsonMap, string]>([
    ['no audience', {}, ''],
    ['only empty texts', { department: '', project: '', city: '' }, ''],
    ['a project text with a comma', { project: '甲项目,乙项目' }, '可见范围：甲项目/乙项目'],
    [
      'all three',
      { department: '研发部,行政部', project: '重点项目', city: '上海' },
      '可见范围：研发部/行政部；重点项目；上海',
    ],
    ['a department and a city', { department: 'A,B', city: 'C' }, '可见范围：A/B；C'],
  ])('%s', (_what, map, expected) => {
    expect(QuestionsVisibleEntity.formMap(okBody(map))!.data!.getRangeStr()).toBe(expected);
  });
});
