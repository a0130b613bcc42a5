/*
 * Checks the batch list's pages, the day counts and the staff filter options against bodies
 * wrapped by the `answer` fixture. The batch tests cover success, empty pages and replacing a
 * page's rows after a reload, and the filter tests cover missing keys and lists. Both groups also
 * pin down the line between an absent value, which is tolerated, and one of the wrong kind, which
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@base/utils/json_reader';
import { answer } from '../work_attendance_test_fixtures';
import {
  AttendanceDepartmentBean,
  CitySortEntity,
  DepartmentSortEntity,
  ProjectSortEntity,
} from './attendance_sort_entity';
import { BatchHandleEntity } from './batch_handle_entity';
import { BatchNumEntity } from './batch_num_entity';
import { SingleUserItemBean } from './days_attendance/single_user_item_bean';

describe('a page of the batch list', () => {
  // The code must be exactly "200" together with the success flag; either one alone is a failure,
  // and so is a missing code.
  it.each([
    ['success and code 200', { success: true, code: '200' }, true],
    ['success with another code', { success: true, code: '500' }, false],
    ['a refusal with code 200', { success: false, code: '200' }, false],
    ['no code', { success: true, code: undefined }, false],
  ])('succeeds only with success and code "200": %s', (_name, envelope, succeeds) => {
    const entity = BatchHandleEntity.fromMap(answer({ page: { records: [] } }, envelope))!;
    expect(entity.isSucceed()).toBe(succeeds);
  });

  it('reads an empty page, and a page without "records" as one without rows', () => {
    // A page count of 0 sent by the server is kept as 0, not raised to 1.
    const empty = BatchHandleEntity.fromMap(
      answer({ page: { records: [], total: 0, current: 1, pages: 0 } }),
    )!;
    expect([empty.isSucceed(), empty.getDataList(), empty.getCurrentPage(), empty.getMaxPage()]).toEqual([
      true,
      [],
      1,
      0,
    ]);
    // The total stays 3 although no rows came, so it is read from the answer and not counted from
    // the records.
    const noRecords = BatchHandleEntity.fromMap(answer({ page: { total: 3, current: 1, pages: 1 } }))!;
    expect(noRecords.data!.page!.records).toEqual([]);
    expect(noRecords.data!.page!.total).toBe(3);
  });

  it('takes the joined rows of a reload of several pages, and nothing when it has no page', () => {
    const rows = [new SingleUserItemBean({ id: 'a' }), new SingleUserItemBean({ id: 'b' })];
    const paged = BatchHandleEntity.fromMap(
      answer({ page: { records: [{ id: 'b' }], current: 2, pages: 2 } }),
    )!;
    paged.setMultiPageDataList(rows);
    // `toBe` checks identity: the page now holds the very array passed in, and its former single
    // row is gone.
    expect(paged.getDataList()).toBe(rows);
    // With null data or no page there is nowhere to put the rows, so the call does nothing and the
    // list stays empty.
    for (const data of [null, {}]) {
      const bare = BatchHandleEntity.fromMap(answer(data))!;
      expect(() => bare.setMultiPageDataList(rows)).not.toThrow();
      expect(bare.getDataList()).toEqual([]);
    }
  });

  it('fails to read a value of the wrong kind rather than taking a default', () => {
    // The three cases are an object in place of a list, and counts sent as text on the page and in
    // the day counts.
    expect(() => BatchHandleEntity.fromMap(answer({ page: { records: {} } }))).toThrow(JsonTypeError);
    expect(() => BatchHandleEntity.fromMap(answer({ page: { total: '3' } }))).toThrow(JsonTypeError);
    expect(() => BatchNumEntity.fromMap(answer({ submitNum: '3' }))).toThrow(JsonTypeError);
  });

  it('writes the day counts back as they were read', () => {
    const counts = BatchNumEntity.fromMap(answer({ submitNum: 3, noSubmitNum: 5 }))!.data!;
    expect(counts.toJson()).toEqual({ submitNum: 3, noSubmitNum: 5 });
  });
});

describe('the staff filter options', () => {
  it('reads departments and projects by their keys, a missing key as absent', () => {
    const departments = DepartmentSortEntity.fromMap(
      answer([{ departmentname: '研发部', departmentid: 'd1' }, { departmentid: 'd2' }]),
    )!;
    expect(departments.data.map((d) => d.toJson())).toEqual([
      { departmentname: '研发部', departmentid: 'd1' },
      { departmentname: null, departmentid: 'd2' },
    ]);
    const projects = ProjectSortEntity.fromMap(answer([{ projectname: '智慧园区', proid: 'p3' }]))!;
    expect(projects.data[0]).toMatchObject({ projectname: '智慧园区', proid: 'p3' });
    expect(new AttendanceDepartmentBean().toJson()).toEqual({ departmentname: null, departmentid: null });
  });

  it('takes each city in its text form and a missing or null list as an empty one', () => {
    // A mixed list shows each conversion and that the order is kept.
    expect(CitySortEntity.fromMap(answer(['上海', 21, true]))!.data).toEqual(['上海', '21', 'true']);
    expect(() => CitySortEntity.fromMap(answer([{ name: '上海' }]))).toThrow(JsonTypeError);
    // The first body has `data` set to null and the second lacks the key altogether; both must
    // give an empty list.
    for (const body of [answer(null), { success: true, code: '200' }]) {
      expect(CitySortEntity.fromMap(body)!.data).toEqual([]);
      expect(DepartmentSortEntity.fromMap(body)!.data).toEqual([]);
    }
    // With no map at all there is no entity, so callers have to handle undefined separately from
    // an empty list.
    expect(DepartmentSortEntity.fromMap(null)).toBeUndefined();
  });
});
