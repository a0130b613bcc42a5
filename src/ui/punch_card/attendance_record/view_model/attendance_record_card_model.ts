import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';

const util = new WorkAttendanceUtil();

export const CardColor = {
  text: 0xff333333,
  leave: 0xffff455e,
} as const;

/** One value of a card's band. */
export class AttendanceRecordDetailModel {
  constructor(
    readonly label: string,
    /** The value with its unit; empty means no value ("–"). */
    readonly value = '',
    readonly color: number = CardColor.text,
    /** An image at the value's top right; empty shows none. */
    readonly badge = '',
  ) {}
}

/** One entry of the attendance card's leave strip. */
export class AttendanceRecordExtantModel {
  constructor(
    readonly name: string,
    public value: number,
    /** "小时", "天" or empty. */
    readonly unit: string,
  ) {}

  getFormatDetail(): string {
    if (!this.unit) return '';
    return `${util.getNoZeroStr(String(this.value))}${this.unit}`;
  }
}

/** One card of the month's figures: a title line with a summary, three values, and for attendance the leave strip. */
export class AttendanceRecordCardModel {
  constructor(
    readonly title: string,
    readonly summary: string,
    readonly items: AttendanceRecordDetailModel[],
    readonly leave?: AttendanceRecordExtantModel[],
  ) {}
}

/** An ARGB number as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${a})`;
}
