import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db_types';
import { fail, sendEnvelope, type Envelope, type Params } from './envelope';

export interface SessionUser {
  token: string;
  userId: string;
  companyId: string;
  rid: string;
  name: string;
  phone: string;
}

export const EXPIRED_MSG = '登录信息已失效，请重新登录';
/** What the requests of a session that a later sign-in of the account ended are told. */
const SIGNED_IN_ELSEWHERE_MSG = '您的账号已在其他设备登录';
/** `session.ended_by` of a session a later sign-in ended. */
export const ENDED_BY_SIGN_IN = 'sign_in';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A token nobody has used for this long has ended: a copy left in a log or on a lost phone dies with it. */
const SESSION_IDLE_MS = 30 * DAY_MS;
/** However much it is used, a sign-in lasts this long; its re-sign-ins and switches do not extend it. */
const SESSION_TOTAL_MS = 90 * DAY_MS;

const USE_WRITTEN_MS = 60 * 1000;

export interface SessionRow {
  token: string;
  user_id: string;
  company_id: string;
  /** When the sign-in this token descends from took place. */
  signed_in_at: number;
}

/**
 * The session of a token while it lives: not ended, used within the idle
 * time and signed in within the total one. Finding it counts as a use.
 */
export function liveSession(db: Db, token: string, now = Date.now()): SessionRow | undefined {
  if (!token) return undefined;
  const s = db
    .prepare(
      `SELECT token, user_id, company_id, expired,
              COALESCE(signed_in_at, created_at) AS signed_in_at,
              COALESCE(last_used_at, created_at) AS last_used_at
       FROM session WHERE token = ?`,
    )
    .get(token) as (SessionRow & { expired: number; last_used_at: number }) | undefined;
  if (!s || s.expired) return undefined;
  if (now - s.last_used_at > SESSION_IDLE_MS || now - s.signed_in_at > SESSION_TOTAL_MS) return undefined;
  // The idle time counts in days: a use is written once a minute, not with every request.
  if (now - s.last_used_at >= USE_WRITTEN_MS) {
    db.prepare('UPDATE session SET last_used_at = ? WHERE token = ?').run(now, token);
  }
  return { token: s.token, user_id: s.user_id, company_id: s.company_id, signed_in_at: s.signed_in_at };
}

/**
 * The answer to a request whose token does not live (any more): code "401", saying that the
 * account signed in elsewhere when that is what ended it, so that its user knows the session
 * was taken rather than worn out.
 */
export function endedAnswer(db: Db, token: string): Envelope {
  const row = token
    ? (db.prepare('SELECT ended_by FROM session WHERE token = ?').get(token) as
        { ended_by: string | null } | undefined)
    : undefined;
  return fail(row?.ended_by === ENDED_BY_SIGN_IN ? SIGNED_IN_ELSEWHERE_MSG : EXPIRED_MSG, '401');
}

/** When the sign-in the token descends from proved the account's phone by SMS code; none for another kind. */
export function smsVerifiedAt(db: Db, token: string): number | undefined {
  const row = db.prepare('SELECT sms_verified_at FROM session WHERE token = ?').get(token) as
    { sms_verified_at: number | null } | undefined;
  return row?.sms_verified_at ?? undefined;
}

/** The token answers the expiry from now on. */
export function endSession(db: Db, token: string): void {
  db.prepare('UPDATE session SET expired = 1 WHERE token = ?').run(token);
}

/**
 * How long a repeat of a re-sign-in or a switch, sent with the token it replaced and its request
 * id, is answered the token that replaced it: its answer was lost (a dropped connection, an app
 * closed or reloaded while it was on its way), and the phone still holds the old token only.
 */
export const ROTATION_GRACE_MS = 60 * 1000;

/**
 * A new token in place of a live one (a re-sign-in, a company switch): the
 * old one ends, and the new one keeps the sign-in's time, so that the total
 * lifetime still counts from the sign-in. The new one remembers the token it
 * replaced and the call's `requestId`, for `replacingSession`. Answers the new token.
 */
export function replaceSession(
  db: Db,
  old: SessionRow,
  companyId: string,
  options: { requestId?: string; now?: number } = {},
): string {
  const { requestId = '', now = Date.now() } = options;
  const token = randomBytes(16).toString('hex');
  db.transaction(() => {
    endSession(db, old.token);
    db.prepare(
      `INSERT INTO session (token, user_id, company_id, expired, created_at, signed_in_at, last_used_at,
         replaced_token, rotation_id)
       VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?)`,
    ).run(token, old.user_id, companyId, now, old.signed_in_at, now, old.token, requestId || null);
    // The sign-in's SMS proof goes with it, as its time does.
    db.prepare(
      'UPDATE session SET sms_verified_at = (SELECT sms_verified_at FROM session WHERE token = ?) WHERE token = ?',
    ).run(old.token, token);
  })();
  return token;
}

/**
 * The live session that replaced `token` in the call named `requestId`, in `companyId` (the
 * replaced token's own company when not given: a re-sign-in keeps it), while the grace lasts:
 * the answer a repeat of that call gets. Nothing for a call without a request id, another id,
 * another company, after the grace, or once the replacing session has ended too (signed out, or
 * replaced in its turn). Only a token's holder can send it: a copy of the call without the old
 * token, or after the minute, gets no session.
 */
export function replacingSession(
  db: Db,
  token: string,
  requestId: string,
  companyId?: string,
  now = Date.now(),
): SessionRow | undefined {
  if (!token || !requestId) return undefined;
  const renewed = db
    .prepare(
      `SELECT n.token FROM session n JOIN session o ON o.token = n.replaced_token
       WHERE n.replaced_token = ? AND n.rotation_id = ? AND n.company_id = COALESCE(?, o.company_id)
         AND n.created_at > ?`,
    )
    .get(token, requestId, companyId ?? null, now - ROTATION_GRACE_MS) as { token: string } | undefined;
  return renewed ? liveSession(db, renewed.token, now) : undefined;
}

/**
 * The signed-in user behind `authId`, in the company the token was made for: a token acts for that
 * company alone, whatever `companyid` the request names (`namesOtherCompany` tells the guard so).
 */
export function sessionOf(db: Db, p: Params): SessionUser | undefined {
  const s = liveSession(db, p.str('authId'));
  if (!s) return undefined;
  const companyId = s.company_id;
  const m = db
    .prepare(
      `SELECT m.rid, m.employee_name, u.phone FROM membership m JOIN user u ON u.id = m.user_id
       WHERE m.user_id = ? AND m.company_id = ? AND m.left_company = 0`,
    )
    .get(s.user_id, companyId) as { rid: string; employee_name: string; phone: string } | undefined;
  if (!m) return undefined;
  return { token: s.token, userId: s.user_id, companyId, rid: m.rid, name: m.employee_name, phone: m.phone };
}

/**
 * Whether the request names a company other than the session's. Only a stale or forged request
 * does: a company switch answers a new token, and the app sends it with the new company's id.
 */
export function namesOtherCompany(user: SessionUser, p: Params): boolean {
  const named = p.str('companyid');
  return named !== '' && named !== user.companyId;
}

const handedOver = new WeakMap<FastifyRequest, { user: SessionUser; p: Params }>();

/** The rights guard passes the signed-in caller it checked on to the route's handler. */
export function handOver(req: FastifyRequest, user: SessionUser, p: Params): void {
  handedOver.set(req, { user, p });
}

/** The signed-in caller the rights guard checked, on a route whose rights need a session. */
export function callerOf(req: FastifyRequest): SessionUser | undefined {
  return handedOver.get(req)?.user;
}

/**
 * The handler of a route whose rights need a session: it gets the caller the
 * guard checked, and the parameters the guard read them from.
 */
export function withSession(
  handler: (user: SessionUser, p: Params, req: FastifyRequest) => Envelope,
): (req: FastifyRequest, reply: FastifyReply) => FastifyReply {
  return (req, reply) => {
    const handed = handedOver.get(req);
    if (!handed) throw new Error(`${req.url}: its rights ask for no session, so its handler gets none`);
    return sendEnvelope(reply, handler(handed.user, handed.p, req));
  };
}
