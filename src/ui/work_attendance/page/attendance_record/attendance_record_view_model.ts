import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { LoadPhase } from '@base/arch/load_phase';
import type { FailureKind } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { WorkerSelfRecordBean } from '../../entity/worker_self_record_entity';
import type { VacationDateList } from '../../entity/years_vacation_entity';
import { WorkAttendanceRepository, type TagMap } from '../../repository/work_attendance_repository';
import { WorkAttendanceService } from '../../service/work_attendance_service';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { canStepBack, canStepForward, stepMonth, workDays, type YearMonth } from './attendance_record_rules';
import { DateUtil } from '@base/utils/date_util';

const util = new WorkAttendanceUtil();

/** The page's fields, each set from one stream of the view model. */
class AttendanceRecordState {
  year: number;
  /** 1 to 12. */
  month: number;
  /**
   * The shown month: the loading view until its answers are in, the error view with its retry
   * when they failed (no figure, headline or work-day count is drawn from an answer that never
   * came), or its figures.
   */
  phase: LoadPhase = 'loading';
  /** What failed of the load that left the error view: it names the network or the server. */
  loadFailure: FailureKind | undefined;
  legalWorkDays = 0;
  actualWorkDays = 0;
  salaryStart = '';
  transferStart = '';
  annualStart = '';
  annualAllowed = false;
  transferAllowed = false;
  record = new WorkerSelfRecordBean();

  constructor(now: Date = new Date()) {
    this.year = DateUtil.companyToday(now).year;
    this.month = DateUtil.companyToday(now).month;
  }
}

/**
 * The signed-in employee's own month, read only: the month's record with its
 * balances, whether the two leave cards may show, and the month's work days.
 * The four requests of a month go out together and are applied together; a
 * failed month shows the error view, whose retry loads it again.
 */
export class AttendanceRecordViewModel extends BaseViewModel {
  readonly legalWorkDaysStream = this.newAutoReleaseBroadcast<number>();
  readonly actualWorkDaysStream = this.newAutoReleaseBroadcast<number>();
  readonly annualFlagStream = this.newAutoReleaseBroadcast<boolean>();
  readonly transferFlagStream = this.newAutoReleaseBroadcast<boolean>();
  readonly salaryStartStream = this.newAutoReleaseBroadcast<string>();
  readonly transferStartStream = this.newAutoReleaseBroadcast<string>();
  readonly annualStartStream = this.newAutoReleaseBroadcast<string>();
  readonly recordStream = this.newAutoReleaseBroadcast<WorkerSelfRecordBean>();
  /** Sent after the month's figures, so the phase never shows figures that have not arrived. */
  readonly phaseStream = this.newAutoReleaseBroadcast<LoadPhase>();

  /** The last starts published. */
  salaryStart = '';
  transferStart = '';
  annualStart = '';

  private readonly service = new WorkAttendanceService();
  /** Counts the loads: only the last one's answers reach the page. */
  private loads = 0;

  constructor(
    state: BaseState,
    readonly page: AttendanceRecordState = new AttendanceRecordState(),
  ) {
    super(state);
    this.legalWorkDaysStream.listen((n) => this.redraw(() => (page.legalWorkDays = n)));
    this.actualWorkDaysStream.listen((n) => this.redraw(() => (page.actualWorkDays = n)));
    this.annualFlagStream.listen((v) => this.redraw(() => (page.annualAllowed = v)));
    this.transferFlagStream.listen((v) => this.redraw(() => (page.transferAllowed = v)));
    this.salaryStartStream.listen((t) => this.redraw(() => (page.salaryStart = t)));
    this.transferStartStream.listen((t) => this.redraw(() => (page.transferStart = t)));
    this.annualStartStream.listen((t) => this.redraw(() => (page.annualStart = t)));
    this.recordStream.listen((r) => this.redraw(() => (page.record = r)));
    this.phaseStream.listen((phase) => this.redraw(() => (page.phase = phase)));
    // Paid leave counts toward full attendance by the tags: draw the card again when they arrive or change.
    this.whenCommitted(() =>
      this.listenTo(WorkAttendanceRepository.getInstance().tagMapController, () => this.redraw()),
    );
  }

  /** The current company's leave tags by name, which say which leave is paid; none while not loaded. */
  get paidTags(): TagMap | undefined {
    return WorkAttendanceRepository.getInstance().getTagMap();
  }

  /** The page opens on the month before the current one. */
  start(): void {
    this.setDateTime(true);
  }

  canGoBack(now: Date = new Date()): boolean {
    return canStepBack(this.shown(), this.page.salaryStart, now);
  }

  canGoForward(now: Date = new Date()): boolean {
    return canStepForward(this.shown(), now);
  }

  /** One month back or forward, when allowed; the title moves at once, the figures when they are in. */
  setDateTime(previous: boolean): void {
    const allowed = previous ? this.canGoBack() : this.canGoForward();
    if (!allowed || this.disposed) return;
    const next = stepMonth(this.shown(), previous);
    this.redraw(() => {
      this.page.year = next.year;
      this.page.month = next.month;
    });
    void this.getData(next.year, next.month);
  }

  private shown(): YearMonth {
    return { year: this.page.year, month: this.page.month };
  }

  /** What the same user's return after an ended session runs: the month shown then, once. */
  private readonly reload = () => this.getData(this.page.year, this.page.month);

  /** The error view's retry: the month shown, under the loading view. */
  retry(): void {
    void this.getData(this.page.year, this.page.month);
  }

  private setPhase(phase: LoadPhase): void {
    this.phaseStream.add(phase);
  }

  /** Loads one month: the record, the two leave flags and the year's rest dates, all at once. */
  async getData(year: number, month: number): Promise<void> {
    const load = ++this.loads;
    // The month shown until now is not this one: its figures go while this one loads.
    this.setPhase('loading');
    const result = await this.callService(
      () => this.service.ownMonth(String(year), util.getNumberWithZero(month)),
      { reload: this.reload },
    );
    // A month the user has stepped away from: its answers are not the page's.
    if (!result || load !== this.loads) return;
    if (!result.ok) {
      // The error view tells it, and an ended session is the sign-in page's to tell.
      LogUtils.i(`考勤记录未取到：${result.message}`);
      this.clearFigures();
      this.redraw(() => (this.page.loadFailure = result.kind));
      this.setPhase('failed');
      return;
    }
    const { record, seeYear, seeTransfer, rest } = result.value;
    const bean = record.data ?? new WorkerSelfRecordBean();
    this.publishStarts(bean);
    this.recordStream.add(bean);
    this.annualFlagStream.add(seeYear.data?.seeornoflg === '00');
    this.transferFlagStream.add(seeTransfer.data?.transferflg === '00');
    this.publishWorkDays(rest.data?.list ?? [], { year, month });
    this.setPhase('loaded');
  }

  /** The days of the month less its rest days, as both the legal and the actual work days. */
  setWorkDay(restDates: readonly VacationDateList[], year: number, month: number): void {
    const { legal } = workDays({ year, month }, restDates, '');
    this.legalWorkDaysStream.add(legal);
    this.actualWorkDaysStream.add(legal);
  }

  private publishWorkDays(restDates: readonly VacationDateList[], shown: YearMonth): void {
    const start = this.salaryStart;
    if (!start.startsWith(`${shown.year}-${util.getNumberWithZero(shown.month)}-`)) {
      this.setWorkDay(restDates, shown.year, shown.month);
      return;
    }
    const { legal, actual } = workDays(shown, restDates, start);
    this.legalWorkDaysStream.add(legal);
    this.actualWorkDaysStream.add(actual);
  }

  private publishStarts(bean: WorkerSelfRecordBean): void {
    this.salaryStart = bean.salarytime ?? '';
    this.transferStart = bean.transferdate ?? '';
    this.annualStart = bean.setupyearstime ?? '';
    this.salaryStartStream.add(this.salaryStart);
    this.transferStartStream.add(this.transferStart);
    this.annualStartStream.add(this.annualStart);
  }

  /** A failed month keeps no figures of another: an empty record, no leave cards, no work days. */
  private clearFigures(): void {
    this.recordStream.add(new WorkerSelfRecordBean());
    this.annualFlagStream.add(false);
    this.transferFlagStream.add(false);
    this.legalWorkDaysStream.add(0);
    this.actualWorkDaysStream.add(0);
  }
}
