/** The blocks of the calendar page, in the sections that hold them. */
export const AttendanceRecordPageItemType = {
  CALENDER_VIEW: 'CALENDER_VIEW',
  MONTH_ATTENDANCE: 'MONTH_ATTENDANCE',
  MONTH_OVERTIME: 'MONTH_OVERTIME',
  MONTH_DAY_OFF: 'MONTH_DAY_OFF',
  MONTH_ANNUAL_LEAVE: 'MONTH_ANNUAL_LEAVE',
  /** The note of the viewer's own side: the worker's in the own calendar, HR's in HR's view. */
  MONTH_BACKUP: 'MONTH_BACKUP',
  /** The entry that adds a note. */
  MONTH_ADD_BACKUP: 'MONTH_ADD_BACKUP',
  /** The worker's note, seen by HR. */
  MONTH_STAFF_BACKUP: 'MONTH_STAFF_BACKUP',
  /** HR's note, seen by the worker. */
  MONTH_HR_BACKUP: 'MONTH_HR_BACKUP',
} as const;

export type AttendanceRecordPageItemType =
  (typeof AttendanceRecordPageItemType)[keyof typeof AttendanceRecordPageItemType];

/** One block of the page. */
export class AttendanceRecordPageModel {
  constructor(readonly viewType: AttendanceRecordPageItemType) {}
}
