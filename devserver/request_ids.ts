import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { fail, params, sendEnvelope, type Envelope, type Params } from './envelope';
import type { Declared } from './rights';
import { callerOf } from './session';

/** The parameter a creating call names its intent with; a call without it is never deduplicated. */
export const REQUEST_ID_PARAM = 'requestid';

/**
 * What a request carries for its session rather than for what it asks. A retry after a
 * re-sign-in sends another token with the same content, so these are no part of it. (The app's
 * client adds nothing else of its own: no time stamp, no nonce.)
 */
const SESSION_PARAMS: ReadonlySet<string> = new Set(['authId', 'companyid']);

/** How long an id is remembered: a retry comes within minutes, a day is ample. */
export const REQUEST_ID_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The refusal of an id sent again with other content: it names one request, the first. */
export const REQUEST_ID_REUSED_MSG = '请求编号已用于另一请求';
/**
 * Its code. The answer goes with HTTP 200 as every refusal of this API does: the app's client
 * reads no body of another status, and the user would see "请检查网络连接" in place of the text.
 */
export const REQUEST_ID_REUSED_CODE = '422';

/** The code of the answer to a repeat of a call that made a session: it was done, its session is not given again. */
export const SESSION_REPEAT_CODE = '409';
/** What that answer says where the route names nothing of its own. */
export const SESSION_REPEAT_MSG = '该请求已处理，请重新登录';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What a repeat of a request id that made a session says, where the general text would not do. */
    sessionRepeatMsg?: string;
    /**
     * A token rotation's own answer to a repeat of a request id, in place of the refusal kept for
     * it: its grace (`rotationRepeats`). Nothing leaves the refusal.
     */
    rotationRepeat?: (p: Params) => Envelope | undefined;
  }
}

/** Route options of a route whose repeat, once it made a session, says `msg` in place of the general text. */
export interface SessionRepeatDeclared extends Declared {
  readonly config: Declared['config'] & { readonly sessionRepeatMsg: string };
}

/** Route options of a token rotation that answers a repeat within its grace itself. */
export interface RotationDeclared extends Declared {
  readonly config: Declared['config'] & { readonly rotationRepeat: (p: Params) => Envelope | undefined };
}

/** The route's repeat of a call that made a session says `msg` (a registration: the company stands). */
export function sessionRepeatSays(declared: Declared, msg: string): SessionRepeatDeclared {
  return { config: { ...declared.config, sessionRepeatMsg: msg } };
}

/**
 * A route that replaces the token it is sent (a re-sign-in, a company switch) answers a repeat of
 * its request id itself with `answer`, where it gives one: the exception to "a repeat never hands
 * out a session", for the holder of the replaced token within the rotation's grace, whose first
 * answer was lost. Every other repeat gets the refusal as on any route.
 */
export function rotationRepeats(
  declared: Declared,
  answer: (p: Params) => Envelope | undefined,
): RotationDeclared {
  return { config: { ...declared.config, rotationRepeat: answer } };
}

const MAX_ID_LENGTH = 64;

interface Pending {
  caller: string;
  route: string;
  id: string;
  fingerprint: string;
}

/**
 * What a request sends, apart from its id and its session, in one text that does not depend
 * on the order of its parameters: the fields of its query and form, and its files' contents.
 * Keyed by a key the table does not hold: some calls carry a short secret (a six-digit privacy
 * code), which a plain hash of otherwise known fields would give away to a reader of the table.
 */
function fingerprintOf(p: Params, key: Buffer): string {
  const byKey = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : a > b ? 1 : 0);
  const fields = Object.entries(p.all())
    .filter(([k]) => k !== REQUEST_ID_PARAM && !SESSION_PARAMS.has(k))
    .sort(byKey);
  const files = Object.entries(p.files())
    .sort(byKey)
    .map(([k, f]) => [k, f.filename, f.mimetype, createHash('sha256').update(f.data).digest('hex')]);
  return createHmac('sha256', key)
    .update(JSON.stringify([fields, files]))
    .digest('hex');
}

/** Whether a success hands out a session (a sign-in, a registration, a re-sign-in, a switch): its data carries a token. */
function handsOutSession(answer: Envelope): boolean {
  const data = answer.data;
  return typeof data === 'object' && data !== null && 'authId' in data;
}

/**
 * One user intent, one record. A call that carries `requestid` is remembered with its first
 * successful answer, per caller and route, for a day; the same id again (a retry after an
 * answer that never reached the phone) gets that answer back and runs nothing. A failure is
 * not remembered: it stored nothing, so a retry runs afresh. Two tries of one id that arrive
 * together run one after the other.
 *
 * - The id names one content: a repeat must send what the first try sent, but for the session
 *   it rides with (another token after a re-sign-in is the same request). Other content under
 *   the id is refused, whoever sends it, and runs nothing: answering it the first answer would
 *   tell the user that what they sent now was taken.
 * - The caller is the signed-in user in the company of their session, so another user's same id,
 *   or the same user's in their other company, is another intent. A public call is the user and
 *   company of the token it carries (a re-sign-in, even once its token was replaced), else the
 *   phone it names (a registration, a sign-in).
 * - A repeat never hands out a session (the address of a GET sits in access logs, and a copy of
 *   it would sign in whoever sends it again): what is kept of a success whose data carries
 *   `authId` is the refusal, code 409, its repeat gets, in the route's words where it has its
 *   own (`sessionRepeatSays`). Nothing of that session is kept. The one exception is a token
 *   rotation's grace (`rotationRepeats`): its route answers a repeat sent with the token it
 *   replaced, within a minute, from the session it made then.
 */
export function installRequestIds(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Lives as long as the process: after a restart a repeat of an earlier id is refused as other content.
  const fingerprintKey = randomBytes(32);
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
  const tokenOwner = db.prepare('SELECT user_id, company_id FROM session WHERE token = ?');

  /**
   * A user's ids are theirs in each company apart: the same id in another company is another
   * intent. The company is the one the request names, else its session's: a company switch names
   * the company it goes to, so its repeat with the token it gave is still the same request.
   */
  const callerKey = (req: FastifyRequest, p: Params): string => {
    const inCompany = (userId: string, sessionCompany: string) =>
      `user:${userId}@${p.str('companyid') || sessionCompany}`;
    const user = callerOf(req);
    if (user) return inCompany(user.userId, user.companyId);
    const token = p.str('authId');
    const owner = token
      ? (tokenOwner.get(token) as { user_id: string; company_id: string } | undefined)
      : undefined;
    return owner ? inCompany(owner.user_id, owner.company_id) : `phone:${p.str('phone')}`;
  };

  app.addHook('preHandler', async (req, reply) => {
    if (reply.sent) return;
    const p = params(req);
    const id = p.str(REQUEST_ID_PARAM);
    if (!id) return;
    if (id.length > MAX_ID_LENGTH) return sendEnvelope(reply, fail('参数错误'));
    const caller = callerKey(req, p);
    const route = `${req.method} ${req.routeOptions.url ?? req.url}`;
    const key = `${caller}\n${route}\n${id}`;
    // A try of the same id still running: this one waits for its answer.
    for (let running = inFlight.get(key); running; running = inFlight.get(key)) await running;
    const fingerprint = fingerprintOf(p, fingerprintKey);
    const seen = find.get(caller, route, id, Date.now() - REQUEST_ID_LIFETIME_MS) as
      { fingerprint: string; answer: string } | undefined;
    if (seen) {
      if (seen.fingerprint !== fingerprint) {
        return sendEnvelope(reply, fail(REQUEST_ID_REUSED_MSG, REQUEST_ID_REUSED_CODE));
      }
      const own = req.routeOptions.config.rotationRepeat?.(p);
      if (own) return sendEnvelope(reply, own);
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
    const answer =
      p && reply.statusCode === 200 && typeof payload === 'string' ? success(payload) : undefined;
    if (p && answer) {
      const repeat = handsOutSession(answer)
        ? fail(req.routeOptions.config.sessionRepeatMsg ?? SESSION_REPEAT_MSG, SESSION_REPEAT_CODE)
        : undefined;
      const now = Date.now();
      forgetOld.run(now - REQUEST_ID_LIFETIME_MS);
      remember.run(p.caller, p.route, p.id, p.fingerprint, repeat ? JSON.stringify(repeat) : payload, now);
    }
    return payload;
  });

  // However the request ended (an error, a closed connection), the next try of its id may go.
  app.addHook('onResponse', async (req) => finished.get(req)?.());
  app.addHook('onRequestAbort', async (req) => finished.get(req)?.());
}

/** The answer, when it is a success. */
function success(payload: string): Envelope | undefined {
  try {
    const answer = JSON.parse(payload) as Envelope;
    return answer.success === true ? answer : undefined;
  } catch {
    return undefined;
  }
}
