/*
 * Pins how the help answers and their rows are read from JSON maps and written back. Most tests
 * wrap a fixture row or a bare object in a response envelope, run it through an entity's reader,
 * and look at the fields, the paging getters or the JSON written again. A table of malformed maps
 * settles which inputs a reader refuses by throwing; the rest covers defaults for absent keys, key
 * order on writing, and the like state. The consultation list and the inbox list are often checked
 * side by side, because they treat absent values and `extra` differently.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { ConsultRedNumitemVo, ConsultRedNumVo } from '../service/consult_red_num_vo';
import { answerJson, detailJson, pageJson, problemJson } from '../help_test_fixtures';
import { ConsultativeListitemVo, ConsultativeListVo } from './consultative_list_vo';
import { Answer, HelpDetailEntity } from './help_detail_entity';
import { HelpListEntity } from './help_list_entity';
import { HelpProblemItem } from './help_problem_item';

/**
 * The default null is an `extra` that the strict readers accept, so a case that leaves it out
 * tests its data alone.
 */
const envelope = (data: unknown, extra: unknown = null): JsonMap => ({
  success: true,
  code: '200',
  msg: '操作成功',
  data,
  extra,
});

describe('reading the help answers strictly', () => {
  // The names are lookup keys for the second column of the cases below, so the two must match
  // exactly.
  const readers: [string, (m: JsonMap) => unknown][] = [
    ['HelpListEntity', (m) => HelpListEntity.fromMap(m)],
    ['HelpDetailEntity', (m) => HelpDetailEntity.fromJson(m)],
    ['ConsultativeListVo', (m) => ConsultativeListVo.fromJson(m)],
    ['ConsultRedNumVo', (m) => ConsultRedNumVo.fromJson(m)],
  ];
  // One page with a single row serves both list readers, since each finds its rows under
  // `page.records`.
  const listData = (row: JsonMap) => ({ page: pageJson([problemJson(row)]) });
  // Columns: what is odd, the reader, the map, and whether it must read. A wrong type throws even
  // where a conversion looks easy, such as '3' for a count or 7 for an id, while absent keys pass,
  // as the empty map at the end shows.
  const cases: [string, string, JsonMap, boolean][] = [
    ['praisecnt as text', 'HelpListEntity', envelope(listData({ praisecnt: '3' })), false],
    ['problemid as a number', 'HelpListEntity', envelope(listData({ problemid: 7 })), false],
    ['problemid as a number', 'ConsultativeListVo', envelope(listData({ problemid: 7 })), false],
    ['praisecnt as text', 'HelpDetailEntity', envelope(detailJson({ praisecnt: '3' })), false],
    [
      'an answer with praisecnt as text',
      'HelpDetailEntity',
      envelope(detailJson({ answer: [answerJson({ praisecnt: '1' })] })),
      false,
    ],
    ['answers that are no list', 'HelpDetailEntity', envelope(detailJson({ answer: {} })), false],
    ['a counter as text', 'ConsultRedNumVo', envelope({ myrednum: '1' }), false],
    ['extra holding an object', 'HelpListEntity', envelope(listData({}), { a: 1 }), true],
    ['extra holding an object', 'HelpDetailEntity', envelope(detailJson(), { a: 1 }), false],
    ['extra holding an object', 'ConsultativeListVo', envelope(listData({}), { a: 1 }), false],
    ['extra holding an object', 'ConsultRedNumVo', envelope({}, { a: 1 }), false],
    ['extra holding a text', 'ConsultRedNumVo', envelope({}, ''), false],
    ['records that are no list', 'HelpListEntity', envelope({ page: { records: 'x' } }), false],
    ['a page that is no object', 'ConsultativeListVo', envelope({ page: [] }), false],
    ['every key missing', 'HelpDetailEntity', {}, true],
  ];
  it.each(cases)('%s in %s reads: %s', (_what, reader, map, reads) => {
    // The assertion `!` only quiets the type check: a misspelt reader name makes this line throw,
    // which fails the case before any expectation runs.
    const read = readers.find(([name]) => name === reader)![1];
    // The read runs inside a function so that expect can catch what it throws.
    if (reads) expect(() => read(map)).not.toThrow();
    else expect(() => read(map)).toThrow();
  });

  it('keeps any extra of a consultation list as it came', () => {
    expect(HelpListEntity.fromMap(envelope({}, { a: 1 }))!.extra).toEqual({ a: 1 });
  });
});

describe('defaults of the help records', () => {
  // Without data both page getters fall back to 0, so the current page equals the last one and no
  // further page is implied.
  it('gives a list answer without data no rows, and the same first and last page', () => {
    const bare = HelpListEntity.fromMap({ success: true, code: '200' })!;
    expect([bare.getDataList(), bare.getCurrentPage(), bare.getMaxPage()]).toEqual([[], 0, 0]);
    const inbox = ConsultativeListVo.fromJson({ success: true, code: '200' });
    expect([inbox.getDataList(), inbox.getCurrentPage(), inbox.getMaxPage(), inbox.getMessage()]).toEqual([
      [],
      0,
      0,
      '',
    ]);
  });

  it('reads missing records as none in a consultation page, and leaves them absent in an inbox page', () => {
    const list = HelpListEntity.fromMap(envelope({ page: { current: 1, pages: 1 } }))!;
    expect(list.data!.page!.records).toEqual([]);
    const inbox = ConsultativeListVo.fromJson(envelope({ page: { current: 1, pages: 1 } }));
    expect(inbox.data!.page!.records).toBeUndefined();
    expect(inbox.getDataList()).toEqual([]);
    // `records` is written only when present, while the other absent page fields become null.
    // toEqual ignores keys holding undefined, so it would also accept `records: undefined` here.
    expect(inbox.toJson()).toEqual({
      success: true,
      code: '200',
      msg: '操作成功',
      data: { page: { total: null, size: null, current: 1, orders: null, searchCount: null, pages: 1 } },
      extra: null,
    });
  });

  // The consultation row sets 0 again after its fields are read; the inbox row has no such step,
  // so a caller must handle undefined.
  it('counts a missing answernum 0 in a consultation row and leaves it absent in an inbox row', () => {
    expect(HelpProblemItem.fromJson({}).answernum).toBe(0);
    expect(ConsultativeListitemVo.fromJson({}).answernum).toBeUndefined();
  });

  it('succeeds only with success true and code "200"', () => {
    const ok = (m: JsonMap) => [
      HelpListEntity.fromMap(m)!.isSucceed(),
      ConsultativeListVo.fromJson(m).isSucceed(),
    ];
    // Both conditions are needed: each failing map below meets one of them and breaks the other.
    expect(ok({ success: true, code: '200' })).toEqual([true, true]);
    expect(ok({ success: true, code: '0' })).toEqual([false, false]);
    expect(ok({ success: false, code: '200' })).toEqual([false, false]);
  });

  // Null for the first two keeps "not sent" apart from a count of 0; the inbox turns an absent
  // unanswered count into 0 itself when it builds its tabs.
  it('leaves the unanswered and new counts absent and reads the other seven as 0', () => {
    expect(ConsultRedNumitemVo.fromJson({}).toJson()).toEqual({
      unanswernum: null,
      newanswernum: null,
      answernum: 0,
      ignorenum: 0,
      thelatestnum: 0,
      overtnum: 0,
      mynum: 0,
      myRedNum: 0,
      latestRedNum: 0,
    });
  });

  // The writer spells the keys `myRedNum` and `latestRedNum`, but the reader looks for `myrednum`
  // and `latestrednum`. So 3 and 4 come back as the default 0, while 1 and 2 survive under
  // unchanged keys.
  it('loses both red numbers on a round trip of the counters', () => {
    const counts = ConsultRedNumitemVo.fromJson({
      unanswernum: 1,
      answernum: 2,
      myrednum: 3,
      latestrednum: 4,
    });
    const back = ConsultRedNumitemVo.fromJson(counts.toJson());
    expect([back.unanswernum, back.answernum, back.myrednum, back.latestrednum]).toEqual([1, 2, 0, 0]);
  });
});

describe('writing the help records', () => {
  it('writes a consultation row in its key order, absent fields as null', () => {
    const json = HelpProblemItem.fromJson(problemJson()).toJson();
    // Comparing the key arrays checks order as well as presence, so moving an entry in the row's
    // field table fails this test.
    expect(Object.keys(json)).toEqual([
      'maxanswertime',
      'createdate',
      'official',
      'pid',
      'oid',
      'type',
      'userid',
      'praise',
      'praisecnt',
      'delflg',
      'companyid',
      'overt',
      'context',
      'anonymous',
      'problemtitle',
      'reasonnum',
      'problemid',
      'reddot',
      'readflg',
      'answer',
      'answernum',
      'aid',
      'operatorid',
      'secret',
    ]);
    expect([json.maxanswertime, json.problemid]).toEqual([null, 'p1']);
  });

  it('writes a detail with its answers and an empty extra', () => {
    const json = HelpDetailEntity.fromJson(envelope(detailJson())).toJson();
    expect(Object.keys(json)).toEqual(['success', 'code', 'msg', 'data', 'extra']);
    const data = json.data as JsonMap;
    // The detail's plain fields follow their table, and `answer` comes last because toJson adds it
    // after spreading them.
    expect(Object.keys(data).slice(0, 4)).toEqual(['overtuserid', 'overtdate', 'overt', 'createdate']);
    expect(Object.keys(data).at(-1)).toBe('answer');
    expect((data.answer as JsonMap[])[0].aid).toBe('a1');
    // Without data the key is left out rather than written as null, yet `extra` still appears.
    expect(Object.keys(HelpDetailEntity.fromJson({ success: false }).toJson())).toEqual([
      'success',
      'code',
      'msg',
      'extra',
    ]);
  });
});

// Any non-empty code other than '00' counts as liked, hence the '02' case. Rows and answers share
// one rule, so each value is tried on both classes.
describe('isLiked', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['00', false],
    ['01', true],
    ['02', true],
  ])('praise %s is liked: %s', (praise, liked) => {
    expect(new HelpProblemItem({ praise }).isLiked).toBe(liked);
    expect(new Answer({ praise }).isLiked).toBe(liked);
  });
});
