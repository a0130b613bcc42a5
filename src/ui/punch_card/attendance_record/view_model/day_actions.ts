import type { LeaveDataBean } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import type { AttendanceGetInfoParams } from '@shared/attendance/dialog/attendance_set/getinfo/attenance_get_info_dialog_state';
import type { SetUserAttendanceParams } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_state';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import type { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import type { SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import { cellDate, formatYearMonthDay, isRealCell, readDay } from './calendar_dates';
import {
  AttendanceRecordPageItemType as T,
  type AttendanceRecordPageItemType,
} from './attendance_record_page_model';
import type { AttendanceRecordPageViewModel } from './attendance_record_view_model';

const util = new WorkAttendanceUtil();

export const DayText = {
  deadline: '本月考勤已截止，如果想修改请联系您的HR！',
  beforeStart: '未到入职日期无法考勤',
  left: '员工已离职，无法考勤',
  confirmed: '您的考勤已被确认，如果想修改请联系您的HR！',
  deleteTitle: '提示',
  deleteMessage: '确定要删除该考勤信息吗？',
  deleteButton: '删除',
  oneKeyTitle: '一键全勤',
  oneKeyMessage: '本月未考勤的工作日都会记录出勤，不会覆盖已有记录，确认操作？',
  oneKeyButton: '确定',
} as const;

const DELETE_COLOR = '#FF6981';
const ONE_KEY_COLOR = '#00C6C4';

/** What the day detail sheet is given. */
export interface DetailSheetArgs {
  calendarVo: AttendanceCalendarVo;
  leaveDataBean: LeaveDataBean | undefined;
  isRest: boolean;
  canEdit: boolean;
  fromSelfCheck: boolean;
  isMonthVerify: boolean;
  /** The name the worker's own remark is shown under. */
  userName: string;
  cancelClick: () => void;
  /** Called after "删除" closed the sheet. */
  deleteClick: () => void;
  /** Called after "修改" closed the sheet. */
  editClick: () => void;
}

/** What the worker's day form is given. */
export interface DayFormArgs {
  calendarVo: AttendanceCalendarVo;
  leaveDataBean: LeaveDataBean | undefined;
  isRest: boolean;
  onSiteEmployee: boolean;
  isMonthVerify: boolean;
  /** The day's whole entry list as JSON text, once the form's checks passed. */
  onResult: (result: string) => void;
}

export interface ConfirmArgs {
  title: string;
  message: string;
  confirmText: string;
  confirmColor: string;
}

/** The month note dialog while it is open. */
export interface NoteHandle {
  close(): void;
}

/**
 * The sheets, dialogs and alerts the calendar opens. The page gives the real
 * ones; node tests give fakes that record what was asked.
 */
export interface CalendarOpeners {
  openDetail(args: DetailSheetArgs): void;
  openDayForm(args: DayFormArgs): void;
  openSetDay(args: SetUserAttendanceParams): void;
  openDayInfo(args: AttendanceGetInfoParams): void;
  /** True once confirmed; false when cancelled or closed. */
  confirm(args: ConfirmArgs): Promise<boolean>;
  /** The month note dialog with its starting text; `onConfirm` each time "确认" is tapped. */
  openNote(initial: string, onConfirm: (text: string) => void): NoteHandle;
  /** A toast that stays 3 seconds. */
  longToast(message: string): void;
}

/**
 * What a tap on the calendar page does: on a day, a note, the add-note entry
 * or "一键全勤". It lets the tap through or refuses it with its message,
 * opens the sheet the mode and the rights call for, and hands the user's
 * choice to the view model's edits.
 */
export class AttendanceRecordDayActions {
  constructor(
    private readonly vm: AttendanceRecordPageViewModel,
    private readonly openers: CalendarOpeners,
    /** Draws the page again after the selection changed. */
    private readonly redraw: () => void,
  ) {}

  private dateText(cell: AttendanceCalendarVo): string {
    return formatYearMonthDay(this.vm.year, this.vm.month, cell.day);
  }

  private isRest(cell: AttendanceCalendarVo): boolean {
    return util.isRestDay(this.dateText(cell), this.vm.nowUserVacationList);
  }

  private select(cell: AttendanceCalendarVo): void {
    for (const c of this.vm.monthList) c.isSelected = false;
    cell.isSelected = true;
    this.redraw();
  }

  tapCell(cell: AttendanceCalendarVo): void {
    const vm = this.vm;
    if (!isRealCell(cell) || util.isFutureDate(cell.year, cell.month, cell.day)) return;
    // Until a month answer tells the dates, no rule can decide.
    if (!vm.datesKnown) return;
    const day = cellDate(cell);
    const start = readDay(vm.salaryTime);
    const end = readDay(vm.turnoverDate);
    const empty = (cell.dayList ?? []).length === 0;
    if (util.isValidDate(day, start, end)) {
      if (vm.fromSelfCheck && vm.isSelfAttendance() && empty && vm.hasPastDeadline()) {
        this.openers.longToast(DayText.deadline);
        return;
      }
      this.showAttendanceDialog(cell, { isRest: this.isRest(cell) });
      return;
    }
    const mayEdit = vm.canEditAttendance();
    if (!start && !end) {
      // Without either date no day lies in the employment: say why rather than nothing.
      vm.toast(DayText.beforeStart);
    } else if (mayEdit && util.isBeforeSalaryTime(day, start)) {
      vm.toast(DayText.beforeStart);
    } else if (!vm.fromSelfCheck && mayEdit && util.isOverTurnOverTime(day, end)) {
      vm.toast(DayText.left);
    }
  }

  showAttendanceDialog(cell: AttendanceCalendarVo, options: { isRest?: boolean } = {}): void {
    const vm = this.vm;
    const isRest = options.isRest ?? false;
    const entries = cell.dayList ?? [];
    const mayEdit = vm.canEditAttendance();
    if (entries.length === 0 && !mayEdit) return;
    this.select(cell);
    if (!vm.fromSelfCheck) {
      if (!mayEdit) return;
      if (entries.length === 0) this.openers.openSetDay(this.setDayArgs(cell, isRest));
      else this.openers.openDayInfo(this.dayInfoArgs(cell, isRest));
      return;
    }
    if (entries.length === 0) {
      this.openers.openDayForm(
        this.formArgs(cell, isRest, (result) => vm.appUpdateDayAttendByUid(this.dateText(cell), result)),
      );
      return;
    }
    this.openers.openDetail({
      calendarVo: cell,
      leaveDataBean: vm.leaveDataBean,
      isRest,
      canEdit: mayEdit,
      fromSelfCheck: vm.fromSelfCheck,
      isMonthVerify: vm.isMonthVerify(),
      userName: vm.ownName,
      cancelClick: () => {},
      editClick: () => this.modify(cell, isRest),
      deleteClick: () => void this.askDelete(cell),
    });
  }

  private formArgs(cell: AttendanceCalendarVo, isRest: boolean, onResult: (r: string) => void): DayFormArgs {
    return {
      calendarVo: cell,
      leaveDataBean: this.vm.leaveDataBean,
      isRest,
      onSiteEmployee: this.vm.onSiteEmployee,
      isMonthVerify: this.vm.isMonthVerify(),
      onResult,
    };
  }

  private modify(cell: AttendanceCalendarVo, isRest: boolean): void {
    if (this.vm.hasPastDeadline()) {
      this.openers.longToast(DayText.deadline);
      return;
    }
    this.openers.openDayForm(
      this.formArgs(cell, isRest, (result) => {
        if (readList(result).length > 0) this.vm.appUpdateDayAttendByUid(this.dateText(cell), result);
        // A form emptied of everything would delete the whole day: ask first.
        else void this.confirmDelete(cell);
      }),
    );
  }

  private async askDelete(cell: AttendanceCalendarVo): Promise<void> {
    if (this.vm.hasPastDeadline()) {
      this.openers.longToast(DayText.deadline);
      return;
    }
    await this.confirmDelete(cell);
  }

  private async confirmDelete(cell: AttendanceCalendarVo): Promise<void> {
    const yes = await this.openers.confirm({
      title: DayText.deleteTitle,
      message: DayText.deleteMessage,
      confirmText: DayText.deleteButton,
      confirmColor: DELETE_COLOR,
    });
    if (yes && !this.vm.disposed) this.vm.deleteItemAttend(this.dateText(cell));
  }

  private onSure = (param: SetAttendanceParamVo) => this.vm.setDayFromSheet(param);

  private setDayArgs(cell: AttendanceCalendarVo, isRest: boolean): SetUserAttendanceParams {
    const month = this.vm.attendanceRecordMonthData;
    const transfer = month?.lasttransferhour ?? 0;
    const annual = month?.lastyearshour ?? 0;
    const row = this.vm.userItem;
    return {
      userInfoBean: row,
      itemDaysList: cell.dayList ?? [],
      date: cellDate(cell),
      isRest,
      isOnSiteUser: row?.isOnSiteEmployee() ?? false,
      hasTransferFlg: transfer > 0,
      needTransfer: transfer > 0,
      hasYearFlg: annual > 0,
      lastTransferHours: transfer,
      lastYearHours: annual,
      needLimited: true,
      uids: row?.id,
      onSure: this.onSure,
    };
  }

  private dayInfoArgs(cell: AttendanceCalendarVo, isRest: boolean): AttendanceGetInfoParams {
    const month = this.vm.employeeMonthData;
    const transfer = month.lasttransferhour ?? 0;
    const annual = month.lastyearshour ?? 0;
    const row = this.vm.userItem;
    return {
      onlyCheck: false,
      mayEdit: this.vm.maySetAttendance(),
      userInfoBean: row,
      uids: row?.id,
      allDaysList: cell.dayList ?? [],
      date: cellDate(cell),
      isRestDay: isRest,
      isOnSiteUser: row?.isOnSiteEmployee() ?? false,
      hasTransferFlg: transfer > 0,
      needTransfer: transfer > 0,
      hasYearFlg: annual > 0,
      lastTransferHours: transfer,
      lastYearHours: annual,
      needLimitHour: true,
      onSure: this.onSure,
      deleteClick: () => this.vm.deleteItemAttend(this.dateText(cell)),
    };
  }

  // ---- the notes and "一键全勤"

  /** A tap on a listed note; only the note of the viewer's own side opens, and only with the edit right. */
  tapNote(kind: AttendanceRecordPageItemType, text: string): void {
    if (kind === T.MONTH_HR_BACKUP) return;
    if (!this.vm.fromSelfCheck && kind === T.MONTH_STAFF_BACKUP) return;
    if (!this.vm.canEditAttendance()) return;
    this.openNote(text);
  }

  tapAddNote(): void {
    if (this.vm.canEditAttendance()) this.openNote('');
  }

  private openNote(initial: string): void {
    const handle = this.openers.openNote(initial, (text) => {
      const done = { onSuccess: () => handle.close() };
      if (this.vm.fromSelfCheck) this.vm.appUpdateAttendStaffback(text, done);
      else this.vm.setSingleMonthAttendance(text, done);
    });
  }

  /** Whether the top bar offers "一键全勤". */
  showRightView(): boolean {
    const vm = this.vm;
    if (!vm.fromSelfCheck) return vm.canEditAttendance();
    return !vm.isAutoOrNoAttendanceEmployee() && vm.isSelfAttendance();
  }

  async tapOneKey(): Promise<void> {
    const vm = this.vm;
    if (vm.fromSelfCheck && vm.isMonthVerify()) {
      vm.toast(DayText.confirmed);
      return;
    }
    const yes = await this.openers.confirm({
      title: DayText.oneKeyTitle,
      message: DayText.oneKeyMessage,
      confirmText: DayText.oneKeyButton,
      confirmColor: ONE_KEY_COLOR,
    });
    if (!yes || vm.disposed) return;
    if (vm.fromSelfCheck) vm.appUpdateDayAllAttend();
    else vm.appUpdateDayAllAttendByHR();
  }
}

/** A result text read as a list; anything else counts as none. */
function readList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}
