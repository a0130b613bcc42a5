import type { LeaveDataBean } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import type { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import type { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import { isLeaveName } from './month_blocks';

const util = new WorkAttendanceUtil();

export const ATTEND = '出勤';
export const ADDWORK = '加班';
export const LEAVE = '请假';
const WORKER_REMARK = '员工备注';
const HR_REMARK = '备注说明';
const HOURS_KIND = '00';
const LEAVE_KIND = '02';

/** Every zero option a picker may answer, whichever row opened it. */
const ZERO_ANSWERS = new Set(['未出勤', '未加班', '暂不设置', '未请假']);

export const DayFormText = {
  confirmed: '您的考勤已被确认，如果想修改请联系您的HR！',
  underEight: '出勤/请假累计时长不应小于8小时',
  nothing: '请设置考勤信息',
} as const;

/** One hour box of the form. */
class AttendanceRecordClickModel {
  constructor(
    readonly label: string,
    /** The hour text ("8h"), or empty for none. */
    readonly value: string,
  ) {}
}

/** One entry of the form's result. */
class AttendanceRecordParamsModel {
  constructor(
    readonly params: string,
    public valuess: string,
    /** "00" hours of 出勤 or 加班, "02" leave hours, empty for a remark. */
    readonly flg: string,
  ) {}

  toJson(): { params: string; valuess: string; flg: string } {
    return { params: this.params, valuess: this.valuess, flg: this.flg };
  }
}

export type FormRow = 'attend' | 'addwork' | 'leave';

/** What a row's picker offers. */
export interface PickerRequest {
  row: FormRow;
  title: string;
  options: string[];
  /** The current value as an option, or the first option. */
  current: string;
}

export type ConfirmOutcome =
  { kind: 'toast'; message: string; long: boolean } | { kind: 'result'; text: string };

export interface DayFormInputs {
  calendarVo: AttendanceCalendarVo | undefined;
  leaveDataBean: LeaveDataBean | undefined;
  isRest: boolean;
  isMonthVerify: boolean;
}

/** "8h", "2.5h"; empty when not above 0. */
export function hourText(hours: number): string {
  return hours > 0 ? `${util.getNoZeroStr(String(hours))}h` : '';
}

/** The number's default decimal text, as the form writes the values it read: "8.0", "7.5". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

const noZeros = (value: number) => util.getNoZeroStr(String(value));

/**
 * The worker's form for one day of their own calendar: 出勤, 加班 and 请假
 * hours and their own remark. It changes only what it shows: every row the
 * worker did not touch, and every entry it does not show (HR's subsidy tags
 * and flags, HR's remark, named leave kinds, and on a rest day its 出勤 and
 * leave), goes back as it was. A day that had no entries is the form's alone.
 */
export class AttendanceRecordDialogState {
  attendHours = 0;
  overtimeHours = 0;
  leaveHours = 0;
  readonly noEntries: boolean;
  leaveSet = false;
  workerRemark = '';
  hrRemark = '';
  /** The result's entries in their order: 出勤, 加班, 请假 (on a work day) and the remark. */
  readonly entries: AttendanceRecordParamsModel[] = [];
  private readonly touched = new Set<FormRow | 'remark'>();
  private readonly original: readonly UserDayAttendanceListBean[];

  constructor(private readonly inputs: DayFormInputs) {
    this.original = inputs.calendarVo?.dayList ?? [];
    this.noEntries = this.original.length === 0;
    this.initData();
  }

  get isRest(): boolean {
    return this.inputs.isRest;
  }

  private isLeave(e: UserDayAttendanceListBean): boolean {
    if ([ATTEND, ADDWORK, WORKER_REMARK, HR_REMARK].includes(e.params ?? '')) return false;
    return isLeaveName(e.params, e.paramsflg, this.inputs.leaveDataBean);
  }

  private initData(): void {
    if (this.noEntries) {
      if (this.isRest) this.overtimeHours = 8;
    } else {
      for (const e of this.original) {
        const value = e.getDoubleValue();
        if (e.params === ATTEND) this.attendHours = value;
        else if (e.params === ADDWORK) this.overtimeHours = value;
        else if (e.params === HR_REMARK) this.hrRemark = e.valuess ?? '';
        else if (e.params === WORKER_REMARK) this.workerRemark = e.valuess ?? '';
        else if (this.isLeave(e)) this.leaveHours += e.paramsflg === LEAVE_KIND ? value : value * 8;
      }
    }
    if (!this.isRest)
      this.entries.push(new AttendanceRecordParamsModel(ATTEND, decimalText(this.attendHours), HOURS_KIND));
    this.entries.push(new AttendanceRecordParamsModel(ADDWORK, decimalText(this.overtimeHours), HOURS_KIND));
    if (!this.isRest)
      this.entries.push(new AttendanceRecordParamsModel(LEAVE, decimalText(this.leaveHours), LEAVE_KIND));
    this.entries.push(new AttendanceRecordParamsModel(HR_REMARK, this.workerRemark, ''));
    this.leaveSet = this.leaveHours > 0;
  }

  /** The hour boxes: 出勤 on a work day, then 加班. */
  boxes(): AttendanceRecordClickModel[] {
    const boxes = [new AttendanceRecordClickModel(ADDWORK, hourText(this.overtimeHours))];
    if (!this.isRest) boxes.unshift(new AttendanceRecordClickModel(ATTEND, hourText(this.attendHours)));
    return boxes;
  }

  /** "03-07", with "（今天）" for today. */
  dateText(): string {
    const c = this.inputs.calendarVo;
    if (!c) return '';
    const text = `${util.getNumberWithZero(c.month)}-${util.getNumberWithZero(c.day)}`;
    return util.isNowDate(c.year, c.month, c.day) ? `${text}（今天）` : text;
  }

  pickerRequest(row: FormRow): PickerRequest {
    const [title, options, hours] =
      row === 'attend'
        ? ['出勤(小时)', ['未出勤', '4', '8'], this.attendHours]
        : row === 'addwork'
          ? ['加班(小时)', this.isRest ? ['未加班', '4', '8'] : ['未加班', '2', '4'], this.overtimeHours]
          : ['请假(小时)', ['暂不设置', '4', '8'], this.leaveHours];
    const value = util.formartNum(hours, 1);
    const current = value === '0' ? options[0] : value;
    return { row, title, options, current: options.includes(current) ? current : options[0] };
  }

  /** The hours of a picker's answer; absent for an answer that is no number. */
  private hoursOf(answer: string): number | undefined {
    if (ZERO_ANSWERS.has(answer)) return 0;
    const n = Number(answer);
    return answer.trim() !== '' && Number.isFinite(n) ? n : undefined;
  }

  private entry(name: string): AttendanceRecordParamsModel | undefined {
    return this.entries.find((e) => e.params === name);
  }

  private writeLeave(): void {
    const leave = this.entry(LEAVE);
    if (leave) leave.valuess = noZeros(this.leaveHours);
    this.leaveSet = this.leaveHours > 0;
  }

  handleTurnOut(answer: string): void {
    const hours = this.hoursOf(answer);
    if (hours === undefined || this.isRest) return;
    this.attendHours = hours;
    this.touched.add('attend');
    this.entry(ATTEND)!.valuess = noZeros(hours);
    if (this.noEntries && hours > 0) {
      this.leaveHours = Math.max(0, 8 - hours);
      this.touched.add('leave');
    }
    this.writeLeave();
  }

  handleLeave(answer: string): void {
    const hours = this.hoursOf(answer);
    if (hours === undefined || this.isRest) return;
    this.leaveHours = hours;
    this.touched.add('leave');
    if (this.noEntries) {
      this.attendHours = Math.max(0, 8 - hours);
      this.touched.add('attend');
    }
    this.writeLeave();
    this.entry(ATTEND)!.valuess = noZeros(this.attendHours);
  }

  handleOverTime(answer: string): void {
    const hours = this.hoursOf(answer);
    if (hours === undefined) return;
    this.overtimeHours = hours;
    this.touched.add('addwork');
    this.entry(ADDWORK)!.valuess = noZeros(hours);
  }

  setRemark(text: string): void {
    this.workerRemark = text;
    this.touched.add('remark');
    this.entry(HR_REMARK)!.valuess = text;
  }

  /** The form decides this row: the day was empty, or the worker changed it. */
  private decides(row: FormRow | 'remark'): boolean {
    return this.noEntries || this.touched.has(row);
  }

  private kept(keep: (e: UserDayAttendanceListBean) => boolean) {
    return this.original
      .filter(keep)
      .map((e) => new AttendanceRecordParamsModel(e.params ?? '', e.valuess ?? '', e.paramsflg ?? ''));
  }

  /** The day's entries as the server stores them, in the order 出勤, 加班, 请假, 员工备注, 备注说明, the rest. */
  resultEntries(): AttendanceRecordParamsModel[] {
    const out: AttendanceRecordParamsModel[] = [];
    const shown = (e: AttendanceRecordParamsModel | undefined) => {
      if (e && Number(e.valuess) > 0) out.push(e);
    };
    const named = (name: string) => (e: UserDayAttendanceListBean) => e.params === name;
    if (!this.isRest && this.decides('attend')) shown(this.entry(ATTEND));
    else out.push(...this.kept(named(ATTEND)));
    if (this.decides('addwork')) shown(this.entry(ADDWORK));
    else out.push(...this.kept(named(ADDWORK)));
    if (!this.isRest && this.decides('leave')) shown(this.entry(LEAVE));
    else out.push(...this.kept((e) => this.isLeave(e)));
    if (this.decides('remark')) {
      if (this.workerRemark) out.push(new AttendanceRecordParamsModel(WORKER_REMARK, this.workerRemark, ''));
    } else out.push(...this.kept(named(WORKER_REMARK)));
    out.push(...this.kept(named(HR_REMARK)));
    out.push(
      ...this.kept(
        (e) => ![ATTEND, ADDWORK, WORKER_REMARK, HR_REMARK].includes(e.params ?? '') && !this.isLeave(e),
      ),
    );
    return out;
  }

  callBackJson(): string {
    return JSON.stringify(this.resultEntries().map((e) => e.toJson()));
  }

  /** 确定: the checks in their order, then the result. */
  confirm(): ConfirmOutcome {
    if (this.inputs.isMonthVerify) return { kind: 'toast', message: DayFormText.confirmed, long: false };
    if (!this.isRest && this.attendHours + this.leaveHours < 8)
      return { kind: 'toast', message: DayFormText.underEight, long: true };
    const result = this.resultEntries();
    if (result.length === 0 && (this.noEntries || !this.isRest))
      return { kind: 'toast', message: DayFormText.nothing, long: false };
    return { kind: 'result', text: JSON.stringify(result.map((e) => e.toJson())) };
  }
}
