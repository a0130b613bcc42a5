import { DEMO_COMPANY_ID, DEMO_STAFF } from '../../devserver/seed/core';
import type { JsonMap } from '../ry_base/utils/json_reader';
import { User } from '../ui/login/entity/user';
import { membership, signInAnswer } from '../ui/login/login_test_fixtures';
import { UserRepository } from '../ui/login/repository/user_repository';

/** The stand-in's demo staff by user id: phone, role code in the demo company and name. */
const SEED_PEOPLE: Readonly<Record<string, { phone: string; rid: string; name: string }>> =
  Object.fromEntries(DEMO_STAFF.map((s) => [s.id, { phone: s.phone, rid: s.rid, name: s.name }]));

export interface TestSignIn {
  /** The account's user id; a seed person's id brings that person's phone, role and name. */
  uid?: string;
  /** The current company. */
  companyid?: string;
  /** The role code in the current company; null leaves it out of the membership. */
  rid?: string | null;
  /** The session token; null signs in without one. */
  token?: string | null;
  /** The account's phone number. */
  phone?: string;
  /** The WeChat account the account is bound to; none by default. */
  wechatid?: string;
  /** Fields of the membership in the current company (its `id`, `renames`, `companylogo` …). */
  member?: JsonMap;
  /**
   * Every membership in place of the one in the current company, each a
   * membership's fields over that one's (`{ id: 'm-2', companyid: 'c0002', rid: '31' }`).
   */
  memberships?: JsonMap[];
  /** Further fields of the sign-in answer's data (`imUser`, `wechatRemind` …). */
  data?: JsonMap;
}

/**
 * The user a sign-in with these values gives, not signed in. By default the
 * stand-in's HR manager "u0030" in the demo company, with the token
 * "tok-<uid>-<companyid>" and the membership "<uid>-<companyid>" as the server
 * makes them.
 */
export function testUser(options: TestSignIn = {}): User {
  const uid = options.uid ?? 'u0030';
  const companyid = options.companyid ?? DEMO_COMPANY_ID;
  const person = SEED_PEOPLE[uid];
  const rid = options.rid === undefined ? (person?.rid ?? '30') : options.rid;
  const inCompany = (fields: JsonMap): JsonMap => {
    const c = (fields.companyid as string | undefined) ?? companyid;
    const m = membership({
      id: `${uid}-${c}`,
      companyid: c,
      userid: uid,
      rid,
      ...(person && { renames: person.name }),
      ...fields,
    });
    if (m.rid === null) delete m.rid;
    return m;
  };
  const memberships = (options.memberships ?? [{}]).map((fields) =>
    inCompany({ ...options.member, ...fields }),
  );
  const phone = options.phone ?? person?.phone ?? '13800000030';
  return User.fromMap(
    signInAnswer({
      authId: options.token === undefined ? `tok-${uid}-${companyid}` : options.token,
      companyid,
      osUser: { userid: uid, loginphone: phone, wechatid: options.wechatid ?? '' },
      userCompanyInfo: memberships,
      ...options.data,
    }),
  )!;
}

/**
 * Signs a user in for a test (see `testUser` for the defaults) and gives it.
 * The session is published as a restored one: the hooks of a fresh sign-in
 * (messaging, the reloads) do not run; `startSession(testUser(…))` runs them.
 */
export function signInForTest(options: TestSignIn = {}): User {
  const user = testUser(options);
  UserRepository.getInstance().getUserController().add(user);
  return user;
}

/** The seed's HR manager as she is: a member of both demo companies, HR manager in one, HR clerk in the other. */
export const HR_IN_BOTH_COMPANIES: TestSignIn = {
  memberships: [
    { companyid: 'c0001', rid: '30' },
    { companyid: 'c0002', rid: '31' },
  ],
};
