import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import type { AttendanceTagEntity } from '../../entity/tag_param/attendance_tag_entity';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { DateUtil } from '@base/utils/date_util';

const util = new WorkAttendanceUtil();

const BatchRowColor = {
  accent: '#00C6C4',
  leave: '#FF6981',
} as const;

/** A day as the batch pages write it: "yyyy-MM-dd". */
export function batchDayText(year: number, month: number, day: number): string {
  return `${year}-${util.getNumberWithZero(month)}-${util.getNumberWithZero(day)}`;
}

export function dayTextOf(date: Date): string {
  return batchDayText(
    DateUtil.calendarDay(DateUtil.pickedDay(date)).year,
    DateUtil.calendarDay(DateUtil.pickedDay(date)).month,
    DateUtil.calendarDay(DateUtil.pickedDay(date)).day,
  );
}

/** HR's remark of the day (备注说明); empty when there is none. */
function getBackStr(row: SingleUserItemBean | undefined, dayText: string): string {
  return row ? util.getBackStr(row.userDayAttendanceList, dayText) : '';
}

/** The remark as the row shows it on one line: "..." stands before its first line break. */
export function getDayAttendBack(row: SingleUserItemBean | undefined, dayText: string): string {
  const remark = getBackStr(row, dayText);
  const br = remark.indexOf('\n');
  return br < 0 ? remark : `${remark.slice(0, br)}...${remark.slice(br)}`;
}

/** The day's tags in the row's order: attendance and subsidy tags, leave tags, flags. */
export function dayTags(row: SingleUserItemBean): AttendanceTagEntity[] {
  return util.getChooseTagList(row.userDayAttendanceList, 0);
}

/** The day has tags and a remark: the row's main line is the lower one. */
export function hasBottomRes(row: SingleUserItemBean, dayText: string): boolean {
  return dayTags(row).length > 0 && getBackStr(row, dayText) !== '';
}

export function tagColor(tag: AttendanceTagEntity): string {
  if (tag.type === '01') return BatchRowColor.accent;
  return tag.isLeaveType() || tag.isRedType() ? BatchRowColor.leave : BatchRowColor.accent;
}

/** The three hour pills of the row: 出勤, the leave hours and 加班; absent where the hours are 0. */
export function hourPills(
  row: SingleUserItemBean,
  dayText: string,
): [attend: string | undefined, leave: string | undefined, addwork: string | undefined] {
  const days = row.userDayAttendanceList;
  const pill = (hours: number) => (hours > 0 ? `${util.formartNum(hours, 1)}h` : undefined);
  return [
    pill(util.getAttendHour(days, dayText)),
    pill(util.getLeaveHour(days, dayText)),
    pill(util.getAddworkHour(days, dayText)),
  ];
}
