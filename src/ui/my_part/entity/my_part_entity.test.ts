/*
 * Covers reading the groups answer, writing it back and comparing its records. One shared answer
 * with two members, one of them in two departments, goes through fromMap and toJson, and damaged
 * copies of it must be refused as a whole. The last group pins down equality and hash codes, which
 * rest on the id text alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { groupsAnswer } from '../my_part_test_fixtures';
import {
  CityUserListBean,
  DeptUserListBean,
  MyPartEntity,
  ProjectUserListBean,
  UserInfoListBean,
} from './my_part_entity';

/**
 * The first member belongs to departments 11 and 12, so the same person appears in two member
 * lists; the second has no project.
 */
const answer = groupsAnswer(
  { depts: { '11': '研发部', '12': '市场部' }, projects: { p1: '年度项目' }, cities: ['上海'] },
  [
    { id: '0030', depts: ['11', '12'], projects: ['p1'], cities: ['上海'], last: '2024-03-04 09:00:00' },
    { id: '0031', depts: ['12'], cities: ['上海'] },
  ],
);

describe('reading the groups', () => {
  it('writes back what it read, in the same key orders, members of several groups included', () => {
    const entity = MyPartEntity.fromMap(answer)!;
    // Passing through JSON text compares what a stored copy would hold, not the live objects.
    const json = JSON.parse(JSON.stringify(entity.toJson())) as JsonMap;
    // Every key read is written; a member without "projectid" gets it as null.
    expect(json).toMatchObject(answer);
    // Object matching ignores key order, so the order is checked apart, here and for the nested
    // records below.
    expect(Object.keys(json)).toEqual(['success', 'code', 'msg', 'data', 'extra']);
    const data = json.data as Record<string, JsonMap[]>;
    expect(Object.keys(data)).toEqual([
      'cityUserList',
      'allProjectList',
      'allCityList',
      'allDeptList',
      'deptUserList',
      'projectUserList',
    ]);
    expect(Object.keys(data.allDeptList[0])).toEqual([
      'positionid',
      'departmentid',
      'detpflg',
      'departmentname',
      'deptUserNum',
    ]);
    expect(Object.keys(data.projectUserList[0])).toEqual(['projectname', 'proUserInfoList', 'projectid']);
    expect(Object.keys((data.deptUserList[0].deptUserInfoList as JsonMap[])[0])).toEqual([
      'postname',
      'city',
      'napicurl',
      'departmentid',
      'projectid',
      'userid',
      'renames',
      'applasttime',
      'englishname',
    ]);
    // A second reading of the written JSON must give the same JSON, so the nulls written for
    // absent fields read back as absent.
    const again = MyPartEntity.fromMap(json)!;
    expect(again.toJson()).toEqual(json);
    const [a, b] = again.data!.deptUserList;
    expect(a.deptUserInfoList[0].departmentid).toBe('11,12');
    expect(a.deptUserInfoList[0].projectid).toBe('p1');
    // The two records are separate objects read from different departments; they are equal because
    // their userid is the same.
    expect(a.deptUserInfoList[0].equals(b.deptUserInfoList[0])).toBe(true);
  });

  it('reads a missing list as empty and a null data as none', () => {
    // Only allDeptList is present, so the other lists come from the reader's default.
    const data = MyPartEntity.fromMap({ success: true, data: { allDeptList: [] } })!.data!;
    expect(data.cityUserList).toEqual([]);
    expect(data.deptUserList).toEqual([]);
    expect(MyPartEntity.fromMap({ success: true, data: null })!.data).toBeUndefined();
  });

  it.each<[string, (d: Record<string, JsonMap[]>) => void]>([
    ['a number for a text', (d) => ((d.allDeptList[0] as JsonMap).departmentid = 11)],
    ['a text for the head count', (d) => ((d.allDeptList[0] as JsonMap).deptUserNum = '2')],
    [
      'a member’s id as a number',
      (d) => (((d.deptUserList[0] as JsonMap).deptUserInfoList as JsonMap[])[0].userid = 30),
    ],
    ['a list that is no list', (d) => ((d as JsonMap).cityUserList = { city: '上海' })],
  ])('refuses the whole answer for %s', (_name, spoil) => {
    // The answer is shared by all cases, so each spoils its own deep copy; a change made in place
    // would carry over into the next case.
    const copy = structuredClone(answer);
    spoil(copy.data as Record<string, JsonMap[]>);
    expect(() => MyPartEntity.fromMap(copy)).toThrow();
  });
});

describe('people and groups are the same by id', () => {
  const person = (userid?: string) => new UserInfoListBean({ userid });
  // Equality compares text while the hash reads a number: '00123' and '123' both hash to 123 yet
  // differ. Equal ids still always share a hash. Twenty nines exceed the largest 64-bit integer,
  // 9223372036854775807, so the hash falls back to 0 although the ids are equal.
  it.each<[string, string | undefined, string | undefined, boolean, number]>([
    ['leading zeros kept apart', '00123', '123', false, 123],
    ['the same text', '00123', '00123', true, 123],
    ['empty ids', '', '', false, 0],
    ['absent ids', undefined, undefined, false, 0],
    ['ids that are no numbers', 'u0030', 'u0030', true, 0],
    ['beyond a 64-bit integer', '99999999999999999999', '99999999999999999999', true, 0],
  ])('%s', (_name, a, b, equal, hash) => {
    expect(person(a).equals(person(b))).toBe(equal);
    expect(person(a).hashCode()).toBe(hash);
    expect(person(a).equals(undefined)).toBe(false);
  });

  it('holds for the three kinds of group', () => {
    expect(
      new DeptUserListBean({ departmentid: '7' }).equals(new DeptUserListBean({ departmentid: '7' })),
    ).toBe(true);
    // Two groups without a usable id are never the same group, even when both ids are the same
    // empty text.
    expect(
      new DeptUserListBean({ departmentid: '' }).equals(new DeptUserListBean({ departmentid: '' })),
    ).toBe(false);
    expect(new ProjectUserListBean({ projectid: '0042' }).hashCode()).toBe(42);
    expect(new CityUserListBean({ city: '上海' }).equals(new CityUserListBean({ city: '上海' }))).toBe(true);
    // A city name is not made of digits, so it hashes to 0 like other such names, and only equals
    // tells cities apart.
    expect(new CityUserListBean({ city: '上海' }).hashCode()).toBe(0);
  });
});
