import type { JsonMap } from '../../ry_base/utils/json_reader';
import { User } from '../login/entity/user';
import { membership, signInAnswer } from '../login/login_test_fixtures';
import { UserRepository } from '../login/repository/user_repository';

/** Signs a member of the demo company in with a role code ("" for none). */
export function signInRole(rid: string, token = 'tok-hr'): void {
  const data: JsonMap = {
    companyid: 'c0001',
    authId: token,
    userCompanyInfo: [membership({ rid, companyid: 'c0001', userid: 'u-hr', id: 'm-hr' })],
  };
  UserRepository.getInstance()
    .getUserController()
    .add(User.fromMap(signInAnswer(data))!);
}

/** A reminder list's answer of `rows`, as page `current` of `pages`. */
export function listAnswer(rows: JsonMap[], current = 1, pages = 1): JsonMap {
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: { page: { records: rows, total: rows.length, size: 20, current, pages } },
  };
}

/** A detail answer with its handling records and the employee's terms. */
export function detailAnswer(list: JsonMap[] | undefined, userinfo: JsonMap | undefined = {}): JsonMap {
  return { success: true, code: '200', msg: '操作成功', data: { list, userinfo } };
}
