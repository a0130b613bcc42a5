import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { reportDayTag } from '../../employee_review_list/employee_review_list_texts';
import type { EmployeePhotoGalleryUploadListItemVo as Row } from '../vo/employee_photo_gallery_upload_data_vo';

const CUT = 10;

/** A text of ten characters or more becomes its first ten followed by "..."; an empty one gives nothing. */
export function longFormatStr(text: string | null | undefined): string {
  if (!text) return '';
  const chars = Array.from(text);
  return chars.length < CUT ? text : `${chars.slice(0, CUT).join('')}...`;
}

/** The department, the position and the employee type's text, joined by "·". */
export function deptPostTypeLine(row: Row): string {
  const parts: string[] = [];
  if (row.departmentname) parts.push(longFormatStr(row.departmentname));
  if (row.postname) parts.push(longFormatStr(row.postname));
  if (row.employeetype) {
    const text = EmployeeReviewInfoUtil.showEmployeeTypeStr(row.employeetype);
    if (text) parts.push(text);
  }
  return parts.join('·');
}

/** The HR names of a row, each with its role. */
export function hrEntries(row: Row): string[] {
  const out: string[] = [];
  if (row.functionname) out.push(`责任HR·${longFormatStr(row.functionname)}`);
  if (row.hrname) out.push(`招聘HR·${longFormatStr(row.hrname)}`);
  if (row.entryhrname) out.push(`入职办理·${longFormatStr(row.entryhrname)}`);
  return out;
}

export type DayText = { text: string; urgent: boolean } | null;

/** How the reporting date of a waiting employee stands to today: today, past, or in N days. */
export function dayText(entrydate: string | null | undefined, now: number = Date.now()): DayText {
  return reportDayTag(entrydate, new Date(now)) ?? null;
}

/** The row's completeness; none when the server sent no count. */
export function completenessText(photonum: number | undefined): { text: string; complete: boolean } | null {
  if (photonum === undefined) return null;
  return photonum === 0
    ? { text: '已全部完善', complete: true }
    : { text: `${photonum}项图片待完善`, complete: false };
}
