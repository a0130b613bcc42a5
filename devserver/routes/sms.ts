import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { fail, ok, params, sendEnvelope } from '../envelope';
import type { Feature } from '../context';

const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** Checks and spends a code sent to the phone for this purpose. */
export function consumeSmsCode(
  db: Db,
  phone: string,
  userflg: string,
  code: string,
  now = Date.now(),
): boolean {
  const row = db
    .prepare(
      'SELECT code, expires_at FROM sms_code WHERE phone = ? AND userflg = ? ORDER BY rowid DESC LIMIT 1',
    )
    .get(phone, userflg) as { code: string; expires_at: number } | undefined;
  if (!row || row.expires_at < now || row.code !== code) return false;
  db.prepare('DELETE FROM sms_code WHERE phone = ? AND userflg = ?').run(phone, userflg);
  return true;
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
        const code = String(randomInt(0, 10000)).padStart(4, '0');
        ctx.db.prepare('DELETE FROM sms_code WHERE phone = ? AND userflg = ?').run(phone, userflg);
        ctx.db
          .prepare('INSERT INTO sms_code (phone, userflg, code, expires_at) VALUES (?, ?, ?, ?)')
          .run(phone, userflg, code, Date.now() + CODE_LIFETIME_MS);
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
    }
  },
};
