/*
 * Lays out a month of attendance from a mutable view model. The view model holds the year, the
 * month, the loaded data and the list of blocks to draw; its streams, and `redraw` after a tap,
 * make React draw again, since changing its fields alone would not. `shownMonth` decides between
 * the body and a placeholder for a month not yet ready, while the month bar stays in both cases.
 * Taps on cells and notes go to `AttendanceRecordDayActions`, which opens sheets and alerts
 * through the callbacks built by `calendarOpeners`.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import type { BaseState } from '@base/arch/base_state';
import { watchResizes } from '@base/utils/resize_reports';
import { Toast } from '@base/widget/toast_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { StaleNotice } from '@base/widget/stale_notice';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import tapTarget from '@controls/widget/tap_target.module.css';
import { JobAlert } from '@widget/dialogs/job_alert';
import { ListViewGroupHandler, type IndexPath } from '@widget/list_utils/list_view_group_handler';
import { NestedScrollController } from '@widget/sync_nested_scroll_view/nested_scroll_controller';
import {
  SliverPinnedHeader,
  SyncNestedScrollView,
} from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import { noRestDatesText } from '@shared/attendance/work_attendance_util';
import { showAttendanceGetInfoDialog } from '@shared/attendance/dialog/attendance_set/getinfo/attendance_get_info_dialog';
import { showSetUserAttendanceDialog } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_and_ask_dialog';
import type { SingleUserItemBean } from '../../work_attendance/entity/days_attendance/single_user_item_bean';
import type { AttendanceCalendarVo } from '../../work_attendance/vo/attendance_calendar_vo';
import { PunchRuleGPSAlert } from '../punch_rule/punch_rule_gps_alert';
import addIcon from './assets/add.svg';
import completeIcon from './assets/punch_attendance_complete.svg';
import tipIcon from './assets/punch_attendance_tip.svg';
import verifyIcon from './assets/punch_attendance_verify.svg';
import { AttendanceRecordCardView } from './view/attendance_record_card_view';
import { AttendanceRecordDetailView } from './view/attendance_record_detail_dialog';
import { AttendanceRecordAddView } from './view/attendance_record_dialog';
import { AttendanceRecordSortView } from './view/attendance_record_sort_view';
import { nextMonthAllowed, previousMonthAllowed, showNextMonth } from './view_model/calendar_dates';
import { cellLook } from './view_model/cell_look';
import { AttendanceRecordDayActions, type CalendarOpeners } from './view_model/day_actions';
import {
  AttendanceRecordPageItemType as T,
  type AttendanceRecordPageModel,
} from './view_model/attendance_record_page_model';
import { AttendanceRecordPageViewModel } from './view_model/attendance_record_view_model';
import {
  annualLeaveCard,
  daysOffCard,
  deadlineText,
  overtimeCard,
  TIP_TEXT,
  tipState,
} from './view_model/month_blocks';
import styles from './attendance_record_view_page.module.css';
import { DateUtil } from '@base/utils/date_util';

export interface AttendanceRecordViewPageProps {
  /** The employee of HR's view; absent for the worker's own calendar. */
  userItem?: SingleUserItemBean;
  /** The month to open, with `month`; the current month unless both are given. */
  year?: number;
  /** 1 to 12. */
  month?: number;
}

/**
 * One line that scrolls sideways when it is longer than its box, fading out
 * at the right edge while there is more of it there; the fade goes once the
 * line is scrolled to its end.
 */
function SidewaysText(props: { className: string; fadeClassName: string; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [more, setMore] = useState(false);
  // A layout effect measures before the browser paints, so a long line has its fade from the first
  // frame. It depends on the children because a new text can change the scroll width without
  // resizing the box.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // With a box of 300 and a text of 420, position 0 gives 300 < 419.5 and the fade shows; at 120
    // it gives 420 < 419.5 and the fade goes. The half pixel absorbs rounding: `scrollLeft` can be
    // fractional while the two widths are whole numbers, so the end may be reached at 119.6.
    const check = () => setMore(el.scrollLeft + el.clientWidth < el.scrollWidth - 0.5);
    check();
    el.addEventListener('scroll', check, { passive: true });
    // Checked in the next frame: the fade drawn inside the observer's report would change the box
    // it watches within the same frame.
    const stop = watchResizes([el], check);
    // Both watchers go when the text changes or the line unmounts; otherwise each new text would
    // add another pair.
    return () => {
      el.removeEventListener('scroll', check);
      stop();
    };
  }, [props.children]);
  return (
    <span
      ref={ref}
      className={more ? `${props.className} ${props.fadeClassName}` : props.className}
      data-more={more || undefined}
      tabIndex={0}
    >
      {props.children}
    </span>
  );
}

/**
 * Sunday comes first, and the header paints index 0 and 6 red as the weekend, so the order here
 * and that test must change together.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Keyed by what `tipState` returns. The same key also picks the text in `TIP_TEXT` and the CSS
 * class of the tip, so a new state needs an entry in all three.
 */
const TIP_ICON = { confirmed: verifyIcon, submitted: completeIcon, report: tipIcon } as const;
/**
 * The limit stands here twice: `maxLength` is the value handed to the sheet, while the 100 in
 * `hintText` is plain text and has to be changed by hand with it.
 */
const NOTE = {
  title: '本月备注信息',
  hintText: '输入本月备注信息，100字以内',
  buttonText: '确认',
  maxLength: 100,
  height: 80,
};

/** The sheets and alerts over the page of `state`. */
function calendarOpeners(state: BaseState): CalendarOpeners {
  // Each opener reads `state.context` when it is called, not when this object is built, so the
  // object can be kept for as long as the page lives.
  return {
    openDetail: (args) => new AttendanceRecordDetailView(state.context, args).show(),
    openDayForm: (args) => new AttendanceRecordAddView(state.context, args).show(),
    openSetDay: (args) => void showSetUserAttendanceDialog(state.context, args),
    openDayInfo: (args) => void showAttendanceGetInfoDialog(state.context, args),
    // Turns the alert's callback into a yes or no answer. `yes` starts false and only `onConfirm`
    // sets it, so an alert that ends without confirmation resolves to false.
    confirm: async (args) => {
      let yes = false;
      await new JobAlert({ context: state.context, ...args, onConfirm: () => (yes = true) }).show();
      return yes;
    },
    // Hands back what `show()` returns, because confirming does not close the sheet: the caller
    // closes it, for instance after the note is saved.
    openNote: (initial, onConfirm) =>
      new PunchRuleGPSAlert(state.context, { ...NOTE, initialText: initial, onConfirm }).show(),
    longToast: (message) => Toast.show(message, state.context, { duration: 3 }),
  };
}

/**
 * One worker's month: the month bar, the calendar, the month's cards and
 * notes. Without `userItem` it is the worker's own calendar; with one, HR's
 * view of that employee. The mode is fixed when the page opens.
 */
export function AttendanceRecordViewPage(props: AttendanceRecordViewPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => {
    // Both parts must be given and non-zero: a year without a month, or a month of 0, leaves
    // `opening` undefined rather than half set.
    const opening = props.year && props.month ? { year: props.year, month: props.month } : undefined;
    const model = new AttendanceRecordPageViewModel(s, props.userItem, opening);
    // The mode hangs on the id, not on the item: a `userItem` whose `userid` is missing or empty
    // also opens as the worker's own calendar.
    model.setFromSelfCheck(!props.userItem?.userid);
    return model;
  });
  // The counter's value is never read. It grows on each call, so React sees a changed state and
  // draws the view model's current fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [allSubmitted, setAllSubmitted] = useState(false);
  // Two empty values differ here: 0 is the start value before the stream reports, while undefined
  // means there is no count, and the bar then shows the text of `noRestDatesText` instead.
  const [legalDays, setLegalDays] = useState<number | undefined>(0);
  const shown = useStream(vm.shownMonth.state);
  // Gates what needs a loaded month: the tip, the one-key button and the count of legal working
  // days.
  const ready = shown?.status === 'ready';
  // Kept across redraws so that the taps of one page share one actions object. `redraw` is left
  // out of the list because React keeps a reducer's dispatch the same for the component's life.
  const actions = useMemo(
    () => new AttendanceRecordDayActions(vm, calendarOpeners(state), redraw),
    [vm, state],
  );
  // The initializer form creates the controller once; a plain `new` in the body would give the
  // scroll view another one at each redraw.
  const [scroll] = useState(() => new NestedScrollController());

  useOnStream(vm.selfflgCompleteController, () => redraw());
  useOnStream(vm.loadController, () => redraw());
  useOnStream(vm.legalWorkDaysController, (n) => setLegalDays(n));
  useOnStream(vm.topTipController, () => redraw());
  useOnStream(vm.dayCheckController, (b) => setAllSubmitted(b));
  // Effects run in the order they are declared, so this stands after the stream hooks: a result
  // that the load reports at once then finds its listeners in place.
  useEffect(() => {
    vm.loadData();
  }, [vm]);

  // Read once per drawing, so the month limits and the cells of one drawing agree on what day it
  // is, even around midnight.
  const now = new Date();
  // Moves one month back or forward, and does nothing when the limit on that side is reached. The
  // earliest month depends on `salaryTime`, the latest on today. It does not redraw; the click
  // handlers do that after it.
  const setDateTime = (previous: boolean) => {
    if (previous && !previousMonthAllowed(vm.year, vm.month, vm.salaryTime, now)) return;
    if (!previous && !nextMonthAllowed(vm.year, vm.month, now)) return;
    // The year and month are read back from a date because the plain sum can leave the range 1 to
    // 12: January less one is 0, and December plus one is 13.
    const to = DateUtil.dayOf(vm.year, vm.month + (previous ? -1 : 1), 1);
    // The month is this page's own: the sheet below, and the next person opened from it, stay
    // on the sheet's month.
    vm.showMonth(DateUtil.calendarDay(to).year, DateUtil.calendarDay(to).month);
  };

  const own = vm.fromSelfCheck;
  const month = vm.attendanceRecordMonthData;
  // Empty for the worker's own calendar, which has no tag filter; the filter row and the height of
  // the pinned header both follow from this list.
  const tags = own ? [] : vm.employeeMonthData.getTagList();
  const showNext = showNextMonth(vm.year, vm.month, vm.turnoverDate, now);
  const showPrevious = previousMonthAllowed(vm.year, vm.month, vm.salaryTime, now);
  // The pinned header's height for a screen 360 wide: the month bar alone, or the bar with the
  // filter row. The condition mirrors the one that draws `sortRow`, and the two must stay in step.
  // The builder below scales it with the window: a width of 375 turns 60 into 62.5 pixels, and
  // from 480 on the scale stops, at 80.
  const pinned = own || tags.length === 0 ? 60 : 110;

  const cell = (c: AttendanceCalendarVo, i: number) => {
    if (c.day < 0)
      // The grid's filler before the first day: no day, so nothing to tap.
      return <div key={i} className={styles.cell} />;
    // The look depends on the picked tag as well as on the day, which is why picking a tag has to
    // redraw the whole grid.
    const look = cellLook(c, { own, tag: vm.sortTagName, now });
    return (
      <ClickAnimateWidget key={i} className={styles.cell} onClick={() => actions.tapCell(c)}>
        <div
          className={styles.cellFace}
          style={{ background: look.background, border: look.border ? `0.5px solid ${look.border}` : 'none' }}
          data-testid="record-day"
          data-day={c.day}
          data-selected={c.isSelected || undefined}
        >
          <span className={styles.dotStrip}>{look.dot && <span className={styles.dot} />}</span>
          {/* Named by what it shows, the day and its hours, read with their month and unit. */}
          <span className={styles.dayNumber} style={{ color: look.number }}>
            <span className={tapTarget.spokenOnly}>{`${c.month}月`}</span>
            {c.day}
            <span className={tapTarget.spokenOnly}>日</span>
          </span>
          <span className={styles.hours} style={{ color: look.hoursColor }} data-testid="record-day-hours">
            {look.hours ?? ''}
          </span>
          {look.hours ? <span className={tapTarget.spokenOnly}>小时</span> : null}
        </div>
      </ClickAnimateWidget>
    );
  };

  // `kind` travels with the text so that the tap handler can tell which note was tapped; the text
  // shown is also the one it receives.
  const noteView = (kind: AttendanceRecordPageModel['viewType'], title: string, text: string) => (
    <ClickAnimateWidget className={styles.note} onClick={() => actions.tapNote(kind, text)} label={title}>
      <div className={styles.noteBox} data-testid="record-note" data-title={title}>
        <div className={styles.noteTitle}>{title}</div>
        <div className={styles.noteText}>{text}</div>
      </div>
    </ClickAnimateWidget>
  );

  // Picks the view for one entry of `viewsList`. The entry supplies just its type; the figures
  // come from the view model at drawing time, so a redraw shows new data without rebuilding the
  // list. A card function may return nothing for the month, and the row then stays empty.
  const block = (model: AttendanceRecordPageModel) => {
    switch (model.viewType) {
      case T.CALENDER_VIEW:
        return (
          <div className={styles.calendar}>
            <div className={styles.week}>
              {WEEK.map((w, i) => (
                <span key={w} style={{ color: i === 0 || i === 6 ? '#FF455E' : '#333333' }}>
                  {w}
                </span>
              ))}
            </div>
            <div className={styles.grid} data-testid="record-grid">
              {vm.monthList.map(cell)}
            </div>
          </div>
        );
      case T.MONTH_ATTENDANCE:
        return <AttendanceRecordCardView recordCardModel={vm.monthAttendanceCard()} />;
      case T.MONTH_OVERTIME: {
        const card = overtimeCard(month);
        return card ? <AttendanceRecordCardView recordCardModel={card} /> : null;
      }
      case T.MONTH_DAY_OFF: {
        const card = daysOffCard(month);
        return card ? <AttendanceRecordCardView recordCardModel={card} /> : null;
      }
      case T.MONTH_ANNUAL_LEAVE: {
        // Unlike the other balance cards this one also takes `isSeeYearshour` from the view model,
        // so its content does not depend on the month's data alone.
        const card = annualLeaveCard(month, vm.isSeeYearshour);
        return card ? <AttendanceRecordCardView recordCardModel={card} /> : null;
      }
      // One block serves both modes: the worker sees the note in `staffback`, HR the one in
      // `attendbacks`. A missing note becomes an empty text.
      case T.MONTH_BACKUP:
        return noteView(T.MONTH_BACKUP, '本月备注', (own ? month?.staffback : month?.attendbacks) ?? '');
      case T.MONTH_STAFF_BACKUP:
        return noteView(T.MONTH_STAFF_BACKUP, '员工备注', month?.staffback ?? '');
      case T.MONTH_HR_BACKUP:
        return noteView(T.MONTH_HR_BACKUP, 'HR备注', month?.attendbacks ?? '');
      case T.MONTH_ADD_BACKUP:
        return (
          <ClickAnimateWidget
            className={styles.note}
            onClick={() => actions.tapAddNote()}
            label="本月备注信息"
          >
            <div className={styles.addNote}>
              <img src={addIcon} alt="" className={styles.addIcon} />
              本月备注信息
            </div>
          </ClickAnimateWidget>
        );
      default:
        return null;
    }
  };

  // Flattens the sections of `viewsList` into one run of indexes, which the body walks from 0 to
  // `allItemCount`. It is built anew at each drawing, so it follows a list that the view model has
  // replaced. The footer adds space below the last section and nothing after the others.
  const sections = new ListViewGroupHandler({
    sectionCount: vm.viewsList.length,
    rowCountOfSection: (s) => vm.viewsList[s].length,
    cellAtIndexPath: (p: IndexPath) => block(vm.viewsList[p.section][p.row]),
    footerAtSection: (s) =>
      s === vm.viewsList.length - 1 ? <div style={{ height: 'calc(30 * var(--rpx))' }} /> : null,
  });

  // Worked out even when no tip is drawn, so `month` may still be undefined here; `showTip` is
  // what keeps such a result off the screen.
  const tip = tipState(month, allSubmitted);
  // The tip sums up the month and its days: drawn once every load of the month answered.
  const showTip = ready && own && vm.isSelfAttendance() && month !== undefined;

  return (
    <div className={styles.page} data-testid="attendance-record-view-page" data-mode={own ? 'own' : 'hr'}>
      <TopBarWidget
        showLine={false}
        title={vm.title}
        rightWidget={
          ready && actions.showRightView() ? (
            <ClickAnimateWidget label="一键全勤" onClick={() => void actions.tapOneKey()}>
              <span className={styles.oneKey}>一键全勤</span>
            </ClickAnimateWidget>
          ) : undefined
        }
      />
      <SyncNestedScrollView
        className={styles.scroll}
        controller={scroll}
        pinnedHeaderSliverHeightBuilder={() => (pinned * Math.min(window.innerWidth || 360, 480)) / 360}
        headerSliversBuilder={() => (
          <>
            {showTip && (
              <div className={styles.tipWrap}>
                <div className={`${styles.tip} ${styles[tip]}`} data-testid="record-tip" data-state={tip}>
                  <img src={TIP_ICON[tip]} alt="" className={styles.tipIcon} />
                  {/* One line that scrolls sideways when it is longer than the screen: the keyboard scrolls it too. */}
                  <SidewaysText className={styles.tipText} fadeClassName={styles.tipMore}>
                    {TIP_TEXT[tip] + (tip === 'report' ? deadlineText(vm.nextMonthFirstWorkDay) : '')}
                  </SidewaysText>
                </div>
              </div>
            )}
            <SliverPinnedHeader>
              <div className={styles.monthBar}>
                <ClickAnimateWidget
                  className={styles.switch}
                  style={{ opacity: showPrevious ? 1 : 0 }}
                  label="上个月"
                  onClick={() => {
                    // At the first month the button is transparent but still takes taps; the check
                    // inside `setDateTime` is what stops them.
                    setDateTime(true);
                    redraw();
                  }}
                >
                  <span>上个月</span>
                </ClickAnimateWidget>
                <div className={styles.monthMiddle}>
                  <span className={styles.monthTitle} data-testid="record-month">
                    {vm.year}年{vm.month}月
                  </span>
                  {/* A month not loaded has no figure of its own to show. */}
                  {ready && (
                    <span className={styles.legal} data-testid="record-legal-days">
                      {legalDays === undefined ? noRestDatesText(vm.year) : `法定工作日${legalDays}天`}
                    </span>
                  )}
                </div>
                <ClickAnimateWidget
                  className={styles.switch}
                  style={{ opacity: showNext ? 1 : 0 }}
                  label="下个月"
                  onClick={() => {
                    // This check is needed besides the one in `setDateTime`: `showNext` also takes
                    // the leaving date into account, which `nextMonthAllowed` is not given, and
                    // the transparent button still receives taps.
                    if (!showNext) return;
                    setDateTime(false);
                    // The title reads `vm.year` and `vm.month` directly, so the redraw has to come
                    // after the month was changed.
                    redraw();
                  }}
                >
                  <span>下个月</span>
                </ClickAnimateWidget>
              </div>
              {!own && tags.length > 0 && (
                <div className={styles.sortRow}>
                  <AttendanceRecordSortView
                    sortList={tags}
                    clickCallBack={(name) => {
                      // The name is stored first, because the redraw passes `vm.sortTagName` to
                      // `cellLook` for each day.
                      vm.pickSortTag(name);
                      redraw();
                    }}
                  />
                </div>
              )}
            </SliverPinnedHeader>
          </>
        )}
        body={
          shown?.status === 'ready' ? (
            <div className={styles.body} data-testid="record-body">
              {shown.stale ? <StaleNotice cause={shown.stale} /> : null}
              {Array.from({ length: sections.allItemCount }, (_, i) => (
                <div key={i}>{sections.cellAtIndex(i)}</div>
              ))}
            </div>
          ) : (
            <div className={styles.placeholder} data-testid="record-placeholder">
              {/* Drawn only until the month came: its content is the body above. */}
              <ReadView read={shown} retry={() => vm.shownMonth.retry()} retryText="重新加载">
                {() => null}
              </ReadView>
            </div>
          )
        }
      />
    </div>
  );
}
