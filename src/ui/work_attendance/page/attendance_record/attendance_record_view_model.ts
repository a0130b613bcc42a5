import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageRead } from '@base/arch/read_state';
import { success, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { WorkerSelfRecordBean } from '../../entity/worker_self_record_entity';
import type { VacationDateList } from '../../entity/years_vacation_entity';
import { WorkAttendanceRepository, type TagMap } from '../../repository/work_attendance_repository';
import { WorkAttendanceService } from '../../service/work_attendance_service';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { canStepBack, canStepForward, stepMonth, workDays, type YearMonth } from './attendance_record_rules';
import { DateUtil } from '@base/utils/date_util';

const util = new WorkAttendanceUtil();

/** The month shown. */
class AttendanceRecordState {
  year: number;
  /** 1 to 12. */
  month: number;

  constructor(now: Date = new Date()) {
    this.year = DateUtil.companyToday(now).year;
    this.month = DateUtil.companyToday(now).month;
  }
}

/** What the page draws of one month, every figure from that month's four answers. */
export interface OwnMonthFigures {
  record: WorkerSelfRecordBean;
  /** None while the month's year has no rest days. */
  legalWorkDays: number | undefined;
  actualWorkDays: number | undefined;
  annualAllowed: boolean;
  transferAllowed: boolean;
  salaryStart: string;
  transferStart: string;
  annualStart: string;
}

/**
 * The signed-in employee's own month, read only: the month's record with its
 * balances, whether the two leave cards may show, and the month's work days.
 * The four requests of a month go out together and are applied together; a
 * failed month shows the error view, whose retry loads it again.
 */
export class AttendanceRecordViewModel extends BaseViewModel {
  /**
   * The month shown: the loading view until its answers are in, the error view with its retry
   * when they failed (no figure, headline or work-day count is drawn from an answer that never
   * came), or its figures. Another month waits for its own.
   */
  readonly figures: PageRead<OwnMonthFigures> = this.newRead(() => this.askMonth());

  /** The starts of the last month that came: stepping back stops at the salary start. */
  salaryStart = '';
  transferStart = '';
  annualStart = '';

  private readonly service = new WorkAttendanceService();
  /** The month the read asks for. */
  private asked: YearMonth;

  constructor(
    state: BaseState,
    readonly page: AttendanceRecordState = new AttendanceRecordState(),
  ) {
    super(state);
    this.asked = { year: page.year, month: page.month };
    this.figures.state.listen(() => this.redraw());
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
    return canStepBack(this.shown(), this.salaryStart, now);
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

  /** The error view's retry: the month shown, under the loading view. */
  retry(): void {
    void this.getData(this.page.year, this.page.month);
  }

  /**
   * Loads one month: the record, the two leave flags and the year's rest dates, all at once. Only
   * the month asked for last reaches the page; the month shown until now goes while it loads.
   */
  async getData(year: number, month: number): Promise<void> {
    this.asked = { year, month };
    await this.figures.load();
  }

  private async askMonth(): Promise<ServiceResult<OwnMonthFigures>> {
    const shown = this.asked;
    const result = await this.service.ownMonth(String(shown.year), util.getNumberWithZero(shown.month));
    if (!result.ok) {
      // The error view tells it, and an ended session is the sign-in page's to tell.
      LogUtils.i(`考勤记录未取到：${result.message}`);
      return result;
    }
    const { record, seeYear, seeTransfer, rest } = result.value;
    const bean = record.data ?? new WorkerSelfRecordBean();
    const starts = {
      salaryStart: bean.salarytime ?? '',
      transferStart: bean.transferdate ?? '',
      annualStart: bean.setupyearstime ?? '',
    };
    if (shown === this.asked) Object.assign(this, starts);
    return success({
      record: bean,
      ...monthWorkDays(rest.data?.list ?? [], shown, starts.salaryStart),
      annualAllowed: seeYear.data?.seeornoflg === '00',
      transferAllowed: seeTransfer.data?.transferflg === '00',
      ...starts,
    });
  }
}

/**
 * The month's legal and actual work days: the days less the rest days, both alike unless the
 * salary starts within the month; neither while its year has no rest days.
 */
function monthWorkDays(
  restDates: readonly VacationDateList[],
  shown: YearMonth,
  salaryStart: string,
): { legalWorkDays: number | undefined; actualWorkDays: number | undefined } {
  const startsWithin = salaryStart.startsWith(`${shown.year}-${util.getNumberWithZero(shown.month)}-`);
  const days = workDays(shown, restDates, startsWithin ? salaryStart : '');
  if (!days) return { legalWorkDays: undefined, actualWorkDays: undefined };
  return { legalWorkDays: days.legal, actualWorkDays: startsWithin ? days.actual : days.legal };
}
