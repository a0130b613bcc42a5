import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { deleteFailureText, success, type ServiceResult, type Failure } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';
import { FormIntents } from '@base/http/request_intent';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { UserRepository } from '@ui/login/repository/user_repository';
import { maySetAttendance } from '@shared/attendance/attendance_rights';
import { WorkAttendanceRepository } from '@ui/work_attendance/repository/work_attendance_repository';
import type { LeaveDataBean } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import type { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import { MonthAttendDate } from '@ui/work_attendance/entity/month_attendance/month_attendance_entity';
import { VacationData, type VacationDateList } from '@ui/work_attendance/entity/years_vacation_entity';
import { RefreshTableEvent } from '@ui/work_attendance/event/work_attendance_events';
import { dayTarget, monthTarget } from '@ui/work_attendance/service/work_attendance_service';
import { SetMonthAttendanceVo } from '@ui/work_attendance/vo/set_month_attendance_vo';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import type { SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import type {
  UserDayAttendanceListBean,
  UserMonthAttendanceListBean,
} from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import type { AttendanceRecordData } from '../entity/attendance_record_entity';
import type { AttendanceRecordMonthData } from '../entity/attendance_record_month_entity';
import { AttendanceRecordService } from '../service/attendance_record_service';
import {
  checkDayAttendance,
  firstWorkDay,
  formatYearMonthDay,
  hasPastDeadline,
  isRealCell,
  legalWorkDays,
  nextMonthDate,
  oneKeyDates,
  repeatListWay,
  type Employment,
} from './calendar_dates';
import { AttendanceRecordPageItemType as T, AttendanceRecordPageModel } from './attendance_record_page_model';
import type { AttendanceRecordCardModel } from './attendance_record_card_model';
import { monthAttendanceCard } from './month_blocks';
import { DateUtil } from '@base/utils/date_util';

const util = new WorkAttendanceUtil();
const JURISDICTION = new Set(['10', '11', '30', '31']);

/** What an edit's callback hears when it succeeded. */
/** Told once a note was saved. */
type Done = { onSuccess?: (saved: boolean) => void };

/** The month a round of loads answered for. */
export interface ShownMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** One load of a round: its answer, or nothing when the month it was for is no longer shown. */
type MonthLoad = Promise<ServiceResult<unknown> | undefined>;

/**
 * The monthly attendance calendar of one worker, in two modes fixed when it
 * opens: the worker's own calendar (`fromSelfCheck`), and HR's view of one
 * employee's row. It loads the shown month (all requests at once, each
 * answer applied as it arrives), keeps it, lists the page's blocks, decides
 * who may edit, and carries out the edits with their reloads and the
 * company sheet's `RefreshTableEvent`.
 *
 * A month switch clears what belonged to the month left, and an answer for
 * a month other than the one showing is dropped: the answers do not name
 * their month, so each request remembers the month it asked for.
 */
export class AttendanceRecordPageViewModel extends BaseViewModel {
  /** The shown month's legal work days; none while its year has no rest dates. */
  readonly legalWorkDaysController = this.newAutoReleaseBroadcast<number | undefined>();
  readonly loadController = this.newAutoReleaseBroadcast<boolean>();
  readonly topTipController = this.newAutoReleaseBroadcast<boolean>();
  readonly dayCheckController = this.newAutoReleaseBroadcast<boolean>();
  readonly selfflgCompleteController = this.newAutoReleaseBroadcast<boolean>();
  /**
   * The shown month: the loading view until every one of its loads answered, then the error view
   * naming its cause when one failed (a calendar without its days or its state would offer to
   * fill days that are filled), or the content. A reload of a month already shown keeps it, tells
   * each failure as a toast and says that what it shows is from before; a month switched to is
   * not that month, and waits for its own loads.
   */
  readonly shownMonth = this.newRead(() => this.loadRound(), { keep: true });
  /** The next round asks only what an edit changes: the day data and the month state. */
  private editedOnly = false;

  /** 1 to 12. */
  month: number;
  year: number;
  sortTagName = '';
  monthList: AttendanceCalendarVo[] = [];
  nowUserVacationList: VacationDateList[] = [];
  fromSelfCheck = true;
  salaryTime = '';
  turnoverDate = '';
  readonly userItem: SingleUserItemBean | undefined;
  isSeeYearshour = false;
  isShowTransfer = false;
  showAddworkIcon = false;
  onSiteEmployee = false;
  selfAttendance = false;
  nextMonthFirstWorkDay = '';
  employeeMonthData = new MonthAttendDate();
  selfflg = '';
  ownDayData: AttendanceRecordData | undefined;
  attendanceRecordMonthData: AttendanceRecordMonthData | undefined;
  vacationData: VacationData | undefined;
  leaveDataBean: LeaveDataBean | undefined;
  fillDates: string[] = [];
  /** A month answer told the worker's salary start and turnover date for the shown month. */
  datesKnown = false;
  readonly viewsList: AttendanceRecordPageModel[][] = [[], [], []];

  /** The clock the date rules read; tests move it. */
  now: () => Date = () => new Date();

  /** `opening`: the month the page opens on; this month unless given. */
  constructor(state: BaseState, userItem?: SingleUserItemBean, opening?: { year: number; month: number }) {
    super(state);
    this.userItem = userItem;
    const now = new Date();
    this.year = opening?.year ?? DateUtil.companyToday(now).year;
    this.month = opening?.month ?? DateUtil.companyToday(now).month;
  }

  get topViews(): AttendanceRecordPageModel[] {
    return this.viewsList[0];
  }

  get centerViews(): AttendanceRecordPageModel[] {
    return this.viewsList[1];
  }

  get bottomViews(): AttendanceRecordPageModel[] {
    return this.viewsList[2];
  }

  /** The user chose which tag's days the calendar marks. */
  pickSortTag(name: string): void {
    this.sortTagName = name;
  }

  setFromSelfCheck(value: boolean): void {
    this.fromSelfCheck = value;
  }

  /** The shown month as the requests send it: two digits and the decimal year. */
  private get months(): string {
    return util.getNumberWithZero(this.month);
  }

  private get years(): string {
    return String(this.year);
  }

  private monthKey(): string {
    return `${this.year}-${this.month}`;
  }

  /** Runs `apply` only while the month it was asked for still shows, and the page is there. */
  private forMonth<A>(apply: (answer: A) => void): (answer: A) => void {
    const asked = this.monthKey();
    return (answer) => {
      if (!this.disposed && asked === this.monthKey()) apply(answer);
    };
  }

  /**
   * Loads for the shown month: the answer applied only while that month still shows, and given
   * for the round, nothing once the month was left. A failure of a month not shown yet is the
   * error view's to tell; of one shown, a toast's as well. The overlay, if asked, ends either way.
   */
  private async loadForMonth<A>(
    request: () => Promise<ServiceResult<A>>,
    apply: (answer: A) => void,
    overlay = false,
  ): Promise<ServiceResult<A> | undefined> {
    const asked = this.monthKey();
    // The round's read asks again for the whole month once the same user is back after an
    // ended session: the load itself passes no reload of its own.
    const result = await this.callService(request, { overlay });
    // An answer of a month left behind says nothing.
    if (!result || asked !== this.monthKey()) return undefined;
    if (result.ok) apply(result.value);
    else if (this.shownMonth.current.status === 'ready' && !toldAsSessionEnd(result)) {
      this.toast(result.message);
    }
    return result;
  }

  /**
   * One round of loads for the shown month, all at once, each answer applied as it arrives:
   * ready once every one answered, failed with the first failure (the ended session's first,
   * so that the month is asked again on the user's return).
   */
  private async loadRound(): Promise<ServiceResult<ShownMonth>> {
    const shown: ShownMonth = { year: this.year, month: this.month };
    const loads = this.editedOnly ? this.editedLoads() : this.monthLoads();
    this.editedOnly = false;
    const failed = (await Promise.all(loads)).filter((r): r is Failure => r !== undefined && !r.ok);
    return failed.find((f) => f.kind === 'session') ?? failed[0] ?? success(shown);
  }

  // ---- loading

  /** The edits of the month, one intent per day and one for the month: a retry of the same edit keeps its id. */
  private readonly edits = new FormIntents();

  /**
   * Loads the shown month: every request at once, each answer applied as it arrives. The error
   * view's retry runs it too, showing the loading view meanwhile.
   */
  loadData(): void {
    void this.shownMonth.load();
  }

  private monthLoads(): MonthLoad[] {
    const loads: MonthLoad[] = [];
    // The leave names the month card reads, until they came once.
    if (!this.leaveDataBean) {
      loads.push(
        this.loadForMonth(
          () => AttendanceRecordService.getFalseAttendanceTag(),
          (a) => (this.leaveDataBean = a.data),
        ),
      );
    }
    if (this.fromSelfCheck) {
      loads.push(
        this.loadForMonth(
          () => AttendanceRecordService.appGetSelfAttend(),
          (a) => {
            this.selfflg = a.data?.selfflg ?? '';
            this.selfAttendance = this.isSelfAttendance();
            this.selfflgCompleteController.add(true);
          },
        ),
        this.loadOwnDays(),
        this.loadForMonth(
          () => AttendanceRecordService.appGetSeeYearshourByUid(),
          (a) => {
            this.isSeeYearshour = a.data?.seeornoflg === '00';
            this.reloadCenterViews();
            this.loadController.add(true);
          },
        ),
        this.loadForMonth(
          () => AttendanceRecordService.appGetSeeTransferhourByUid(),
          (a) => {
            this.isShowTransfer = a.data?.transferflg === '00';
            this.reloadCenterViews();
            this.loadController.add(true);
          },
        ),
      );
    } else {
      this.showAddworkIcon = true;
      this.isShowTransfer = true;
      loads.push(this.getSingleUserAttendance());
    }
    loads.push(this.loadMonthState(), this.loadVacation());
    return loads;
  }

  /** What an edit changes: the day data and the month state. */
  private editedLoads(): MonthLoad[] {
    return [this.fromSelfCheck ? this.loadOwnDays() : this.getSingleUserAttendance(), this.loadMonthState()];
  }

  /**
   * After a day set or delete, HR's fill and HR's note: the day data and the month state again
   * (the whole month while it is not shown yet).
   */
  reloadEditAttendanceData(): void {
    if (this.shownMonth.current.status === 'ready') this.editedOnly = true;
    void this.shownMonth.load();
  }

  private loadOwnDays(): MonthLoad {
    const { months, years } = this;
    return this.loadForMonth(
      () => AttendanceRecordService.appSelectDayAttendByUid(months, years),
      (a) => {
        this.ownDayData = a.data;
        this.showAddworkIcon = a.data?.addworkflg === '00';
        this.fillCells(a.data?.userdayAttendanceList ?? []);
        this.runDayCheck();
        this.loadController.add(true);
      },
    );
  }

  /** HR's view: the employee's month with its day entries. */
  getSingleUserAttendance(): MonthLoad {
    const { months, years } = this;
    const uid = this.userItem?.id ?? '';
    const userid = this.userItem?.userid ?? '';
    return this.loadForMonth(
      () => AttendanceRecordService.getUserHoldMonthData(months, years, uid, userid),
      (a) => {
        const data = a.data ?? new MonthAttendDate();
        this.employeeMonthData = data;
        this.salaryTime = data.salarytime ?? '';
        this.turnoverDate = data.turnoverdate ?? '';
        this.datesKnown = true;
        this.fillCells(data.userdayAttendanceList);
        this.getWorkDay(this.vacationData);
        this.reloadViews();
        this.loadController.add(true);
      },
      true,
    );
  }

  private loadMonthState(): MonthLoad {
    const uid = this.fromSelfCheck ? this.membershipId() : (this.userItem?.id ?? '');
    const { months, years } = this;
    return this.loadForMonth(
      () => AttendanceRecordService.appGetMonthsAttendByUid(months, years, uid),
      (a) => {
        this.attendanceRecordMonthData = a.data;
        this.salaryTime = a.data?.salarytime ?? '';
        this.turnoverDate = a.data?.turnoverdate ?? '';
        this.datesKnown = true;
        this.onSiteEmployee = this.isOnSiteEmployee();
        this.getWorkDay(this.vacationData);
        if (this.fromSelfCheck) this.runDayCheck();
        this.reloadViews();
        this.loadController.add(true);
      },
    );
  }

  private loadVacation(): MonthLoad {
    const years = this.years;
    return this.loadForMonth(
      () => AttendanceRecordService.getVacation(years),
      (a) => {
        this.vacationData = a.data ?? new VacationData();
        this.getNextMonthWorkDate();
        this.getWorkDay(this.vacationData);
        if (this.fromSelfCheck) this.runDayCheck();
      },
    );
  }

  private fillCells(entries: readonly UserDayAttendanceListBean[]): void {
    this.getMonthList();
    for (const cell of this.monthList) {
      if (!isRealCell(cell)) continue;
      cell.dayList = util.getItemDataWithTime(entries, formatYearMonthDay(cell.year, cell.month, cell.day));
    }
  }

  private runDayCheck(): void {
    if (this.ownDayData) this.checkDayAttendance();
  }

  /** Shows another month: what belonged to the month left goes at once, then the new month loads. */
  showMonth(year: number, month: number): void {
    const yearChanged = year !== this.year;
    this.year = year;
    this.month = month;
    this.ownDayData = undefined;
    this.attendanceRecordMonthData = undefined;
    this.employeeMonthData = new MonthAttendDate();
    this.nextMonthFirstWorkDay = '';
    this.sortTagName = '';
    this.datesKnown = false;
    if (yearChanged) {
      this.vacationData = undefined;
      this.nowUserVacationList = [];
    }
    this.getMonthList();
    this.reloadViews();
    // Another month: its loading view, not the month left marked as from before.
    this.shownMonth.reset();
    this.legalWorkDaysController.add(0);
    this.dayCheckController.add(false);
    this.loadController.add(true);
    this.loadData();
  }

  // ---- the blocks

  reloadViews(): void {
    this.reloadTopViews();
    this.reloadCenterViews();
    this.reloadBottomViews();
  }

  private reloadTopViews(): void {
    this.viewsList[0] = [
      new AttendanceRecordPageModel(T.CALENDER_VIEW),
      new AttendanceRecordPageModel(T.MONTH_ATTENDANCE),
    ];
  }

  private reloadCenterViews(): void {
    const center = [new AttendanceRecordPageModel(T.MONTH_OVERTIME)];
    if (this.isShowTransfer) center.push(new AttendanceRecordPageModel(T.MONTH_DAY_OFF));
    if (this.isSeeYearshour) center.push(new AttendanceRecordPageModel(T.MONTH_ANNUAL_LEAVE));
    this.viewsList[1] = center;
  }

  private reloadBottomViews(): void {
    const bottom: AttendanceRecordPageModel[] = [];
    const staffback = this.attendanceRecordMonthData?.staffback ?? '';
    const attendbacks = this.attendanceRecordMonthData?.attendbacks ?? '';
    const add = (type: (typeof T)[keyof typeof T]) => bottom.push(new AttendanceRecordPageModel(type));
    if (this.fromSelfCheck) {
      if (staffback) add(T.MONTH_BACKUP);
      if (attendbacks) add(T.MONTH_HR_BACKUP);
    } else {
      if (staffback) add(T.MONTH_STAFF_BACKUP);
      if (attendbacks) add(T.MONTH_BACKUP);
    }
    // Without the month state no one knows yet whether a note exists.
    if (this.attendanceRecordMonthData && this.canEditAttendance()) {
      if (this.fromSelfCheck ? bottom.length === 0 : !attendbacks) add(T.MONTH_ADD_BACKUP);
    }
    this.viewsList[2] = bottom;
  }

  // ---- reading the state

  get userid(): string {
    return this.userItem?.id ?? '';
  }

  /**
   * The page's title, the worker's name: from the month once it came, before that (and after a
   * failed first load) from the row HR opened or the own membership.
   */
  get title(): string {
    const known = this.fromSelfCheck ? this.ownName : (this.userItem?.renames ?? '');
    return this.attendanceRecordMonthData?.renames || known;
  }

  /** The signed-in worker's name in the company, which their own remark on a day is shown under. */
  get ownName(): string {
    return UserRepository.getInstance().getCurrentCompanyInfo().renames ?? '';
  }

  private membershipId(): string {
    return UserRepository.getInstance().getCurrentCompanyInfo().id ?? '';
  }

  /**
   * The totals of the month whose days the calendar shows: the worker's own
   * month, or the one HR loaded of the employee. The month figures are read
   * from these, so HR and the worker see one month alike.
   */
  monthTotals(): readonly UserMonthAttendanceListBean[] {
    return this.fromSelfCheck
      ? (this.ownDayData?.userMonthAttendanceList ?? [])
      : this.employeeMonthData.userMonthAttendanceList;
  }

  /** The shown month's 出勤 hours, by the rule every attendance view reads them with. */
  getTableListAttend(): number {
    return util.getTableListAttend(this.monthTotals());
  }

  /** "本月出勤" of the shown month, as the page draws it. */
  monthAttendanceCard(): AttendanceRecordCardModel {
    return monthAttendanceCard(
      this.attendanceRecordMonthData,
      this.getTableListAttend(),
      this.showAddworkIcon,
      this.leaveDataBean,
    );
  }

  hasJurisdiction(): boolean {
    return JURISDICTION.has(UserRepository.getInstance().getCurrentCompanyInfo().rid ?? '');
  }

  isSelfAttendance(): boolean {
    return this.selfflg === '01';
  }

  isOnSiteEmployee(): boolean {
    return this.attendanceRecordMonthData?.employeeattributes === '01';
  }

  isAutoOrNoAttendanceEmployee(): boolean {
    const m = this.attendanceRecordMonthData;
    return !m || m.isAutoRecordAttendance() || m.isNotNeedRecordAttendance();
  }

  isMonthVerify(): boolean {
    return this.attendanceRecordMonthData?.isMonthVerify() ?? false;
  }

  /** The current membership may change a day (not finance or administration), read when asked. */
  maySetAttendance(): boolean {
    return maySetAttendance();
  }

  canEditAttendance(): boolean {
    if (this.fromSelfCheck && (this.isSelfAttendance() || this.hasJurisdiction())) return true;
    if (!this.userItem?.id) return false;
    return !this.userItem.userIsAllType() && this.hasJurisdiction();
  }

  // ---- dates, work days and the deadline

  getMonthList(): AttendanceCalendarVo[] {
    this.monthList = AttendanceCalendarVo.getMonthList(this.year, this.month);
    return this.monthList;
  }

  setWorkDay(restDates: readonly VacationDateList[], year: number, month: number): void {
    this.legalWorkDaysController.add(legalWorkDays(restDates, year, month));
  }

  getWorkDay(vacationData: VacationData | undefined): void {
    this.nowUserVacationList = vacationData?.list ?? [];
    this.setWorkDay(this.nowUserVacationList, this.year, this.month);
  }

  getNextMonthDate(): Date {
    return nextMonthDate(this.year, this.month);
  }

  /** The deadline: the first work day of the next month, with the next year's rest dates for December. */
  getNextMonthWorkDate(): void {
    const next = this.getNextMonthDate();
    const apply = this.forMonth((rest: readonly VacationDateList[]) => {
      const first = firstWorkDay(next, rest);
      if (first === undefined) return;
      this.nextMonthFirstWorkDay = first;
      this.topTipController.add(true);
    });
    if (DateUtil.calendarDay(DateUtil.pickedDay(next)).year > this.year) {
      void this.getNextMonthWorkDay(next).then((data) => data && apply(data.list));
    } else {
      apply(this.vacationData?.list ?? []);
    }
  }

  /** Asks for the rest dates of `date`'s year; a failure gives nothing. */
  async getNextMonthWorkDay(date: Date): Promise<VacationData | undefined> {
    const result = await this.callService(() =>
      AttendanceRecordService.getVacation(String(DateUtil.calendarDay(DateUtil.pickedDay(date)).year)),
    );
    return result?.ok ? (result.value.data ?? new VacationData()) : undefined;
  }

  hasPastDeadline(): boolean {
    return hasPastDeadline(this.nextMonthFirstWorkDay, this.now());
  }

  private employment(): Employment {
    return { salaryTime: this.salaryTime, turnoverDate: this.turnoverDate };
  }

  checkDayAttendance(): void {
    this.dayCheckController.add(
      checkDayAttendance(this.monthList, this.vacationData?.list ?? [], this.employment(), this.now()),
    );
  }

  sortMonthList(): void {
    this.fillDates = oneKeyDates(
      this.monthList,
      this.vacationData?.list ?? [],
      this.employment(),
      this.now(),
    );
  }

  repeatListWay(list: string[]): string[] {
    return repeatListWay(list);
  }

  getAttendances(): string {
    this.fillDates = [];
    this.sortMonthList();
    return this.fillDates.join(',');
  }

  formatYearMonthDay(year: number, month: number, day: number): string {
    return formatYearMonthDay(year, month, day);
  }

  // ---- edits

  /** Sends an edit and runs `after` once it was taken; answers whether it was. */
  private async edit(
    overlay: string | undefined,
    send: () => Promise<ServiceResult<unknown>>,
    after: () => void,
    failureText?: (failed: Failure) => string,
  ): Promise<boolean> {
    // "" is the overlay without a text; none (undefined) shows no overlay.
    const shown = overlay === undefined ? false : overlay || true;
    const result = await this.callService(send, { overlay: shown, toast: true, failureText });
    if (result?.ok) after();
    return result?.ok === true;
  }

  private refreshTable(): void {
    RyEventBus.global.send(new RefreshTableEvent());
  }

  /** The worker's save of one day from the day form. */
  appUpdateDayAttendByUid(attenddate: string, paramsList: string): void {
    void this.edit(
      '',
      () =>
        this.edits
          .of(dayTarget(this.membershipId(), attenddate))
          .send((id) => AttendanceRecordService.appUpdateDayAttendByUid(attenddate, paramsList, id)),
      () => this.loadData(),
    );
  }

  /** HR's set of one day from the day dialog; answers whether it was saved. */
  setItemDayUserDate(param: SetAttendanceParamVo): Promise<boolean> {
    return this.edit(
      '正在修改',
      () =>
        this.edits
          .of(dayTarget(param.uid, param.attenddate))
          .send((id) => AttendanceRecordService.setSingleDaysAttendance(param, id)),
      () => {
        this.refreshTable();
        this.reloadEditAttendanceData();
      },
    );
  }

  /**
   * A day set in HR's day sheets: saved, and the tags' use counts reloaded at once, not after the
   * save. Answers whether it was saved: the sheet stays open with its values until it was.
   */
  setDayFromSheet(param: SetAttendanceParamVo): Promise<boolean> {
    const saved = this.setItemDayUserDate(param);
    void WorkAttendanceRepository.getInstance().getParamNum();
    return saved;
  }

  deleteItemAttend(attenddate: string): void {
    const uid = this.fromSelfCheck ? this.membershipId() : (this.userItem?.id ?? '');
    void this.edit(
      '正在删除',
      () =>
        this.edits
          .of(dayTarget(uid, attenddate))
          .send((id) => AttendanceRecordService.deleteAttend(attenddate, uid, id)),
      () => {
        this.refreshTable();
        this.reloadEditAttendanceData();
      },
      deleteFailureText,
    );
  }

  /** The worker's month note; an empty one sends nothing. */
  appUpdateAttendStaffback(staffback: string | null | undefined, callback?: Done): void {
    if (!staffback) return;
    void this.edit(
      '',
      () => {
        const { years, months } = this;
        return this.edits
          .of(`staffback|${years}-${months}`)
          .send((id) => AttendanceRecordService.appUpdateAttendStaffback(years, months, staffback, id));
      },
      () => {
        this.loadData();
        callback?.onSuccess?.(true);
      },
    );
  }

  /** HR's month note; an empty one clears it. */
  setSingleMonthAttendance(attendbacks: string, callback?: Done): void {
    void this.edit(
      '',
      () => {
        const { userid, months, years } = this;
        return this.edits
          .of(monthTarget(new SetMonthAttendanceVo({ uid: userid, months, years })))
          .send((id) =>
            AttendanceRecordService.setSingleMonthAttendance({
              uid: userid,
              months,
              years,
              attendbacks,
              requestId: id,
            }),
          );
      },
      () => {
        this.reloadEditAttendanceData();
        this.refreshTable();
        callback?.onSuccess?.(true);
      },
    );
  }

  /** One-key full attendance of the own calendar; nothing when no day is left to fill. */
  appUpdateDayAllAttend(): void {
    const dates = this.getAttendances();
    if (!dates) return;
    void this.edit(
      '',
      () =>
        this.edits
          .of(`fill|${this.membershipId()}`)
          .send((id) => AttendanceRecordService.appUpdateDayAllAttend(dates, id)),
      () => this.loadData(),
    );
  }

  /** HR's one-key full attendance of the employee, without an overlay. */
  appUpdateDayAllAttendByHR(): void {
    const dates = this.getAttendances();
    if (!dates) return;
    void this.edit(
      undefined,
      () => {
        const uid = this.userid;
        return this.edits
          .of(`fill|${uid}`)
          .send((id) => AttendanceRecordService.appUpdateDayAllAttendByHR(uid, dates, id));
      },
      () => {
        this.refreshTable();
        this.reloadEditAttendanceData();
      },
    );
  }
}
