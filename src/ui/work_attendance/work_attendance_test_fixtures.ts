import { BuildSettings } from '../../config/build_settings';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import {
  UserDayAttendanceListBean,
  UserMonthAttendanceListBean,
} from './entity/days_month_bean/days_month_bean';

export const API = BuildSettings.apiHost;

/** An answer envelope that succeeded, with its data. */
export function answer(data: unknown, fields: JsonMap = {}): JsonMap {
  return { success: true, code: '200', msg: '操作成功', data, extra: null, ...fields };
}

/** A day entry of 2024-03-04 unless the fields say otherwise. */
export function day(
  params: string,
  paramsflg: string | undefined,
  valuess: string | undefined,
  fields: ConstructorParameters<typeof UserDayAttendanceListBean>[0] = {},
): UserDayAttendanceListBean {
  return new UserDayAttendanceListBean({ attenddate: '2024-03-04', params, paramsflg, valuess, ...fields });
}

/** A month total. */
export function total(
  params: string,
  paramsflg: string | undefined,
  totalvalue?: number,
): UserMonthAttendanceListBean {
  return new UserMonthAttendanceListBean({ params, paramsflg, totalvalue });
}
