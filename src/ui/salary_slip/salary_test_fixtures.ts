/*
 * Builds the JSON of a successful salary answer from fixed defaults, merging in the caller's
 * changes at two levels.
 */
import type { JsonMap } from '../../ry_base/utils/json_reader';

/** A month's salary answer; `data` fields override. */
export function salaryAnswer(data: JsonMap = {}, envelope: JsonMap = {}): JsonMap {
  // Both spreads are shallow and come last: a given `osMonthSalary` replaces all five amounts, and
  // a `data` inside `envelope` discards the merged one.
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: {
      salaryflg: '00',
      subsidyflg: '00',
      osMonthSalary: { jssalary: 6000, persocial: 300, sqsalary: 6500, sfsalary: 6164.5, pertax: 35.5 },
      lsAddList: [],
      lsReduceList: [],
      ...data,
    },
    extra: null,
    ...envelope,
  };
}
