/*
 * Pins how the invitation filter's single reader handles a saved choice, the server's options and
 * the record's own cached JSON, and how the record is written back and captioned. Cases feed plain
 * maps through the read helper, except where a fresh record is needed.
 */
import { describe, expect, it } from 'vitest';
import { SortInviteDataBean, SortInviteEntity } from './sort_invite_entity';

/**
 * The assertion holds because fromMap gives undefined just for a missing map; an empty object
 * still makes a record.
 */
const read = (map: Record<string, unknown>) => SortInviteDataBean.fromMap(map)!;

describe('SortInviteDataBean', () => {
  // A null "cityList" counts as absent, and with neither key the result is an empty list, not
  // undefined.
  it.each([
    ['"citylist" alone', { citylist: [{ city: '北京市' }] }, ['北京市']],
    [
      'both, "cityList" first',
      { cityList: [{ city: '上海市' }], citylist: [{ city: '北京市' }] },
      ['上海市'],
    ],
    ['"cityList" null', { cityList: null, citylist: [{ city: '北京市' }] }, ['北京市']],
    ['neither', {}, []],
  ])('reads its cities from %s', (_case, map, cities) => {
    expect(read(map).cityList!.map((c) => c.city)).toEqual(cities);
  });

  // Using || in place of ?? in the reader would break the empty choice case, giving "B公司".
  it.each([
    ['the saved choice', { interviewcompany: 'A公司', companyStr: 'B公司' }, 'A公司'],
    ['its own cached form', { companyStr: 'B公司' }, 'B公司'],
    ['an empty saved choice, not falling through', { interviewcompany: '', companyStr: 'B公司' }, ''],
    ['a null saved choice, falling through', { interviewcompany: null, companyStr: 'B公司' }, 'B公司'],
    ['neither', {}, undefined],
  ])('takes the units from %s', (_case, map, companyStr) => {
    expect(read(map).companyStr).toBe(companyStr);
  });

  it('takes every choice under the server keys and the flag', () => {
    const saved = read({
      interviewcity: '北京市',
      interviewcompany: 'A公司',
      interviewposition: '前端',
      intercompanyid: 'u1',
      interviewmyflg: '01',
    });
    expect(saved).toMatchObject({
      cityStr: '北京市',
      companyStr: 'A公司',
      positionStr: '前端',
      intercompanyidStr: 'u1',
      interviewmyflg: '01',
    });
  });

  // The second unit has neither preferred key, so it falls back to "company" and "id".
  it('reads a unit option from the options or from the unit list, by name first', () => {
    const bean = read({
      companyList: [
        { companyname: 'A公司', intercompanynameid: 'u1' },
        { company: 'B公司', id: 'u2' },
      ],
      allcompanyList: [{ companyname: 'C公司', intercompanyid: 'u3', id: 'x' }],
    });
    expect(bean.companyList!.map((c) => [c.companyname, c.intercompanynameid])).toEqual([
      ['A公司', 'u1'],
      ['B公司', 'u2'],
    ]);
    // "intercompanyid" is tried before "id", so "u3" wins over "x".
    expect(bean.allcompanyList![0].intercompanynameid).toBe('u3');
  });

  it('writes lists as null when absent, which read back as empty', () => {
    const fresh = new SortInviteDataBean();
    const json = fresh.toJson();
    // Comparing key arrays fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'positionList',
      'companyList',
      'cityList',
      'allcityList',
      'allcompanyList',
      'allpositionList',
      'companyStr',
      'positionStr',
      'cityStr',
      'intercompanyidStr',
      'interviewmyflg',
    ]);
    // A fresh record's texts start as "" while its lists start undefined, hence "" beside null.
    expect(json).toMatchObject({ positionList: null, cityList: null, cityStr: '', interviewmyflg: '' });
    expect(read(json).allpositionList).toEqual([]);
  });

  it('reads back the options it wrote, with nothing selected', () => {
    const bean = read({
      companyList: [{ companyname: 'A公司', intercompanynameid: 'u1' }],
      positionList: [{ positionname: '前端', positionid: 'p1' }],
      cityList: [{ city: '北京市' }],
    });
    // Selecting every option before writing shows that the flag is not carried through JSON.
    for (const option of [...bean.companyList!, ...bean.positionList!, ...bean.cityList!])
      option.isSelected = true;
    const again = read(bean.toJson());
    expect(again.companyList!.map((c) => [c.companyname, c.intercompanynameid, c.isSelected])).toEqual([
      ['A公司', 'u1', false],
    ]);
    expect(again.positionList!.map((p) => [p.positionname, p.positionid, p.isSelected])).toEqual([
      ['前端', 'p1', false],
    ]);
    expect(again.cityList!.map((c) => [c.city, c.isSelected])).toEqual([['北京市', false]]);
  });

  // Pieces are counted by comma, so "北京市," splits into "北京市" and "" and shows as 2 cities.
  it.each([
    [{ companyStr: 'A公司,B公司', cityStr: '北京市' }, '2个单位/北京市'],
    [{ companyStr: 'X公司' }, 'X公司'],
    [{ cityStr: '上海市', positionStr: 'a,b,c' }, '上海市/3个职位'],
    [{ cityStr: '北京市,' }, '2个城市'],
    [{ companyStr: 'A', cityStr: 'B', positionStr: 'C' }, 'A/B/C'],
    [{}, ''],
  ])('the caption of %j is %j', (choice, caption) => {
    expect(Object.assign(new SortInviteDataBean(), choice).getSortStr()).toBe(caption);
  });

  // Reading an empty map replaces the "" defaults with undefined, which the caption must still
  // accept.
  it('treats absent choice texts as empty in the caption', () => {
    expect(read({}).getSortStr()).toBe('');
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => read({ interviewcity: ['北京市'] })).toThrow(/interviewcity/);
    expect(() => read({ positionList: [{ positionname: 1 }] })).toThrow(/positionname/);
    // An answer without data is no error: the entity exists and its data is undefined.
    expect(SortInviteEntity.fromMap({ success: true, code: '200', msg: '' })!.data).toBeUndefined();
  });
});
