/*
 * Draws one month of the employee's attendance from what its view model has loaded. The view model
 * comes from the page state and is started by an effect; its stream of figures then decides what
 * appears: cards for a loaded month, otherwise a placeholder with a retry. The step buttons only
 * ask the view model for another month. Work days, headline, colours and card visibility come from
 * the rules module and the shared helpers, so the page itself only combines their answers.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { MyBehavior } from '@controls/widget/my_behavior';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { annualAvailableHours } from '@shared/attendance/annual_leave';
import { noRestDatesText } from '@shared/attendance/work_attendance_util';
import { ownRow } from '../calender/attendance_calender_view_model';
import { figure, headline, leaveCardAllowed, monthHours } from './attendance_record_rules';
import { AttendanceRecordViewModel, type OwnMonthFigures } from './attendance_record_view_model';
import styles from './attendance_record_page.module.css';

/**
 * Takes hours, not days: `figure` divides by 8, so 12 hours read 1.5. Absent hours read 0 in grey,
 * and the given colour applies only above 0.
 */
function Figure(props: { label: string; hours: number | undefined; color?: string }) {
  // An undefined colour makes the default parameter of `figure` apply, #333333.
  const f = figure(props.hours, props.color);
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{props.label}</span>
      <span className={styles.number} style={{ color: f.color }}>
        {f.text}
      </span>
    </div>
  );
}

/**
 * The signed-in employee's own attendance of one month, "考勤记录": the
 * month's work days, attendance, overtime and leave in days under a headline
 * on full attendance, the two leave balances and HR's remark. A tap on the
 * attendance card opens the month as a calendar.
 */
export function AttendanceRecordPage() {
  const state = usePageState();
  // The view model gets the page state because it redraws through it when data outside the figures
  // stream changes, such as the leave tags behind `paidTags`.
  const vm = useViewModel(state, (s) => new AttendanceRecordViewModel(s));
  // Starts loading after the first render, and again if another view model takes its place.
  useEffect(() => vm.start(), [vm]);

  const p = vm.page;
  const read = useStream(vm.figures.state);
  // Undefined without a loaded month. Both the work day line and the cards test for this, so a
  // missing month is not drawn as a month of zeros.
  const figures = valueOf(read);
  const shown = { year: p.year, month: p.month };
  // `Date` counts months from 0 while the page counts from 1: December 2024 must go in as 11, or
  // the calendar would open on January 2025.
  const openCalendar = () =>
    void NamedRouteOpener.open('AttendanceCalenderPage', state.context, {
      date: new Date(p.year, p.month - 1, 1),
      userInfoBean: ownRow(),
      isSelf: true,
    });

  const content = (f: OwnMonthFigures) => {
    const r = f.record;
    const h = monthHours(r, vm.paidTags);
    // Measured against the actual work days, not the legal ones shown under the month name:
    // someone who started on the 15th with 12 work days left is full at 96 hours.
    const head = headline(r, f.actualWorkDays, vm.paidTags);
    // `showTransfer()` stands last because it writes 0 into absent hours of the record; it runs
    // only once the permission and the start month have passed.
    const showTransfer = f.transferAllowed && leaveCardAllowed(shown, f.transferStart) && r.showTransfer();
    // Unlike compensatory leave, this card needs no hours above 0, so a month with nothing used or
    // remaining still shows it.
    const showYear = f.annualAllowed && leaveCardAllowed(shown, f.annualStart);
    return (
      <>
        <div className={styles.unit}>单位：天</div>
        <button type="button" className={styles.card} onClick={openCalendar} data-testid="record-attendance">
          <span className={styles.headline} style={{ color: head.color }}>
            {head.text}
          </span>
          <span className={styles.figures}>
            <Figure label="出勤" hours={h.attend} />
            <Figure label="加班" hours={h.overtime} />
            <Figure label="请假" hours={h.leave} color="#FF455E" />
          </span>
        </button>
        {showTransfer ? (
          <div className={styles.card} data-testid="record-transfer">
            <span className={styles.cardHead}>调休</span>
            <span className={styles.figures}>
              <Figure label="本月产生" hours={r.createtransferhour} />
              <Figure label="本月使用" hours={r.usetransferhour} />
              <Figure label="当月剩余" hours={r.transferhour} />
            </span>
          </div>
        ) : null}
        {showYear ? (
          <div className={styles.card} data-testid="record-year">
            <span className={styles.yearRow}>
              <span className={styles.yearLabel}>年假</span>
              <span className={styles.divider} />
              <span className={styles.figures}>
                <Figure label="全年可用" hours={annualAvailableHours(r)} />
                <Figure label="本月使用" hours={r.useYearshour} />
                <Figure label="当月剩余" hours={r.yearshour} />
              </span>
            </span>
          </div>
        ) : null}
        {r.attendbacks ? (
          <div className={styles.card} data-testid="record-remark">
            <span className={styles.cardHead}>备注</span>
            <span className={styles.remark}>{r.attendbacks}</span>
          </div>
        ) : null}
      </>
    );
  };

  // A step that is not possible gets opacity 0, which keeps the button's place in the row. It
  // still receives taps, so refusing the step is up to `setDateTime`.
  return (
    <div className={styles.page} data-testid="attendance-record-page">
      <TopBarWidget title="考勤记录" showLine={false} />
      <div className={`${styles.scroll} ${MyBehavior.className}`}>
        <div className={styles.monthCard}>
          <button
            type="button"
            className={styles.step}
            style={{ opacity: vm.canGoBack() ? 1 : 0 }}
            onClick={() => vm.setDateTime(true)}
          >
            上个月
          </button>
          <div className={styles.monthTitle}>
            <span className={styles.monthName} data-testid="record-month">
              {`${p.year}年${p.month}月`}
            </span>
            {/* A month not loaded has no work days of its own to show. */}
            {figures && (
              <span className={styles.workDays} data-testid="record-legal-days">
                {figures.legalWorkDays === undefined ? (
                  noRestDatesText(p.year)
                ) : (
                  <>
                    法定工作日<span className={styles.number}>{figures.legalWorkDays}</span>天
                  </>
                )}
              </span>
            )}
          </div>
          <button
            type="button"
            className={styles.step}
            style={{ opacity: vm.canGoForward() ? 1 : 0 }}
            onClick={() => vm.setDateTime(false)}
          >
            下个月
          </button>
        </div>
        {figures ? (
          content(figures)
        ) : (
          <div className={styles.placeholder} data-testid="record-placeholder">
            <ReadView read={read} retry={() => vm.retry()} retryText="重新加载">
              {() => null}
            </ReadView>
          </div>
        )}
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
