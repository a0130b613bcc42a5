import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { fail, ok, params, sendEnvelope } from '../envelope';
import type { Feature } from '../context';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** One code per phone in this time: the app's own send-code countdown. */
export const RESEND_INTERVAL_MS = 60 * 1000;
/** A 4-digit code takes this many wrong tries, then it is void. */
export const MAX_WRONG_TRIES = 5;

/** The answer to a wrong, spent, voided or expired code: the sign-in and binding pages show it. */
export const WRONG_CODE_MSG = '验证码错误或已过期';

export function tooSoonMsg(waitMs: number): string {
  return `发送过于频繁，请${Math.ceil(waitMs / 1000)}秒后再试`;
}

/**
 * Checks and spends a code sent to the phone for this purpose. A wrong code
 * counts against the one sent; the fifth wrong one voids it, so that ten
 * thousand codes cannot be tried within its lifetime.
 */
export function consumeSmsCode(
  db: Db,
  phone: string,
  userflg: string,
  code: string,
  now = Date.now(),
): boolean {
  const row = db
    .prepare(
      `SELECT rowid AS id, code, expires_at, wrong_tries FROM sms_code
       WHERE phone = ? AND userflg = ? AND spent = 0 ORDER BY rowid DESC LIMIT 1`,
    )
    .get(phone, userflg) as { id: number; code: string; expires_at: number; wrong_tries: number } | undefined;
  if (!row || row.expires_at < now) return false;
  if (row.code !== code) {
    const tries = row.wrong_tries + 1;
    db.prepare('UPDATE sms_code SET wrong_tries = ?, spent = ? WHERE rowid = ?').run(
      tries,
      tries >= MAX_WRONG_TRIES ? 1 : 0,
      row.id,
    );
    return false;
  }
  db.prepare('UPDATE sms_code SET spent = 1 WHERE rowid = ?').run(row.id);
  return true;
}

/** How long the phone must still wait for its next code; 0 when it may have one now. */
function resendWaitMs(db: Db, phone: string, now: number): number {
  const last = db.prepare('SELECT MAX(sent_at) AS at FROM sms_code WHERE phone = ?').get(phone) as {
    at: number | null;
  };
  return last.at === null ? 0 : Math.max(0, last.at + RESEND_INTERVAL_MS - now);
}

export const smsFeature: Feature = {
  name: 'sms',
  register(app, ctx) {
    app.route({
      method: ['GET', 'POST'],
      url: '/sms/sendValidationCode',
      handler: (req, reply) => {
        const p = params(req);
        const phone = p.str('phone').trim();
        const userflg = p.str('userflg') || '02';
        if (!/^1\d{10}$/.test(phone)) return sendEnvelope(reply, fail('请输入正确的手机号'));
        if (userflg !== '02' && userflg !== '03') return sendEnvelope(reply, fail('参数错误'));
        const now = Date.now();
        const wait = resendWaitMs(ctx.db, phone, now);
        if (wait > 0) return sendEnvelope(reply, fail(tooSoonMsg(wait)));
        const code = String(randomInt(0, 10000)).padStart(4, '0');
        ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM sms_code WHERE phone = ? AND userflg = ?').run(phone, userflg);
          ctx.db
            .prepare(
              'INSERT INTO sms_code (phone, userflg, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(phone, userflg, code, now, now + CODE_LIFETIME_MS);
        })();
        ctx.console(`SMS code for ${phone} (${userflg}): ${code}`);
        return sendEnvelope(reply, ok(null, null, '验证码已发送'));
      },
    });

    if (ctx.mode === 'test') {
      app.get('/__test/sms-code', (req, reply) => {
        const phone = params(req).str('phone');
        const row = ctx.db
          .prepare('SELECT code, userflg FROM sms_code WHERE phone = ? ORDER BY rowid DESC LIMIT 1')
          .get(phone) as { code: string; userflg: string } | undefined;
        if (!row) return reply.code(404).send({ error: 'no code' });
        return reply.send({ phone, code: row.code, userflg: row.userflg });
      });
      // e2e: a flow that needs a second code for a phone within the minute has it at once.
      app.post('/__test/sms-resend', (req, reply) => {
        const phone = params(req).str('phone');
        ctx.db
          .prepare('UPDATE sms_code SET sent_at = sent_at - ? WHERE phone = ?')
          .run(RESEND_INTERVAL_MS, phone);
        return reply.send({ phone });
      });
    }
  },
};
