/** The employee's month calendar moved to another month; the company sheet follows it. */
export class AttendanceRecordYearMonthEvent {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
  ) {}
}
