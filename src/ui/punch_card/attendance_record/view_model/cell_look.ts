import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import type { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import { cellDate, midnightOf } from './calendar_dates';

const util = new WorkAttendanceUtil();

const CalendarColor = {
  accent: '#00C6C4',
  red: '#FF455E',
  grey: '#CFD4DB',
  text: '#333333',
  white: '#FFFFFF',
  future: '#F9F9F9',
} as const;

/** How one day cell is drawn. */
export interface CellLook {
  background: string;
  /** Absent: no border. */
  border?: string;
  number: string;
  /** The red dot of leave or a set flag. */
  dot: boolean;
  /** The day's hours, or absent. */
  hours?: string;
  hoursColor: string;
}

/**
 * The look of a day: the selected day and the days of the chosen tag in the
 * accent colour, today framed, later days of the current month greyed; the
 * own calendar hides the dot and hours of the selected day.
 */
export function cellLook(
  cell: AttendanceCalendarVo,
  options: { own: boolean; tag: string; now: Date },
): CellLook {
  const { own, tag, now } = options;
  const today = util.isNowDate(cell.year, cell.month, cell.day);
  const later = util.isFutureDate(cell.year, cell.month, cell.day);
  const tagged = tag !== '' && cell.hasSortType(tag);
  const marked = cell.isSelected || tagged;
  let number: string;
  if (marked) number = CalendarColor.white;
  else if (cellDate(cell).getTime() <= midnightOf(now).getTime())
    number = util.isNormalRestDate(cell.year, cell.month, cell.day) ? CalendarColor.grey : CalendarColor.text;
  else number = CalendarColor.grey;
  let border: string | undefined;
  if (!cell.isSelected) border = today ? CalendarColor.accent : later ? 'transparent' : CalendarColor.white;
  const hidden = own && cell.isSelected;
  const hasHours = cell.hasAttend() || cell.hasAddwork();
  const leaveNamed = (cell.dayList ?? []).some((e) => e.params === '请假');
  return {
    background: marked ? CalendarColor.accent : later && !today ? CalendarColor.future : CalendarColor.white,
    border,
    number,
    dot: !hidden && (cell.hasLeave() || cell.hasRedLocalTag()),
    hours: !hidden && hasHours ? cell.getAttendStr() : undefined,
    hoursColor: own || leaveNamed ? CalendarColor.accent : CalendarColor.text,
  };
}
