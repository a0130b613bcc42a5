import { scryptSync, timingSafeEqual } from 'node:crypto';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, page, params, sendEnvelope, type Envelope, type Params } from '../envelope';
import { salarySlipSchema } from '../schema/salary_slip';
import { hashPrivacyCode, seedSalarySlip } from '../seed/salary_slip';
import { withSession, type SessionUser } from '../session';
import { consumeSmsCode, DAY_MS } from './sms_code_store';
import { companyDayBounds } from '../company_clock';
import { forRoles, memberIdOf, ownRecord, PUBLIC, SIGNED_IN } from '../rights';

/** An SMS proof allows one new privacy code within this time. */
const PROOF_LIFETIME_MS = 5 * 60 * 1000;
/** A session that passed the privacy code (or set one) reads slips this long. */
const UNLOCK_LIFETIME_MS = 30 * 60 * 1000;
/** Wrong privacy codes allowed within the window, then checks are refused until it passes. */
export const MAX_WRONG_CODES = 5;
export const WRONG_CODE_WINDOW_MS = 10 * 60 * 1000;
/**
 * Wrong privacy codes one account may try against its code in a company's calendar day: the
 * last of them locks the check to the day's end. The window alone let a guesser try 720 codes a
 * day (0.072 % of a 6-digit code's million; 6.5 % over 90 days without a code tried twice); this
 * allows 20 (0.002 %; 0.18 % over 90 days), as `devserver/routes/salary_slip.test.ts` measures.
 */
export const DAILY_WRONG_CODES = 20;

/** A lock of less than an hour says its minutes; the day's lock says tomorrow, as the SMS codes' do. */
export function privacyLockMsg(waitMs: number): string {
  return waitMs < 60 * 60 * 1000
    ? `密码错误次数过多，请${Math.ceil(waitMs / 60_000)}分钟后再试`
    : '密码错误次数过多，请明天再试';
}

export const SalaryMessages = {
  noProof: '请先完成短信验证',
  badCode: '请输入6位数字密码',
  wrongCode: '隐私密码错误',
  locked: '请先输入隐私密码',
  noRight: '无权查看该员工工资',
  noMonth: '暂无该月工资',
  noCode: '尚未设置隐私密码',
} as const;

const UNCONFIRMED = '703';
const MANAGER_ROLES = new Set(['10', '11']);

/** The membership id the app sends as `uid`: the user's id and the company's. */
function membershipId(userId: string, companyId: string): string {
  return `${userId}-${companyId}`;
}

function storedCode(db: Db, user: SessionUser) {
  return db
    .prepare('SELECT salt, hash, specialtype FROM privacy_code WHERE user_id = ? AND company_id = ?')
    .get(user.userId, user.companyId) as
    { salt: string; hash: string; specialtype: string | null } | undefined;
}

function unlock(db: Db, token: string, now: number): void {
  db.prepare('INSERT OR REPLACE INTO salary_unlock (token, unlocked_at) VALUES (?, ?)').run(token, now);
}

function isUnlocked(db: Db, token: string, now: number): boolean {
  const row = db.prepare('SELECT unlocked_at FROM salary_unlock WHERE token = ?').get(token) as
    { unlocked_at: number } | undefined;
  return row !== undefined && now - row.unlocked_at < UNLOCK_LIFETIME_MS;
}

/**
 * Spends the latest unused proof of the account's own phone, younger than
 * five minutes; answers whether there was one. A proof of another phone, an
 * old one or one a reset already used allows nothing.
 */
function spendProof(db: Db, phone: string, now: number): boolean {
  const row = db
    .prepare(
      `SELECT rowid AS id FROM salary_phone_proof
       WHERE phone = ? AND used = 0 AND verified_at > ? ORDER BY rowid DESC LIMIT 1`,
    )
    .get(phone, now - PROOF_LIFETIME_MS) as { id: number } | undefined;
  if (!row) return false;
  db.prepare('UPDATE salary_phone_proof SET used = 1 WHERE phone = ?').run(phone);
  return true;
}

/**
 * How long the account's privacy code is still not checked for wrong tries; 0 when it is: to the
 * day's end after the day's last allowed wrong code, else until the fifth-latest wrong code is ten
 * minutes old. A right code counts for neither: what counts is the guesses, as for the SMS codes.
 */
function lockWaitMs(db: Db, user: SessionUser, now: number): number {
  const { start, end } = companyDayBounds(now);
  const today = db
    .prepare(
      'SELECT COUNT(*) AS n FROM privacy_code_failure WHERE user_id = ? AND company_id = ? AND at >= ?',
    )
    .get(user.userId, user.companyId, start) as { n: number };
  if (today.n >= DAILY_WRONG_CODES) return end - now;
  const fifth = db
    .prepare(
      `SELECT at FROM privacy_code_failure WHERE user_id = ? AND company_id = ? AND at > ?
       ORDER BY at DESC LIMIT 1 OFFSET ?`,
    )
    .get(user.userId, user.companyId, now - WRONG_CODE_WINDOW_MS, MAX_WRONG_CODES - 1) as
    { at: number } | undefined;
  return fifth ? fifth.at + WRONG_CODE_WINDOW_MS - now : 0;
}

function matches(code: string, stored: { salt: string; hash: string }): boolean {
  const given = scryptSync(code, stored.salt, 32);
  const expected = Buffer.from(stored.hash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

interface SlipOwner {
  userId: string;
  companyId: string;
}

/**
 * Whose slip a read asks for: the own membership, or (for managers only) a
 * colleague of the same company; a session that has not passed the privacy
 * code in the last half hour reads nothing.
 */
function slipOwner(db: Db, user: SessionUser, p: Params): SlipOwner | Envelope {
  if (!isUnlocked(db, user.token, Date.now())) return fail(SalaryMessages.locked);
  const uid = p.str('uid');
  const own = membershipId(user.userId, user.companyId);
  if (uid === own) return { userId: user.userId, companyId: user.companyId };
  if (!MANAGER_ROLES.has(user.rid)) return fail(SalaryMessages.noRight);
  const colleague = db
    .prepare('SELECT user_id FROM membership WHERE company_id = ? AND left_company = 0')
    .all(user.companyId)
    .map((r) => (r as { user_id: string }).user_id)
    .find((id) => membershipId(id, user.companyId) === uid);
  return colleague ? { userId: colleague, companyId: user.companyId } : fail(SalaryMessages.noRight);
}

function isEnvelope(v: SlipOwner | Envelope): v is Envelope {
  return 'success' in v;
}

function monthsOf(db: Db, owner: SlipOwner, visibleOnly: boolean): string[] {
  return (
    db
      .prepare(
        `SELECT month FROM salary_month WHERE user_id = ? AND company_id = ? ${visibleOnly ? 'AND visible = 1' : ''}
         ORDER BY month`,
      )
      .all(owner.userId, owner.companyId) as { month: string }[]
  ).map((r) => r.month);
}

/** The privacy code, the SMS proof that allows setting one, the three salary reads and the colleague list. */
export const salarySlipFeature: Feature = {
  name: 'salary_slip',
  schema: salarySlipSchema,
  seed: (db) => seedSalarySlip(db),
  register(app, ctx) {
    const db = ctx.db;
    // The own slips; a colleague's (`uid` another membership id) for the managers alone.
    const ownSlips = ownRecord('uid', {
      idOf: memberIdOf,
      unless: MANAGER_ROLES,
      refusal: fail(SalaryMessages.noRight),
    });

    // Whether the user has a code: the code itself never leaves the server.
    app.post(
      '/app/appGetUserPrivacycode',
      SIGNED_IN,
      withSession((user) => {
        const code = storedCode(db, user);
        return ok({ privacycode: code ? '******' : null, specialtype: code?.specialtype ?? null });
      }),
    );

    // The check takes no session (the app sends none); a passed check is a proof of that phone alone.
    app.get('/app/appUserCheckCode', PUBLIC, (req, reply) => {
      const p = params(req);
      const phone = p.str('phone');
      const refused = consumeSmsCode(db, phone, '02', p.str('code'), req.ip);
      if (refused) return sendEnvelope(reply, refused);
      db.prepare('INSERT INTO salary_phone_proof (phone, verified_at) VALUES (?, ?)').run(phone, Date.now());
      return sendEnvelope(reply, ok(null, null, '验证成功'));
    });

    // A new code only for the account whose own phone just passed the SMS check.
    app.post(
      '/app/appSetupUserPrivacycode',
      SIGNED_IN,
      withSession((user, p) => {
        const code = p.str('privacycode');
        if (!/^\d{6}$/.test(code)) return fail(SalaryMessages.badCode);
        const now = Date.now();
        if (!spendProof(db, user.phone, now)) return fail(SalaryMessages.noProof);
        const { salt, hash } = hashPrivacyCode(code);
        db.prepare(
          `INSERT INTO privacy_code (user_id, company_id, salt, hash) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, company_id) DO UPDATE SET salt = excluded.salt, hash = excluded.hash`,
        ).run(user.userId, user.companyId, salt, hash);
        db.prepare('DELETE FROM privacy_code_failure WHERE user_id = ? AND company_id = ?').run(
          user.userId,
          user.companyId,
        );
        unlock(db, user.token, now);
        return ok(null, null, '设置成功');
      }),
    );

    app.post(
      '/app/appCheckUserPrivacycode',
      SIGNED_IN,
      withSession((user, p) => {
        const now = Date.now();
        // While locked, no code is checked, the right one neither, and the tries do not count.
        const locked = lockWaitMs(db, user, now);
        if (locked > 0) return fail(privacyLockMsg(locked));
        const stored = storedCode(db, user);
        if (!stored) return fail(SalaryMessages.noCode);
        if (!matches(p.str('privacycode'), stored)) {
          db.transaction(() => {
            db.prepare('INSERT INTO privacy_code_failure (user_id, company_id, at) VALUES (?, ?, ?)').run(
              user.userId,
              user.companyId,
              now,
            );
            // No limit looks back further than a day.
            db.prepare('DELETE FROM privacy_code_failure WHERE at <= ?').run(now - DAY_MS);
          })();
          // The try that fills a limit answers with its lock, so the dialog says when to try again.
          const lock = lockWaitMs(db, user, now);
          return fail(lock > 0 ? privacyLockMsg(lock) : SalaryMessages.wrongCode);
        }
        unlock(db, user.token, now);
        return ok(null, null, '验证成功');
      }),
    );

    app.post(
      '/app/appGetUserSalaryMonth',
      ownSlips,
      withSession((user, p) => {
        const owner = slipOwner(db, user, p);
        if (isEnvelope(owner)) return owner;
        const months = monthsOf(db, owner, false);
        const profile = db
          .prepare('SELECT salarytime FROM salary_profile WHERE user_id = ? AND company_id = ?')
          .get(owner.userId, owner.companyId) as { salarytime: string } | undefined;
        return ok({
          maxSalaryMonth: months.at(-1) ?? null,
          minSalaryMonth: months[0] ?? null,
          salarytime: profile?.salarytime ?? null,
        });
      }),
    );

    app.post(
      '/app/appGetUserSeeSalaryMonth',
      ownSlips,
      withSession((user, p) => {
        const owner = slipOwner(db, user, p);
        if (isEnvelope(owner)) return owner;
        return ok({ monthList: monthsOf(db, owner, true) });
      }),
    );

    app.post(
      '/app/appGetUserMonthSalary',
      ownSlips,
      withSession((user, p) => {
        const owner = slipOwner(db, user, p);
        if (isEnvelope(owner)) return owner;
        const month = `${p.str('years')}${p.str('months')}`;
        const row = db
          .prepare(
            'SELECT visible, confirmed, data FROM salary_month WHERE user_id = ? AND company_id = ? AND month = ?',
          )
          .get(owner.userId, owner.companyId, month) as
          { visible: number; confirmed: number; data: string } | undefined;
        if (!row || !row.visible) return fail(SalaryMessages.noMonth);
        if (!row.confirmed) return fail('本月工资尚未确认', UNCONFIRMED);
        return ok(JSON.parse(row.data) as unknown);
      }),
    );

    // The employees with a slip for the month, for a manager who passed the code.
    app.get(
      '/app/appGetSalaryUserByMonth',
      forRoles(MANAGER_ROLES, fail(SalaryMessages.noRight)),
      withSession((user, p) => {
        if (!isUnlocked(db, user.token, Date.now())) return fail(SalaryMessages.locked);
        const month = `${p.str('years')}${p.str('months')}`;
        const name = p.str('name');
        const rows = db
          .prepare(
            `SELECT m.user_id, m.employee_name, m.department, m.position, u.phone,
                    f.salarytime, f.employeetype, f.englishname, f.projectname, f.workaddress
             FROM salary_month s
             JOIN membership m ON m.user_id = s.user_id AND m.company_id = s.company_id AND m.left_company = 0
             JOIN user u ON u.id = m.user_id
             LEFT JOIN salary_profile f ON f.user_id = s.user_id AND f.company_id = s.company_id
             WHERE s.company_id = ? AND s.month = ? AND s.visible = 1
               AND (? = '' OR instr(m.employee_name, ?) > 0 OR instr(u.phone, ?) > 0)
             ORDER BY m.user_id`,
          )
          .all(user.companyId, month, name, name, name) as Record<string, string | null>[];
        const records = rows.map((r) => ({
          id: membershipId(r.user_id!, user.companyId),
          userid: r.user_id,
          renames: r.employee_name,
          englishname: r.englishname ?? '',
          projectName: r.projectname ?? '',
          workaddress: r.workaddress ?? '',
          departmentName: r.department,
          positionName: r.position,
          employeetype: r.employeetype ?? '',
          salarytime: r.salarytime ?? '',
        }));
        return ok({ page: page(records, Math.max(1, p.int('current', 1)), Math.max(1, p.int('size', 20))) });
      }),
    );
  },
};
