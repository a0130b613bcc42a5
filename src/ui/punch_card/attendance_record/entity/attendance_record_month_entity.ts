import { attendanceKept } from '@shared/attendance/attendance_kept';
import type { JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from '@ui/work_attendance/entity/attendance_answer';
import { readFields, readList, writeFields, type FieldTable } from '@ui/work_attendance/entity/record_fields';
import { AttendanceUserMonth } from './attendance_record_entity';

/** The flat keys before the month totals, in the order they are written. */
const FIELDS = {
  useYearshour: 'num',
  yearshour: 'num',
  lruseyearhour: 'num',
  transferhour: 'num',
  setupyearhour: 'num',
  entrydate: 'str',
  usetransferhour: 'num',
  salarytime: 'str',
  transferdate: 'str',
  staffback: 'str',
  addWorkhour: 'num',
  attendbacks: 'str',
  createtransferhour: 'num',
  setupyearstime: 'str',
  lasttransferhour: 'num',
  lastyearshour: 'num',
  workDayAddHour: 'num',
  restDayAddHour: 'num',
  legalDayAddHour: 'num',
  turnoverdate: 'str',
  renames: 'str',
  status: 'str',
  employeeattributes: 'str',
  specialtype: 'str',
} as const satisfies FieldTable;

const AUTO_TYPES = new Set(['01', '06']);

/** The month state of one worker: balances and overtime in hours, the dates, the two notes and the kind of attendance. */
export class AttendanceRecordMonthData {
  /** Annual leave hours used in the month. */
  useYearshour?: number;
  /** Annual leave hours left at the month's end. */
  yearshour?: number;
  /** Annual leave hours taken off the year's setting. */
  lruseyearhour?: number;
  /** Compensatory leave hours left at the month's end. */
  transferhour?: number;
  /** Annual leave hours set for the year. */
  setupyearhour?: number;
  entrydate?: string;
  /** Compensatory leave hours used in the month. */
  usetransferhour?: number;
  /** From when the worker's attendance counts, "yyyy-MM-dd". */
  salarytime?: string;
  transferdate?: string;
  /** The worker's own note of the month. */
  staffback?: string;
  addWorkhour?: number;
  /** HR's note of the month. */
  attendbacks?: string;
  /** Compensatory leave hours gained in the month. */
  createtransferhour?: number;
  setupyearstime?: string;
  /** Compensatory leave hours left now. */
  lasttransferhour?: number;
  /** Annual leave hours left now. */
  lastyearshour?: number;
  workDayAddHour?: number;
  restDayAddHour?: number;
  legalDayAddHour?: number;
  /** The leaving date, "yyyy-MM-dd"; empty when none is set. */
  turnoverdate?: string;
  renames?: string;
  /** "01": HR has confirmed the month. */
  status?: string;
  /** "01": an on-site employee. */
  employeeattributes?: string;
  /** "01", "06" recorded automatically; "02" to "05" not needed. */
  specialtype?: string;
  userMonthAttendanceList: AttendanceUserMonth[] = [];

  static fromMap(map: JsonMap | null | undefined): AttendanceRecordMonthData | undefined {
    if (!map) return undefined;
    const data = new AttendanceRecordMonthData();
    readFields(data, map, FIELDS);
    data.userMonthAttendanceList = readList(map, 'userMonthAttendanceList', AttendanceUserMonth.fromMap);
    return data;
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, FIELDS),
      userMonthAttendanceList: this.userMonthAttendanceList.map((t) => t.toJson()),
    };
  }

  isAutoRecordAttendance(): boolean {
    return AUTO_TYPES.has(this.specialtype ?? '');
  }

  isNotNeedRecordAttendance(): boolean {
    return !attendanceKept(this.specialtype);
  }

  isMonthVerify(): boolean {
    return this.status === '01';
  }
}

/** The answer of one worker's month state. */
export class AttendanceRecordMonthEntity extends AttendanceAnswer<AttendanceRecordMonthData> {
  static override fromMap(map: JsonMap | null | undefined): AttendanceRecordMonthEntity | undefined {
    return readAttendanceAnswer(
      map,
      (e) => new AttendanceRecordMonthEntity(e),
      AttendanceRecordMonthData.fromMap,
    );
  }
}
