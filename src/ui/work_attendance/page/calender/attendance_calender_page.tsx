/*
 * Draws one employee's month and passes taps on it to a view model. The page makes that view model
 * once its page state exists, starts it in an effect, and hands the same object to the day cells
 * and the bottom area, which keep no state of their own. Data comes down as the month's read, its
 * cells and its tag totals; taps go back up as calls on the view model. Colours and texts come
 * from the calendar rules, so the markup here mostly decides which parts appear, and when.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { useAfterFirstFrame } from '@base/arch/use_frame_stages';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import type { AttendanceCalendarVo } from '../../vo/attendance_calendar_vo';
import arrowDown from '../assets/arrow_paixu_down.svg';
import { dayOpeners } from '../day_openers';
import {
  CalenderColor,
  geTransferdayStr,
  getNameWithLength,
  getYesterdayStr,
  hrCellLook,
  monthSwitchText,
  selfCellLook,
  summaryParts,
} from './attendance_calender_rules';
import { AttendanceCalenderViewModel } from './attendance_calender_view_model';
import styles from './attendance_calender_page.module.css';

/**
 * Who is shown and which month. All three fields may be left out, and they go straight into the
 * view model's factory. The drawing code afterwards asks `vm.isSelf`, not the prop, because a
 * missing employee also means a read-only month.
 */
export interface AttendanceCalenderPageProps {
  /** A day of the month to show; only its year and month count. The current month when absent. */
  date?: Date;
  /** The employee; the signed-in employee (read only) when absent. */
  userInfoBean?: SingleUserItemBean;
  /** Read only: the employee's own month. */
  isSelf?: boolean;
}

/**
 * Sunday comes first, and this order fixes the column a date belongs in: a month that begins on a
 * Friday needs five filler cells before its first day. The header compares these same characters
 * to colour the weekend red and uses them as keys, so they must stay distinct.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * One square of the grid. The filler check has to stay ahead of the rest: a cell with a negative
 * day would otherwise get a look, a label such as "3月-1日" and a tap handler.
 */
function DayCellView(props: { vm: AttendanceCalenderViewModel; cell: AttendanceCalendarVo }) {
  const { vm, cell } = props;
  if (cell.day < 0) {
    // The grid's filler before the first day: no day, so nothing to tap.
    return <div className={styles.cell} />;
  }
  // The view model knows today, the reached days and the chosen tag, while the look functions only
  // receive the answers as flags. `future` is the negation of `isReached`, so a cell that counts
  // as reached is never drawn as future.
  const place = { today: vm.isToday(cell), future: !vm.isReached(cell), tagMatch: vm.isTagMatch(cell) };
  const look = vm.isSelf ? selfCellLook(cell, place) : hrCellLook(cell, place);
  // In the employee's own month a selected day is filled with solid red for leave or teal for
  // attendance, the same colours its dots would have, so the dots are dropped. HR's cells keep
  // theirs when selected.
  const dots = vm.isSelf && cell.userSelected ? [] : cellDots(cell);
  // The look may leave `border` undefined, as HR's selected cell does, and the fallback then makes
  // it transparent. `data-selected` becomes undefined instead of false so that React omits the
  // attribute on unselected days.
  return (
    <ClickAnimateWidget
      className={styles.cell}
      scale={1.1}
      label={`${cell.month}月${cell.day}日`}
      onClick={() => vm.dayTap(cell)}
    >
      <div
        className={styles.cellFace}
        style={{ background: look.background, borderColor: look.border ?? 'transparent' }}
        data-testid="calender-day"
        data-day={cell.day}
        data-selected={cell.userSelected || undefined}
      >
        <span className={styles.dayNumber} style={{ color: look.text }}>
          {cell.day}
        </span>
        <span className={styles.dots}>
          {dots.map((color) => (
            <span key={color} className={styles.dot} style={{ background: color }} />
          ))}
        </span>
      </div>
    </ClickAnimateWidget>
  );
}

/**
 * Gives at most one dot per kind of record, in a fixed order: a day with attendance and overtime
 * yields teal, then blue, and a day without records yields none. The caller uses the colour as the
 * React key, so two kinds must not share one.
 */
function cellDots(cell: AttendanceCalendarVo): string[] {
  const dots: string[] = [];
  if (cell.hasAttend()) dots.push(CalenderColor.teal);
  if (cell.hasLeave()) dots.push(CalenderColor.red);
  if (cell.hasAddwork()) dots.push(CalenderColor.blue);
  return dots;
}

/** The tag totals, the two balances and the month remark: HR's part of the page. */
function BottomArea(props: { vm: AttendanceCalenderViewModel }) {
  // Both balances are worked out from the month's data on each render. A transfer text of "-"
  // hides its whole block, while the annual block stays whatever its text is. Tags sit four to a
  // row, so indexes 3, 7 and so on go without the divider; the index is part of the key because
  // two totals could carry the same `params`.
  const { vm } = props;
  const annual = getYesterdayStr(vm.monthData);
  const transfer = geTransferdayStr(vm.monthData);
  return (
    <div className={styles.bottomArea}>
      {vm.tagTotals.length === 0 ? (
        <div className={styles.tagGap} />
      ) : (
        <div className={styles.tagGrid} data-testid="calender-tags">
          {vm.tagTotals.map((t, i) => (
            <button
              key={`${t.params}-${i}`}
              type="button"
              className={i % 4 === 3 ? styles.tag : `${styles.tag} ${styles.tagDivided}`}
              style={{ color: t.isSelected ? CalenderColor.teal : CalenderColor.dark }}
              onClick={() => vm.tapTag(t)}
              aria-pressed={t.isSelected}
            >
              {`${t.params ?? ''} ${t.num ?? ''}`}
            </button>
          ))}
        </div>
      )}
      <div className={styles.balances}>
        <div className={styles.balance}>
          <span className={styles.balanceLabel}>剩余年假</span>
          <span className={styles.balanceValue} style={{ color: annual.color }}>
            {annual.text}
          </span>
        </div>
        {transfer.text === '-' ? null : (
          <div className={styles.balance}>
            <span className={styles.balanceLabel}>剩余调休</span>
            <span className={styles.balanceValue} style={{ color: transfer.color }}>
              {transfer.text}
            </span>
          </div>
        )}
      </div>
      <button type="button" className={styles.remark} onClick={() => void vm.showMarkDialog()}>
        {vm.remark ? (
          <span className={styles.remarkText}>{vm.remark}</span>
        ) : (
          <span className={styles.remarkHint}>本月备注信息（200字以内）</span>
        )}
      </button>
    </div>
  );
}

/**
 * One employee's month: the totals, a calendar of the days with a dot for
 * each kind of record, and for HR the tag totals, the balances and the
 * month remark. HR sets and changes days from it; the employee's own month
 * is read only.
 */
export function AttendanceCalenderPage(props: AttendanceCalenderPageProps) {
  // The state comes first because the factory receives it. The props are read inside the factory,
  // so they take effect only when it runs.
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new AttendanceCalenderViewModel(s, {
        date: props.date,
        employee: props.userInfoBean,
        isSelf: props.isSelf,
      }),
  );
  // The openers get a function, not the context itself, so the context is looked up when it is
  // needed and may be null at that moment. Whatever `start` returns is passed to React as the
  // effect's result, which makes a returned function the cleanup.
  useEffect(() => vm.start(dayOpeners(() => state.context as ViewContext | null)), [vm, state]);
  // The tap that opens the page draws its bars and the month's summary; the day cells come a frame later.
  const cellsDrawn = useAfterFirstFrame();

  // Names are cut to ten characters plus "...". A missing English name comes back as an empty
  // string, which is falsy, so its span is left out.
  const e = vm.employee;
  const english = getNameWithLength(e.englishname, 10);
  // Only a ready read draws the month; other states go to `ReadView`, whose child renders nothing
  // because the ready case is handled here. Cell keys contain the year and month, so a month
  // switch mounts new cells instead of reusing the old ones. The bottom area waits for the same
  // later frame as the cells.
  return (
    <div className={styles.page} data-testid="attendance-calender-page" data-mode={vm.isSelf ? 'self' : 'hr'}>
      <TopBarWidget
        showLine={false}
        titleWidget={
          <span className={styles.title}>
            <span className={styles.name}>{getNameWithLength(e.renames, 10)}</span>
            {english ? <span className={styles.english}>{english}</span> : null}
          </span>
        }
        rightWidget={
          <button type="button" className={styles.monthSwitch} onClick={() => vm.chooseMonth()}>
            {monthSwitchText(vm.year, vm.month)}
            <img src={arrowDown} alt="" className={styles.monthArrow} />
          </button>
        }
      />
      <div className={`${styles.scroll} ${MyBehavior.className}`}>
        {vm.shown.status === 'ready' ? (
          <>
            <div className={styles.summary} data-testid="calender-summary">
              {summaryParts(vm.monthData).map((p) => (
                <span key={p.text} className={styles.summaryPart}>
                  <span className={styles.dot} style={{ background: p.dot }} />
                  {p.text}
                </span>
              ))}
            </div>
            <div className={styles.gap} />
            <div className={styles.week}>
              {WEEK.map((w) => (
                <span
                  key={w}
                  style={{ color: w === '日' || w === '六' ? CalenderColor.red : CalenderColor.dark }}
                >
                  {w}
                </span>
              ))}
            </div>
            <div className={styles.grid} data-testid="calender-grid">
              {cellsDrawn
                ? vm.cells.map((cell, i) => (
                    <DayCellView key={`${vm.year}-${vm.month}-${i}`} vm={vm} cell={cell} />
                  ))
                : null}
            </div>
            <div className={styles.gridEnd} />
            {vm.isSelf || !cellsDrawn ? null : <BottomArea vm={vm} />}
          </>
        ) : (
          <div className={styles.placeholder} data-testid="calender-placeholder">
            <ReadView read={vm.shown} retry={() => vm.retry()} retryText="重新加载">
              {() => null}
            </ReadView>
          </div>
        )}
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
