// Only tests import this: sessions of the personal space's viewers and the answers of its endpoints.
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { User } from '../login/entity/user';
import { membership, signInAnswer } from '../login/login_test_fixtures';
import { UserRepository } from '../login/repository/user_repository';

/**
 * Signs in user `uid` in `companyid` with the role code `rid` there; `rid`
 * null leaves the role out, and `member` false leaves the user without a
 * membership of that company. `userid` overrides the membership's user id.
 */
export function viewerIn(
  uid: string,
  options: { companyid?: string; rid?: string | null; member?: boolean; userid?: string | null } = {},
): void {
  const companyid = options.companyid ?? 'c0001';
  const fields: JsonMap = { id: 'm-1', companyid, userid: uid };
  if (options.rid !== undefined) fields.rid = options.rid;
  if (options.userid !== undefined) fields.userid = options.userid;
  const memberships = options.member === false ? [] : [membership(fields)];
  const user = User.fromMap(
    signInAnswer({
      authId: `tok-${uid}-${companyid}`,
      companyid,
      osUser: { userid: uid, loginphone: '13800000099' },
      userCompanyInfo: memberships,
    }),
  )!;
  UserRepository.getInstance().getUserController().add(user);
}

/** The own space's record as the server sends it; `fields` override. */
export function spaceRecord(fields: JsonMap = {}): JsonMap {
  return {
    userid: 'u0099',
    renames: '周员工',
    napicurl: 'http://img.example/head.png',
    intro: '热爱前端',
    departmentname: '研发部',
    projectname: '年度重点项目',
    postname: '前端工程师',
    phone: '13800000099',
    visitnum: 4,
    ...fields,
  };
}
