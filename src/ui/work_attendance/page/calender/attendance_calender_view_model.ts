import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { bothRead, mapRead, type PageRead, type Read } from '@base/arch/read_state';
import { toldAsSessionEnd } from '@base/http/session_end';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { mapResult, type ServiceResult } from '@base/http/service_call';
import { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { UserRepository } from '@ui/login/repository/user_repository';
import { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import type { UserMonthAttendanceListBean } from '../../entity/days_month_bean/days_month_bean';
import { MonthAttendDate } from '../../entity/month_attendance/month_attendance_entity';
import type { VacationDateList } from '../../entity/years_vacation_entity';
import { RefreshTableEvent } from '../../event/work_attendance_events';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import { dayTarget, monthTarget, WorkAttendanceService } from '../../service/work_attendance_service';
import { FormIntents } from '@base/http/request_intent';
import { maySetAttendance } from '@shared/attendance/attendance_rights';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { AttendanceCalendarVo } from '../../vo/attendance_calendar_vo';
import type { SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';
import { SetMonthAttendanceVo } from '../../vo/set_month_attendance_vo';
import { noDayOpeners, type DayOpeners } from '../sheet_openers';
import { parseDay, today } from '../table_page/sheet_layout';
import { DateUtil } from '@base/utils/date_util';

const util = new WorkAttendanceUtil();

export interface AttendanceCalenderInputs {
  /** A day of the month shown; the current month when absent. */
  date?: Date;
  employee?: SingleUserItemBean;
  isSelf?: boolean;
}

/**
 * One employee's month as a calendar: the month's totals, the cells with
 * their entries, the tag totals and the chosen tag, the balances and the
 * month remark. HR sets, changes and deletes days and writes the remark;
 * in self mode the month is read only. Each change loads the month again
 * and tells the company sheet to reload.
 */
export class AttendanceCalenderViewModel extends BaseViewModel {
  readonly changedStream = this.newAutoReleaseBroadcast<boolean>();

  readonly isSelf: boolean;
  readonly employee: SingleUserItemBean;
  private readonly service = new WorkAttendanceService();
  /** The month shown; another month waits for its own answer. */
  readonly monthRead: PageRead<MonthAttendDate> = this.newRead(() => this.requestMonth());
  /** The rest days of the month's year, which tell the day sheets a rest day: asked with every month. */
  readonly restDays: PageRead<VacationDateList[]> = this.newRead(() =>
    this.service.yearsVacation(String(this.year)).then((r) => mapResult(r, (e) => e.data?.list ?? [])),
  );
  /** The two reads of the month: the error view's retry asks again each one that failed. */
  private readonly reads = new PagerRetryGroup();
  year: number;
  /** 1 to 12. */
  month: number;
  monthData = new MonthAttendDate();
  cells: AttendanceCalendarVo[];
  remark = '';
  /** The chosen tag's name; empty when none is chosen. */
  chosenTag = '';
  tagTotals: UserMonthAttendanceListBean[] = [];
  private openers: DayOpeners = noDayOpeners;

  /** The first month answer was shown: every later one tells the company sheet. */
  private loadedOnce = false;
  /** Counts the reloads of the month shown: only the last one's answer and overlay count. */
  private reloads = 0;
  /** The edits of the month's days and remark, one intent per day: a retry of the same edit keeps its id. */
  private readonly edits = new FormIntents();

  constructor(state: BaseState, inputs: AttendanceCalenderInputs = {}) {
    super(state);
    const date = inputs.date ?? DateUtil.companyDayOf(new Date());
    this.year = DateUtil.calendarDay(DateUtil.pickedDay(date)).year;
    this.month = DateUtil.calendarDay(DateUtil.pickedDay(date)).month;
    // By its route name alone the page has no employee: it shows the signed-in employee's own month.
    this.employee = inputs.employee ?? ownRow();
    this.isSelf = inputs.isSelf ?? inputs.employee === undefined;
    this.cells = AttendanceCalendarVo.getMonthList(this.year, this.month);
    this.changedStream.listen((changed) => {
      if (changed !== true) return;
      // The days keep their marks until the reload brings the new ones: a reload that fails leaves them as they were.
      this.redraw(() => this.resetUserSelected());
      this.reloadShownMonth();
    });
    this.monthRead.state.listen((read) => {
      if (read.status === 'ready') this.monthArrived(read.value);
      else this.redraw();
    });
    this.restDays.state.listen(() => this.redraw());
    this.reads.join(this.monthRead);
    this.reads.join(this.restDays);
  }

  /**
   * What the page shows: the loading view until the month and its year's rest days are in, the
   * error view with its retry when either failed (no total, day mark or balance is drawn from an
   * answer that never came, and no day is offered as a work day that may be a rest day), or the
   * month. A reload of a month already shown that fails keeps it and only says so.
   */
  get shown(): Read<MonthAttendDate> {
    return mapRead(bothRead(this.monthRead.current, this.restDays.current), ([month]) => month);
  }

  /** The rest days of the month's year; none before they came. */
  get legalDates(): VacationDateList[] {
    return this.restDays.value ?? [];
  }

  /** The page is up with its dialogs and pages: the first loads, the month and the year's rest dates. */
  start(openers: DayOpeners): void {
    this.openers = openers;
    void this.monthRead.load();
    void this.restDays.load();
  }

  /** The error view's retry: under the loading view, the month and its year's rest dates, each that failed. */
  retry(): void {
    this.reads.retry();
  }

  // ---- requests

  /** The month shown, of the employee shown; the service answers a success only with its month. */
  private requestMonth(): Promise<ServiceResult<MonthAttendDate>> {
    const e = this.employee;
    return this.service
      .userMonth(util.getNumberWithZero(this.month), String(this.year), e.id, e.userid)
      .then((r) => mapResult(r, (entity) => entity.data!));
  }

  /**
   * The month shown again, after a change, under the overlay: the month stays drawn meanwhile,
   * and when the reload fails it stays as it was, said by a toast. A month not shown yet is
   * asked for under the loading view.
   */
  private reloadShownMonth(): void {
    if (this.monthRead.current.status !== 'ready') {
      void this.monthRead.load();
      return;
    }
    const asked = ++this.reloads;
    const month = `${this.year}-${this.month}`;
    this.loading(true);
    void this.callService(() => this.requestMonth(), { reload: () => this.reloadShownMonth() }).then(
      (result) => {
        // A later reload's answer and overlay are the ones that count.
        if (!result || asked !== this.reloads) return;
        this.loading(false);
        // An answer for a month the user has left: its days are not this month's.
        if (month !== `${this.year}-${this.month}`) return;
        if (result.ok) this.monthRead.set(result.value);
        else if (!toldAsSessionEnd(result)) this.toast(result.message);
      },
    );
  }

  /** Saves a day; answers whether it was saved, which the day form waits for before it closes. */
  setItemDayUserDate(param: SetAttendanceParamVo): Promise<boolean> {
    return this.edit('正在修改', () =>
      this.edits.of(dayTarget(param.uid, param.attenddate)).send((id) => this.service.saveDay(param, id)),
    );
  }

  deleteItemAttend(attenddate: string, uid: string): void {
    void this.edit('正在删除', () =>
      this.edits.of(dayTarget(uid, attenddate)).send((id) => this.service.deleteDay(attenddate, uid, id)),
    );
  }

  setItemMonthUserDate(vo: SetMonthAttendanceVo): void {
    void this.edit('正在修改', () =>
      this.edits.of(monthTarget(vo)).send((id) => this.service.saveMonthRemark(vo, id)),
    );
  }

  private async edit(overlay: string, send: () => Promise<ServiceResult<unknown>>): Promise<boolean> {
    const result = await this.callService(send, { overlay, toast: true });
    if (result?.ok) this.changedStream.add(true);
    return result?.ok === true;
  }

  private monthArrived(data: MonthAttendDate): void {
    if (this.loadedOnce && !this.isSelf) RyEventBus.global.send(new RefreshTableEvent());
    this.loadedOnce = true;
    this.redraw(() => {
      this.monthData = data;
      this.tagTotals = data.getTagList();
      this.remark = data.monthMap?.attendbacks ?? '';
      for (const cell of this.cells) {
        if (cell.day < 0) continue;
        cell.dayList = util.getItemDataWithTime(data.userdayAttendanceList, this.dateText(cell));
      }
    });
  }

  // ---- the month

  chooseMonth(): void {
    this.openers.pickMonth(new Date(this.year, this.month - 1, 1), new Date(), (picked) =>
      this.monthPicked(picked),
    );
  }

  monthPicked(picked: Date): void {
    if (this.disposed) return;
    this.redraw(() => {
      this.year = DateUtil.calendarDay(DateUtil.pickedDay(picked)).year;
      this.month = DateUtil.calendarDay(DateUtil.pickedDay(picked)).month;
      this.cells = AttendanceCalendarVo.getMonthList(this.year, this.month);
      // What belonged to the month left goes: its totals, tags and remark are not this month's.
      this.monthData = new MonthAttendDate();
      this.tagTotals = [];
      this.chosenTag = '';
      this.remark = '';
    });
    void this.monthRead.load();
    void this.restDays.load();
  }

  // ---- cells

  dateText(cell: AttendanceCalendarVo): string {
    return `${cell.year}-${util.getNumberWithZero(cell.month)}-${util.getNumberWithZero(cell.day)}`;
  }

  /** Today or earlier: its midnight lies before now. */
  isReached(cell: AttendanceCalendarVo): boolean {
    const day = parseDay(this.dateText(cell));
    return day !== undefined && day.getTime() <= today().getTime();
  }

  isToday(cell: AttendanceCalendarVo): boolean {
    return util.isNowDate(cell.year, cell.month, cell.day);
  }

  isTagMatch(cell: AttendanceCalendarVo): boolean {
    return this.chosenTag !== '' && cell.hasSortType(this.chosenTag);
  }

  resetUserSelected(): void {
    for (const c of this.cells) c.userSelected = false;
  }

  /** A tap on a cell: the refusals in their order, then the day's sheets. */
  dayTap(cell: AttendanceCalendarVo): void {
    if (cell.day < 0) return;
    const date = this.dateText(cell);
    const isRest = util.isRestDay(date, this.legalDates);
    if (this.isSelf) {
      if (this.isReached(cell)) void this.showAttendanceDialog(cell, { isRest });
      return;
    }
    if (util.userBeforeEntry(this.monthData.salarytime, date)) {
      this.toast('未到入职日期无法考勤');
      return;
    }
    if (!this.isReached(cell)) return;
    const tags = WorkAttendanceRepository.getInstance();
    if (!tags.isTagsReady()) {
      this.toast('正在获取考勤标签');
      void tags.getAllTagParam();
      return;
    }
    const day = parseDay(date)!;
    const left = parseDay(this.monthData.turnoverdate);
    if (
      this.employee.userHasTurnOver() &&
      this.employee.turnoverdate &&
      left !== undefined &&
      day.getTime() > left.getTime()
    ) {
      this.toast('员工已离职，无法考勤');
      return;
    }
    if (this.isToday(cell)) void this.showAttendanceDialog(cell, { isRest });
    else void this.showCheckDialog(cell, { isRest });
  }

  /** The employee's days may be set here: not a summary row, and not by finance or administration. */
  private maySetDays(): boolean {
    return !this.employee.userIsAllType() && maySetAttendance();
  }

  async showCheckDialog(cell: AttendanceCalendarVo, options: { isRest?: boolean } = {}): Promise<void> {
    const hasRecords = (cell.dayList ?? []).length > 0;
    if (!this.isSelf && this.maySetDays() && !hasRecords && !(await this.openers.confirmPastDay())) return;
    if (!this.disposed) await this.showAttendanceDialog(cell, options);
  }

  async showAttendanceDialog(cell: AttendanceCalendarVo, options: { isRest?: boolean } = {}): Promise<void> {
    const entries = cell.dayList ?? [];
    if (this.isSelf && entries.length === 0) return;
    this.redraw(() => {
      this.resetUserSelected();
      cell.userSelected = true;
    });
    const data = this.monthData;
    const transfer = data.lasttransferhour ?? 0;
    const annual = data.lastyearshour ?? 0;
    const date = parseDay(this.dateText(cell))!;
    const e = this.employee;
    const common = {
      userInfoBean: e,
      date,
      uids: e.id,
      isOnSiteUser: e.isOnSiteEmployee(),
      hasTransferFlg: transfer > 0,
      needTransfer: transfer > 0,
      hasYearFlg: annual > 0,
      lastTransferHours: transfer,
      lastYearHours: annual,
      onSure: async (param: SetAttendanceParamVo) => {
        const saved = await this.setItemDayUserDate(param);
        // The tags' use counts change with a saved day only.
        if (saved) void WorkAttendanceRepository.getInstance().getParamNum();
        return saved;
      },
    };
    if (entries.length > 0) {
      await this.openers.openDayView({
        ...common,
        allDaysList: entries,
        isRestDay: options.isRest ?? false,
        onlyCheck: this.isSelf,
        mayEdit: maySetAttendance(),
        needLimitHour: true,
        deleteClick: () => this.deleteItemAttend(this.dateText(cell), e.id ?? ''),
      });
      if (this.isSelf) this.redraw(() => this.resetUserSelected());
      return;
    }
    if (!this.maySetDays()) {
      this.toast('没有权限操作');
      return;
    }
    this.openers.openDayForm({
      ...common,
      itemDaysList: entries,
      isRest: options.isRest ?? false,
      needLimited: true,
    });
  }

  // ---- the tag line, the balances and the remark

  tapTag(item: UserMonthAttendanceListBean): void {
    this.redraw(() => {
      this.resetUserSelected();
      if (item.isSelected) {
        item.isSelected = false;
        this.chosenTag = '';
      } else {
        for (const t of this.tagTotals) t.isSelected = false;
        item.isSelected = true;
        this.chosenTag = item.params ?? '';
      }
    });
  }

  /** The month remark: the editor for those who may write it, the remark read only for finance and administration. */
  async showMarkDialog(): Promise<void> {
    const name = this.employee.renames ?? '';
    if (this.remark) {
      if (maySetAttendance()) await this.setMarkDialog();
      else this.openers.showRemark({ name, remark: this.remark, year: this.year, month: this.month });
      return;
    }
    if (this.employee.userIsAllType() || !maySetAttendance()) {
      this.toast('没有权限操作');
      return;
    }
    await this.setMarkDialog();
  }

  async setMarkDialog(): Promise<void> {
    const [year, month] = [this.year, this.month];
    const text = await this.openers.editRemark({
      name: this.employee.renames ?? '',
      remark: this.remark,
      year,
      month,
    });
    if (text === undefined || this.disposed) return;
    this.setItemMonthUserDate(
      new SetMonthAttendanceVo({
        months: util.getNumberWithZero(month),
        years: String(year),
        attendbacks: text,
        uid: this.employee.id,
      }),
    );
  }
}

/** The signed-in employee as a row, for the own month. */
export function ownRow(): SingleUserItemBean {
  const info = UserRepository.getInstance().getCurrentCompanyInfo();
  return new SingleUserItemBean({
    id: info.id ?? '',
    userid: info.userid ?? '',
    renames: info.renames ?? '',
    englishname: info.englishname ?? '',
  });
}
