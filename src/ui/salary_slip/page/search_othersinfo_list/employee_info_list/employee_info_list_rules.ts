import { StringUtils } from '@base/utils/string_utils';
import type { EmployeeReviewListItemVo } from '@ui/hr/employee_review_list/vo/employee_review_list_item_vo';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';

/** A text cut to `length` characters (10 unless given) with "..." when it is longer. */
export function getLongFormatStr(text: string | null | undefined, length?: number): string {
  if (!text) return '';
  const limit = length !== undefined && length > 0 ? length : 10;
  const chars = [...text];
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : text;
}

/** The row's second line: department, position and employee type, joined by "·". */
export function getDeptnameAndPostnameAndEmployeeType(row: EmployeeReviewListItemVo): string {
  const parts = [getLongFormatStr(row.departmentName), getLongFormatStr(row.positionName)];
  if (row.employeetype) parts.push(EmployeeReviewInfoUtil.showEmployeeTypeStr(row.employeetype) ?? '');
  return parts.filter((p) => p !== '').join('·');
}

/** The right end of the first line: the project (cut to 6) and the work place. */
export function projectAndPlace(row: EmployeeReviewListItemVo): string {
  return StringUtils.getTwoStringBySymbol('/', getLongFormatStr(row.projectName, 6), row.workaddress);
}
