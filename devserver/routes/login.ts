import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../html';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, params, sendEnvelope, type Envelope, type Params } from '../envelope';
import { REQUEST_ID_PARAM, rotationRepeats, sessionRepeatSays } from '../request_ids';
import { endedAnswer, endSession, liveSession, replaceSession, replacingSession } from '../session';
import { loginSchema } from '../schema/login';
import { seedLogin } from '../seed/login';
import { requestOrigin } from './addresses';
import { consumeSmsCode } from './sms_code_store';
import { PUBLIC, TEST_ONLY } from '../rights';
import { signInData, startSession, type UserRow } from './sign_in_store';
import {
  CODE_REFUSED_MSG,
  exchangeSentCode,
  PROVIDER_FIELDS,
  spendSignInCode,
  type SignInProvider,
} from './sign_in_code_store';

const LEFT_COMPANY_CODE = '615';
const LEFT_COMPANY_MSG = '您已离职';
const WECHAT_UNBOUND_MSG = '您还没有绑定微信';
const APPLE_UNBOUND_MSG = '您还没有绑定appleID';
/**
 * What a repeat of an SMS sign-in's request id says (code "409", no session): the first try spent
 * the code and made a session the phone never heard of. The app tells the sign-in as unconfirmed
 * and lets the user ask for a new code at once, which the resend minute allows after a spent code;
 * the next sign-in ends the session nobody holds.
 */
export const CODE_SIGN_IN_REPEAT_MSG = '该登录请求已处理，验证码已使用，请重新获取验证码';

function userBy(
  db: Db,
  column: 'id' | 'phone' | 'wechat_unionid' | 'apple_id',
  value: string,
): UserRow | undefined {
  if (!value) return undefined;
  return db.prepare(`SELECT * FROM user WHERE ${column} = ?`).get(value) as UserRow | undefined;
}

function isActiveMember(db: Db, userId: string, companyId: string): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM membership WHERE user_id = ? AND company_id = ? AND left_company = 0')
      .get(userId, companyId),
  );
}

function posterSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1120" viewBox="0 0 720 1120">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2d7cf6"/><stop offset="1" stop-color="#00c6c4"/></linearGradient></defs>
<rect width="720" height="1120" fill="url(#g)"/>
<text x="360" y="520" font-size="64" font-family="sans-serif" fill="#fff" text-anchor="middle">${escapeHtml(name)}</text>
<text x="360" y="600" font-size="32" font-family="sans-serif" fill="#fff" text-anchor="middle" opacity="0.85">欢迎回来</text>
</svg>`;
}

/** Sign-in, re-sign-in, company switch, the start-up poster and the user's departments. */
export const loginFeature: Feature = {
  name: 'login',
  schema: loginSchema,
  seed: seedLogin,
  register(app, ctx) {
    const db = ctx.db;

    app.get('/app/appUserCodeLogin', sessionRepeatSays(PUBLIC, CODE_SIGN_IN_REPEAT_MSG), (req, reply) => {
      const p = params(req);
      const phone = p.str('phone').trim();
      if (!/^1\d{10}$/.test(phone)) return sendEnvelope(reply, fail('请输入正确的手机号'));
      const refused = consumeSmsCode(db, phone, '02', p.str('code').trim(), req.ip);
      if (refused) return sendEnvelope(reply, refused);
      const user = userBy(db, 'phone', phone);
      if (!user) return sendEnvelope(reply, fail('该手机号尚未注册'));
      return sendEnvelope(reply, startSession(db, user, 'sms'));
    });

    // The identity is the one the authorisation's code exchanges for; the `wechatid` or `appleid`
    // sent beside it is the phone's word and decides nothing. A code makes one session.
    const signInByCode =
      (provider: SignInProvider, unboundMsg: string) => (req: FastifyRequest, reply: FastifyReply) => {
        const refused = () => sendEnvelope(reply, fail(CODE_REFUSED_MSG[provider]));
        const { code, identity } = exchangeSentCode(db, provider, params(req));
        if (!identity) return refused();
        const user = userBy(db, PROVIDER_FIELDS[provider].userColumn, identity.subject);
        if (!user) return sendEnvelope(reply, fail(unboundMsg));
        if (!spendSignInCode(db, code)) return refused();
        return sendEnvelope(reply, startSession(db, user, 'identity'));
      };
    app.get('/app/appUserWeChatLogin', PUBLIC, signInByCode('wechat', WECHAT_UNBOUND_MSG));
    app.get('/app/appUserAppleLogin', PUBLIC, signInByCode('apple', APPLE_UNBOUND_MSG));

    // Signing in again and changing company read the token on their own terms: a member who left is told
    // so, and the membership checked is the one of the company asked for. Both answer a new token in
    // place of the one sent, which ends: a token copied from a log or a request dies at the next start.
    // The phone may never hear that answer (a dropped connection, the app closed or reloaded on the
    // way): a repeat of the call, with the replaced token and the same request id within a minute, is
    // answered the same new token, and past the minute it is refused as ended, as the token is anywhere.
    const rotated =
      (msg: string, companyOf: (p: Params) => string | undefined) =>
      (p: Params): Envelope | undefined => {
        const token = p.str('authId');
        const renewed = replacingSession(db, token, p.str(REQUEST_ID_PARAM), companyOf(p));
        if (renewed) {
          const user = userBy(db, 'id', renewed.user_id)!;
          return ok(signInData(db, user, renewed.company_id, renewed.token), null, msg);
        }
        return liveSession(db, token) ? undefined : endedAnswer(db, token);
      };

    const AGAIN_MSG = '登录成功';
    app.get(
      '/app/appUserAgainLogin',
      rotationRepeats(
        PUBLIC,
        rotated(AGAIN_MSG, () => undefined),
      ),
      (req, reply) => {
        const p = params(req);
        const s = liveSession(db, p.str('authId'));
        if (!s) return sendEnvelope(reply, endedAnswer(db, p.str('authId')));
        const user = userBy(db, 'id', s.user_id)!;
        if (!isActiveMember(db, user.id, s.company_id)) {
          return sendEnvelope(reply, fail(LEFT_COMPANY_MSG, LEFT_COMPANY_CODE));
        }
        const token = replaceSession(db, s, s.company_id, { requestId: p.str(REQUEST_ID_PARAM) });
        return sendEnvelope(reply, ok(signInData(db, user, s.company_id, token), null, AGAIN_MSG));
      },
    );

    const SWITCHED_MSG = '切换成功';
    app.get(
      '/app/appUserChangeCompany',
      rotationRepeats(
        PUBLIC,
        rotated(SWITCHED_MSG, (p) => p.str('companyid')),
      ),
      (req, reply) => {
        const p = params(req);
        const s = liveSession(db, p.str('authId'));
        if (!s) return sendEnvelope(reply, endedAnswer(db, p.str('authId')));
        const companyId = p.str('companyid');
        if (!isActiveMember(db, s.user_id, companyId)) return sendEnvelope(reply, fail('您不是该企业的员工'));
        const token = replaceSession(db, s, companyId, { requestId: p.str(REQUEST_ID_PARAM) });
        const user = userBy(db, 'id', s.user_id)!;
        return sendEnvelope(reply, ok(signInData(db, user, companyId, token), null, SWITCHED_MSG));
      },
    );

    // Sign-out ends the token it names, whatever state it is in; the token travels in the body, out of
    // the access log. The answer is the same for a token already ended: there is nothing left to end.
    app.post('/app/appUserLogout', PUBLIC, (req, reply) => {
      const token = params(req).str('authId');
      if (token) endSession(db, token);
      return sendEnvelope(reply, ok(null, null, '退出成功'));
    });

    app.get('/app/appGetBootinterface', PUBLIC, (req, reply) => {
      const row = db
        .prepare('SELECT image_path FROM boot_poster WHERE company_id = ?')
        .get(params(req).str('companyid')) as { image_path: string } | undefined;
      const path = row?.image_path ?? '';
      return sendEnvelope(reply, ok({ bootinterface: path ? requestOrigin(req) + path : '' }));
    });

    app.get('/files/login/:file', PUBLIC, (req, reply) => {
      const m = /^poster_([\w-]+)\.svg$/.exec((req.params as { file: string }).file);
      const company = m
        ? (db.prepare('SELECT short_name FROM company WHERE id = ?').get(m[1]) as
            { short_name: string } | undefined)
        : undefined;
      if (!company) return reply.code(404).send('not found');
      return reply.type('image/svg+xml').send(posterSvg(company.short_name));
    });

    if (ctx.mode === 'test') {
      // e2e: a signed-in user leaves the company, or every session of a user expires.
      app.post('/__test/leave-company', TEST_ONLY, (req, reply) => {
        const p = params(req);
        const user = userBy(db, 'phone', p.str('phone'));
        if (!user) return reply.code(404).send({ error: 'no user' });
        db.prepare('UPDATE membership SET left_company = 1 WHERE user_id = ? AND company_id = ?').run(
          user.id,
          p.str('companyid'),
        );
        return reply.send({ left: true });
      });
      app.post('/__test/expire-sessions', TEST_ONLY, (req, reply) => {
        const user = userBy(db, 'phone', params(req).str('phone'));
        if (!user) return reply.code(404).send({ error: 'no user' });
        db.prepare('UPDATE session SET expired = 1 WHERE user_id = ?').run(user.id);
        return reply.send({ expired: true });
      });
    }
  },
};
