import type { JsonMap } from '../../ry_base/utils/json_reader';
import { User } from '../login/entity/user';
import { membership, signInAnswer } from '../login/login_test_fixtures';
import { UserRepository } from '../login/repository/user_repository';

/** Signs a member of the demo company in; the membership's id is what the own slip sends as `uid`. */
export function signInSalary(rid = '99', options: { membershipId?: string; token?: string } = {}): void {
  const data: JsonMap = {
    companyid: 'c0001',
    authId: options.token ?? 'tok-salary',
    userCompanyInfo: [
      membership({
        rid,
        companyid: 'c0001',
        userid: 'u-me',
        id: options.membershipId ?? 'm-me',
        renames: '王一',
      }),
    ],
  };
  UserRepository.getInstance()
    .getUserController()
    .add(User.fromMap(signInAnswer(data))!);
}

/** A month's salary answer; `data` fields override. */
export function salaryAnswer(data: JsonMap = {}, envelope: JsonMap = {}): JsonMap {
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
