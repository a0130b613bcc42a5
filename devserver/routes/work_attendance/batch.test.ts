/*
 * Checks the batch handling of a day, the staff filter's options and the saving of days and groups
 * by calling the server's own routes and reading the answers with the app's entity classes, so a
 * change of field name on either side shows up here. The expected counts rest on the seeded staff
 * and on the fixed date the fixtures set while they are imported. Cases may write freely, because
 * the server is set up anew for each of them. Two small helpers, one for the lists and one for the
 * counts, put in the HR session and the batch day, and a case overrides just what it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  CitySortEntity,
  DepartmentSortEntity,
  ProjectSortEntity,
} from '@ui/work_attendance/entity/attendance_sort_entity';
import { BatchHandleEntity } from '@ui/work_attendance/entity/batch_handle_entity';
import { BatchNumEntity } from '@ui/work_attendance/entity/batch_num_entity';
import { GroupDivideEntity } from '@ui/work_attendance/entity/group_divide_entity';
import { batchDayOf } from '../../seed/work_attendance';
import { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import { attendanceKept, NO_SHEET_MSG, NOT_KEPT_MSG } from './attendance_rules';
import { attendanceServer } from './attendance_test_fixtures';

/**
 * Called at the top level because it registers the setup hooks. Read the server and the HR session
 * through "at" inside a case: its getters look them up at each use, while a copy taken here would
 * be read before any setup has run.
 */
const { kit, at, post } = attendanceServer();

/**
 * Worked out once at load. Importing the fixtures has already set the clock, so this day and the
 * seeded days start from the same date; with the real clock they would drift apart.
 */
const BATCH_DAY = batchDayOf(new Date());

/**
 * The fields travel in the query string for both methods, so the POST variant sends no form. The
 * overrides are spread last and win over every default, the list kind and the day included.
 */
async function batchPage(
  flg: '01' | '02',
  fields: Record<string, string> = {},
  method: 'get' | 'post' = 'get',
) {
  const search = kit.query({
    attenddate: BATCH_DAY,
    authId: at.hr,
    companyid: 'c0001',
    current: '1',
    flg,
    size: '20',
    departmentid: '',
    city: '',
    projectid: '',
    ...fields,
  });
  const answer =
    method === 'get'
      ? await at.server.get(`/app/appGetAttendBatchList?${search}`)
      : await at.server.post(`/app/appGetAttendBatchList?${search}`);
  return BatchHandleEntity.fromMap(answer)!;
}

/**
 * Unlike the list, the counts take their fields as a posted form. A case can pass another day or a
 * group filter, since the overrides come after the default day.
 */
async function counts(fields: Record<string, string> = {}) {
  return BatchNumEntity.fromMap(
    await post('/app/appGetAttendBatchNum', at.hr, { attenddate: BATCH_DAY, ...fields }),
  )!.data!;
}

describe('the batch lists of the last work day', () => {
  it('hold 7 submitted and 20 not, the second list in two pages, alike for GET and POST', async () => {
    for (const method of ['get', 'post'] as const) {
      // A size of 15 splits the 20 open employees: two pages, 15 records on the first and 5 on the
      // second.
      const open = await batchPage('02', { size: '15' }, method);
      expect(open.isSucceed()).toBe(true);
      const page1 = open.data!.page!;
      expect([page1.total, page1.pages, page1.records.length]).toEqual([20, 2, 15]);
      // A row is in the open list just because its day has no entries, so its entry list must be
      // empty or absent.
      expect(page1.records.every((r) => (r.userDayAttendanceList ?? []).length === 0)).toBe(true);
      const page2 = (await batchPage('02', { current: '2', size: '15' }, method)).data!.page!;
      expect(page2.records).toHaveLength(5);
      const done = (await batchPage('01', {}, method)).data!.page!;
      expect(done.total).toBe(7);
      expect(
        done.records.every((r) => r.userDayAttendanceList!.every((e) => e.attenddate === BATCH_DAY)),
      ).toBe(true);
      // Needed next to the check above, which an empty entry list would pass without comparing a
      // single date.
      expect(done.records.every((r) => r.userDayAttendanceList!.length > 0)).toBe(true);
    }
    // The counts come from their own route but from the same staff selection as the lists, so 7
    // and 20 must match the totals above.
    expect(await counts()).toMatchObject({ submitNum: 7, noSubmitNum: 20 });
    // The summary row is in neither list.
    const all = [
      ...(await batchPage('02')).data!.page!.records,
      ...(await batchPage('02', { current: '2' })).data!.page!.records,
      ...(await batchPage('01')).data!.page!.records,
    ];
    expect(all.some((r) => r.userIsAllType())).toBe(false);
    expect(all.find((r) => r.renames === '吴静')!.lasttransferhour).toBe(2.5);
  });

  it('leave out an employee who left before the day, and keep him on his last day', async () => {
    const leaver = at.server.db
      .prepare("SELECT id, turnoverdate FROM attend_staff WHERE employeestatus = '02'")
      .get() as { id: string; turnoverdate: string };
    // Joins both lists of a day, since the leaver may or may not have entries on it. The open list
    // asks for 200 rows, the largest size the route grants, so that paging can't hide him.
    const ids = async (day: string) => {
      const rows = [...(await batchPage('01', { attenddate: day })).data!.page!.records];
      rows.push(...(await batchPage('02', { attenddate: day, size: '200' })).data!.page!.records);
      return rows.map((r) => r.id);
    };
    expect(await ids(BATCH_DAY)).not.toContain(leaver.id);
    expect(await ids(leaver.turnoverdate)).toContain(leaver.id);
    // Adding both counts gives everyone in the day's batch, whoever has handed in, so two days
    // with different entries can be compared.
    const total = (c: { submitNum?: number; noSubmitNum?: number }) =>
      (c.submitNum ?? 0) + (c.noSubmitNum ?? 0);
    const lastDay = await counts({ attenddate: leaver.turnoverdate });
    // With 7 + 20 = 27 on the batch day, his last day must give 28. The difference is one only
    // while the seed has no second employee leaving between the two days; another leaver there
    // would raise it.
    expect(total(lastDay)).toBe(total(await counts()) + 1);
  });

  it('leave out an employee whose attendance is not kept, and refuse a day written for her', async () => {
    const notKept = at.server.db
      .prepare("SELECT id, renames FROM attend_staff WHERE specialtype = '03'")
      .get() as { id: string; renames: string };
    expect(notKept.renames).toBe('欧阳娜娜娜');
    const lists = [
      ...(await batchPage('02', { size: '200' })).data!.page!.records,
      ...(await batchPage('01', { size: '200' })).data!.page!.records,
    ];
    expect(lists.map((r) => r.id)).not.toContain(notKept.id);
    const { submitNum, noSubmitNum } = await counts();
    // Ties the counts to the lists: she must be missing from the numbers as well, not just from
    // the rows. The size of 200 matters here, as the records of a shorter page would fall below
    // the sum.
    expect((submitNum ?? 0) + (noSubmitNum ?? 0)).toBe(lists.length);
    // Saving and deleting both resolve the employee and the day before they touch the table, and
    // must give the same refusal there. The path is part of the compared value so that a failure
    // names its route.
    for (const path of ['/app/appUpdateDayAttend', '/app/appDelDayAttend']) {
      const written = await post(path, at.hr, {
        attenddate: BATCH_DAY,
        uid: notKept.id,
        paramsList: JSON.stringify([{ params: '出勤', valuess: '8', flg: '00' }]),
      });
      expect([path, written.success, written.msg]).toEqual([path, false, NOT_KEPT_MSG]);
    }
    // Looks at all her days, not just the refused one, so entries for her in the seed would fail
    // this too.
    const stored = at.server.db.prepare('SELECT 1 FROM attend_day_entry WHERE staff_id = ?').all(notKept.id);
    expect(stored).toEqual([]);
  });

  it.each(['', '01', '02', '03', '04', '05', '06', '07'])(
    'keep the attendance of special type "%s" exactly when the sheet records it',
    (specialtype) => {
      // The server's rule and the app's bean decide this separately. If one of them changes its
      // treatment of a type, the batch would list staff whose sheet takes no entries, or leave out
      // staff whose sheet does.
      const row = SingleUserItemBean.fromMap({ specialtype })!;
      expect(attendanceKept({ specialtype })).toBe(!row.isNotNeedRecordAttendance());
    },
  );

  it('move an employee to the submitted list once the day is saved, also within a group filter', async () => {
    const row = (await batchPage('02')).data!.page!.records.find((r) => r.renames === '吴静')!;
    const saved = await post('/app/appUpdateDayAttend', at.hr, {
      attenddate: BATCH_DAY,
      uid: row.id!,
      paramsList: JSON.stringify([{ params: '出勤', valuess: '8', flg: '00' }]),
      addworkflg: '03',
      addworkmoney: '1.0',
    });
    expect(saved.success).toBe(true);
    const submitted = (await batchPage('01')).data!.page!.records.map((r) => r.renames);
    expect(submitted).toContain('吴静');
    // One save moves one employee: 7 + 1 = 8 handed in and 20 - 1 = 19 open, with the sum still
    // 27.
    expect(await counts()).toMatchObject({ submitNum: 8, noSubmitNum: 19 });
    // Department and project apply together, and she is the only one in both with entries on the
    // day. Others may have handed in within the company, so this shows that the filter also holds
    // for the submitted list.
    const filter = { departmentid: row.departmentid!, projectid: row.projectid! };
    const inProject = (await batchPage('01', filter)).data!.page!.records;
    expect(inProject.map((r) => r.renames)).toEqual(['吴静']);
    expect(await counts(filter)).toMatchObject({ submitNum: 1 });
  });

  it('are refused for a role that does not see the sheet, without a day and without a list kind', async () => {
    const refused = BatchHandleEntity.fromMap(
      await at.server.get(
        `/app/appGetAttendBatchList?${kit.query({ attenddate: BATCH_DAY, authId: at.server.tokenOf('u0099'), flg: '02' })}`,
      ),
    )!;
    // A refusal is read through the same entity as a list, so the app can show its message.
    expect([refused.success, refused.msg]).toEqual([false, NO_SHEET_MSG]);
    // The HR session passes the role check, so these two reach the checks of the input. The day is
    // checked before the list kind; the cast lets a kind through that the helper's type forbids.
    expect((await batchPage('02', { attenddate: '' })).msg).toBe('请选择日期');
    expect((await batchPage('03' as '02')).msg).toBe('请选择列表');
  });
});

describe('the staff filter options', () => {
  const options = async (filter: { citys?: string; departmentid?: string; projectid?: string }) => {
    const form = { authId: at.hr };
    // Each request leaves out its own kind: the departments are asked for with city and project
    // only, and so on. That is how a choice never shrinks the list it was made from.
    const [departments, projects, cities] = await Promise.all([
      at.server.post('/app/appHRDutySelectDepartment', {
        ...form,
        citys: filter.citys ?? '',
        projectid: filter.projectid ?? '',
      }),
      at.server.post('/app/appHRDutySelectProject', {
        ...form,
        departmentid: filter.departmentid ?? '',
        citys: filter.citys ?? '',
      }),
      at.server.post('/app/appHRDutySelectCity', {
        ...form,
        departmentid: filter.departmentid ?? '',
        projectid: filter.projectid ?? '',
      }),
    ]);
    return {
      departments: DepartmentSortEntity.fromMap(departments)!.data.map((d) => d.departmentname),
      projects: ProjectSortEntity.fromMap(projects)!.data.map((p) => p.projectname),
      cities: CitySortEntity.fromMap(cities)!.data,
    };
  };
  // Looks the ids up by name in the unfiltered options, so the cases below can be written with
  // readable names.
  const ids = async () => {
    const d = DepartmentSortEntity.fromMap(
      await at.server.post('/app/appHRDutySelectDepartment', { authId: at.hr }),
    )!;
    const p = ProjectSortEntity.fromMap(
      await at.server.post('/app/appHRDutySelectProject', { authId: at.hr }),
    )!;
    return {
      department: (name: string) => d.data.find((x) => x.departmentname === name)!.departmentid!,
      project: (name: string) => p.data.find((x) => x.projectname === name)!.proid!,
    };
  };

  it('offer the whole company with nothing chosen, and each kind narrows the other two but never itself', async () => {
    const { department, project } = await ids();
    // In the case with a project and a city, the projects are narrowed by 深圳 alone, so 年度重点项目
    // stays, and the cities by the project alone, so 上海 stays. Only the departments feel both. Two
    // departments are sent as ids joined by a comma and widen the result: 财务部 alone gives one
    // project, together with 总经办 it is two.
    const cases: [string, Parameters<typeof options>[0], Awaited<ReturnType<typeof options>>][] = [
      [
        'nothing chosen',
        {},
        {
          departments: ['人力资源部', '总经办', '研发部', '行政部', '财务部'],
          projects: ['年度重点项目', '新零售平台', '智慧园区'],
          cities: ['上海', '北京', '深圳'],
        },
      ],
      [
        '财务部',
        { departmentid: department('财务部') },
        {
          departments: ['人力资源部', '总经办', '研发部', '行政部', '财务部'],
          projects: ['智慧园区'],
          cities: ['上海', '深圳'],
        },
      ],
      [
        '北京',
        { citys: '北京' },
        { departments: ['研发部'], projects: ['新零售平台'], cities: ['上海', '北京', '深圳'] },
      ],
      [
        '智慧园区 in 深圳',
        { projectid: project('智慧园区'), citys: '深圳' },
        {
          departments: ['行政部', '财务部'],
          projects: ['年度重点项目', '智慧园区'],
          cities: ['上海', '深圳'],
        },
      ],
      [
        'two departments',
        { departmentid: `${department('总经办')},${department('财务部')}` },
        {
          departments: ['人力资源部', '总经办', '研发部', '行政部', '财务部'],
          projects: ['年度重点项目', '智慧园区'],
          cities: ['上海', '深圳'],
        },
      ],
    ];
    for (const [name, filter, expected] of cases) {
      const got = await options(filter);
      // Departments come in the order of their ids, which is not the order of their names.
      expect({ name, ...got, departments: [...got.departments].sort() }).toEqual({
        name,
        ...expected,
        departments: [...expected.departments].sort(),
      });
    }
    const all = DepartmentSortEntity.fromMap(
      await at.server.post('/app/appHRDutySelectDepartment', { authId: at.hr }),
    )!;
    const order = all.data.map((d) => d.departmentid!);
    // The cases above sort the departments before comparing, so the order the server gives them in
    // is checked here on its own.
    expect(order).toEqual([...order].sort());
  });

  it('are refused to staff who do not see the sheet', async () => {
    const answer = await at.server.post('/app/appHRDutySelectCity', { authId: at.server.tokenOf('u0099') });
    expect([answer.success, answer.msg]).toEqual([false, NO_SHEET_MSG]);
  });
});

describe('what the flows arrange', () => {
  it('a refused employee’s day save fails until the next reset, the others are saved', async () => {
    // Sent with inject rather than the form helper, because the switch answers with a plain HTTP
    // status and takes no session.
    const arm = await at.server.inject({
      method: 'POST',
      url: '/__test/refuse-day-update',
      payload: { name: '吴静' },
    });
    expect(arm.statusCode).toBe(200);
    const rows = (await batchPage('02')).data!.page!.records;
    const save = (name: string) =>
      post('/app/appUpdateDayAttend', at.hr, {
        attenddate: BATCH_DAY,
        uid: rows.find((r) => r.renames === name)!.id!,
        paramsList: JSON.stringify([{ params: '出勤', valuess: '8', flg: '00' }]),
      });
    expect((await save('吴静')).success).toBe(false);
    // Another employee's save on the same day goes through, so the refusal hangs on the employee
    // and not on the day.
    expect((await save('王芳')).success).toBe(true);
    await at.server.inject({ method: 'POST', url: '/__test/reset' });
    kit.restoreSessions();
    // The rows were read before the reset, so this also needs the employee to have the same id
    // after it.
    expect((await save('吴静')).success).toBe(true);
  });

  it('offers no switch outside test mode', async () => {
    // The route is registered in test mode only, which is why the path itself is unknown here. The
    // name is that of a seeded employee, as the switch also answers 404 for a name it can't find.
    const dev = await kit.start({ mode: 'dev' });
    const arm = await dev.inject({
      method: 'POST',
      url: '/__test/refuse-day-update',
      payload: { name: '吴静' },
    });
    expect(arm.statusCode).toBe(404);
  });

  it('a group may be saved without a name: the app shows its numbered default', async () => {
    const added = await post('/app/appSetupAttendGroup', at.hr, {
      city: '深圳',
      departmentid: '',
      projectid: '',
      name: '',
    });
    expect(added.success).toBe(true);
    const list = GroupDivideEntity.fromMap(await post('/app/appGetAttendGroupList', at.hr))!.data!.list;
    // The name is stored empty; numbering it is left to the app. The new group comes last because
    // the list is ordered by creation time.
    expect(list.map((g) => [g.name, g.citys])).toEqual([
      ['研发组', ''],
      ['职能组', ''],
      ['', '深圳'],
    ]);
  });
});
