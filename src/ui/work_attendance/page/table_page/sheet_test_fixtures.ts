import { http, HttpResponse } from 'msw';
import { api } from '@test/mock_server';
import type { JsonMap } from '@base/utils/json_reader';
import type { AttendanceGetInfoParams } from '@shared/attendance/dialog/attendance_set/getinfo/attenance_get_info_dialog_state';
import type { SetUserAttendanceParams } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_state';
import type { GroupDivideListBean } from '../../entity/group_divide_entity';
import { answer } from '../../work_attendance_test_fixtures';
import type { MonthRemarkArgs, SheetOpeners } from '../sheet_openers';

/** A sheet row as the server sends it: recorded, started long ago, no entries unless given. */
export function staffRow(id: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    userid: `user-${id}`,
    renames: `员工${id}`,
    salarytime: '2020-01-01',
    employeestatus: '01',
    specialtype: '01',
    gatherflg: '00',
    userDayAttendanceList: [],
    userMonthAttendanceList: [],
    ...fields,
  };
}

/** A day entry as the server sends it. */
export function entry(attenddate: string, params = '出勤', paramsflg = '00', valuess = '8'): JsonMap {
  return { attenddate, params, paramsflg, valuess };
}

/**
 * The stand-in's company sheet: the rows of `staff` that the query's filter
 * keeps (`match`), a page of `size` at a time. `gate` holds every answer
 * until it resolves; `failNext` answers the next request in place of its page.
 */
export class SheetServer {
  staff: JsonMap[] = [];
  /** Which rows a filtered query keeps; every row unless set. */
  match: (row: JsonMap, query: URLSearchParams) => boolean = () => true;
  gate: Promise<void> | undefined;
  failNext: Response | undefined;

  readonly handler = http.get(api('/app/appHRAdminStaffAttendList'), async ({ request }) => {
    // The answer is made when the request arrives, whatever changes while it is held.
    const query = new URL(request.url).searchParams;
    const failure = this.failNext;
    this.failNext = undefined;
    const filtered = ['city', 'departmentid', 'projectid'].some((k) => query.get(k));
    const rows = filtered ? this.staff.filter((r) => this.match(r, query)) : this.staff;
    const current = Number(query.get('current'));
    const size = Number(query.get('size'));
    const records = structuredClone(rows.slice((current - 1) * size, current * size));
    const pages = Math.max(1, Math.ceil(rows.length / size));
    await this.gate;
    return (
      failure ?? HttpResponse.json(answer({ page: { records, total: rows.length, size, current, pages } }))
    );
  });
}

/** The year's rest dates, the groups and the attendance tags, answered alike in every test. */
export function sheetSideHandlers(options: { restDates?: JsonMap[]; groups?: JsonMap[] } = {}) {
  return [
    http.get(api('/app/appGetLegalDate'), () => HttpResponse.json(answer({ list: options.restDates ?? [] }))),
    http.post(api('/app/appGetAttendGroupList'), () =>
      HttpResponse.json(answer({ list: options.groups ?? [] })),
    ),
    http.post(api('/app/appGetAttendParamNum'), () =>
      HttpResponse.json(answer({ attendParamNumList: [], attendParamFalseNumList: [] })),
    ),
    http.post(api('/app/appGetAttendFalseList'), () =>
      HttpResponse.json(
        answer({ comList: [{ paramnotes: '事假', moneytype: '02', money: 0 }], sysList: [] }),
      ),
    ),
  ];
}

/** What the sheet or the calendar opened, in order, with the arguments that matter. */
export type Opened =
  | { kind: 'confirm' }
  | { kind: 'view'; args: AttendanceGetInfoParams }
  | { kind: 'form'; args: SetUserAttendanceParams }
  | { kind: 'editRemark'; args: MonthRemarkArgs }
  | { kind: 'showRemark'; args: MonthRemarkArgs }
  | { kind: 'picker'; initial: Date; latest: Date }
  | { kind: 'employee'; row: string; year: number; month: number }
  | { kind: 'group' }
  | { kind: 'batch'; date: Date; group: string };

/**
 * Openers that record what was asked and answer as a user would: "确定" on
 * the confirmation unless `confirm` is false, the remark `remark` (none:
 * the editor was left), the month `pick` (none: the picker was closed).
 */
export class FakeOpeners implements SheetOpeners {
  readonly opened: Opened[] = [];
  confirm = true;
  remark: string | undefined;
  pick: Date | undefined;
  group: GroupDivideListBean | undefined;

  kinds(): string[] {
    return this.opened.map((o) => o.kind);
  }

  last<K extends Opened['kind']>(kind: K): Extract<Opened, { kind: K }> | undefined {
    return [...this.opened].reverse().find((o): o is Extract<Opened, { kind: K }> => o.kind === kind);
  }

  confirmPastDay(): Promise<boolean> {
    this.opened.push({ kind: 'confirm' });
    return Promise.resolve(this.confirm);
  }

  openDayView(args: AttendanceGetInfoParams): Promise<void> {
    this.opened.push({ kind: 'view', args });
    return Promise.resolve();
  }

  openDayForm(args: SetUserAttendanceParams): void {
    this.opened.push({ kind: 'form', args });
  }

  editRemark(args: MonthRemarkArgs): Promise<string | undefined> {
    this.opened.push({ kind: 'editRemark', args });
    return Promise.resolve(this.remark);
  }

  showRemark(args: MonthRemarkArgs): void {
    this.opened.push({ kind: 'showRemark', args });
  }

  pickMonth(initial: Date, latest: Date, onConfirm: (picked: Date) => void): void {
    this.opened.push({ kind: 'picker', initial, latest });
    if (this.pick) onConfirm(this.pick);
  }

  openEmployeeMonth(row: { id?: string }, year: number, month: number): Promise<void> {
    this.opened.push({ kind: 'employee', row: row.id ?? '', year, month });
    return Promise.resolve();
  }

  chooseGroup(): Promise<GroupDivideListBean | undefined> {
    this.opened.push({ kind: 'group' });
    return Promise.resolve(this.group);
  }

  openBatch(date: Date, group: { id?: string }): void {
    this.opened.push({ kind: 'batch', date, group: group.id ?? '' });
  }
}
