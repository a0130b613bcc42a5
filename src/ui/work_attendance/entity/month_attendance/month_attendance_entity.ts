import { Json, type JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from '../attendance_answer';
import { UserDayAttendanceListBean, UserMonthAttendanceListBean } from '../days_month_bean/days_month_bean';
import { readFields, readList, writeFields, type FieldTable } from '../record_fields';

const MONTH_MAP_FIELDS = {
  yearshour: 'num',
  transferhour: 'num',
  attendbacks: 'str',
  addworkhour: 'num',
} as const satisfies FieldTable;

/** The month values of one employee. */
export class MonthMapBean {
  /** Annual leave hours remaining at the end of the month. */
  yearshour?: number;
  /** Compensatory leave (调休) hours remaining at the end of the month. */
  transferhour?: number;
  /** The month remark. */
  attendbacks?: string;
  /** The month's overtime hours. */
  addworkhour?: number;

  static fromMap(map: JsonMap | null | undefined): MonthMapBean | undefined {
    if (!map) return undefined;
    const bean = new MonthMapBean();
    readFields(bean, map, MONTH_MAP_FIELDS);
    return bean;
  }

  toJson(): JsonMap {
    return writeFields(this, MONTH_MAP_FIELDS);
  }
}

const MONTH_FIELDS = {
  entrydate: 'str',
  lasttransferhour: 'num',
  lastyearshour: 'num',
  employeestatus: 'str',
  salarytime: 'str',
  turnoverdate: 'str',
} as const satisfies FieldTable;

/**
 * One employee's month as the server gives it. Its day entries travel under
 * "userdayAttendanceList", one letter apart from the sheet row's
 * "userDayAttendanceList": both spellings are the server's.
 */
export class MonthAttendDate {
  entrydate?: string;
  /** 调休 hours remaining now: the limit when 调休 leave is set. */
  lasttransferhour?: number;
  /** Annual leave hours remaining now: the limit when 年假 leave is set. */
  lastyearshour?: number;
  /** "02" when the employee has left. */
  employeestatus?: string;
  /** From when attendance is recorded (salary start); earlier days show "未入职". */
  salarytime?: string;
  turnoverdate?: string;
  monthMap?: MonthMapBean;
  userMonthAttendanceList: UserMonthAttendanceListBean[] = [];
  userdayAttendanceList: UserDayAttendanceListBean[] = [];

  static fromMap(map: JsonMap | null | undefined): MonthAttendDate | undefined {
    if (!map) return undefined;
    const month = new MonthAttendDate();
    month.monthMap = Json.obj(map, 'monthMap', MonthMapBean.fromMap);
    month.userMonthAttendanceList = readList(
      map,
      'userMonthAttendanceList',
      UserMonthAttendanceListBean.fromMap,
    );
    month.userdayAttendanceList = readList(map, 'userdayAttendanceList', UserDayAttendanceListBean.fromMap);
    readFields(month, map, MONTH_FIELDS);
    return month;
  }

  toJson(): JsonMap {
    return {
      monthMap: this.monthMap?.toJson() ?? null,
      userMonthAttendanceList: this.userMonthAttendanceList.map((t) => t.toJson()),
      userdayAttendanceList: this.userdayAttendanceList.map((e) => e.toJson()),
      ...writeFields(this, MONTH_FIELDS),
    };
  }

  /**
   * The month's tag totals for the tag filter: the attendance and subsidy
   * totals ("01"), then the leave totals ("02"), each in list order. The
   * list is new; its totals are the month's own.
   */
  getTagList(): UserMonthAttendanceListBean[] {
    const totals = this.userMonthAttendanceList;
    return [...totals.filter((t) => t.paramsflg === '01'), ...totals.filter((t) => t.paramsflg === '02')];
  }
}

/** The answer of one employee's month. */
export class MonthAttendanceEntity extends AttendanceAnswer<MonthAttendDate> {
  static override fromMap(map: JsonMap | null | undefined): MonthAttendanceEntity | undefined {
    return readAttendanceAnswer(map, (e) => new MonthAttendanceEntity(e), MonthAttendDate.fromMap);
  }
}
