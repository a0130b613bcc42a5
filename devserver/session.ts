import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { fail, params, sendEnvelope, type Envelope, type Params } from './envelope';

export interface SessionUser {
  token: string;
  userId: string;
  companyId: string;
  rid: string;
  name: string;
  phone: string;
}

export const EXPIRED_MSG = '登录信息已失效，请重新登录';

/** The signed-in user behind `authId`, in the company the request names (or the session's). */
export function sessionOf(db: Db, p: Params): SessionUser | undefined {
  const token = p.str('authId');
  if (!token) return undefined;
  const s = db
    .prepare('SELECT token, user_id, company_id, expired FROM session WHERE token = ?')
    .get(token) as { token: string; user_id: string; company_id: string; expired: number } | undefined;
  if (!s || s.expired) return undefined;
  const companyId = p.str('companyid') || s.company_id;
  const m = db
    .prepare(
      `SELECT m.rid, m.employee_name, u.phone FROM membership m JOIN user u ON u.id = m.user_id
       WHERE m.user_id = ? AND m.company_id = ? AND m.left_company = 0`,
    )
    .get(s.user_id, companyId) as { rid: string; employee_name: string; phone: string } | undefined;
  if (!m) return undefined;
  return { token: s.token, userId: s.user_id, companyId, rid: m.rid, name: m.employee_name, phone: m.phone };
}

/** Either the session or the answer for a request without a valid one. */
export function requireSession(db: Db, p: Params): { user: SessionUser } | { denied: Envelope } {
  const user = sessionOf(db, p);
  return user ? { user } : { denied: fail(EXPIRED_MSG, '401') };
}

/** A route that answers only a request with a valid session, and the refusal of `requireSession` otherwise. */
export function withSession(
  db: Db,
  handler: (user: SessionUser, p: Params, req: FastifyRequest) => Envelope,
): (req: FastifyRequest, reply: FastifyReply) => FastifyReply {
  return (req, reply) => {
    const p = params(req);
    const session = requireSession(db, p);
    if ('denied' in session) return sendEnvelope(reply, session.denied);
    return sendEnvelope(reply, handler(session.user, p, req));
  };
}
