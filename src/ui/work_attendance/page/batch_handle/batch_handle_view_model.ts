import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntents } from '@base/http/request_intent';
import type { PageRead } from '@base/arch/read_state';
import type { BaseState } from '@base/arch/base_state';
import { failureText, mapResult, type Failure } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { DateUtil } from '@base/utils/date_util';
import { BatchNumBean } from '../../entity/batch_num_entity';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { VacationData } from '../../entity/years_vacation_entity';
import { RefreshTableEvent } from '../../event/work_attendance_events';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import { dayTarget, WorkAttendanceService } from '../../service/work_attendance_service';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { AttendanceParamVo, SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';

/** What a run does: "提交" on the not-submitted tab, "保存" on the submitted one. */
export type BatchOp = '提交' | '保存';

/** The run's kind as the lists hear it: 0 after "提交", 1 after "保存". */
export type BatchRunKind = 0 | 1;

const BatchRunText = {
  noTransferLeft: '已无剩余调休',
  transferLeft: '剩余调休仅剩',
  noAnnualLeft: '已无剩余年假',
  annualLeft: '剩余年假仅剩',
  hours: '小时',
  running: '正在',
  succeeded: '成功',
  failed: '失败',
} as const;

const TRANSFER = '调休';
const ANNUAL = '年假';

const util = new WorkAttendanceUtil();

/**
 * The hours of a leave an employee's entries ask for; the last entry of the
 * name counts. An hours text that is no number cannot be checked against the
 * balance, so it counts as more than any balance and stops the run.
 */
function leaveHours(employee: SingleUserItemBean, name: string): number {
  let hours = 0;
  for (const entry of employee.userDayAttendanceList ?? []) {
    if (!entry.params || entry.params !== name) continue;
    const text = entry.valuess ?? '';
    if (text.trim() === '') {
      hours = 0;
      continue;
    }
    const n = Number(text);
    hours = Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
  }
  return hours;
}

/** The toast that stops a run for one employee's balance, or none when the balances hold. */
function balanceRefusal(employee: SingleUserItemBean): string | undefined {
  if (!employee.userDayAttendanceList) return undefined;
  const name = employee.renames ?? '';
  const check = (leave: string, balance: number, left: string, none: string) => {
    const hours = leaveHours(employee, leave);
    if (!(hours > 0 && hours > balance)) return undefined;
    return balance > 0
      ? `${name}${left}${util.formartNum(balance, 1)}${BatchRunText.hours}`
      : `${name}${none}`;
  };
  return (
    check(TRANSFER, employee.lasttransferhour ?? 0, BatchRunText.transferLeft, BatchRunText.noTransferLeft) ??
    check(ANNUAL, employee.lastyearshour ?? 0, BatchRunText.annualLeft, BatchRunText.noAnnualLeft)
  );
}

/** The day update of one marked employee: the entries the row shows now, in order. */
function dayUpdateOf(employee: SingleUserItemBean, attenddate: string): SetAttendanceParamVo {
  return new SetAttendanceParamVo({
    uid: employee.id,
    attenddate,
    paramsList: (employee.userDayAttendanceList ?? []).map(
      (e) => new AttendanceParamVo({ params: e.params, valuess: e.valuess ?? '', flg: e.paramsflg }),
    ),
  });
}

/**
 * The batch page's requests: the two tab counts of the day, the year's rest
 * dates and the batch run, which checks every marked employee's 调休 and 年假
 * balance first and then saves their days one after another.
 */
export class BatchHandleViewModel extends BaseViewModel {
  /** The filters of the counts, from the page's attendance group. */
  cityId = '';
  departId = '';
  projectId = '';
  /** The year of the legal rest dates asked for. */
  yearText = String(DateUtil.companyToday().year);

  /** The tab counts that came for the day, each fresh one published on `numStream`. */
  readonly numStream = this.newAutoReleaseBroadcast<BatchNumBean>();
  readonly vacationStream = this.newAutoReleaseBroadcast<VacationData>();
  /** True after every run whose days were all saved. */
  readonly runFinishedStream = this.newAutoReleaseBroadcast<boolean>();
  /** Right after `runFinishedStream`: what kind of run it was. */
  readonly runKindStream = this.newAutoReleaseBroadcast<BatchRunKind>();
  /**
   * After a run that stopped at a day not saved: the ids of the employees whose days were saved
   * before it (none when the first was not). The rest keep their marks and values.
   */
  readonly runStoppedStream = this.newAutoReleaseBroadcast<string[]>();

  private readonly service = new WorkAttendanceService();
  /**
   * The two tab counts of the day: the newest ask's answer only, so a recount answered before an
   * earlier one is not replaced by it; a recount that fails keeps the counts, marked as from before.
   */
  readonly counts: PageRead<BatchNumBean> = this.newRead(
    () => {
      const { dayText, cityId, departId, projectId } = this;
      return this.service
        .getBatchAttendNum(dayText, cityId, departId, projectId)
        .then((r) => mapResult(r, (e) => e.data ?? new BatchNumBean()));
    },
    { keep: true, toast: true },
  );
  /** The year's legal rest dates, the newest ask's answer only. */
  readonly restDates: PageRead<VacationData> = this.newRead(() =>
    this.service.yearsVacation(this.yearText).then((r) => mapResult(r, (e) => e.data ?? new VacationData())),
  );
  /** One intent per employee's day: a run again after a lost answer sends that day with its id. */
  private readonly days = new FormIntents();
  private dayText = '';
  private running = false;

  constructor(state: BaseState) {
    super(state);
    this.counts.state.listen((r) => {
      if (r.status === 'ready' && !r.stale) this.numStream.add(r.value);
    });
    this.restDates.state.listen((r) => {
      if (r.status === 'ready') this.vacationStream.add(r.value);
      else if (r.status === 'failed') LogUtils.i(`法定假日未取到：${r.message}`);
    });
  }

  /** The day "yyyy-MM-dd"; setting it also takes its year. Another day's counts are not this day's. */
  get attendDate(): string {
    return this.dayText;
  }

  set attendDate(text: string) {
    if (text !== this.dayText && this.dayText !== '') this.counts.reset();
    this.dayText = text;
    const date = DateUtil.companyDayOfText(text);
    if (date) this.yearText = String(DateUtil.calendarDay(date).year);
  }

  /** Whether a run is sending its requests. */
  get isRunning(): boolean {
    return this.running;
  }

  getBatchNum(): void {
    void this.counts.load();
  }

  getYearsVacation(): void {
    void this.restDates.load();
  }

  /**
   * Saves one employee's day; the failure unless the server took it. A refusal is a failure
   * like a lost request: the day was not saved. One lost on every resend may have been: it
   * stops the run all the same, and the next run sends that day with its id.
   */
  async setSingleDaysData(day: SetAttendanceParamVo): Promise<Failure | undefined> {
    const result = await this.days
      .of(dayTarget(day.uid, day.attenddate))
      .send((requestId) => this.service.saveDay(day, requestId));
    if (result.ok) return undefined;
    LogUtils.i(`批量考勤未保存（${day.uid ?? ''}）：${result.message}`);
    return result;
  }

  /**
   * The run over the marked employees in their order. A balance too low for
   * the 调休 or 年假 asked stops it before anything is sent. Then each day is
   * saved only after the one before was; the first one not saved ends the run
   * with its reason, and those after it are not sent. After a run that saved
   * every day the lists start again; after one that stopped, the employees
   * saved before it leave their marks as after a success and the others keep
   * theirs, with their values. The tag counts and the company sheet reload
   * whenever a day was saved. A tap while a run is under way starts nothing.
   */
  async setListWithTime(op: BatchOp, employees: readonly SingleUserItemBean[]): Promise<void> {
    if (this.running) return;
    for (const employee of employees) {
      const refusal = balanceRefusal(employee);
      if (refusal !== undefined) {
        this.toast(refusal);
        return;
      }
    }
    this.running = true;
    this.loading(true, { msg: `${BatchRunText.running}${op}` });
    const days = employees.map((e) => dayUpdateOf(e, this.dayText));
    const saved: string[] = [];
    let failure: Failure | undefined;
    try {
      for (const day of days) {
        failure = await this.setSingleDaysData(day);
        if (failure !== undefined) break;
        saved.push(day.uid ?? '');
      }
    } finally {
      this.running = false;
    }
    this.loading(false);
    if (failure === undefined) {
      this.toast(`${op}${BatchRunText.succeeded}`);
      this.runFinishedStream.add(true);
      this.runKindStream.add(op === '提交' ? 0 : 1);
    } else {
      this.toast(failureText(`${op}${BatchRunText.failed}：`, failure));
      this.runStoppedStream.add(saved);
    }
    if (saved.length === 0) return;
    void WorkAttendanceRepository.getInstance().getParamNum();
    RyEventBus.global.send(new RefreshTableEvent());
  }
}
