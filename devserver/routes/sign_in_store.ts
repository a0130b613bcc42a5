import { randomBytes } from 'node:crypto';
import type { Db } from '../db_types';
import { fail, ok } from '../envelope';
import { serverTime } from '../company_clock';
import { ENDED_BY_SIGN_IN } from '../session';
import { departmentIds } from './company_groups_store';

/*
 * The users and their memberships as a sign-in answers them, and a fresh session: the sign-in
 * and the company registration, which signs the new user in, start sessions here.
 */

export interface UserRow {
  id: string;
  phone: string;
  name: string;
  head_img: string;
  sex: string;
  wechat_unionid: string | null;
  wechat_name: string;
  im_account: string;
  im_password: string;
}

export interface MembershipRow {
  company_id: string;
  rid: string;
  employee_name: string;
  department: string;
  position: string;
  company_name: string;
  short_name: string;
  logo: string;
}

/** Every key of a membership the app reads, in its order; the stand-in fills what its tables hold. */
const MEMBERSHIP_KEYS = [
  'archives', 'functionuid', 'bankaddress', 'officialpositivedate', 'trypayroll', 'employeestatus',
  'certificate', 'rid', 'userid', 'leadertype', 'delflg', 'companyid', 'probation', 'englishname',
  'entrydate', 'postname', 'workaddress', 'identity', 'yearvacation', 'id', 'hrpath', 'workstatus',
  'email', 'actflg', 'bankcarddate', 'employeetype', 'positivedate', 'departmentid', 'sex',
  'identityurl', 'hruid', 'staffnum', 'positionlevelid', 'interviewuid', 'renames', 'companyemail',
  'marital', 'formalpayroll', 'positiontype', 'bankname', 'bankcard', 'leaderuid', 'realpicurl',
  'companyname', 'companynick', 'companylogo', 'departmentname', 'rankname', 'functionname',
  'projectname', 'invoiceflg',
] as const; // prettier-ignore

function memberships(db: Db, userId: string): MembershipRow[] {
  return db
    .prepare(
      `SELECT m.company_id, m.rid, m.employee_name, m.department, m.position,
              c.name AS company_name, c.short_name, c.logo
       FROM membership m JOIN company c ON c.id = m.company_id
       WHERE m.user_id = ? AND m.left_company = 0 ORDER BY m.company_id`,
    )
    .all(userId) as MembershipRow[];
}

function membershipJson(db: Db, user: UserRow, m: MembershipRow): Record<string, unknown> {
  const out: Record<string, unknown> = Object.fromEntries(MEMBERSHIP_KEYS.map((k) => [k, '']));
  Object.assign(out, {
    rid: m.rid,
    userid: user.id,
    companyid: m.company_id,
    id: `${user.id}-${m.company_id}`,
    renames: m.employee_name,
    postname: m.position,
    departmentname: m.department,
    departmentid: departmentIds(db, m.company_id).get(m.department) ?? '',
    companyname: m.company_name,
    companynick: m.short_name,
    companylogo: m.logo,
    realpicurl: user.head_img,
    sex: user.sex,
    delflg: '0',
    actflg: '1',
    workstatus: '1',
    yearvacation: 5,
  });
  return out;
}

/** The sign-in answer's data for a user signed in to one company with one token. */
export function signInData(db: Db, user: UserRow, companyId: string, token: string): Record<string, unknown> {
  const lasttime = db.prepare('SELECT MAX(created_at) AS t FROM session WHERE user_id = ?').get(user.id) as {
    t: number | null;
  };
  return {
    companyid: companyId,
    osUser: {
      status: '1',
      userid: user.id,
      loginphone: user.phone,
      napicurl: user.head_img,
      createdate: '2020-01-01 09:00:00',
      appcompanyid: companyId,
      webcompanyid: companyId,
      lasttime: lasttime.t ? serverTime(new Date(lasttime.t)) : '',
      wechatid: user.wechat_unionid ?? '',
      wechatname: user.wechat_name,
      wechatpicurl: '',
    },
    userCompanyInfo: memberships(db, user.id).map((m) => membershipJson(db, user, m)),
    authId: token,
    // Users the IM service has no account for get none: the app then signs in to no IM at all.
    imUser:
      user.im_account && user.im_password
        ? { accid: user.im_account, binduid: user.id, token: user.im_password }
        : null,
    wechatRemind: 0,
  };
}

/** How a fresh sign-in proved who it is: an SMS code to the account's phone, or a WeChat or Apple identity. */
export type SignInProof = 'sms' | 'identity';

/**
 * A fresh session in the company the user last used, or the first one the user still works for; the
 * account's earlier sessions end with it, and their requests are told so. A sign-in by SMS code keeps
 * when the phone proved itself: a binding of a new way to sign in shortly after needs no second code.
 */
export function startSession(db: Db, user: UserRow, proof: SignInProof) {
  const active = memberships(db, user.id);
  if (active.length === 0) return fail('您已不在任何企业任职');
  const last = db
    .prepare('SELECT company_id FROM session WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
    .get(user.id) as { company_id: string } | undefined;
  const companyId = active.some((m) => m.company_id === last?.company_id)
    ? last!.company_id
    : active[0].company_id;
  const token = randomBytes(16).toString('hex');
  const data = signInData(db, user, companyId, token);
  db.transaction(() => {
    // A fresh sign-in, by whatever means, takes the place of the account's earlier ones: one live token.
    db.prepare('UPDATE session SET expired = 1, ended_by = ? WHERE user_id = ? AND expired = 0').run(
      ENDED_BY_SIGN_IN,
      user.id,
    );
    const now = Date.now();
    db.prepare(
      `INSERT INTO session (token, user_id, company_id, expired, created_at, sms_verified_at)
       VALUES (?, ?, ?, 0, ?, ?)`,
    ).run(token, user.id, companyId, now, proof === 'sms' ? now : null);
  })();
  return ok(data, null, '登录成功');
}
