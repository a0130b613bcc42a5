import { BaseState } from '@base/arch/base_state';
import { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import type { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import type { SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import type { SetUserAttendanceParams } from '../setinfo/set_user_attendance_state';
import type { SheetSave } from '@widget/custom_modal_bottom_sheet/use_sheet_save';
import { DateUtil } from '@base/utils/date_util';

export interface AttendanceGetInfoParams {
  userInfoBean?: SingleUserItemBean | null;
  /** The entries of this one day. */
  allDaysList?: readonly UserDayAttendanceListBean[] | null;
  date: Date;
  /** Saves the entries the modify form built; both sheets stay open until it answers that it saved. */
  onSure: SheetSave<SetAttendanceParamVo>;
  /** Runs once the delete is confirmed and the view has closed. */
  deleteClick: () => void;
  isRestDay?: boolean | null;
  hasTransferFlg?: boolean | null;
  hasYearFlg?: boolean | null;
  needTransfer?: boolean | null;
  isOnSiteUser?: boolean | null;
  uids?: string | null;
  lastTransferHours?: number | null;
  lastYearHours?: number | null;
  /** Handed on as the form's `needLimited`. */
  needLimitHour?: boolean | null;
  /** Read only: no name in the top bar and no buttons. */
  onlyCheck?: boolean | null;
  /** Whether the user's role may change the day (`maySetAttendance`), decided by the opener's view model. */
  mayEdit: boolean;
}

/** One line of the card: what it says, or nothing when it is not shown. */
export interface DayFigures {
  /** "出勤8小时，加班2小时", "出勤-", "加班-". */
  hours?: string;
  /** The attendance and subsidy tags' names. */
  tags: string[];
  /** "事假4小时，病假4小时". */
  leave?: string;
  /** The set flags' names. */
  flags: string[];
  workerRemark?: string;
  hrRemark?: string;
  /** "出勤补贴：￥20", "加班工资：1.5倍", "加班补贴：￥50", each when above 0. */
  money: string[];
}

const util = new WorkAttendanceUtil();
const EMPTY_FIGURES: DayFigures = { tags: [], flags: [], money: [] };

function hours(n: number): string {
  return util.formartNum(n, 1);
}

function amount(n: number): string {
  return util.getNoZeroStr(String(n));
}

/**
 * The day view's state: what is recorded on the day, worked out once, and
 * which buttons the user's role allows. It saves nothing itself.
 */
export class AttenanceGetInfoDialogState extends BaseState {
  readonly params: AttendanceGetInfoParams;
  readonly allDaysList: readonly UserDayAttendanceListBean[];
  readonly isRestDay: boolean;
  readonly onlyCheck: boolean;
  /** "yyyy-MM-dd": the key of every figure. */
  readonly dayText: string;
  figures: DayFigures = EMPTY_FIGURES;

  constructor(params: AttendanceGetInfoParams) {
    super();
    this.params = params;
    this.allDaysList = params.allDaysList ?? [];
    this.isRestDay = params.isRestDay ?? false;
    this.onlyCheck = params.onlyCheck ?? false;
    this.dayText = util.dayKey(params.date);
  }

  /** `setInitView`: the figures of the day; none without an employee row. */
  setInitView(): void {
    this.setState(() => (this.figures = this.computeFigures()));
  }

  private computeFigures(): DayFigures {
    if (!this.params.userInfoBean) return EMPTY_FIGURES;
    const list = this.allDaysList;
    const day = this.dayText;
    const attend = util.getAttendHour(list, day);
    const addwork = util.getAddworkHour(list, day);
    const leaveHours = util.getLeaveHour(list, day);
    const hasTags = util.hasAttendTag(list, day);
    const figures: DayFigures = { tags: [], flags: [], money: [] };
    if (this.isRestDay) {
      if (addwork > 0 || hasTags) figures.hours = addwork > 0 ? `加班${hours(addwork)}小时` : '加班-';
    } else if (hasTags || attend > 0 || addwork > 0) {
      const overtime = addwork > 0 ? `，加班${hours(addwork)}小时` : '';
      figures.hours = (attend > 0 ? `出勤${hours(attend)}小时` : '出勤-') + overtime;
    }
    if (hasTags) figures.tags = util.getChooseTagList(list, 1).map((t) => t.paramnotes ?? '');
    if (util.hasLeaveTag(list, day) || leaveHours > 0) {
      figures.leave = util
        .getMonthLeaveTagList(list)
        .map((t) => `${t.paramnotes ?? ''}${hours(t.hours ?? 0)}小时`)
        .join('，');
    }
    if (util.hasRedLocalTag(list, day)) figures.flags = util.getRedList(list, day).map((e) => e.params ?? '');
    const workerRemark = util.getWorkBackStr(list, day);
    if (workerRemark) figures.workerRemark = `${this.getName()}：${workerRemark}`;
    const hrRemark = util.getBackStr(list, day);
    if (hrRemark) figures.hrRemark = `HR：${hrRemark}`;
    const subsidy = util.getDailySubsidy(list, day);
    const salary = util.getMoneyToSalery(list, day);
    const overtimeSubsidy = util.getMoneyToSubsidy(list, day);
    if (subsidy > 0) figures.money.push(`出勤补贴：￥${amount(subsidy)}`);
    if (salary > 0) figures.money.push(`加班工资：${amount(salary)}倍`);
    if (overtimeSubsidy > 0) figures.money.push(`加班补贴：￥${amount(overtimeSubsidy)}`);
    return figures;
  }

  /** The employee's name, cut after 10 characters. */
  getName(): string {
    const chars = [...(this.params.userInfoBean?.renames ?? '')];
    return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('');
  }

  /** "MM-dd", with "(今天)" for today. */
  dateText(): string {
    return util.monthDayText(this.params.date);
  }

  /** "删除" and "修改" show, unless the view is read only or the user's role is finance or administration. */
  buttonsShown(): boolean {
    return !this.onlyCheck && this.params.mayEdit;
  }

  /** What the modify form opens with; `onSure` is the view's own. */
  formParams(onSure: SheetSave<SetAttendanceParamVo>): SetUserAttendanceParams {
    const p = this.params;
    return {
      userInfoBean: p.userInfoBean ?? new SingleUserItemBean(),
      itemDaysList: this.allDaysList,
      date: DateUtil.pickedDay(p.date),
      isRest: this.isRestDay,
      uids: p.uids ?? '',
      isOnSiteUser: p.isOnSiteUser ?? false,
      hasTransferFlg: p.hasTransferFlg ?? false,
      hasYearFlg: p.hasYearFlg ?? false,
      needTransfer: p.needTransfer ?? false,
      needLimited: p.needLimitHour ?? false,
      lastTransferHours: p.lastTransferHours ?? 0,
      lastYearHours: p.lastYearHours ?? 0,
      onSure,
    };
  }
}
