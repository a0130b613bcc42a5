import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { fail, params, sendEnvelope } from './envelope';
import { callerOf } from './session';

/** The parameter a creating call names its intent with; a call without it is never deduplicated. */
const REQUEST_ID_PARAM = 'requestid';

/** How long an id is remembered: a retry comes within minutes, a day is ample. */
export const REQUEST_ID_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** What a public call may reuse an id for: nothing but the very same request. */
export const REQUEST_ID_REUSED_MSG = '请求编号已用于另一请求';

const MAX_ID_LENGTH = 64;

interface Pending {
  caller: string;
  route: string;
  id: string;
  fingerprint: string;
}

/** The parameters of a request apart from its id, in one text that does not depend on their order. */
function fingerprintOf(values: Record<string, string>): string {
  const kept = Object.entries(values)
    .filter(([k]) => k !== REQUEST_ID_PARAM)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(kept)).digest('hex');
}

/**
 * One user intent, one record. A call that carries `requestid` is remembered with its first
 * successful answer, per caller and route, for a day; the same id again (a retry after an
 * answer that never reached the phone) gets that answer back and runs nothing. A failure is
 * not remembered: it stored nothing, so a retry runs afresh. The caller is the signed-in user,
 * so another user's same id is another intent; a public call (a registration) is the phone it
 * names, and its repeat must be the same request to the letter, since its answer may carry a
 * new session. Two tries of one id that arrive together run one after the other.
 */
export function installRequestIds(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const pending = new WeakMap<FastifyRequest, Pending>();
  const inFlight = new Map<string, Promise<void>>();
  const finished = new WeakMap<FastifyRequest, () => void>();

  const find = db.prepare(
    'SELECT fingerprint, answer FROM request_seen WHERE caller = ? AND route = ? AND request_id = ? AND at > ?',
  );
  const remember = db.prepare(
    'INSERT OR REPLACE INTO request_seen (caller, route, request_id, fingerprint, answer, at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const forgetOld = db.prepare('DELETE FROM request_seen WHERE at <= ?');

  app.addHook('preHandler', async (req, reply) => {
    if (reply.sent) return;
    const p = params(req);
    const id = p.str(REQUEST_ID_PARAM);
    if (!id) return;
    if (id.length > MAX_ID_LENGTH) return sendEnvelope(reply, fail('参数错误'));
    const user = callerOf(req);
    const caller = user ? `user:${user.userId}` : `phone:${p.str('phone')}`;
    const route = `${req.method} ${req.routeOptions.url ?? req.url}`;
    const key = `${caller}\n${route}\n${id}`;
    // A try of the same id still running: this one waits for its answer.
    for (let running = inFlight.get(key); running; running = inFlight.get(key)) await running;
    const fingerprint = fingerprintOf(p.all());
    const seen = find.get(caller, route, id, Date.now() - REQUEST_ID_LIFETIME_MS) as
      { fingerprint: string; answer: string } | undefined;
    if (seen) {
      if (!user && seen.fingerprint !== fingerprint) return sendEnvelope(reply, fail(REQUEST_ID_REUSED_MSG));
      return reply.type('application/json; charset=utf-8').send(seen.answer);
    }
    let done!: () => void;
    inFlight.set(key, new Promise<void>((resolve) => (done = resolve)));
    finished.set(req, () => {
      inFlight.delete(key);
      done();
    });
    pending.set(req, { caller, route, id, fingerprint });
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const p = pending.get(req);
    if (p && reply.statusCode === 200 && typeof payload === 'string' && succeeded(payload)) {
      const now = Date.now();
      forgetOld.run(now - REQUEST_ID_LIFETIME_MS);
      remember.run(p.caller, p.route, p.id, p.fingerprint, payload, now);
    }
    return payload;
  });

  // However the request ended (an error, a closed connection), the next try of its id may go.
  app.addHook('onResponse', async (req) => finished.get(req)?.());
  app.addHook('onRequestAbort', async (req) => finished.get(req)?.());
}

function succeeded(payload: string): boolean {
  try {
    return (JSON.parse(payload) as { success?: unknown }).success === true;
  } catch {
    return false;
  }
}
