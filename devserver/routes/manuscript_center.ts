import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../context';
import type { Db } from '../db';
import { ok, params, sendEnvelope, type Envelope } from '../envelope';
import { manuscriptCenterSchema } from '../schema/manuscript_center';
import { seedManuscriptCenter } from '../seed/manuscript_center';
import { requireSession, type SessionUser } from '../session';

/** The role codes that review contributions and see all of them. */
const REVIEWER_ROLES = new Set(['10', '11']);

/**
 * The counts of one user: reviewers count every contribution of the company,
 * everyone else their own. A deleted contribution still counts in `allnum`
 * (the list shows it as deleted) but in no status. `rednum` is always the
 * user's own reviews that they have not seen yet.
 */
export function manuscriptCounts(db: Db, user: SessionUser) {
  const reviewer = REVIEWER_ROLES.has(user.rid);
  const scope = reviewer ? 'company_id = @company' : 'company_id = @company AND createuid = @uid';
  const args = { company: user.companyId, uid: user.userId };
  const c = db
    .prepare(
      `SELECT COUNT(*) AS allnum,
         COALESCE(SUM(delflg <> '02' AND status = '00'), 0) AS pendingnum,
         COALESCE(SUM(delflg <> '02' AND status = '01'), 0) AS passednum,
         COALESCE(SUM(delflg <> '02' AND status = '02'), 0) AS rejectednum
       FROM manuscript WHERE ${scope}`,
    )
    .get(args) as { allnum: number; pendingnum: number; passednum: number; rejectednum: number };
  const red = db
    .prepare(
      `SELECT COUNT(*) AS n FROM manuscript
       WHERE company_id = @company AND createuid = @uid AND delflg <> '02'
         AND status IN ('01', '02') AND author_read = 0`,
    )
    .get(args) as { n: number };
  return {
    pendingnum: c.pendingnum,
    rednum: red.n,
    passednum: c.passednum,
    allnum: c.allnum,
    rejectednum: c.rejectednum,
  };
}

function tipsOf(db: Db, userId: string): number {
  const row = db.prepare('SELECT tipsnum FROM manuscript_tips WHERE user_id = ?').get(userId) as
    { tipsnum: number } | undefined;
  return row?.tipsnum ?? 0;
}

type Handler = (user: SessionUser) => Envelope;

function withSession(db: Db, handler: Handler) {
  return (req: FastifyRequest, reply: FastifyReply) => {
    const session = requireSession(db, params(req));
    if ('denied' in session) return sendEnvelope(reply, session.denied);
    return sendEnvelope(reply, handler(session.user));
  };
}

/** The contribution counts and the contribution tip counter of the home page. */
export const manuscriptCenterFeature: Feature = {
  name: 'manuscript_center',
  schema: manuscriptCenterSchema,
  seed: (db) => seedManuscriptCenter(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/getManuscriptRedNum',
      withSession(db, (user) => ok(manuscriptCounts(db, user))),
    );

    app.get(
      '/app/getManuscriptTipsNum',
      withSession(db, (user) => ok({ tipsnum: tipsOf(db, user.userId) })),
    );

    app.get(
      '/app/updateManuscriptTipsNum',
      withSession(db, (user) => {
        db.prepare(
          `INSERT INTO manuscript_tips (user_id, tipsnum) VALUES (?, 1)
           ON CONFLICT(user_id) DO UPDATE SET tipsnum = tipsnum + 1`,
        ).run(user.userId);
        return ok(null);
      }),
    );
  },
};
