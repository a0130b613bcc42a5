/*
 * Checks how feed items, paged lists, home counters and the notice bean are read from server JSON
 * and written back. Most cases build a bean with its static fromMap, then look at its getters or
 * at what toJson gives. Two of them pass the written form through real JSON text and read it
 * again, because the answer has to survive being kept as text. The signed-in user is shared state:
 * getHelpListRed looks up the current company when it is called, so signInForTest has to run
 * before it.
 */
import { signInForTest } from '@test/signed_in';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@base/utils/json_reader';
import { newsItemJson } from '../main_test_fixtures';
import { IndexListEntity } from './index_list_entity';
import { IndexListItem } from './index_list_item';
import { IndexTopNumVo, NumDataBean } from './index_top_num_vo';
import { NotifyDataBean } from './main_notify_entity';

describe('IndexListItem', () => {
  it('survives a round trip with its 35 keys; the swiper page is not among them', () => {
    const json = newsItemJson();
    const item = IndexListItem.fromMap(json)!;
    expect(item.currentPosition).toBe(0);
    const written = item.toJson();
    // 27 texts, 5 counts and 3 tail keys make 35. A key added to one of the item's key lists
    // changes this number and needs a value in the fixture too.
    expect(Object.keys(written)).toHaveLength(35);
    expect(written).toEqual(json);
    expect(written).not.toHaveProperty('currentPosition');
  });

  it('reads a missing count as no count and writes it back as null', () => {
    const { likenum: _drop, ...rest } = newsItemJson();
    const item = IndexListItem.fromMap(rest)!;
    expect(item.likenum).toBeUndefined();
    // An undefined value would vanish in JSON.stringify; null keeps the key in the written text.
    expect(item.toJson().likenum).toBeNull();
  });

  it.each([
    ['a count sent as text', { likenum: '3' }],
    ['a text sent as a number', { newsid: 12 }],
  ])('refuses %s', (_name, fields) => {
    // Values are not converted: "3" is not taken as 3, nor 12 as "12". The call sits in an arrow
    // function so that expect can catch what it throws.
    expect(() => IndexListItem.fromMap(newsItemJson(fields))).toThrow(JsonTypeError);
  });
});

describe('IndexListEntity', () => {
  const envelope = { success: true, code: '200', msg: '操作成功', extra: null };

  it.each([
    ['no data', {}],
    ['data without a page', { data: {} }],
    ['a page without records', { data: { page: { current: 1, pages: 1 } } }],
    ['an empty records list', { data: { page: { records: [], current: 1, pages: 1 } } }],
  ])('gives no rows for %s', (_name, body) => {
    const entity = IndexListEntity.fromMap({ ...envelope, ...body })!;
    expect(entity.getDataList()).toEqual([]);
    // The comparison also fails when either getter gives undefined, so both must return numbers
    // even without a page.
    expect(entity.getMaxPage()).toBeGreaterThanOrEqual(entity.getCurrentPage());
  });

  it('reads a page of items and writes the form the feed cache reads back', () => {
    const body = {
      ...envelope,
      data: {
        page: {
          records: [newsItemJson(), newsItemJson({ newsid: 'n2' })],
          total: 2,
          size: 20,
          current: 1,
          orders: [],
          searchCount: true,
          pages: 3,
        },
      },
    };
    const entity = IndexListEntity.fromMap(body)!;
    expect(entity.getDataList().map((i) => i.newsid)).toEqual(['n1', 'n2']);
    expect([entity.getCurrentPage(), entity.getMaxPage(), entity.isSucceed()]).toEqual([1, 3, true]);
    // Two written forms are compared, not two entities, so a field lost on the way through text
    // shows up as a difference.
    expect(IndexListEntity.fromMap(JSON.parse(JSON.stringify(entity.toJson())))!.toJson()).toEqual(
      entity.toJson(),
    );
  });

  it.each([
    [{ success: true, code: '200' }, true],
    [{ success: true, code: '500' }, false],
    [{ success: false, code: '200' }, false],
  ])('counts %j as success: %s', (env, ok) => {
    // Both parts of the envelope must agree: neither the flag nor code "200" is enough alone. No
    // msg or data is needed.
    expect(IndexListEntity.fromMap(env)!.isSucceed()).toBe(ok);
  });

  // The first record is valid, yet it is not kept: 'x' is no object, and the error passes through
  // the whole read.
  it('makes the whole answer unreadable for one bad record', () => {
    expect(() =>
      IndexListEntity.fromMap({ ...envelope, data: { page: { records: [newsItemJson(), 'x'] } } }),
    ).toThrow(JsonTypeError);
  });
});

describe('NumDataBean', () => {
  it('reads missing help counters as 0 and counts them by the role', () => {
    expect(NumDataBean.fromMap({})).toMatchObject({ latestrednum: 0, myrednum: 0, unanswernum: 0 });
    const counts = { latestrednum: 2, myrednum: 1, unanswernum: 3 };
    signInForTest({ rid: '20' });
    // Role "20" counts all three: 2 + 1 + 3 = 6. Role "40" below gets only myrednum, 1, from the
    // same counts.
    expect(NumDataBean.fromMap(counts)!.getHelpListRed()).toBe(6);
    signInForTest({ rid: '40' });
    expect(NumDataBean.fromMap(counts)!.getHelpListRed()).toBe(1);
  });

  it('sums hero posts and positions, storing a missing count as 0', () => {
    const bean = NumDataBean.fromMap({ positionNum: 4 })!;
    expect(bean.getHeroAndPosition()).toBe(4);
    // This must follow getHeroAndPosition: fromMap leaves heroNum undefined, and the sum is what
    // stores the 0.
    expect(bean.heroNum).toBe(0);
  });

  it('writes the counters answer in the form the red-dot repository reads back', () => {
    const answer = {
      success: true,
      code: '200',
      msg: 'ok',
      data: { redNumbers: 5, interactNum: 2 },
      extra: null,
    };
    const json = IndexTopNumVo.fromMap(answer)!.toJson();
    expect(Object.keys(json)).toEqual(['success', 'code', 'msg', 'data', 'extra']);
    // All 17 counters are written though two were sent: those two, three zeros for the help
    // counters, and null for the other twelve.
    expect(Object.keys(json.data as object)).toHaveLength(17);
    expect(IndexTopNumVo.fromMap(JSON.parse(JSON.stringify(json)))!.data).toMatchObject({
      redNumbers: 5,
      interactNum: 2,
      myrednum: 0,
    });
  });
});

describe('NotifyDataBean', () => {
  it.each([
    ['1', true],
    ['01', false],
    ['', false],
    [undefined, false],
  ])('birthdayTip %j shows the birthday notice: %s', (tip, shown) => {
    // The same value feeds both tips, so one table covers both getters; only the exact text "1"
    // turns them on.
    const bean = NotifyDataBean.fromMap({ birthdayTip: tip, anniversaryTip: tip })!;
    expect(bean.hasBirthTip()).toBe(shown);
    expect(bean.hasAnniverSaryTip()).toBe(shown);
  });
});
