import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { PAGER_LOADING, type PagerListState } from '@base/pull_to_refresh/pager_list_state';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { DateUtil } from '@base/utils/date_util';
import { BatchHandleEntity } from '../../entity/batch_handle_entity';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { UserDayAttendanceListBean } from '../../entity/days_month_bean/days_month_bean';
import { RefreshHandleListEvent } from '../../event/work_attendance_events';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import { WorkAttendanceService, type BatchListQuery } from '../../service/work_attendance_service';
import type { SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';
import { dayTextOf } from './batch_handle_item_rules';
import type { BatchHandleListState } from './batch_handle_list_state';
import type { BatchListInputs, BatchListOpeners } from './batch_list_inputs';

/** At most this many employees are marked in one list. */
const BATCH_MARK_LIMIT = 20;
/** Stored true once "不再提示" was chosen: select-all then marks without the notice. */
export const KEY_NEVERSHOW_BATCH = 'key_nevershow_batch';

export const BatchListText = {
  limit: '最多支持选中20名员工',
  tagsLoading: '正在获取考勤标签',
} as const;

/** How the two lists differ: the "flg" they send and the run kind of `RefreshHandleListEvent` they hear. */
export interface BatchListKind {
  /** "02" not submitted (未提交), "01" submitted (已提交). */
  flg: '01' | '02';
  eventType: 0 | 1;
}

const noOpeners: BatchListOpeners = {
  openDayForm: () => {},
  showSelectAllNotice: () => {},
};

/**
 * One of the batch page's two lists of one day's staff: the pages of 20, the
 * marks (at most 20, kept by employee id across reloads and new days), the
 * select-all rule, the day form of one row, and the day entries written into
 * marked rows, which survive every reload until the marks are dropped.
 */
export class BatchHandleListViewModel extends SourcePagerViewModel<
  SingleUserItemBean,
  BatchHandleEntity,
  BatchHandleListState
> {
  attendData = '';
  departId = '';
  cityId = '';
  projectId = '';
  /** Every page shown; an empty record when the body gave none. */
  readonly entityStream = this.newAutoReleaseBroadcast<BatchHandleEntity>();
  /** The day form and the notice; none until the page gives them. */
  private openers: BatchListOpeners = noOpeners;

  /** The day the request on its way asked for. */
  private askedDay = '';
  /** Page 1 was asked while a request was on its way: it is sent when that one ends. */
  private pendingReload = false;

  constructor(
    state: BatchHandleListState,
    readonly kind: BatchListKind,
    private readonly inputs: BatchListInputs = {},
  ) {
    super(state, { source: new WorkAttendanceService().batchPages(() => this.askFor()) });
    state.owner = this;
    state.dayText = inputs.initialDay || dayTextOf(new Date());
    const group = inputs.groupBean;
    this.departId = group?.departmentids ?? '';
    this.cityId = group?.citys ?? '';
    this.projectId = group?.projectids ?? '';
    this.attendData = state.dayText;
    this.entityStream.listen((e) => this.redraw(() => (state.batchEntity = e ?? new BatchHandleEntity())));
    if (inputs.dateController) this.listenTo(inputs.dateController, (day) => this.newDay(day));
    if (inputs.reloadController) {
      this.listenTo(inputs.reloadController, (v) => {
        if (v !== true) return;
        this.resetMapAndCount();
        this.reloadFirstPage();
      });
    }
    if (inputs.savedController) this.listenTo(inputs.savedController, (ids) => this.daysSaved(ids));
    if (inputs.restDayController) {
      this.listenTo(inputs.restDayController, (v) => {
        if (v != null) state.restDayFlag = v;
      });
    }
    if (inputs.editController) this.listenTo(inputs.editController, (rows) => this.rowsEdited(rows));
    if (inputs.retriedController) {
      // The other tab failed with this one: the user who tapped there expects this one back too.
      this.listenTo(inputs.retriedController, (from) => {
        if (from !== inputs && state.listState.kind === 'error') this.reloadFirstPage();
      });
    }
    this.onBus(RefreshHandleListEvent, (e) => {
      if (e.type !== kind.eventType) return;
      this.redraw(() => (state.selectCount = 0));
    });
  }

  // ---- the paging hooks

  /** What a page is asked with; the day is remembered, as the answer must be the day shown then. */
  private askFor(): BatchListQuery {
    this.askedDay = this.attendData;
    return {
      attenddate: this.attendData,
      flg: this.kind.flg,
      departmentid: this.departId ?? '',
      city: this.cityId ?? '',
      projectid: this.projectId ?? '',
    };
  }

  protected override pageShown(entity: BatchHandleEntity): void {
    if (this.askedDay !== this.attendData) {
      // The rows of a day no longer shown (of every page of a reload): the day shown now is asked for once this request ends.
      this.pendingReload = true;
      entity.getDataList().length = 0;
    }
    this.entityStream.add(entity);
  }

  /** While page 1 of the day shown is still to come, the list shows that it is loading. */
  protected override listStateNow(failure?: string): PagerListState<SingleUserItemBean> {
    if (this.pendingReload) return PAGER_LOADING as PagerListState<SingleUserItemBean>;
    return super.listStateNow(failure);
  }

  // ---- what the page state hands on

  /** New rows (all loaded pages): each takes its employee's mark, at most 20, and the day written into it. */
  rowsArrived(rows: SingleUserItemBean[]): void {
    const state = this.state;
    let marked = 0;
    for (const row of rows) {
      const id = row.id ?? '';
      const edited = state.edits.get(id);
      if (edited) row.userDayAttendanceList = edited;
      const wanted = state.selectMap.get(id) === true;
      row.isSelected = wanted && marked < BATCH_MARK_LIMIT;
      if (row.isSelected) marked++;
      else if (wanted) state.selectMap.set(id, false);
    }
    this.postRows(rows);
  }

  /** The list is drawn: it takes the day form and the notice, and asks for page 1. */
  start(openers: BatchListOpeners): void {
    this.openers = openers;
    this.refresh();
  }

  refreshEnded(): void {
    this.runPendingReload();
  }

  loadMoreEnded(): void {
    if (this.runPendingReload()) return;
    const state = this.state;
    if (!state.needLoadAll) return;
    state.needLoadAll = false;
    this.refreshMultiPage();
  }

  // ---- the refresher's handlers

  pullDown(): void {
    this.resetMapAndCount();
    this.inputs.recountController?.add(true);
    this.refresh();
  }

  pullUp(): void {
    this.state.needLoadAll = true;
    this.inputs.recountController?.add(true);
    this.loadMore();
  }

  /** A tap on the error or empty view: page 1, the tab counts and the other tab, which failed with it. */
  retry(): void {
    this.inputs.recountController?.add(true);
    this.inputs.retriedController?.add(this.inputs);
    this.reloadFirstPage();
  }

  // ---- marks

  /** The number of marked rows among the loaded ones; every way of marking stops at 20. */
  private markedCount(): number {
    return this.dataList.filter((r) => r.isSelected).length;
  }

  checkSelected(): void {
    const state = this.state;
    state.selectCount = this.markedCount();
    const total = state.batchEntity.data?.page?.total ?? 0;
    if (state.selectCount === 0) state.isAllSelected = false;
    else if (total > BATCH_MARK_LIMIT) state.isAllSelected = state.selectCount === BATCH_MARK_LIMIT;
    else state.isAllSelected = state.selectCount === this.dataList.length;
    this.redraw();
  }

  private mark(row: SingleUserItemBean, selected: boolean): void {
    row.isSelected = selected;
    this.state.selectMap.set(row.id ?? '', selected);
  }

  /** The check mark of a row: a mark is taken only while fewer than 20 are marked. */
  checkTap(row: SingleUserItemBean): void {
    if (!row.isSelected && this.markedCount() >= BATCH_MARK_LIMIT) {
      this.toast(BatchListText.limit);
      return;
    }
    this.mark(row, !row.isSelected);
    this.postRows();
    this.checkSelected();
  }

  /** "全选": clears every mark when all are marked, else marks up to 20, with the notice when the day has more. */
  selectAllTap(): void {
    const state = this.state;
    if (this.dataList.length === 0) return;
    if (state.isAllSelected) {
      for (const row of this.dataList) this.mark(row, false);
      state.isAllSelected = false;
      this.postRows();
      this.checkSelected();
      return;
    }
    if ((state.batchEntity.data?.page?.total ?? 0) <= BATCH_MARK_LIMIT) this.confirmClick();
    else void this.showCheckDialog();
  }

  /** Marks the loaded rows in their order until 20 are marked, those marked already counted. */
  confirmClick(): void {
    if (this.disposed) return;
    let marked = this.markedCount();
    for (const row of this.dataList) {
      if (marked >= BATCH_MARK_LIMIT) break;
      if (row.isSelected) continue;
      this.mark(row, true);
      marked++;
    }
    this.state.isAllSelected = true;
    this.postRows();
    this.checkSelected();
  }

  async showCheckDialog(): Promise<void> {
    let never: boolean | undefined;
    try {
      never = await SharePreferenceUtil.getBool(KEY_NEVERSHOW_BATCH);
    } catch (e) {
      LogUtils.e(`批量全选提示无法读取：${errorText(e)}`);
    }
    if (this.disposed) return;
    if (never === true) {
      this.confirmClick();
      return;
    }
    this.openers.showSelectAllNotice(
      () => this.confirmClick(),
      () => void SharePreferenceUtil.putBool(KEY_NEVERSHOW_BATCH, true),
    );
  }

  /** Drops every mark and every day written in this list. */
  resetMapAndCount(): void {
    const state = this.state;
    state.isAllSelected = false;
    state.selectCount = 0;
    state.selectMap.clear();
    state.edits.clear();
    this.postHeld();
  }

  englishTap(row: SingleUserItemBean): void {
    row.isExpanded = !row.isExpanded;
    this.redraw();
  }

  // ---- one row's day

  /** The day form of one employee; it marks the row, unless 20 others are marked already. */
  rowTap(row: SingleUserItemBean): void {
    if (!row.isSelected && this.markedCount() >= BATCH_MARK_LIMIT) {
      this.toast(BatchListText.limit);
      return;
    }
    const tags = WorkAttendanceRepository.getInstance();
    if (!tags.isTagsReady()) {
      this.toast(BatchListText.tagsLoading);
      void tags.getAllTagParam();
      return;
    }
    const state = this.state;
    const transfer = row.lasttransferhour ?? 0;
    const annual = row.lastyearshour ?? 0;
    this.openers.openDayForm({
      date: DateUtil.getDateTime(state.dayText) ?? new Date(),
      userInfoBean: row,
      uids: row.id,
      itemDaysList: row.userDayAttendanceList,
      isRest: state.restDayFlag,
      isOnSiteUser: row.isOnSiteEmployee(),
      hasTransferFlg: transfer > 0,
      needTransfer: transfer > 0,
      hasYearFlg: annual > 0,
      lastTransferHours: transfer,
      lastYearHours: annual,
      needLimited: true,
      onSure: (param) => this.daySet(row, param),
    });
  }

  /**
   * The form's entries become the row's day, kept through reloads, and the row is marked; false
   * (the form stays open) when the row cannot be marked.
   */
  daySet(tapped: SingleUserItemBean, param: SetAttendanceParamVo): boolean {
    if (this.disposed) return false;
    const state = this.state;
    const id = tapped.id ?? '';
    const row = this.dataList.find((r) => r.id === id) ?? tapped;
    if (!row.isSelected && this.markedCount() >= BATCH_MARK_LIMIT) {
      this.toast(BatchListText.limit);
      return false;
    }
    const entries = (param.paramsList ?? []).map(
      (e) =>
        new UserDayAttendanceListBean({
          uid: id,
          attenddate: state.dayText,
          params: e.params,
          valuess: e.valuess == null ? e.valuess : String(e.valuess),
          paramsflg: e.flg,
        }),
    );
    row.userDayAttendanceList = entries;
    state.edits.set(id, entries);
    this.mark(row, true);
    this.checkSelected();
    this.postRows();
    this.postHeld();
    return true;
  }

  /** Marked rows of this list whose day the page's batch dialog wrote: their days are kept too. */
  private rowsEdited(rows: readonly SingleUserItemBean[]): void {
    const state = this.state;
    for (const row of rows) {
      if (row.userDayAttendanceList && this.dataList.includes(row)) {
        state.edits.set(row.id ?? '', row.userDayAttendanceList);
      }
    }
    this.redraw();
    this.postHeld();
  }

  // ---- the day and reloads

  private newDay(day: string): void {
    const state = this.state;
    state.dayText = day;
    this.attendData = day;
    state.edits.clear();
    this.postHeld();
    this.reloadFirstPage();
  }

  /** A run stopped after saving these employees' days: they leave as after a success, the rest stay as they are. */
  private daysSaved(ids: readonly string[]): void {
    const state = this.state;
    for (const id of ids) {
      state.selectMap.delete(id);
      state.edits.delete(id);
    }
    this.postHeld();
    // The rows come again with the marks and values of those not saved (`rowsArrived`).
    if (this.repository.isRequesting) this.pendingReload = true;
    else this.refreshMultiPage();
  }

  /** Page 1 again under the loading view; after the request on its way when there is one. */
  private reloadFirstPage(): void {
    this.dataList.length = 0;
    this.onDataChanged.add(this.dataList);
    this.listState.add(PAGER_LOADING as PagerListState<SingleUserItemBean>);
    if (this.repository.isRequesting) this.pendingReload = true;
    else this.refresh();
  }

  private runPendingReload(): boolean {
    if (!this.pendingReload) return false;
    this.pendingReload = false;
    this.state.needLoadAll = false;
    this.reloadFirstPage();
    return true;
  }

  /** Tells the page whether values set here wait to be sent: back asks before dropping them. */
  private postHeld(): void {
    this.inputs.heldController?.add(this.state.edits.size > 0);
  }

  private postRows(rows: SingleUserItemBean[] = this.dataList): void {
    this.inputs.rowsController?.add(rows);
  }
}
