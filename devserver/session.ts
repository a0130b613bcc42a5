import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db_types';
import { sendEnvelope, type Envelope, type Params } from './envelope';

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
