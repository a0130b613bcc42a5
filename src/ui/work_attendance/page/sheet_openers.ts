import type { AttendanceGetInfoParams } from '@shared/attendance/dialog/attendance_set/getinfo/attenance_get_info_dialog_state';
import type { SetUserAttendanceParams } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_state';
import type { SingleUserItemBean } from '../entity/days_attendance/single_user_item_bean';
import type { GroupDivideListBean } from '../entity/group_divide_entity';

/** The month remark sheets' arguments: whose remark, of which month. */
export interface MonthRemarkArgs {
  name: string;
  remark: string;
  year: number;
  month: number;
}

/** What the month calendar opens: the day and remark sheets and the month picker. */
export type DayOpeners = Pick<
  SheetOpeners,
  'confirmPastDay' | 'openDayView' | 'openDayForm' | 'editRemark' | 'showRemark' | 'pickMonth'
>;

/**
 * What the sheet opens: its dialogs, the month picker and the pages of other
 * features. The page gives the real ones; node tests give fakes that record
 * what was asked and answer as the user would.
 */
export interface SheetOpeners {
  /** "非今日考勤，确定继续?": true after "确定". */
  confirmPastDay(): Promise<boolean>;
  /** The day's view; completes when it closed. */
  openDayView(args: AttendanceGetInfoParams): Promise<void>;
  openDayForm(args: SetUserAttendanceParams): void;
  /** The remark editor; its text once confirmed, nothing when it was left. */
  editRemark(args: MonthRemarkArgs): Promise<string | undefined>;
  showRemark(args: MonthRemarkArgs): void;
  /** The year-and-month picker from 1900 to now; `onConfirm` only when a month was confirmed. */
  pickMonth(initial: Date, latest: Date, onConfirm: (picked: Date) => void): void;
  /** The employee's month calendar; completes when it closed. */
  openEmployeeMonth(row: SingleUserItemBean, year: number, month: number): Promise<void>;
  /** The group page; the group chosen there, nothing when it was left by back. */
  chooseGroup(allStaffCount: number, current: GroupDivideListBean): Promise<GroupDivideListBean | undefined>;
  openBatch(date: Date, group: GroupDivideListBean): void;
}

/** The grid's one horizontal position, which the page's grid moves. */
export interface SheetScroller {
  /** Moves every row and the title row to `offset` design pixels in `ms`; completes when there. */
  animateTo(offset: number, ms: number): Promise<void>;
}

/** Openers that open nothing and answer as a dialog left at once, until the page gives its own. */
export const noDayOpeners: DayOpeners = {
  confirmPastDay: () => Promise.resolve(false),
  openDayView: () => Promise.resolve(),
  openDayForm: () => {},
  editRemark: () => Promise.resolve(undefined),
  showRemark: () => {},
  pickMonth: () => {},
};
