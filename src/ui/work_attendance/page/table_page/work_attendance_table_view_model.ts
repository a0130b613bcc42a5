import { mapResult, type FailureKind } from '@base/http/service_call';
import type { PageRead } from '@base/arch/read_state';
import { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { FormIntents } from '@base/http/request_intent';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { UserRepository } from '@ui/login/repository/user_repository';
import {
  DaysAttendanceEntity,
  type SingleUserItemBean,
} from '../../entity/days_attendance/days_attendance_entity';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import { WorkAttendanceSettingDate } from '../../entity/work_attendance_setting_date';
import type { VacationDateList } from '../../entity/years_vacation_entity';
import {
  ClearSortTableEvent,
  GetGroupListEvent,
  RefreshTableEvent,
} from '../../event/work_attendance_events';
import { WorkAttendanceRepository, type TagMap } from '../../repository/work_attendance_repository';
import { dayTarget, monthTarget, WorkAttendanceService } from '../../service/work_attendance_service';
import { maySetAttendance } from '@shared/attendance/attendance_rights';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { CheckAttendanceVo } from '../../vo/check_attendance_vo';
import type { SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';
import { SetMonthAttendanceVo } from '../../vo/set_month_attendance_vo';
import { noDayOpeners, type SheetOpeners, type SheetScroller } from '../sheet_openers';
import { columnDate, parseDay, REMARK_SUMMARY, sheetColumns, today, todayScrollOffset } from './sheet_layout';
import type { WorkAttendanceTableState } from './work_attendance_table_state';
import { DateUtil } from '@base/utils/date_util';

/** Stored true once the user opened an employee's month from the sheet: the first-row hint goes. */
export const KEY_HASREAD_ATTENDANCE = 'key_hasread_attendance';

/** The grid's move to today, and the wait after it before the cover lifts. */
const SCROLL_MS = 50;
const AFTER_SCROLL_MS = 50;

const util = new WorkAttendanceUtil();

const noOpeners: SheetOpeners = {
  ...noDayOpeners,
  openEmployeeMonth: () => Promise.resolve(),
  chooseGroup: () => Promise.resolve(undefined),
  openBatch: () => {},
};

const stillScroller: SheetScroller = { animateTo: () => Promise.resolve() };

/** What a list request asked for: an answer for another month or filter is not the one showing. */
function stampOf(q: CheckAttendanceVo): string {
  return [q.years, q.months, q.city, q.departmentid, q.projectid].map((v) => v ?? '').join('|');
}

/**
 * The company sheet of one month: every employee's days a page of 20 at a
 * time, the staff counts, the attendance groups and the year's rest dates,
 * the month stored per company membership, the bus events, the taps on the
 * cells with their refusals and dialogs, and the day, delete and remark
 * saves, each followed by a reload of every page loaded.
 */
export class WorkAttendanceTableViewModel extends SourcePagerViewModel<
  SingleUserItemBean,
  DaysAttendanceEntity,
  WorkAttendanceTableState
> {
  /** What the page requests send; replaced by every month change. */
  queryVo = new CheckAttendanceVo();
  /** The year whose rest dates are loaded. */
  year: number;

  readonly sheetLoadingStream = this.newAutoReleaseBroadcast<boolean>();
  readonly emptyStream = this.newAutoReleaseBroadcast<boolean>();
  readonly errorStream = this.newAutoReleaseBroadcast<boolean>();
  readonly refreshTableStream = this.newAutoReleaseBroadcast<boolean>();
  readonly allStaffCountStream = this.newAutoReleaseBroadcast<number>();
  readonly staffCountStream = this.newAutoReleaseBroadcast<number>();

  private readonly service = new WorkAttendanceService();
  /** The year's rest days, read anew with every month: another year's are not this one's. */
  readonly restDays: PageRead<VacationDateList[]> = this.newRead(() =>
    this.service.yearsVacation(String(this.year)).then((r) => mapResult(r, (e) => e.data?.list ?? [])),
  );
  /** The attendance groups the group row counts; a refresh that fails keeps those shown, marked as from before. */
  readonly groups: PageRead<GroupDivideListBean[]> = this.newRead(
    () => this.service.getAttendSortGroupList().then((r) => mapResult(r, (e) => e.data?.list ?? [])),
    { keep: true },
  );
  /** The rows and the two reads beside them: the cover's retry asks again each of them that failed. */
  private readonly reads = new PagerRetryGroup();

  /** The page's dialogs and pages; none until the page gives them. */
  private openers: SheetOpeners = noOpeners;
  /** The grid's horizontal position; still until the grid is drawn. */
  private scroller: SheetScroller = stillScroller;

  /** HR's edits, one intent per employee's day or month: a retry of the same edit keeps its id. */
  private readonly edits = new FormIntents();
  /** What the request on its way asked for. */
  private askedFor = '';
  /**
   * A reload asked while a request was on its way, which the paging machinery
   * would drop: page 1 of what shows now, or every loaded page after an edit.
   * It runs when that request ends.
   */
  private pendingReload: 'first' | 'all' | undefined;

  constructor(state: WorkAttendanceTableState) {
    super(state, { source: new WorkAttendanceService().sheetPages(() => this.askFor()) });
    this.year = state.year;
    state.owner = this;
    this.whenCommitted(() => {
      this.preloadTags();
      // The paid-attendance column reads the tags: draw it again when they arrive or change.
      this.listenTo(WorkAttendanceRepository.getInstance().tagMapController, () => this.redraw());
    });
    this.allStaffCountStream.listen((n) => this.redraw(() => (state.allStaffCount = n)));
    this.staffCountStream.listen((n) => this.redraw(() => (state.staffCount = n)));
    this.restDays.state.listen((read) => this.redraw(() => (state.restDays = read)));
    this.groups.state.listen((read) => this.redraw(() => (state.groups = read)));
    this.reads.join({
      failed: () => state.isError || state.isEmpty,
      retry: () => this.reloadFirstPage(),
    });
    this.reads.join(this.restDays);
    this.reads.join(this.groups);
    this.refreshTableStream.listen((v) => {
      if (v === true) this.redraw();
    });
    this.sheetLoadingStream.listen((v) => this.redraw(() => (state.isLoading = v)));
    this.emptyStream.listen((v) => this.redraw(() => (state.isEmpty = v)));
    this.errorStream.listen((v) => this.redraw(() => (state.isError = v)));
    this.onBus((event) => this.onEvent(event));
  }

  /** The phone is a Samsung: the name column moves the English name for its font. */
  get isSamsung(): boolean {
    return UserRepository.getInstance().getIsSamSung();
  }

  /** The current company's leave tags by name, which say which leave is paid; none while not loaded. */
  get paidTags(): TagMap | undefined {
    return WorkAttendanceRepository.getInstance().getTagMap();
  }

  // ---- the list

  /** The query a page is asked with, remembered: the answer is checked against what shows then. */
  /** The summary rows among the pages of the shown sheet loaded so far, by id. */
  private readonly summaryRows = new Set<string>();

  private askFor(): CheckAttendanceVo {
    this.askedFor = stampOf(this.queryVo);
    return this.queryVo;
  }

  protected override pageShown(entity: DaysAttendanceEntity): void {
    if (this.askedFor !== stampOf(this.queryVo)) {
      // Asked for a month or group no longer shown: its rows (of every page of a reload) are not this sheet's.
      this.pendingReload = 'first';
      entity.getDataList().length = 0;
      return;
    }
    const rows = entity.getDataList();
    // The page's total counts rows, a department's summary row among them: the header counts people.
    if ((entity.data?.page?.current ?? 1) <= 1) this.summaryRows.clear();
    for (const row of rows) if (row.userIsAllType()) this.summaryRows.add(row.id ?? '');
    const total = Math.max(0, (entity.data?.page?.total ?? 0) - this.summaryRows.size);
    const q = this.queryVo;
    const unfiltered = !q.projectid && !q.city && !q.departmentid;
    if (rows.length > 0) this.emptyStream.add(false);
    if (unfiltered) this.allStaffCountStream.add(total);
    this.staffCountStream.add(total);
    if (rows.length === 0) this.emptyStream.add(true);
  }

  /** Every failure raises the error cover, also over rows already shown. */
  override handleRefreshOrLoadError(message: string, kind?: FailureKind): void {
    super.handleRefreshOrLoadError(message, kind);
    this.redraw(() => (this.state.loadFailure = kind));
    this.errorStream.add(true);
  }

  /** Called by the page state when a refresh of page 1 or of every page has ended. */
  refreshEnded(): void {
    if (this.disposed) return;
    this.state.loading(false);
    if (this.runPendingReload()) return;
    const state = this.state;
    const lift = () => this.sheetLoadingStream.add(false);
    if (!state.scrollToTodayOnRefresh) {
      lift();
      return;
    }
    const now = new Date();
    const current =
      state.year === DateUtil.companyToday(now).year && state.month === DateUtil.companyToday(now).month;
    const offset = current ? todayScrollOffset(DateUtil.companyToday(now).day) : 0;
    this.scroller.animateTo(offset, SCROLL_MS).then(
      () => this.after(AFTER_SCROLL_MS, lift),
      (e: unknown) => {
        LogUtils.e(`考勤表未能滚动：${errorText(e)}`);
        lift();
      },
    );
  }

  loadMoreEnded(): void {
    if (this.disposed) return;
    this.state.loading(false);
    this.runPendingReload();
  }

  private runPendingReload(): boolean {
    const pending = this.pendingReload;
    if (!pending) return false;
    this.pendingReload = undefined;
    if (pending === 'first') {
      this.dataList.length = 0;
      this.refresh();
    } else {
      this.refreshMultiPage();
    }
    return true;
  }

  /** Every loaded page again, after an edit; after the request on its way when there is one. */
  private reloadLoadedPages(): void {
    if (!this.repository.isRequesting) this.refreshMultiPage();
    else this.pendingReload ??= 'all';
  }

  /** Page 1 of what the sheet shows now, after the rows were cleared; waits for a request on its way. */
  private reloadFirstPage(): void {
    this.dataList.length = 0;
    this.onDataChanged.add(this.dataList);
    this.sheetLoadingStream.add(true);
    this.emptyStream.add(false);
    this.errorStream.add(false);
    if (this.repository.isRequesting) this.pendingReload = 'first';
    else this.refresh();
  }

  // ---- the start

  /** The grid is drawn: its horizontal position follows the day chosen from now on. */
  gridShown(scroller: SheetScroller): void {
    this.scroller = scroller;
  }

  /**
   * The start: the stored month, the query of that month, then the rest
   * dates and the groups (sent, not awaited), the hint, and page 1. The rest
   * dates, the groups and page 1 are asked for even when a step before them
   * failed: the cover waits for all three.
   */
  async start(openers: SheetOpeners): Promise<void> {
    this.openers = openers;
    try {
      await this.getSettingDate();
      this.initViewModelDate();
    } catch (e) {
      LogUtils.e(`考勤表启动未完成：${errorText(e)}`);
    }
    this.getYearsVacation();
    this.getGroupList();
    try {
      await this.checkHasCacheDetail();
    } finally {
      this.refresh();
    }
  }

  private preloadTags(): void {
    const tags = WorkAttendanceRepository.getInstance();
    if (!tags.isTagsReady()) void tags.getAllTagParam();
  }

  private initViewModelDate(): void {
    const state = this.state;
    this.year = state.year;
    this.queryVo.years = String(state.year);
    this.queryVo.months = util.getNumberWithZero(state.month);
    void WorkAttendanceRepository.getInstance().getAllTagParam();
  }

  private membershipId(): string {
    return UserRepository.getInstance().getCurrentCompanyInfo().id ?? '';
  }

  /** The month last shown, when the current membership stored it. */
  async getSettingDate(): Promise<void> {
    const stored = await WorkAttendanceSettingDate.read(this.membershipId());
    if (!stored) return;
    this.redraw(() => {
      this.state.year = stored.year;
      this.state.month = stored.month;
    });
  }

  saveSettingDate(): Promise<void> {
    return new WorkAttendanceSettingDate(this.state.year, this.state.month, this.membershipId()).save();
  }

  async checkHasCacheDetail(): Promise<void> {
    let read: boolean | undefined;
    try {
      read = await SharePreferenceUtil.getBool(KEY_HASREAD_ATTENDANCE);
    } catch (e) {
      LogUtils.e(`考勤提示无法读取：${errorText(e)}`);
    }
    if (read === true) this.redraw(() => (this.state.hasReadDetailHint = true));
  }

  // ---- loads

  /** The rest days of the year shown; their failure is the cover's to tell. */
  getYearsVacation(): void {
    void this.restDays.load();
  }

  /** The groups again; a failure over groups shown keeps them and says they are from before. */
  getGroupList(): void {
    void this.groups.load();
  }

  // ---- the filter

  cityId(value: string): void {
    this.queryVo.city = value;
  }

  departId(value: string): void {
    this.queryVo.departmentid = value;
  }

  projectId(value: string): void {
    this.queryVo.projectid = value;
  }

  // ---- the month

  /** Another month: its query with the chosen group's filter, the rest dates of its year and page 1. */
  updateAllDataWithDate(year: number, month: number): void {
    const group = this.state.currentGroup;
    this.year = year;
    this.queryVo = new CheckAttendanceVo({
      months: util.getNumberWithZero(month),
      years: String(year),
      city: group.citys ?? '',
      departmentid: group.departmentids ?? '',
      projectid: group.projectids ?? '',
    });
    // The count of the month left is not this month's.
    this.staffCountStream.add(-1);
    this.getYearsVacation();
    this.reloadFirstPage();
  }

  /** The month control of the top bar: the picker from 1900 to the current month. */
  chooseMonth(): void {
    const state = this.state;
    const initial = new Date(state.year, state.month - 1, 1);
    this.openers.pickMonth(initial, new Date(), (picked) => this.monthPicked(picked));
  }

  monthPicked(picked: Date): void {
    if (this.disposed) return;
    const state = this.state;
    const now = new Date();
    this.redraw(() => {
      state.year = DateUtil.calendarDay(DateUtil.pickedDay(picked)).year;
      state.month = DateUtil.calendarDay(DateUtil.pickedDay(picked)).month;
      if (
        state.year === DateUtil.companyToday(now).year &&
        state.month === DateUtil.companyToday(now).month
      ) {
        state.scrollToTodayOnRefresh = true;
      }
      state.day = 1;
    });
    void this.saveSettingDate();
    this.updateAllDataWithDate(state.year, state.month);
  }

  private onEvent(event: unknown): void {
    const state = this.state;
    if (event instanceof RefreshTableEvent) {
      state.scrollToTodayOnRefresh = false;
      this.reloadFirstPage();
    } else if (event instanceof ClearSortTableEvent) {
      this.redraw(() => {
        state.scrollToTodayOnRefresh = true;
        state.currentGroup = new GroupDivideListBean();
      });
      this.queryVo.projectid = '';
      this.queryVo.departmentid = '';
      this.queryVo.city = '';
      this.dataList.length = 0;
      this.onDataChanged.add(this.dataList);
      this.sheetLoadingStream.add(true);
      this.emptyStream.add(false);
      this.errorStream.add(false);
      this.reloadLoadedPages();
      this.getGroupList();
    } else if (event instanceof GetGroupListEvent) {
      this.getGroupList();
    }
  }

  // ---- the head

  /** The group row: the group page, and with the group it closed with, that group's page 1. */
  async chooseGroup(): Promise<void> {
    const state = this.state;
    const group = await this.openers.chooseGroup(state.allStaffCount, state.currentGroup);
    if (!group || this.disposed) return;
    this.redraw(() => (state.currentGroup = group));
    this.cityId(group.citys ?? '');
    this.departId(group.departmentids ?? '');
    this.projectId(group.projectids ?? '');
    this.staffCountStream.add(-1);
    this.reloadFirstPage();
  }

  /** A tap on the error or empty cover: every read of the sheet that failed (page 1, the groups, the rest days), asked again. */
  retry(): void {
    this.reads.retry();
  }

  /** The bulk bar: the batch page of the batch day for the chosen group. */
  openBatch(): void {
    const state = this.state;
    this.openers.openBatch(new Date(state.year, state.month - 1, state.day), state.currentGroup);
  }

  /** Whether the bulk bar shows: for memberships that may change attendance. */
  showsBulkBar(): boolean {
    return maySetAttendance();
  }

  /** A tap on a name: the hint is read, and the employee's month calendar opens for one who is recorded. */
  async openEmployee(row: SingleUserItemBean): Promise<void> {
    const state = this.state;
    if (!state.hasReadDetailHint) void SharePreferenceUtil.putBool(KEY_HASREAD_ATTENDANCE, true);
    if (row.isNotNeedRecordAttendance()) return;
    state.scrollToTodayOnRefresh = true;
    try {
      await this.openers.openEmployeeMonth(row, state.year, state.month);
    } finally {
      await this.checkHasCacheDetail();
    }
  }

  // ---- taps on the cells

  /** A tap on cell `column` of row `rowIndex`. */
  clickItem(row: SingleUserItemBean, rowIndex: number, column: number): void {
    const state = this.state;
    const { days } = sheetColumns(state.year, state.month);
    if (column >= days) {
      if (column === days + REMARK_SUMMARY) {
        void this.showMarkDialog(row, row.renames ?? '', row.attendbacks ?? '', rowIndex);
      }
      return;
    }
    const date = columnDate(state.year, state.month, column);
    const isRest = state.days().isRestDay(date);
    const day = parseDay(date);
    const now = today();
    if (!day || day.getTime() > now.getTime()) return;
    if (row.isNotNeedRecordAttendance()) return;
    const tags = WorkAttendanceRepository.getInstance();
    if (!tags.isTagsReady()) {
      this.toast('正在获取考勤标签');
      void tags.getAllTagParam();
      return;
    }
    if (row.userBeforeEntry(date)) {
      this.toast('未到入职日期无法考勤');
      return;
    }
    const left = parseDay(row.turnoverdate);
    if (row.userHasTurnOver() && row.turnoverdate && left && day.getTime() > left.getTime()) {
      this.toast('员工已离职，无法考勤');
      return;
    }
    if (day.getTime() < now.getTime()) void this.showCheckDialog(row, rowIndex, column, { isRest });
    else this.showAttendanceDialog(row, rowIndex, column, { isRest });
  }

  private entriesOf(row: SingleUserItemBean, column: number) {
    const date = columnDate(this.state.year, this.state.month, column);
    return util.getItemDataWithTime(row.userDayAttendanceList, date);
  }

  /** A past day: without entries, the user who may set it is asked first. */
  async showCheckDialog(
    row: SingleUserItemBean,
    rowIndex: number,
    column: number,
    options: { isRest?: boolean } = {},
  ): Promise<void> {
    const info = UserRepository.getInstance().getCurrentCompanyInfo();
    const asks =
      !row.userIsAllType() && !info.isHasFinancePower() && this.entriesOf(row, column).length === 0;
    if (asks && !(await this.openers.confirmPastDay())) return;
    if (this.disposed) return;
    this.showAttendanceDialog(row, rowIndex, column, options);
  }

  /** The day's view when it has entries, else the day form for those who may set it, else the refusal. */
  showAttendanceDialog(
    row: SingleUserItemBean,
    rowIndex: number,
    column: number,
    options: { isRest?: boolean } = {},
  ): void {
    const state = this.state;
    const dateText = columnDate(state.year, state.month, column);
    const date = parseDay(dateText)!;
    const entries = this.entriesOf(row, column);
    const transfer = row.lasttransferhour ?? 0;
    const annual = row.lastyearshour ?? 0;
    const isRest = options.isRest ?? false;
    const common = {
      userInfoBean: row,
      date,
      isOnSiteUser: row.isOnSiteEmployee(),
      hasTransferFlg: transfer > 0,
      needTransfer: transfer > 0,
      hasYearFlg: annual > 0,
      lastTransferHours: transfer,
      lastYearHours: annual,
      uids: row.id,
      onSure: (param: SetAttendanceParamVo) => this.daySaved(param, dateText, rowIndex),
    };
    if (entries.length > 0) {
      void this.openers.openDayView({
        ...common,
        allDaysList: entries,
        isRestDay: isRest,
        needLimitHour: true,
        mayEdit: maySetAttendance(),
        deleteClick: () => {
          state.scrollToTodayOnRefresh = false;
          this.deleteItemAttend(dateText, row.id ?? '', rowIndex);
        },
      });
    } else if (!row.userIsAllType() && maySetAttendance()) {
      this.openers.openDayForm({ ...common, itemDaysList: entries, isRest, needLimited: true });
    } else {
      this.toast('没有权限操作');
    }
  }

  private daySaved(param: SetAttendanceParamVo, date: string, rowIndex: number): Promise<boolean> {
    this.state.scrollToTodayOnRefresh = false;
    return this.setSingleUserAttendance(param, date, { position: rowIndex });
  }

  /** The month remark: the editor for those who may write it, the read-only view of a remark for the others. */
  async showMarkDialog(
    row: SingleUserItemBean,
    name: string,
    remark: string,
    rowIndex: number,
  ): Promise<void> {
    const may = maySetAttendance();
    if (remark) {
      if (may) await this.setMarkDialog(row, name, remark, rowIndex);
      else this.getMarkDialog(name, remark);
      return;
    }
    if (!may || row.userIsAllType()) {
      this.toast('没有权限操作');
      return;
    }
    await this.setMarkDialog(row, name, remark, rowIndex);
  }

  async setMarkDialog(
    row: SingleUserItemBean,
    name: string,
    remark: string,
    rowIndex: number,
  ): Promise<void> {
    const state = this.state;
    const [year, month] = [state.year, state.month];
    const text = await this.openers.editRemark({ name, remark, year, month });
    if (text === undefined || this.disposed) return;
    const vo = new SetMonthAttendanceVo({
      months: util.getNumberWithZero(month),
      years: String(year),
      attendbacks: text,
      uid: row.id,
    });
    state.scrollToTodayOnRefresh = false;
    this.setItemMonthUserDate(vo, rowIndex);
  }

  getMarkDialog(name: string, remark: string): void {
    this.openers.showRemark({ name, remark, year: this.state.year, month: this.state.month });
  }

  // ---- edits

  /**
   * Saves one employee's day, then the tag counts and every loaded page; "设置失败" when it fails.
   * Answers whether it was saved: the day form stays open until it was.
   */
  async setSingleUserAttendance(
    param: SetAttendanceParamVo,
    _date: string,
    _options: { position?: number } = {},
  ): Promise<boolean> {
    // The overlay stays up through the reload that follows a save; the reload's end takes it down.
    this.loading(true);
    const r = await this.callService(() =>
      this.edits
        .of(dayTarget(param.uid, param.attenddate))
        .send((requestId) => this.service.saveDay(param, requestId)),
    );
    if (!r) return false;
    if (r.ok) {
      void WorkAttendanceRepository.getInstance().getParamNum();
      this.reloadLoadedPages();
      return true;
    }
    LogUtils.i(`考勤设置失败：${r.message}`);
    this.loading(false);
    // A try lost on every resend may have been saved: it is told as such, never as not saved.
    if (r.kind !== 'cancelled') this.toast(r.kind === 'unknown' ? r.message : '设置失败');
    return false;
  }

  /**
   * Deletes one employee's day. The cell empties at once: the row is found
   * by the employee's id, as a reload between the tap and the answer may
   * have put another employee at the index the tap saw.
   */
  deleteItemAttend(date: string, employeeId: string, _rowIndex: number): void {
    const edit = { overlay: '正在删除', toast: true } as const;
    const intent = this.edits.of(dayTarget(employeeId, date));
    const deleting = () => intent.send((requestId) => this.service.deleteDay(date, employeeId, requestId));
    void this.callService(deleting, edit).then((r) => {
      if (!r?.ok) return;
      const row = employeeId ? this.dataList.find((e) => e.id === employeeId) : undefined;
      if (row?.userDayAttendanceList) {
        row.userDayAttendanceList = row.userDayAttendanceList.filter((e) => e.attenddate !== date);
      }
      this.reloadLoadedPages();
      this.refreshTableStream.add(true);
    });
  }

  setItemMonthUserDate(vo: SetMonthAttendanceVo, _rowIndex: number): void {
    const edit = { overlay: '正在修改', toast: true } as const;
    const intent = this.edits.of(monthTarget(vo));
    const saving = () => intent.send((requestId) => this.service.saveMonthRemark(vo, requestId));
    void this.callService(saving, edit).then((r) => {
      if (r?.ok) this.reloadLoadedPages();
    });
  }
}
