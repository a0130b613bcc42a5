import type { JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from './attendance_answer';
import { UserMonthAttendanceListBean } from './days_month_bean/days_month_bean';
import { readFields, readList, writeFields, type FieldTable } from './record_fields';

/** The flat keys in the order they are written; the month totals stand fourth. */
const HEAD = { useYearshour: 'num', yearshour: 'num', usetransferhour: 'num' } as const satisfies FieldTable;
const TAIL = {
  transferhour: 'num',
  setupyearhour: 'num',
  addWorkhour: 'num',
  attendbacks: 'str',
  createtransferhour: 'num',
  salarytime: 'str',
  entrydate: 'str',
  setupyearstime: 'str',
  transferdate: 'str',
  lruseyearhour: 'num',
} as const satisfies FieldTable;

/** The signed-in employee's month with the leave balances, in hours. */
export class WorkerSelfRecordBean {
  /** Annual leave used in the month (本月使用). */
  useYearshour?: number;
  /** Annual leave remaining (当月剩余). */
  yearshour?: number;
  /** Annual leave set up for the year; with `lruseyearhour` the year's available hours (全年可用). */
  setupyearhour?: number;
  lruseyearhour?: number;
  /** Compensatory leave created in the month (本月产生). */
  createtransferhour?: number;
  /** Compensatory leave used in the month (本月使用). */
  usetransferhour?: number;
  /** Compensatory leave remaining (当月剩余). */
  transferhour?: number;
  /** Paid overtime hours of the month. */
  addWorkhour?: number;
  userMonthAttendanceList: UserMonthAttendanceListBean[] = [];
  /** The month remark. */
  attendbacks?: string;
  /** From when attendance is recorded (salary start). */
  salarytime?: string;
  entrydate?: string;
  /** Start of annual leave: whether its block is shown. */
  setupyearstime?: string;
  /** Start of compensatory leave: whether its block is shown. */
  transferdate?: string;

  static fromMap(map: JsonMap | null | undefined): WorkerSelfRecordBean | undefined {
    if (!map) return undefined;
    const bean = new WorkerSelfRecordBean();
    readFields(bean, map, HEAD);
    bean.userMonthAttendanceList = readList(
      map,
      'userMonthAttendanceList',
      UserMonthAttendanceListBean.fromMap,
    );
    readFields(bean, map, TAIL);
    return bean;
  }

  /** Written back as read, so that the record reads again from what it wrote. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, HEAD),
      userMonthAttendanceList: this.userMonthAttendanceList.map((t) => t.toJson()),
      ...writeFields(this, TAIL),
    };
  }

  /**
   * Whether the compensatory leave block is shown: any of its three hours
   * above 0. Absent hours become 0 in the record, as the block shows them.
   */
  showTransfer(): boolean {
    this.usetransferhour ??= 0;
    this.createtransferhour ??= 0;
    this.transferhour ??= 0;
    return this.usetransferhour > 0 || this.createtransferhour > 0 || this.transferhour > 0;
  }
}

/** The answer of the employee's own month. */
export class WorkerSelfRecordEntity extends AttendanceAnswer<WorkerSelfRecordBean> {
  static override fromMap(map: JsonMap | null | undefined): WorkerSelfRecordEntity | undefined {
    return readAttendanceAnswer(map, (e) => new WorkerSelfRecordEntity(e), WorkerSelfRecordBean.fromMap);
  }
}
