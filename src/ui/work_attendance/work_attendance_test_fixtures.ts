import { BuildSettings } from '../../config/build_settings';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { User } from '../login/entity/user';
import { membership, signInAnswer } from '../login/login_test_fixtures';
import { UserRepository } from '../login/repository/user_repository';
import {
  UserDayAttendanceListBean,
  UserMonthAttendanceListBean,
} from './entity/days_month_bean/days_month_bean';

export const API = BuildSettings.apiHost;

/**
 * Puts a session in place: the user `uid` in `companyid` with role `rid`,
 * membership id `uid-companyid` (as the server makes it) and token `tok-uid-companyid`.
 */
export function signInMember(options: { uid?: string; companyid?: string; rid?: string } = {}): User {
  const uid = options.uid ?? 'u0030';
  const companyid = options.companyid ?? 'c0001';
  const user = User.fromMap(
    signInAnswer({
      authId: `tok-${uid}-${companyid}`,
      companyid,
      osUser: { userid: uid, loginphone: '13800000030' },
      userCompanyInfo: [
        membership({ id: `${uid}-${companyid}`, companyid, rid: options.rid ?? '30', userid: uid }),
      ],
    }),
  )!;
  UserRepository.getInstance().getUserController().add(user);
  return user;
}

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
