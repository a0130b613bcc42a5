/*
 * Draws the month sheet from one state object and sends taps on it to a view model built on that
 * same state. The view model is started with a set of opener callbacks, so it can bring up other
 * pages without holding a view context itself. Once the pager has a scroller, a component that
 * draws nothing hands the view model a way to move the grid. Each render derives the columns from
 * the state's year and month and shares them between the title row and the body. The view model
 * answers by changing the state, and the next render shows the result.
 */
import { useEffect, useRef } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils, usePagerScrollElement } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { currentMetrics, ScreenUtils } from '@base/utils/screen_utils';
import type { ViewContext } from '@base/widget/view_context';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { StaleNotice } from '@base/widget/stale_notice';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import arrowFenzu from '../assets/arrow_fenzu.svg';
import { dayOpeners } from '../day_openers';
import arrowMonth from '../assets/arrow_month.svg';
import arrowRight from '../assets/arrow_r_grey.svg';
import { SheetBody, SheetTitleRow, type SheetContext } from './sheet_grid';
import {
  batchDateText,
  getRightStr,
  groupTitle,
  monthTitle,
  sheetColumns,
  showsLoadMoreFooter,
  SheetSize,
} from './sheet_layout';
import type { SheetOpeners } from '../sheet_openers';
import { animateScrollLeft } from './sheet_window';
import { WorkAttendanceTableState } from './work_attendance_table_state';
import { WorkAttendanceTableViewModel } from './work_attendance_table_view_model';
import styles from './work_attendance_table_page.module.css';

/** The day sheets and the picker, and the other features' pages, opened over the sheet. */
function sheetOpeners(context: () => ViewContext | null): SheetOpeners {
  // The context is passed as a function and called only when something opens, so each opening uses
  // the context of that moment, which may be null. The spread stands first, so a member written
  // below it wins over one of the same name.
  return {
    ...dayOpeners(context),
    openEmployeeMonth: async (row, year, month) => {
      await NamedRouteOpener.open('AttendanceRecordViewPage', context(), { userItem: row, year, month });
    },
    // A page that did not open and one that closed without a value both come out as undefined,
    // which leaves the caller a single case for "nothing chosen".
    chooseGroup: async (allStaffCount, currentGroup) => {
      const r = await NamedRouteOpener.open('GroupManagePage', context(), { allStaffCount, currentGroup });
      return r.opened ? (r.value ?? undefined) : undefined;
    },
    openBatch: (date, group) => void NamedRouteOpener.open('BatchHandlePage', context(), { date, group }),
  };
}

/** Gives the view model the grid's one horizontal position once the scroller exists. */
function ScrollerLink(props: { vm: WorkAttendanceTableViewModel }) {
  const scroller = usePagerScrollElement();
  const { vm } = props;
  // The first run may find no scroller and does nothing. The effect runs again when the scroller
  // appears or is replaced, so the view model is linked to the current one.
  useEffect(() => {
    if (!scroller) return;
    vm.gridShown({
      // The view model counts in layout units, for example 800 for 12 March. They are converted
      // here with the metrics read at the call, so a screen size changed since the link was made
      // is respected.
      animateTo: (offset, ms) =>
        animateScrollLeft(scroller, ScreenUtils.getScaleW(currentMetrics(), offset), ms),
    });
  }, [scroller, vm]);
  return null;
}

/**
 * HR's sheet of the company's staff for one month: a row per employee with
 * the name column and the title row frozen, a column per day and six
 * summary columns; the month picker, the attendance groups and the batch bar.
 */
export function WorkAttendanceTablePage() {
  const state = usePageState(() => new WorkAttendanceTableState());
  const vm = useViewModel(state, (s) => new WorkAttendanceTableViewModel(s));
  // The ref keeps the function of the first render, and that function reads state.context when it
  // is called. The openers handed over once below therefore don't hold on to an early context.
  const contextRef = useRef<() => ViewContext | null>(() => state.context);
  // Depends on the view model alone, so redraws don't start it again.
  useEffect(() => {
    void vm.start(sheetOpeners(() => contextRef.current()));
  }, [vm]);

  const { days, columns } = sheetColumns(state.year, state.month);
  // The title row and the body get this same object, which keeps the frozen titles in line with
  // the cells. The days are built anew at each render, so rest days that came in since the last
  // one are included.
  const ctx: SheetContext = {
    year: state.year,
    month: state.month,
    days,
    columns,
    tests: state.days(),
    showHint: !state.hasReadDetailHint,
    isSamsung: vm.isSamsung,
    paidTags: vm.paidTags,
  };
  const rows = state.listData;
  // Computed by a getter from several flags and reads, so it is taken once and the cover's parts
  // below agree.
  const cover = state.cover;

  const body = PullToRefreshUtils.bind(
    <SheetBody
      ctx={ctx}
      rows={rows}
      handlers={{
        onName: (row) => void vm.openEmployee(row),
        // The row goes along with its index, because a reload can move another employee to that
        // index while a sheet opened by the tap is still up.
        onCell: (row, index, column) => vm.clickItem(row, index, column),
      }}
    />,
    state,
    vm,
    {
      enablePullDown: false,
      footer: showsLoadMoreFooter(vm.dataList.length)
        ? PullToRefreshUtils.defaultFooter()
        : PullToRefreshUtils.emptyFooter(),
      // The cover over the whole grid stands for the list's placeholders.
      placeholder: () => null,
      // The link has to be rendered within the pager, where its hook can find the scroller.
      wrap: (inner) => (
        <>
          <ScrollerLink vm={vm} />
          <SheetTitleRow ctx={ctx} rows={rows.length} />
          {inner}
        </>
      ),
    },
  );

  // The cover is a sibling of the grid and does not replace it: the grid stays mounted beneath,
  // and its rows and scroller outlast a loading or error phase.
  return (
    <div className={styles.page} data-testid="work-attendance-table-page">
      <div className={styles.head}>
        <TopBarWidget
          bgColor="#00C6C4"
          backColor="#FFFFFF"
          showLine={false}
          titleWidget={
            <button type="button" className={styles.monthControl} onClick={() => vm.chooseMonth()}>
              <span className={styles.monthText}>{monthTitle(state.year, state.month)}</span>
              <span className={styles.monthCircle}>
                <img src={arrowMonth} alt="" />
              </span>
            </button>
          }
        />
        <button type="button" className={styles.groupRow} onClick={() => void vm.chooseGroup()}>
          <span className={styles.groupTitle}>{groupTitle(state.currentGroup)}</span>
          <span className={styles.spacer} />
          <span className={styles.groupCount} data-testid="sheet-right-str">
            {getRightStr({
              currentGroup: state.currentGroup,
              groupCount: state.groupList?.length,
              staffCount: state.staffCount,
            })}
          </span>
          <img className={styles.groupArrow} src={arrowFenzu} alt="" />
        </button>
        {/* The groups counted are those of before when their refresh failed. */}
        {state.groups.status === 'ready' && state.groups.stale ? (
          <StaleNotice cause={state.groups.stale} />
        ) : null}
      </div>
      <div className={styles.center}>
        <div className={styles.nameEdge} style={{ left: ScreenUtils.rpx(SheetSize.nameColumn - 1) }} />
        <div className={`${styles.table} ${MyBehavior.className}`}>{body}</div>
        {vm.showsBulkBar() ? (
          <button
            type="button"
            className={styles.bulkBar}
            onClick={() => vm.openBatch()}
            data-testid="bulk-bar"
          >
            <span className={styles.bulkTitle}>批量操作</span>
            <span className={styles.spacer} />
            <span className={styles.bulkDate}>{batchDateText(state.year, state.month, state.day)}</span>
            <img className={styles.bulkArrow} src={arrowRight} alt="" />
          </button>
        ) : null}
        {cover ? (
          <div className={styles.cover} data-testid="sheet-cover" data-cover={cover}>
            <PlaceHolderStatusWidget
              isLoading={cover === 'loading'}
              isError={cover === 'error'}
              failure={state.coverFailure}
              isEmpty={cover === 'empty'}
              errorClick={() => vm.retry()}
              emptyClick={() => vm.retry()}
            />
          </div>
        ) : null}
      </div>
      <div className={styles.bottom} />
    </div>
  );
}
