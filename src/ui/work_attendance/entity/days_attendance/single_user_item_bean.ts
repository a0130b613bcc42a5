import { attendanceKept } from '@shared/attendance/attendance_kept';
import type { JsonMap } from '@base/utils/json_reader';
import { EntryName, WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { UserDayAttendanceListBean, UserMonthAttendanceListBean } from '../days_month_bean/days_month_bean';
import { readFields, readList, writeFields, type DataOf, type FieldTable } from '../record_fields';

/** The keys before the two lists, in the order they are written. */
const HEAD = {
  functionuid: 'str',
  employeestatus: 'str',
  certificate: 'str',
  userid: 'str',
  turnoverdate: 'str',
  englishname: 'str',
  entrydate: 'str',
  positionid: 'str',
  workaddress: 'str',
  id: 'str',
  projectid: 'str',
  employeeattributes: 'str',
  registerbacks: 'str',
  employeetype: 'str',
  financeuserid: 'str',
  sex: 'str',
  departmentid: 'str',
  hruid: 'str',
  staffnum: 'str',
  gatherflg: 'str',
  renames: 'str',
  adminstionuserid: 'str',
  phone: 'str',
  realpicurl: 'str',
  specialtype: 'str',
} as const satisfies FieldTable;

/** The keys after the two lists. */
const TAIL = {
  attendbacks: 'str',
  yearshour: 'num',
  transferhour: 'num',
  lasttransferhour: 'num',
  lastyearshour: 'num',
  addworkhour: 'num',
  departmentName: 'str',
  projectName: 'str',
  functionname: 'str',
  salarytime: 'str',
  transferhourflg: 'str',
} as const satisfies FieldTable;

/** Colours of a day cell. */
export const DayCellColor = {
  /** The text of a day with an entry named "请假". */
  leaveText: '#00C6C4',
  text: '#333333',
  absentText: '#FF455E',
  /** The background of a day with 旷工 or a leave entry. */
  redBackground: '#FFF3F5',
  background: '#EBFBFB',
} as const;

/** One run of a day cell's text. */
export interface TextRun {
  text: string;
  color: string;
}

/** The small label in a day cell's top right corner: red, green, or none. */
export type CornerLabel = 'red' | 'green' | undefined;

const util = new WorkAttendanceUtil();

/** Hours as the cell writes them: at most two decimals, cut, not rounded. */
function hoursText(hours: number): string {
  return util.formartNum(hours, 1, { isCrop: true });
}

/**
 * One employee's row of the company month sheet, also the row of batch
 * handling: the employee, the month's day entries and totals, and the leave
 * balances. The row decides how each of its day cells looks.
 */
export class SingleUserItemBean {
  functionuid?: string;
  /** "02" when the employee has left. */
  employeestatus?: string;
  certificate?: string;
  /** The user's account id, sent as `userid` when the employee's month is asked for. */
  userid?: string;
  turnoverdate?: string;
  englishname?: string;
  entrydate?: string;
  positionid?: string;
  workaddress?: string;
  /** The employee's id in the company: sent as `uid`; the `uid` of the row's day entries. */
  id?: string;
  projectid?: string;
  /** "01" for an on-site employee. */
  employeeattributes?: string;
  registerbacks?: string;
  employeetype?: string;
  financeuserid?: string;
  sex?: string;
  departmentid?: string;
  hruid?: string;
  staffnum?: string;
  /** "01" for a summary row, whose days are not set in the app. */
  gatherflg?: string;
  renames?: string;
  adminstionuserid?: string;
  phone?: string;
  realpicurl?: string;
  /** "02".."05": no attendance record needed. */
  specialtype?: string;
  userDayAttendanceList?: UserDayAttendanceListBean[];
  userMonthAttendanceList?: UserMonthAttendanceListBean[];
  /** The month remark (当月备注). */
  attendbacks?: string;
  /** Annual leave hours left at the end of the month. */
  yearshour?: number;
  /** 调休 hours left at the end of the month. */
  transferhour?: number;
  /** 调休 hours left now: the limit when 调休 leave is set. */
  lasttransferhour?: number;
  /** Annual leave hours left now: the limit when 年假 leave is set. */
  lastyearshour?: number;
  /** The month's overtime hours that count as paid; absent counts as 0. */
  addworkhour?: number;
  departmentName?: string;
  projectName?: string;
  functionname?: string;
  /** From when attendance is recorded (salary start). */
  salarytime?: string;
  transferhourflg?: string;
  /** Chosen in batch handling. */
  isSelected = false;
  /** The batch list row is opened. */
  isExpanded = false;
  /** The row's horizontal scroll position holder, set by the sheet page. */
  scrollController?: unknown;

  /** A row built in code (one employee opened from elsewhere): the fields given, the rest absent. */
  constructor(fields: DataOf<SingleUserItemBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): SingleUserItemBean | undefined {
    if (!map) return undefined;
    const row = new SingleUserItemBean();
    readFields(row, map, HEAD);
    row.userDayAttendanceList = readList(map, 'userDayAttendanceList', UserDayAttendanceListBean.fromMap);
    row.userMonthAttendanceList = readList(
      map,
      'userMonthAttendanceList',
      UserMonthAttendanceListBean.fromMap,
    );
    readFields(row, map, TAIL);
    return row;
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, HEAD),
      userDayAttendanceList: this.userDayAttendanceList?.map((e) => e.toJson()) ?? null,
      userMonthAttendanceList: this.userMonthAttendanceList?.map((t) => t.toJson()) ?? null,
      ...writeFields(this, TAIL),
    };
  }

  /** The name as the sheet shows it: whole up to 4 characters, else its first 3 and "...". */
  getSubName(): string {
    const name = this.renames ?? '';
    const chars = [...name];
    return chars.length < 5 ? name : `${chars.slice(0, 3).join('')}...`;
  }

  isOnSiteEmployee(): boolean {
    return this.employeeattributes === '01';
  }

  userHasTurnOver(): boolean {
    return this.employeestatus === '02';
  }

  /** A summary row (汇总). */
  userIsAllType(): boolean {
    return this.gatherflg === '01';
  }

  isNotNeedRecordAttendance(): boolean {
    return !attendanceKept(this.specialtype);
  }

  /** The day lies before the salary start; true for every day while the row has none. */
  userBeforeEntry(dateTime: string): boolean {
    return util.userBeforeEntry(this.salarytime, dateTime);
  }

  /** The row has an entry of the day. */
  hasData(dateTime: string): boolean {
    return (
      this.userDayAttendanceList?.some((e) => Boolean(e.attenddate) && e.attenddate === dateTime) ?? false
    );
  }

  // ---- the day cell

  /** The cell's text: "旷工", the hours with their overtime ("8h+2h", "0+3h"), or "0". */
  getAttendTextSpan(dateTime: string, options: { isRest?: boolean } = {}): TextRun[] {
    const days = this.userDayAttendanceList;
    if (util.isNoflg(days, dateTime)) return [{ text: EntryName.absent, color: DayCellColor.absentText }];
    const color = util.hasNormalLeaveParams(days, dateTime) ? DayCellColor.leaveText : DayCellColor.text;
    const runs = (...texts: string[]) => texts.map((text) => ({ text, color }));
    const attend = util.getAttendHour(days, dateTime);
    const addwork = util.getAddworkHour(days, dateTime);
    if (options.isRest) {
      if (attend + addwork !== 0) return runs(`${hoursText(attend + addwork)}h`);
    } else if (attend !== 0) {
      return addwork > 0
        ? runs(`${hoursText(attend)}h`, '+', `${hoursText(addwork)}h`)
        : runs(`${hoursText(attend)}h`);
    } else if (addwork > 0) {
      return runs('0', '+', `${hoursText(addwork)}h`);
    }
    return runs('0');
  }

  getCardBackgroundColor(dateTime: string): string {
    const days = this.userDayAttendanceList;
    return util.isNoflg(days, dateTime) || util.hasLeaveTag(days, dateTime)
      ? DayCellColor.redBackground
      : DayCellColor.background;
  }

  /** Red for a flag or leave, green for a money tag; a day with only a remark by its overtime. */
  getTopRightIcon(dateTime: string): CornerLabel {
    const days = this.userDayAttendanceList;
    if (util.hasRedLocalTag(days, dateTime)) return 'red';
    if (util.hasTag(days, dateTime)) {
      if (util.hasLeaveTag(days, dateTime)) return 'red';
      return util.hasAttendTag(days, dateTime) ? 'green' : undefined;
    }
    if (util.getBackStr(days, dateTime) === '') return undefined;
    return util.getAddworkHour(days, dateTime) > 0 ? 'red' : 'green';
  }

  /** The employee has any attendance in the month: a remark, a tag or flag, or hours. */
  hasTrulyAttend(): boolean {
    const days = this.userDayAttendanceList;
    return (
      Boolean(this.attendbacks) ||
      util.getChooseTagList(days, 0).length > 0 ||
      util.getMonthAllAttendHour(days) > 0 ||
      util.getMonthAllAddworkHour(days) > 0 ||
      util.getMonthAllLeaveHour(days) > 0
    );
  }
}
