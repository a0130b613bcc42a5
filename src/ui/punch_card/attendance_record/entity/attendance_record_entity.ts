import { Json, type JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from '@ui/work_attendance/entity/attendance_answer';
import {
  UserDayAttendanceListBean,
  UserMonthAttendanceListBean,
} from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { readList } from '@ui/work_attendance/entity/record_fields';

/**
 * One tag entry of one day of the worker's own month. The calendar's answers
 * carry the very entry the attendance sheets read, with the same seven keys,
 * so one record serves both.
 */
const AttendanceUserDay = UserDayAttendanceListBean;
export type AttendanceUserDay = UserDayAttendanceListBean;

/** One month total of one tag; its `isSelected` is the tag filter's and never travels. */
export const AttendanceUserMonth = UserMonthAttendanceListBean;
export type AttendanceUserMonth = UserMonthAttendanceListBean;

/** The worker's own month: every day's entries and the month's totals by tag. */
export class AttendanceRecordData {
  /** "00": the 加班 figure carries its rest-day badge. */
  addworkflg?: string;
  userMonthAttendanceList: AttendanceUserMonth[] = [];
  userdayAttendanceList: AttendanceUserDay[] = [];

  static fromMap(map: JsonMap | null | undefined): AttendanceRecordData | undefined {
    if (!map) return undefined;
    const data = new AttendanceRecordData();
    data.addworkflg = Json.str(map, 'addworkflg');
    data.userMonthAttendanceList = readList(map, 'userMonthAttendanceList', AttendanceUserMonth.fromMap);
    data.userdayAttendanceList = readList(map, 'userdayAttendanceList', AttendanceUserDay.fromMap);
    return data;
  }

  toJson(): JsonMap {
    return {
      addworkflg: this.addworkflg ?? null,
      userMonthAttendanceList: this.userMonthAttendanceList.map((t) => t.toJson()),
      userdayAttendanceList: this.userdayAttendanceList.map((e) => e.toJson()),
    };
  }

  /** The day entries as the calendar's cells hold them: new copies, in the answer's order. */
  dayEntries(): UserDayAttendanceListBean[] {
    return this.userdayAttendanceList.map((e) => UserDayAttendanceListBean.fromMap(e.toJson())!);
  }
}

/** The answer of the worker's own month of day entries. */
export class AttendanceRecordEntity extends AttendanceAnswer<AttendanceRecordData> {
  static override fromMap(map: JsonMap | null | undefined): AttendanceRecordEntity | undefined {
    return readAttendanceAnswer(map, (e) => new AttendanceRecordEntity(e), AttendanceRecordData.fromMap);
  }
}
