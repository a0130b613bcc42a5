import { randomInt } from 'node:crypto';
import { fail, ok, params, sendEnvelope } from '../envelope';
import type { Feature } from '../context';
import { PUBLIC, TEST_ONLY } from '../rights';
import {
  PHONE_TAKEN_CODE,
  PHONE_TAKEN_MSG,
  phoneHasAccount,
  REGISTER_USERFLG,
} from './company_register_store';
import {
  clientAddress,
  CODE_LIFETIME_MS,
  DAY_MS,
  RESEND_INTERVAL_MS,
  sendRefusal,
  SMS_PURPOSES,
  SmsPurpose,
} from './sms_code_store';

export const smsFeature: Feature = {
  name: 'sms',
  register(app, ctx) {
    app.route({
      method: ['GET', 'POST'],
      url: '/sms/sendValidationCode',
      ...PUBLIC,
      handler: (req, reply) => {
        const p = params(req);
        const phone = p.str('phone').trim();
        const userflg = p.str('userflg') || SmsPurpose.signIn;
        if (!/^1\d{10}$/.test(phone)) return sendEnvelope(reply, fail('请输入正确的手机号'));
        if (!SMS_PURPOSES.has(userflg)) return sendEnvelope(reply, fail('参数错误'));
        const now = Date.now();
        const from = clientAddress(req.ip);
        const refusal = sendRefusal(ctx.db, phone, userflg, from, now);
        if (refusal) return sendEnvelope(reply, fail(refusal));
        if (userflg === REGISTER_USERFLG && phoneHasAccount(ctx.db, phone)) {
          // Said before a code and a whole form are spent on it. Whether a phone has an account is
          // thus told without its code: the refusal counts as a send, so numbers are tried no
          // faster than codes are sent (the address's hourly cap, the phone's daily one).
          ctx.db
            .prepare('INSERT INTO sms_send (phone, userflg, ip, sent_at) VALUES (?, ?, ?, ?)')
            .run(phone, userflg, from, now);
          return sendEnvelope(reply, fail(PHONE_TAKEN_MSG, PHONE_TAKEN_CODE));
        }
        const code = String(randomInt(0, 10000)).padStart(4, '0');
        ctx.db.transaction(() => {
          // A new code replaces the one this address asked for; another address's (the owner's,
          // when a stranger asks) lives on, and only its expired ones go.
          ctx.db
            .prepare('DELETE FROM sms_code WHERE phone = ? AND userflg = ? AND (ip = ? OR expires_at < ?)')
            .run(phone, userflg, from, now);
          ctx.db
            .prepare(
              'INSERT INTO sms_code (phone, userflg, ip, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(phone, userflg, from, code, now, now + CODE_LIFETIME_MS);
          ctx.db
            .prepare('INSERT INTO sms_send (phone, userflg, ip, sent_at) VALUES (?, ?, ?, ?)')
            .run(phone, userflg, from, now);
          // No cap looks back further than a day.
          ctx.db.prepare('DELETE FROM sms_send WHERE sent_at <= ?').run(now - DAY_MS);
          ctx.db
            .prepare('DELETE FROM sms_void WHERE voided_at <= ? AND locked_until <= ?')
            .run(now - DAY_MS, now);
          ctx.db.prepare('DELETE FROM sms_wrong WHERE tried_at <= ?').run(now - DAY_MS);
        })();
        ctx.console(`SMS code for ${phone} (${userflg}): ${code}`);
        return sendEnvelope(reply, ok(null, null, '验证码已发送'));
      },
    });

    if (ctx.mode === 'test') {
      app.get('/__test/sms-code', TEST_ONLY, (req, reply) => {
        const phone = params(req).str('phone');
        const row = ctx.db
          .prepare('SELECT code, userflg FROM sms_code WHERE phone = ? ORDER BY rowid DESC LIMIT 1')
          .get(phone) as { code: string; userflg: string } | undefined;
        if (!row) return reply.code(404).send({ error: 'no code' });
        return reply.send({ phone, code: row.code, userflg: row.userflg });
      });
      // e2e: a flow that needs a second code for a phone within the minute has it at once.
      app.post('/__test/sms-resend', TEST_ONLY, (req, reply) => {
        const phone = params(req).str('phone');
        ctx.db
          .prepare('UPDATE sms_code SET sent_at = sent_at - ? WHERE phone = ?')
          .run(RESEND_INTERVAL_MS, phone);
        return reply.send({ phone });
      });
    }
  },
};
