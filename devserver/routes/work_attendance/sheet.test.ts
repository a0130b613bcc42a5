/*
 * Requests one month's sheet through the app's route and checks its paging, filters, row contents
 * and refusals. sheetPage fills in a whole query for the previous month as HR, lets a test
 * override single fields, and parses the answer with the entity class the UI uses, so the
 * assertions read what the screen reads. groups fetches the stored groups the same way, and their
 * ids feed the filter test. The expected figures rest on the seeded company of 30 staff rows.
 */
import { describe, expect, it } from 'vitest';
import { DaysAttendanceEntity } from '@ui/work_attendance/entity/days_attendance/days_attendance_entity';
import { GroupDivideEntity } from '@ui/work_attendance/entity/group_divide_entity';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { NO_SHEET_MSG } from './attendance_rules';
import { attendanceServer, prev, current, py, pm, STAFF99 } from './attendance_test_fixtures';

const { kit, at, post } = attendanceServer();
const util = new WorkAttendanceUtil();

describe('the company sheet', () => {
  const groups = async () =>
    GroupDivideEntity.fromMap(await post('/app/appGetAttendGroupList', at.hr))!.data!.list;

  async function sheetPage(
    query: Record<string, string>,
    method: 'get' | 'post' = 'get',
    token = at.hr,
  ): Promise<DaysAttendanceEntity> {
    // The spread stands last so that a test's own fields win over these defaults. A blank filter
    // field lets all staff through.
    const all = {
      authId: token,
      companyid: 'c0001',
      current: '1',
      size: '20',
      months: pm,
      years: py,
      city: '',
      departmentid: '',
      name: '',
      projectid: '',
      ...query,
    };
    const search = kit.query(all);
    const answer =
      method === 'get'
        ? await at.server.get(`/app/appHRAdminStaffAttendList?${search}`)
        : await at.server.post(`/app/appHRAdminStaffAttendList?${search}`);
    return DaysAttendanceEntity.fromMap(answer)!;
  }

  it('pages the 30 employees by 20, alike for GET and for POST with the query alone', async () => {
    for (const method of ['get', 'post'] as const) {
      const first = await sheetPage({}, method);
      expect(first.isSucceed()).toBe(true);
      const page1 = first.data!.page!;
      // 30 rows at 20 a page make 2 pages: 20 rows here and the remaining 10 on the second.
      expect([page1.total, page1.pages, page1.current, page1.records.length]).toEqual([30, 2, 1, 20]);
      const page2 = (await sheetPage({ current: '2' }, method)).data!.page!;
      expect(page2.records.length).toBe(10);
      const ids = [...page1.records, ...page2.records].map((r) => r.id);
      // Thirty different ids show that no row is repeated or lost at the page break.
      expect(new Set(ids).size).toBe(30);
    }
  });

  it("filters by the seeded groups' departments, and by a city", async () => {
    const [dev, functional] = await groups();
    const counts = [];
    for (const g of [dev, functional]) {
      const entity = await sheetPage({
        city: g.citys ?? '',
        departmentid: g.departmentids ?? '',
        projectid: g.projectids ?? '',
      });
      const ids = entity.data!.page!.records.map((r) => r.departmentid);
      // This check also holds for an empty list, so the totals below are needed with it. Totals of
      // 19 and 11 both fit on one page of 20, so the first page holds each group's whole staff.
      expect(ids.every((d) => g.departmentids!.split(',').includes(d!))).toBe(true);
      counts.push(entity.data!.page!.total);
    }
    // 研发组 is 研发部 with its summary row; 职能组 the four other departments.
    expect(counts).toEqual([19, 11]);
    const beijing = (await sheetPage({ city: '北京' })).data!.page!;
    expect(beijing.records.map((r) => r.renames)).toEqual(['马建国']);
  });

  it("gives each row the month's entries, totals, remark and balances as the sheet reads them", async () => {
    const all = [
      ...(await sheetPage({})).data!.page!.records,
      ...(await sheetPage({ current: '2' })).data!.page!.records,
    ];
    // lastyearshour is the balance now and yearshour the one after the month asked for. They
    // differ only in January, when last month's leave belongs to the old year: 40 against 32.
    const row = all.find((r) => r.id === STAFF99)!;
    expect(row.attendbacks).toBe('月度考勤已核对');
    // The 8 hours of annual leave taken last month come off the year's 40.
    expect([row.lasttransferhour, row.lastyearshour, row.transferhour, row.yearshour]).toEqual([
      12,
      prev[0] === current[0] ? 32 : 40,
      12,
      32,
    ]);
    const leaveDay = row.userDayAttendanceList!.find((e) => e.params === '年假')!.attenddate!;
    expect(row.hasData(leaveDay)).toBe(true);
    // The month's leave is 8 hours of 年假 and 4 of 调休.
    expect(util.getTableListLeave(row.userMonthAttendanceList)).toBe(12);
    expect(all.find((r) => r.renames === '研发部汇总')!.userIsAllType()).toBe(true);
    expect(all.find((r) => r.renames === '欧阳娜娜娜')!.isNotNeedRecordAttendance()).toBe(true);
    // Another month holds none of last month's entries.
    const other = (await sheetPage({ years: String(prev[0] - 1) })).data!.page!.records;
    expect(other.every((r) => (r.userDayAttendanceList ?? []).length === 0)).toBe(true);
  });

  it('answers only the roles the 查询 tab lets in, and only a month it can read', async () => {
    const staff = at.server.tokenOf('u0099');
    const refused = await sheetPage({}, 'get', staff);
    expect([refused.success, refused.msg]).toEqual([false, NO_SHEET_MSG]);
    // u0020 may read the sheet, though the same account is refused the attendance writes.
    expect((await sheetPage({}, 'get', at.server.tokenOf('u0020'))).isSucceed()).toBe(true);
    expect((await sheetPage({ months: '13' })).msg).toBe('请选择月份');
  });
});
