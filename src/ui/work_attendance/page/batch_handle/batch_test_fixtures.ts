import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@base/utils/json_reader';
import { api } from '@test/mock_server';
import type { SetUserAttendanceParams } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_state';
import { answer } from '../../work_attendance_test_fixtures';
import type { BatchListOpeners } from './batch_list_inputs';

/** A batch row as the server sends it: the employee and the day's entries, none unless given. */
export function batchRow(id: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    userid: `user-${id}`,
    renames: `员工${id}`,
    employeestatus: '01',
    specialtype: '01',
    gatherflg: '00',
    userDayAttendanceList: [],
    lasttransferhour: 0,
    lastyearshour: 0,
    ...fields,
  };
}

/**
 * The stand-in's batch lists: `staff[flg]` a page of `size` at a time, for
 * whatever day is asked. `gate` holds every answer until it resolves;
 * `failNext` answers the next request in place of its page.
 */
export class BatchServer {
  staff: Record<string, JsonMap[]> = { '01': [], '02': [] };
  gate: Promise<void> | undefined;
  failNext: Response | undefined;

  readonly handler = http.get(api('/app/appGetAttendBatchList'), async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const failure = this.failNext;
    this.failNext = undefined;
    const rows = this.staff[query.get('flg') ?? ''] ?? [];
    const current = Number(query.get('current'));
    const size = Number(query.get('size'));
    const day = query.get('attenddate');
    const records = structuredClone(rows.slice((current - 1) * size, current * size)).map((r) => ({
      ...r,
      userDayAttendanceList: (r.userDayAttendanceList as JsonMap[]).map((e) => ({ ...e, attenddate: day })),
    }));
    const pages = Math.max(1, Math.ceil(rows.length / size));
    await this.gate;
    return (
      failure ?? HttpResponse.json(answer({ page: { records, total: rows.length, size, current, pages } }))
    );
  });

  /** Holds every answer from now on until the returned function runs. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((r) => (release = r));
    return () => {
      this.gate = undefined;
      release();
    };
  }
}

/** The tag answers the day forms need before they open. */
export function tagHandlers() {
  return [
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

/** What a list opened, answered as the user would. */
export class FakeListOpeners implements BatchListOpeners {
  readonly forms: SetUserAttendanceParams[] = [];
  readonly notices: { know: () => void; neverShow: () => void }[] = [];

  openDayForm(args: SetUserAttendanceParams): void {
    this.forms.push(args);
  }

  showSelectAllNotice(onKnow: () => void, onNeverShow: () => void): void {
    this.notices.push({ know: onKnow, neverShow: onNeverShow });
  }
}
