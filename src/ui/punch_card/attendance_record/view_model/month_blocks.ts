import type { LeaveDataBean } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import { annualAvailableHours } from '@shared/attendance/annual_leave';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import type { AttendanceUserMonth } from '../entity/attendance_record_entity';
import type { AttendanceRecordMonthData } from '../entity/attendance_record_month_entity';
import {
  AttendanceRecordCardModel,
  AttendanceRecordDetailModel,
  AttendanceRecordExtantModel,
  CardColor,
} from './attendance_record_card_model';

const util = new WorkAttendanceUtil();
const LEAVE_KIND = '02';

/** The badge of the 加班 value when overtime turns into rest. */
export const REST_BADGE = 'attendance_record_rest';

/** Days of 8 hours with at most two decimals, then "天"; empty when not above 0. */
function dayText(days: number): string {
  return days > 0 ? `${util.formartNum(days, 1)}天` : '';
}

/** Hours without trailing zeros, then "小时"; empty when not above 0. */
function hourText(hours: number): string {
  return hours > 0 ? `${util.getNoZeroStr(String(hours))}小时` : '';
}

/**
 * Whether an entry or total names leave: kind "02" (leave kept in hours,
 * whichever list names its tag), a tag of the company's leave lists, or "请假".
 */
export function isLeaveName(
  name: string | undefined,
  kind: string | undefined,
  leave: LeaveDataBean | undefined,
): boolean {
  if (kind === LEAVE_KIND || name === '请假') return true;
  const tags = [...(leave?.sysList ?? []), ...(leave?.comList ?? [])];
  return name !== undefined && tags.some((t) => t.paramnotes === name);
}

/** The month's leave in days and by tag: kind "02" totals in hours, the others in days. */
export function leaveOfMonth(
  totals: readonly AttendanceUserMonth[],
  leave: LeaveDataBean | undefined,
): { days: number; breakdown: AttendanceRecordExtantModel[] } {
  let days = 0;
  const breakdown: AttendanceRecordExtantModel[] = [];
  for (const t of totals) {
    if (!isLeaveName(t.params, t.paramsflg, leave)) continue;
    const v = t.totalvalue ?? 0;
    const inHours = t.paramsflg === LEAVE_KIND;
    days += inHours ? v / 8 : v;
    const same = breakdown.find((b) => b.name === t.params);
    if (same) same.value += v;
    else breakdown.push(new AttendanceRecordExtantModel(t.params ?? '', v, inHours ? '小时' : '天'));
  }
  return { days, breakdown };
}

const n = (v: number | undefined) => v ?? 0;

/** "本月出勤": always shown. */
export function monthAttendanceCard(
  month: AttendanceRecordMonthData | undefined,
  attendHours: number,
  showAddworkIcon: boolean,
  leave: LeaveDataBean | undefined,
): AttendanceRecordCardModel {
  const { days, breakdown } = leaveOfMonth(month?.userMonthAttendanceList ?? [], leave);
  const overtime = n(month?.workDayAddHour) + n(month?.restDayAddHour) + n(month?.legalDayAddHour);
  return new AttendanceRecordCardModel(
    '本月出勤',
    '',
    [
      new AttendanceRecordDetailModel('出勤', dayText(attendHours / 8)),
      new AttendanceRecordDetailModel(
        '加班',
        dayText(overtime / 8),
        CardColor.text,
        showAddworkIcon ? REST_BADGE : '',
      ),
      new AttendanceRecordDetailModel('请假', dayText(days), CardColor.leave),
    ],
    breakdown,
  );
}

/** "本月加班", or nothing without overtime. */
export function overtimeCard(
  month: AttendanceRecordMonthData | undefined,
): AttendanceRecordCardModel | undefined {
  const [work, rest, legal] = [n(month?.workDayAddHour), n(month?.restDayAddHour), n(month?.legalDayAddHour)];
  if (!(work > 0 || rest > 0 || legal > 0)) return undefined;
  const sum = work + rest + legal;
  return new AttendanceRecordCardModel(
    '本月加班',
    sum > 0 ? `共计${util.getNoZeroStr(String(sum))}小时` : '',
    [
      new AttendanceRecordDetailModel('工作日', hourText(work)),
      new AttendanceRecordDetailModel('双休日', hourText(rest)),
      new AttendanceRecordDetailModel('国假', hourText(legal)),
    ],
  );
}

function leftSummary(hours: number): string {
  return hours / 8 > 0 ? `当前剩余${util.formartNum(hours / 8, 1)}天` : '';
}

/** "本月调休", or nothing when nothing was gained, used or left this month. */
export function daysOffCard(
  month: AttendanceRecordMonthData | undefined,
): AttendanceRecordCardModel | undefined {
  const [made, used, left] = [
    n(month?.createtransferhour),
    n(month?.usetransferhour),
    n(month?.transferhour),
  ];
  if (!(made > 0 || used > 0 || left > 0)) return undefined;
  return new AttendanceRecordCardModel('本月调休', leftSummary(n(month?.lasttransferhour)), [
    new AttendanceRecordDetailModel('本月产生', dayText(made / 8)),
    new AttendanceRecordDetailModel('本月使用', dayText(used / 8)),
    new AttendanceRecordDetailModel('本月剩余', dayText(left / 8)),
  ]);
}

/** "年假使用", only where the worker may see it and a figure is above 0. */
export function annualLeaveCard(
  month: AttendanceRecordMonthData | undefined,
  isSeeYearshour: boolean,
): AttendanceRecordCardModel | undefined {
  const available = annualAvailableHours(month);
  const [used, left] = [n(month?.useYearshour), n(month?.yearshour)];
  if (!isSeeYearshour || !(available > 0 || used > 0 || left > 0)) return undefined;
  return new AttendanceRecordCardModel('年假使用', leftSummary(n(month?.lastyearshour)), [
    new AttendanceRecordDetailModel('全年可用', dayText(available / 8)),
    new AttendanceRecordDetailModel('本月使用', dayText(used / 8)),
    new AttendanceRecordDetailModel('本月剩余', dayText(left / 8)),
  ]);
}

export type TipState = 'confirmed' | 'submitted' | 'report';

export function tipState(month: AttendanceRecordMonthData | undefined, allSubmitted: boolean): TipState {
  if (month?.isMonthVerify()) return 'confirmed';
  return allSubmitted ? 'submitted' : 'report';
}

export const TIP_TEXT: Record<TipState, string> = {
  confirmed: '你的本月考勤信息已被确认，需修改请联系HR',
  submitted: '你的本月考勤信息已全部提交，请等待HR的确认反馈',
  report: '你需要自己提交考勤信息',
};

/** "（截止日期：04月01日24:00）" for the deadline 2024-04-01; empty without one. */
export function deadlineText(deadline: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(deadline);
  return m ? `（截止日期：${m[1]}月${m[2]}日24:00）` : '';
}
