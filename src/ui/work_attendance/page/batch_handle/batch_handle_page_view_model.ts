import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { SetUserAttendanceParams } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_state';
import { BatchNumBean } from '../../entity/batch_num_entity';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { UserDayAttendanceListBean } from '../../entity/days_month_bean/days_month_bean';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import type { VacationData, VacationDateList } from '../../entity/years_vacation_entity';
import { RefreshHandleListEvent } from '../../event/work_attendance_events';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import type { SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';
import { batchDayText } from './batch_handle_item_rules';
import { BatchListText } from './batch_handle_list_view_model';
import { BatchHandleViewModel, type BatchOp } from './batch_handle_view_model';
import type { BatchListInputs } from './batch_list_inputs';
import { DateUtil } from '@base/utils/date_util';

/** The two tabs: 0 "未提交", 1 "已提交". */
export type BatchTab = 0 | 1;

export const BatchPageColor = {
  run: '#FE8A2D',
  off: '#CFD4DB',
  accent: '#00C6C4',
} as const;

/** What the page opens: the date picker and the batch dialog. */
export interface BatchPageOpeners {
  /** The day picker from 1900-01-01 to `latest`; `onConfirm` only when a day was confirmed. */
  pickDate(initial: Date, latest: Date, onConfirm: (picked: Date) => void): void;
  openBatchForm(args: SetUserAttendanceParams): void;
}

/** The page view and the tab bar, which the page gives once they are drawn. */
export interface BatchPager {
  /** Shows the page at once; a change of page ends in `pageChanged`. */
  jumpToPage(page: BatchTab): void;
  animateTabTo(page: BatchTab): void;
}

const noOpeners: BatchPageOpeners = { pickDate: () => {}, openBatchForm: () => {} };
const noPager: BatchPager = { jumpToPage: () => {}, animateTabTo: () => {} };

const util = new WorkAttendanceUtil();

/**
 * The batch page of one day: the day and the group, the tab counts, the
 * marked employees of each tab as its list posts them, the entries the batch
 * dialog last gave on each tab, the rest-day flag, and the channels to the
 * two lists. The run itself is the sending view model's (`viewModel`).
 */
const NO_COUNTS = new BatchNumBean();

export class BatchHandlePageViewModel extends BaseViewModel {
  readonly viewModel: BatchHandleViewModel;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  readonly group: GroupDivideListBean;
  /** The tab counts of the day that came; none (no badge) before they came or for another day. */
  get counts(): BatchNumBean {
    return this.viewModel.counts.value ?? NO_COUNTS;
  }
  tab: BatchTab = 0;
  /** The marked rows of each tab, the list's own records in list order. */
  readonly selections: [SingleUserItemBean[], SingleUserItemBean[]] = [[], []];
  /** What the batch dialog gave last on each tab: it presets the next one. */
  readonly lastChosen: [UserDayAttendanceListBean[], UserDayAttendanceListBean[]] = [[], []];
  readonly onSite: [boolean, boolean] = [false, false];
  restDates: VacationDateList[] = [];
  isRestDay = false;
  /** The next counts may choose the tab: after the start and after each new day. */
  firstCounts = true;

  readonly selectionChannels = [
    this.newAutoReleaseBroadcast<SingleUserItemBean[]>(),
    this.newAutoReleaseBroadcast<SingleUserItemBean[]>(),
  ] as const;
  readonly dayChannel = this.newAutoReleaseBroadcast<string>();
  readonly tabChannel = this.newAutoReleaseBroadcast<BatchTab>();
  readonly resetChannel = this.newAutoReleaseBroadcast<boolean>();
  readonly savedChannel = this.newAutoReleaseBroadcast<string[]>();
  readonly recountChannel = this.newAutoReleaseBroadcast<boolean>();
  readonly retriedChannel = this.newAutoReleaseBroadcast<BatchListInputs>();
  readonly restDayChannel = this.newAutoReleaseBroadcast<boolean>();
  readonly editChannel = this.newAutoReleaseBroadcast<SingleUserItemBean[]>();
  readonly heldChannels = [
    this.newAutoReleaseBroadcast<boolean>(),
    this.newAutoReleaseBroadcast<boolean>(),
  ] as const;
  /** Whether each tab's list holds day values set here and not sent yet. */
  private readonly held: [boolean, boolean] = [false, false];

  private openers: BatchPageOpeners = noOpeners;
  private pager: BatchPager = noPager;
  private readonly listInputs: BatchListInputs[] = [];
  private started = false;

  constructor(state: BaseState, args: { date?: Date | null; group?: GroupDivideListBean | null } = {}) {
    super(state);
    this.viewModel = new BatchHandleViewModel(state);
    const date = args.date ?? DateUtil.companyDayOf(new Date());
    this.year = DateUtil.calendarDay(DateUtil.pickedDay(date)).year;
    this.month = DateUtil.calendarDay(DateUtil.pickedDay(date)).month;
    this.day = DateUtil.calendarDay(DateUtil.pickedDay(date)).day;
    this.group = args.group ?? new GroupDivideListBean();
  }

  /** Day values set on either tab and not sent: back asks before dropping them. */
  get holdsInput(): boolean {
    return this.held[0] || this.held[1];
  }

  get dayText(): string {
    return batchDayText(this.year, this.month, this.day);
  }

  get date(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  /** Starts the sending view model: its day and filters, the streams it posts on, the counts and rest dates. */
  start(ports: { openers: BatchPageOpeners; pager: BatchPager }): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.openers = ports.openers;
    this.pager = ports.pager;
    const vm = this.viewModel;
    vm.attendDate = this.dayText;
    vm.departId = this.group.departmentids ?? '';
    vm.cityId = this.group.citys ?? '';
    vm.projectId = this.group.projectids ?? '';
    this.listenTo(vm.vacationStream, (v) => this.restDatesArrived(v));
    this.listenTo(vm.numStream, (n) => this.countsArrived(n));
    // A recount that failed, or a day whose counts are still to come, draws the badges again.
    this.listenTo(vm.counts.state, (r) => r.status !== 'ready' && this.redraw());
    this.listenTo(vm.runKindStream, (kind) => RyEventBus.global.send(new RefreshHandleListEvent(kind)));
    this.listenTo(vm.runFinishedStream, (v) => {
      if (v === true) this.runFinished();
    });
    this.listenTo(vm.runStoppedStream, (saved) => this.runStopped(saved));
    this.tabChannel.listen((tab) => this.redraw(() => (this.tab = tab)));
    this.selectionChannels.forEach((channel, tab) =>
      channel.listen((rows) => this.selectionArrived(tab as BatchTab, rows)),
    );
    this.recountChannel.listen((v) => {
      if (v === true) vm.getBatchNum();
    });
    this.heldChannels.forEach((channel, tab) =>
      channel.listen((held) => {
        if (this.held[tab] === held) return;
        this.redraw(() => (this.held[tab] = held));
      }),
    );
    this.firstCounts = true;
    vm.getBatchNum();
    vm.getYearsVacation();
  }

  /** What the list of a tab is given; the same every time, as a list reads it once. */
  inputsFor(tab: BatchTab): BatchListInputs {
    this.listInputs[tab] ??= {
      rowsController: this.selectionChannels[tab],
      dateController: this.dayChannel,
      reloadController: this.resetChannel,
      savedController: this.savedChannel,
      restDayController: this.restDayChannel,
      recountController: this.recountChannel,
      retriedController: this.retriedChannel,
      editController: this.editChannel,
      heldController: this.heldChannels[tab],
      groupBean: this.group,
      initialDay: this.dayText,
    };
    return this.listInputs[tab];
  }

  // ---- arrivals

  private countsArrived(counts: BatchNumBean): void {
    this.redraw(() => {
      const first = this.firstCounts;
      this.firstCounts = false;
      const { submitNum: done, noSubmitNum: open } = counts;
      if (!first || done === undefined || open === undefined) return;
      if (open >= 1 && done === 0) this.pager.jumpToPage(0);
      else if (open === 0 && done >= 1) this.pager.jumpToPage(1);
    });
  }

  private restDatesArrived(data: VacationData): void {
    this.redraw(() => {
      this.restDates = data.list ?? [];
      this.isRestDay = util.isRestDay(this.dayText, this.restDates);
    });
    this.restDayChannel.add(this.isRestDay);
  }

  private selectionArrived(tab: BatchTab, rows: readonly SingleUserItemBean[] | null | undefined): void {
    this.redraw(() => {
      const marked = (rows ?? []).filter((r) => r.isSelected);
      this.selections[tab] = marked;
      this.onSite[tab] = marked.some((r) => r.employeeattributes === '01');
    });
  }

  private runFinished(): void {
    this.lastChosen[0] = [];
    this.selections[1] = [];
    this.resetChannel.add(true);
    this.viewModel.getBatchNum();
    this.redraw();
  }

  /**
   * A run stopped at a day not saved: what the user chose stays (the marks, the values, the
   * dialog's last entries); the employees saved before it leave the lists as after a success.
   */
  private runStopped(saved: readonly string[]): void {
    if (saved.length === 0) return;
    this.savedChannel.add([...saved]);
    this.viewModel.getBatchNum();
  }

  // ---- taps

  /** The page view moved to another tab (a swipe, a tab tap or a jump): both lists start again. */
  pageChanged(tab: BatchTab): void {
    this.tabChannel.add(tab);
    this.pager.animateTabTo(tab);
    this.resetChannel.add(true);
    this.viewModel.getBatchNum();
  }

  /** The title: another day, from 1900-01-01 to today. */
  chooseDay(): void {
    this.openers.pickDate(this.date, new Date(), (picked) => this.dayChosen(picked));
  }

  dayChosen(picked: Date): void {
    if (this.disposed) return;
    this.year = DateUtil.calendarDay(DateUtil.pickedDay(picked)).year;
    this.month = DateUtil.calendarDay(DateUtil.pickedDay(picked)).month;
    this.day = DateUtil.calendarDay(DateUtil.pickedDay(picked)).day;
    const vm = this.viewModel;
    if (this.started) {
      vm.attendDate = this.dayText;
      this.firstCounts = true;
      vm.getBatchNum();
      vm.getYearsVacation();
    }
    this.dayChannel.add(this.dayText);
    this.redraw();
  }

  getUids(tab: BatchTab): string {
    return this.selections[tab].map((r) => r.id ?? '').join(',');
  }

  hasTransferFlg(tab: BatchTab): boolean {
    return this.selections[tab].every((r) => (r.lasttransferhour ?? 0) > 0);
  }

  hasYearFlg(tab: BatchTab): boolean {
    return this.selections[tab].every((r) => (r.lastyearshour ?? 0) > 0);
  }

  /** "批量设置" on the not-submitted tab, "批量修改" on the submitted one. */
  batchTitle(tab: BatchTab = this.tab): string {
    return tab === 0 ? '批量设置' : '批量修改';
  }

  runText(tab: BatchTab = this.tab): BatchOp {
    return tab === 0 ? '提交' : '保存';
  }

  /** The batch dialog for the marked employees of the tab shown. */
  batchClick(): void {
    const tab = this.tab;
    if (this.selections[tab].length === 0) return;
    const tags = WorkAttendanceRepository.getInstance();
    if (!tags.isTagsReady()) {
      this.toast(BatchListText.tagsLoading);
      void tags.getAllTagParam();
      return;
    }
    this.openers.openBatchForm({
      title: this.batchTitle(tab),
      date: this.date,
      itemDaysList: this.lastChosen[tab],
      isRest: this.isRestDay,
      isOnSiteUser: this.onSite[tab],
      hasTransferFlg: this.hasTransferFlg(tab),
      hasYearFlg: this.hasYearFlg(tab),
      needTransfer: false,
      needLimited: false,
      uids: this.getUids(tab),
      onSure: (param) => this.batchSet(tab, param),
    });
  }

  /** The dialog's entries become the day of every marked employee of the tab; nothing is sent yet. */
  batchSet(tab: BatchTab, param: SetAttendanceParamVo): boolean {
    if (this.disposed) return false;
    const entries = (param.paramsList ?? []).map(
      (e) =>
        new UserDayAttendanceListBean({
          attenddate: this.dayText,
          params: e.params,
          valuess: e.valuess == null ? e.valuess : String(e.valuess),
          paramsflg: e.flg,
        }),
    );
    this.lastChosen[tab] = entries;
    for (const employee of this.selections[tab]) employee.userDayAttendanceList = [...entries];
    this.editChannel.add(this.selections[tab]);
    this.redraw();
    return true;
  }

  /** Whether the run button would start a run on the tab: orange then, grey otherwise. */
  canRun(tab: BatchTab = this.tab): boolean {
    const marked = this.selections[tab];
    if (marked.length === 0) return false;
    return tab === 1 || marked.every((r) => r.hasTrulyAttend());
  }

  getBackgroundColor(): string {
    return this.canRun() ? BatchPageColor.run : BatchPageColor.off;
  }

  uploadClick(): void {
    const tab = this.tab;
    if (!this.canRun(tab)) return;
    void this.viewModel.setListWithTime(this.runText(tab), [...this.selections[tab]]);
  }
}
