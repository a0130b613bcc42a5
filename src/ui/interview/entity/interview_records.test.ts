/*
 * Checks the interview records by feeding hand-made server answers to their `fromMap` readers and
 * comparing the fields, the written JSON or the thrown error. Answers that hold a plain list share
 * one table, so the same four checks run on every entry; records with counts, search texts, paging
 * or keys of their own have separate cases. Whole answers are wrapped by `envelope`, while single
 * rows are read directly. The table is shared between tests, which copy a row before changing it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { FaceCareEntity } from './face_care_entity';
import { FaceConnectEntity, FaceConnectListBean } from './face_connect_entity';
import { FaceLocationEntity, FaceLocationListBean } from './face_location_entity';
import { FaceSearchByIdEntity, SearchLocationListBean } from './face_search_by_id_entity';
import { FaceUnitEntity, FaceUnitListBean } from './face_unit_entity';
import { InterviewNumEntity } from './interview_num_entity';
import { InterviewRecordEntity, PageBean } from './interview_record_entity';
import { InterviewSuchitemEntity, InterviewSuchNumData } from './interview_suchitem_entity';
import { InterviewWayEntity } from './interview_way_entity';
import { InviteDetailEntity } from './invite_detail_entity';
import { InviteResultEntity, InviteResultListBean } from './invite_result_entity';
import { PositionNameEntity } from './position_name_entity';
import { SelfTemplateEntity } from './self_template_entity';
import { SendInviteSuccessEntity } from './send_invite_success_entity';
import { SubNumDataBean, SubNumEntity } from './sub_num_entity';
import { TemplateDetailEntity } from './template_detail_entity';
import { TemplateEntity } from './template_entity';
import { TemplateListBean } from './template_list_bean';

/**
 * An undefined `data` leaves the key out, while null keeps the key with a null value, so the two
 * cases can be tested apart. `more` is spread last, which lets a test replace a field of the
 * envelope itself, such as `code` or `success`.
 */
const envelope = (data: unknown, more: JsonMap = {}): JsonMap => ({
  success: true,
  code: '200',
  msg: '操作成功',
  ...(data === undefined ? {} : { data }),
  extra: { kept: true },
  ...more,
});

interface ListAnswer {
  list?: { toJson(): JsonMap }[];
}
/**
 * Covers just what the shared checks touch, so that readers with different row types fit into one
 * table.
 */
type ReadList = (map: JsonMap) => { data?: ListAnswer; extra?: unknown } | undefined;

/** Every answer whose data is one list of rows, with a row as the server writes it (keys in the rows' order). */
const LIST_ANSWERS: [string, ReadList, JsonMap][] = [
  ['PositionNameEntity', PositionNameEntity.fromMap, { positionname: '前端工程师', id: 'p1' }],
  ['FaceUnitEntity', FaceUnitEntity.fromMap, { company: '示例科技', id: 'u1', usernum: 2, addressnum: 1 }],
  ['InterviewWayEntity', InterviewWayEntity.fromMap, { wayname: '腾讯会议', id: 'w1' }],
  [
    'FaceConnectEntity',
    FaceConnectEntity.fromMap,
    { intercompanyid: 'u1', phone: '13900000001', name: '李四', company: '示例科技', id: 'c1' },
  ],
  [
    'FaceCareEntity',
    FaceCareEntity.fromMap,
    { picjson: '', id: 't1', type: '00', content: '带身份证', title: '' },
  ],
  [
    'FaceLocationEntity',
    FaceLocationEntity.fromMap,
    {
      intercompanyid: 'u1',
      address: '阜通东大街6号',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      picjson: '',
      company: '示例科技',
      id: 'a1',
      gps: '39.99382,116.474201',
    },
  ],
  [
    'FaceSearchByIdEntity',
    FaceSearchByIdEntity.fromMap,
    { address: 'A$$$$$$$B', city: '北京市', province: '北京市', district: '朝阳区', picjson: '', gps: '' },
  ],
  [
    'InviteResultEntity',
    InviteResultEntity.fromMap,
    {
      createtime: '2024-05-06 10:00:00',
      id: 'r1',
      content: '沟通顺畅',
      resultflg: '01',
      createname: '陈人事',
      createuid: 'u0030-c0001',
      invitationid: 'i1',
    },
  ],
  ['SelfTemplateEntity', SelfTemplateEntity.fromMap, TemplateListBean.fromMap({ id: 'i1' })!.toJson()],
];

describe('the list answers', () => {
  it.each(LIST_ANSWERS)('%s reads its rows and writes each back in its key order', (_name, read, row) => {
    const answer = read(envelope({ list: [row] }))!;
    expect(answer.extra).toEqual({ kept: true });
    const written = answer.data!.list![0].toJson();
    // The entries are compared as arrays because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.entries(written)).toEqual(Object.entries(row));
  });

  it.each(LIST_ANSWERS)('%s: "data" {} has no rows, no "data" no data record', (_name, read) => {
    expect(read(envelope({}))!.data!.list).toEqual([]);
    expect(read(envelope(undefined))!.data).toBeUndefined();
    expect(read(envelope(null))!.data).toBeUndefined();
  });

  it.each(LIST_ANSWERS)('%s: a row of the wrong shape fails the whole answer', (_name, read, row) => {
    // A good row stands before the bad one: a single wrong element must fail the read, not be
    // skipped.
    expect(() => read(envelope({ list: [row, 'row'] }))).toThrow();
    // Here an object stands where the array belongs, and on the next line an array stands where
    // the data object belongs; each error must name the key at fault.
    expect(() => read(envelope({ list: { ...row } }))).toThrow(/list/);
    expect(() => read(envelope([row]))).toThrow(/data/);
    // Picks the first key that holds a text, since a row may also carry numbers. For the unit row
    // that is `company`; the 7 put in its place must raise an error that names this key.
    const textKey = Object.keys(row).find((k) => typeof row[k] === 'string')!;
    expect(() => read(envelope({ list: [{ ...row, [textKey]: 7 }] }))).toThrow(textKey);
    // The empty list shows that the envelope's own fields are checked too, even when no row could
    // fail.
    expect(() => read(envelope({ list: [] }, { success: 'true' }))).toThrow(/success/);
  });

  it.each(LIST_ANSWERS)('%s: a key the row lacks stays absent', (_name, read, row) => {
    const [first, ...rest] = Object.keys(row);
    // Drops the row's first key and keeps the others, so for the contact row `intercompanyid` is
    // missing and must be written as null, not left out.
    const partial = Object.fromEntries(rest.map((k) => [k, row[k]]));
    const written = read(envelope({ list: [partial] }))!.data!.list![0].toJson();
    expect(written[first]).toBeNull();
  });
});

describe('the component rows', () => {
  it('reads a unit whose counts are absent as absent and refuses a count given as text', () => {
    const unit = FaceUnitListBean.fromMap({ company: 'U', id: 'u1' })!;
    expect([unit.usernum, unit.addressnum]).toEqual([undefined, undefined]);
    expect(() => FaceUnitListBean.fromMap({ company: 'U', addressnum: '3' })).toThrow(/addressnum/);
  });

  it('writes a unit with "usernum" before "addressnum" and never its hint', () => {
    // The map gives `addressnum` before `usernum`, so the expected order can only come from
    // `toJson`, not from the input.
    const unit = FaceUnitListBean.fromMap({ company: 'U', id: 'u1', addressnum: 1, usernum: 2 })!;
    unit.hintText = '请选择';
    expect(Object.keys(unit.toJson())).toEqual(['company', 'id', 'usernum', 'addressnum']);
  });

  // The separator is exactly seven signs: the first text splits at two of them into 3 parts, while
  // the six signs in the last one split nothing and count 1. The empty text must give 0, although
  // splitting it would yield one empty part.
  it.each([
    ['A$$$$$$$B$$$$$$$C', 3],
    ['A', 1],
    ['', 0],
    [undefined, 0],
    ['A$$$$$$B', 1],
  ])('a city with the addresses %j counts %i', (address, count) => {
    expect(SearchLocationListBean.fromMap({ address })!.getCityCount()).toBe(count);
  });

  // The values 1 to 8 add up to 36, so leaving out any one count would change the total. Absent
  // counts add nothing, as the empty map shows.
  it.each([
    [{}, 0],
    [{ positionNum: 2, wayNum: 1 }, 3],
    [
      {
        companyNum: 1,
        userNum: 2,
        positionNum: 3,
        otherNum: 4,
        proposalNum: 5,
        carefulNum: 6,
        addressNum: 7,
        wayNum: 8,
      },
      36,
    ],
  ])('the component counts %j total %i', (counts, total) => {
    expect(SubNumDataBean.fromMap(counts)!.getAllCount()).toBe(total);
  });

  it('writes the component counts in the menu order', () => {
    // Only the last count is given; the other keys must still be written, each in its place.
    expect(Object.keys(SubNumEntity.fromMap(envelope({ wayNum: 1 }))!.data!.toJson())).toEqual([
      'companyNum',
      'userNum',
      'positionNum',
      'otherNum',
      'proposalNum',
      'carefulNum',
      'addressNum',
      'wayNum',
    ]);
  });

  it.each([
    ['a contact', () => FaceConnectListBean.fromMap({ name: '李四' })!, '李四', { phone: '' }],
    [
      'a contact with a phone',
      () => FaceConnectListBean.fromMap({ name: '李四', phone: '139' })!,
      '李四139',
      {},
    ],
    [
      'a location',
      () => FaceLocationListBean.fromMap({ city: '北京市', address: '建国路1号' })!,
      '北京市建国路1号',
      { province: '', district: '' },
    ],
    ['an empty location', () => FaceLocationListBean.fromMap({})!, '', { address: '', city: '' }],
  ])('the search text of %s, with absent parts written back', (_case, make, searched, written) => {
    const row = make();
    // This call must come before the next check, because it is what fills the absent parts with
    // "". The location case expects `province` and `district` filled as well, though neither is
    // part of the search text.
    expect(row.getAllSearchUse()).toBe(searched);
    expect(row).toMatchObject(written);
  });

  it('writes a location answer whole', () => {
    // Takes the location row by its position in the table, so an entry inserted before it would
    // make this test read another kind of row.
    const map = envelope({ list: [LIST_ANSWERS[5][2]] });
    expect(FaceLocationEntity.fromMap(map)!.toJson()).toEqual(map);
  });
});

describe('the paged answers', () => {
  const page = (records: unknown) => ({
    page: { records, total: 1, size: 20, current: 1, pages: 2, orders: [] },
  });

  it.each([
    ['InterviewRecordEntity', InterviewRecordEntity.fromMap],
    ['TemplateEntity', TemplateEntity.fromMap],
  ])('%s serves the paging machinery', (_name, read) => {
    const answer = read(envelope(page([{ id: 'a' }, { id: 'b' }])))!;
    expect(answer.isSucceed()).toBe(true);
    expect(answer.getDataList().map((r) => r.id)).toEqual(['a', 'b']);
    expect([answer.getCurrentPage(), answer.getMaxPage(), answer.getMessage()]).toEqual([1, 2, '操作成功']);
    // Setting rows replaces those that were read: after "a" and "b" only "c" is left.
    answer.setMultiPageDataList([TemplateListBean.fromMap({ id: 'c' })!]);
    expect(answer.getDataList().map((r) => r.id)).toEqual(['c']);

    const bare = read(envelope(undefined))!;
    expect([bare.getDataList(), bare.getCurrentPage(), bare.getMaxPage()]).toEqual([[], 0, 0]);
    // Without a data record there is no page to hold the rows, so setting them has no effect and
    // does not throw.
    bare.setMultiPageDataList([TemplateListBean.fromMap({ id: 'c' })!]);
    expect(bare.getDataList()).toEqual([]);
    // `success` is still true here, so the code alone must be enough to make the answer count as
    // failed.
    expect(read(envelope(page([]), { code: '500' }))!.isSucceed()).toBe(false);
    expect(() => read(envelope(page([{ id: 1 }])))).toThrow(/id/);
  });

  it('reads a page without records as no rows, and the count of today only when given', () => {
    expect(PageBean.fromMap({ current: 1 })!.records).toEqual([]);
    const withCount = InterviewRecordEntity.fromMap(envelope({ ...page([]), todayNum: 3 }))!;
    expect(withCount.data!.todayNum).toBe(3);
    // A record made with `new` starts this count at 0, but reading overwrites it, so a missing
    // count ends up undefined and is written as null below.
    expect(InterviewRecordEntity.fromMap(envelope(page([])))!.data!.todayNum).toBeUndefined();
    expect(InterviewRecordEntity.fromMap(envelope(page([{ id: 'a' }])))!.data!.toJson()).toMatchObject({
      page: { records: [expect.objectContaining({ id: 'a' })], current: 1, pages: 2 },
      todayNum: null,
    });
  });
});

describe('the answers by id', () => {
  it('reads a template from "templateMap" and writes it under "comInterviewTemplate"', () => {
    const data = TemplateDetailEntity.fromMap(
      envelope({ templateMap: { id: 't1', positionname: 'P' } }),
    )!.data!;
    expect(data.templateMap!.positionname).toBe('P');
    // The key written differs from the key read, so the written form is not one to hand back to
    // `fromMap`.
    expect(data.toJson()).toEqual({ comInterviewTemplate: expect.objectContaining({ id: 't1' }) });
  });

  it('reads an invitation with its company and rights and writes it back', () => {
    const map = {
      phone: '13800000030',
      companylogo: 'https://img/l.png',
      companyname: '示例科技有限公司',
      comInterviewInvitation: TemplateListBean.fromMap({ id: 'i1', username: '张三' })!.toJson(),
      createname: '陈人事',
      realpicurl: '',
      entryhr: 'u0030-c0001',
      createoffer: '01',
      hruid: 'u0030-c0001',
      functionuid: '',
    };
    // The empty texts in the map must come back as "" and not as null, which keeps them apart from
    // absent ones.
    expect(InviteDetailEntity.fromMap(envelope(map))!.data!.toJson()).toEqual(map);
    expect(() => InviteDetailEntity.fromMap(envelope({ ...map, createoffer: true }))).toThrow(/createoffer/);
  });
});

describe('the result and count records', () => {
  // "constructor" is a name that plain objects inherit, so a lookup that also found inherited
  // members would return a function here instead of "". Unknown codes and an absent result give ""
  // too.
  it.each([
    ['01', '通过'],
    ['02', '未通过'],
    ['03', '待定'],
    ['04', '放弃'],
    ['00', ''],
    ['05', ''],
    ['', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('the result %j is named %j', (resultflg, name) => {
    expect(InviteResultListBean.fromMap({ resultflg })!.getStr()).toBe(name);
  });

  it('starts counts at 0, reads a missing count as absent, and writes the five counts in order', () => {
    // The zeros belong to a record made empty. After a read, a count that was not sent is null, so
    // "none" and "not reported" stay distinct.
    expect(new InterviewSuchNumData().toJson()).toEqual({
      failNum: 0,
      pendingNum: 0,
      successNum: 0,
      giveupNum: 0,
      unmarkNum: 0,
    });
    const read = InterviewSuchitemEntity.fromMap(envelope({ successNum: 2 }))!.data!;
    expect(read.toJson()).toEqual({
      failNum: null,
      pendingNum: null,
      successNum: 2,
      giveupNum: null,
      unmarkNum: null,
    });
    expect(() => InterviewSuchitemEntity.fromMap(envelope({ successNum: '2' }))).toThrow(/successNum/);
    expect(InterviewNumEntity.fromMap(envelope({ invitationNum: 4 }))!.data!.toJson()).toEqual({
      invitationNum: 4,
    });
  });

  it('reads a send answer with an id and the full address only', () => {
    const data = SendInviteSuccessEntity.fromMap(envelope({ id: 'i9', quanurl: 'https://x/i9' }))!.data!;
    // The four keys that were not sent are written as null, so the written record has the same six
    // keys whatever the answer held.
    expect(data.toJson()).toEqual({
      duanurl: null,
      quanurl: 'https://x/i9',
      id: 'i9',
      addressid: null,
      interviewuseid: null,
      wayname: null,
    });
    expect(SendInviteSuccessEntity.fromMap(envelope({ addressid: 'a1' }))!.data!.toJson().addressid).toBe(
      'a1',
    );
  });
});
