import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, params, sendEnvelope, type Envelope } from '../envelope';
import { smsVerifiedAt, withSession, type SessionUser } from '../session';
import { hostPageHeaders, stylesOf } from '../host_pages';
import { consumeSmsCode, sendSmsNotice, SmsPurpose } from './sms_code_store';
import { bumpWechatRemind } from './wechat_remind_store';
import { PUBLIC, SIGNED_IN, TEST_ONLY } from '../rights';
import { bindSchema } from '../schema/bind';
import {
  CODE_REFUSED_MSG,
  exchangeSentCode,
  issueSignInCode,
  PROVIDER_FIELDS,
  spendSignInCode,
  type SignInIdentity,
  type SignInProvider,
} from './sign_in_code_store';

const APPH5_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'apph5');

interface UserRow {
  id: string;
  wechat_unionid: string | null;
  apple_id: string | null;
}

function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT id, wechat_unionid, apple_id FROM user WHERE phone = ?').get(phone) as
    UserRow | undefined;
}

function ownerOf(db: Db, column: 'wechat_unionid' | 'apple_id', value: string): string | undefined {
  const row = db.prepare(`SELECT id FROM user WHERE ${column} = ?`).get(value) as { id: string } | undefined;
  return row?.id;
}

/** The phone and its SMS code as a binding before sign-in checks them; the user on success. */
function checkedPhone(
  db: Db,
  phone: string,
  code: string,
  ip: string,
): { user: UserRow } | { refused: Envelope } {
  if (!/^1\d{10}$/.test(phone)) return { refused: fail('请输入正确的手机号') };
  const refused = consumeSmsCode(db, phone, SmsPurpose.signIn, code, ip);
  if (refused) return { refused };
  const user = userByPhone(db, phone);
  if (!user) return { refused: fail('该手机号尚未注册') };
  return { user };
}

/** What a binding is refused with when the identity or the phone is bound elsewhere. */
const BOUND_ELSEWHERE_MSG: Record<SignInProvider, { identity: string; phone: string }> = {
  wechat: { identity: '该微信已绑定其他账号', phone: '该手机号已绑定其他微信' },
  apple: { identity: '该Apple ID已绑定其他账号', phone: '该手机号已绑定其他Apple ID' },
};

/** A binding after sign-in takes the sign-in's own SMS code as proof for this long: the main page's offer right after it. */
export const BIND_PROOF_MS = 10 * 60 * 1000;

/** A binding after sign-in without a recent proof of the phone: the app then asks for a code of it. */
export const BIND_NEEDS_CODE_MSG = '为了您的账号安全，绑定前请验证手机号';

/** An account has one WeChat: the one bound stays. */
export const ACCOUNT_HAS_WECHAT_MSG = '该账号已绑定微信';

/**
 * What the account's phone is told of each new way to sign in. It names no nickname: that text is
 * whoever authorised's, and an SMS in the system's name carries none of it.
 */
export const BINDING_NOTICE: Record<SignInProvider, string> = {
  wechat: '您的账号已绑定微信，今后可用该微信登录。如非本人操作，请立即联系公司管理员。',
  apple: '您的账号已绑定Apple ID，今后可用该Apple ID登录。如非本人操作，请立即联系公司管理员。',
};

/**
 * Why the caller may not add a way to sign in to the account now, or nothing when it may: a
 * fresh code sent to the account's phone for the binding, or else a sign-in by SMS code within
 * `BIND_PROOF_MS`. A token alone, or a WeChat or Apple sign-in, proves nothing of the phone.
 */
function bindingProofRefusal(
  db: Db,
  user: SessionUser,
  code: string,
  ip: string,
  now = Date.now(),
): Envelope | undefined {
  if (code) return consumeSmsCode(db, user.phone, SmsPurpose.confirmBinding, code, ip, now);
  const provedAt = smsVerifiedAt(db, user.token);
  if (provedAt !== undefined && now - provedAt <= BIND_PROOF_MS) return undefined;
  return fail(BIND_NEEDS_CODE_MSG);
}

function bindIdentity(db: Db, provider: SignInProvider, userId: string, identity: SignInIdentity): void {
  if (provider === 'apple') {
    db.prepare('UPDATE user SET apple_id = ? WHERE id = ?').run(identity.subject, userId);
    return;
  }
  db.prepare('UPDATE user SET wechat_unionid = ?, wechat_openid = ?, wechat_name = ? WHERE id = ?').run(
    identity.subject,
    identity.openid,
    identity.nickname,
    userId,
  );
}

/**
 * Binding a phone number to a WeChat or Apple identity before sign-in, WeChat
 * to a signed-in account, the count of WeChat binding offers, and the privacy page.
 * A binding binds the identity its authorisation code exchanges for (WeChat's name
 * included), whatever `wechatid`, `wechatname` or `appleid` the phone sends.
 */
export const bindFeature: Feature = {
  name: 'bind',
  schema: bindSchema,
  register(app, ctx) {
    const db = ctx.db;

    // The code is looked at before the SMS code, which a refusal then leaves unspent. It stays
    // good after the binding: the app signs in with it next.
    const bindBeforeLogin = (provider: SignInProvider) => (req: FastifyRequest, reply: FastifyReply) => {
      const p = params(req);
      const { identity } = exchangeSentCode(db, provider, p);
      if (!identity) return sendEnvelope(reply, fail(CODE_REFUSED_MSG[provider]));
      const phone = p.str('phone').trim();
      const checked = checkedPhone(db, phone, p.str('code').trim(), req.ip);
      if ('refused' in checked) return sendEnvelope(reply, checked.refused);
      const { user } = checked;
      const column = PROVIDER_FIELDS[provider].userColumn;
      const owner = ownerOf(db, column, identity.subject);
      if (owner && owner !== user.id) {
        return sendEnvelope(reply, fail(BOUND_ELSEWHERE_MSG[provider].identity));
      }
      if (user[column] && user[column] !== identity.subject) {
        return sendEnvelope(reply, fail(BOUND_ELSEWHERE_MSG[provider].phone));
      }
      if (!user[column]) {
        bindIdentity(db, provider, user.id, identity);
        sendSmsNotice(ctx, phone, BINDING_NOTICE[provider]);
      }
      return sendEnvelope(reply, ok(null, null, '绑定成功'));
    };
    app.get('/app/appBindUserWeChatBeforeLogin', PUBLIC, bindBeforeLogin('wechat'));
    app.get('/app/appBindUserAppleBeforeLogin', PUBLIC, bindBeforeLogin('apple'));

    // A token alone adds no way to sign in: whoever holds a copy of it could otherwise sign in by
    // their own WeChat from then on, through the owner's sign-ins and sign-outs. The WeChat code is
    // looked at first and spent last, so a binding refused for its SMS proof can be sent again, with
    // the code, on the same authorisation.
    app.get(
      '/app/appBindUserWeChatAfterLogin',
      SIGNED_IN,
      withSession((user, p, req) => {
        const { code, identity } = exchangeSentCode(db, 'wechat', p);
        if (!identity) return fail(CODE_REFUSED_MSG.wechat);
        const owner = ownerOf(db, 'wechat_unionid', identity.subject);
        if (owner && owner !== user.userId) return fail(BOUND_ELSEWHERE_MSG.wechat.identity);
        // This very WeChat is the account's already (a try whose answer was lost): nothing changes.
        if (owner) {
          spendSignInCode(db, code);
          return ok(null, null, '绑定成功');
        }
        const bound = db.prepare('SELECT wechat_unionid FROM user WHERE id = ?').get(user.userId) as {
          wechat_unionid: string | null;
        };
        if (bound.wechat_unionid) return fail(ACCOUNT_HAS_WECHAT_MSG);
        const refused = bindingProofRefusal(db, user, p.str('code').trim(), req.ip);
        if (refused) return refused;
        // No sign-in follows this binding: its code is done.
        if (!spendSignInCode(db, code)) return fail(CODE_REFUSED_MSG.wechat);
        bindIdentity(db, 'wechat', user.userId, identity);
        sendSmsNotice(ctx, user.phone, BINDING_NOTICE.wechat);
        return ok(null, null, '绑定成功');
      }),
    );

    // The binding page reports each showing with a doubled slash; a real server folds it, so both forms answer.
    // The count itself lives with the start-up poster's reminder count.
    for (const url of ['//app/updateWechatRemindTime', '/app/updateWechatRemindTime']) {
      app.get(
        url,
        SIGNED_IN,
        withSession((user) => {
          bumpWechatRemind(db, user.userId);
          return ok(null);
        }),
      );
    }

    const privacy = readFileSync(join(APPH5_DIR, 'privacyPolicyBoard.html'), 'utf8');
    const privacyHeaders = hostPageHeaders({ framedBy: 'app', styles: stylesOf(privacy) });
    app.get('/apph5/privacyPolicyBoard.html', PUBLIC, (_req, reply) => {
      return reply
        .type('text/html; charset=utf-8')
        .header('Referrer-Policy', 'no-referrer')
        .headers(privacyHeaders)
        .send(privacy);
    });

    if (ctx.mode === 'test') {
      // What WeChat or Apple hands the app after an authorisation: a code for this identity.
      app.post('/__test/wechat-code', TEST_ONLY, (req, reply) => {
        const p = params(req);
        const unionid = p.str('unionid').trim();
        if (!unionid) return reply.code(400).send({ error: 'unionid is required' });
        const code = issueSignInCode(db, 'wechat', {
          subject: unionid,
          openid: p.str('openid').trim() || `open_${unionid}`,
          nickname: p.str('nickname'),
        });
        return reply.send({ code });
      });
      // e2e: the account's sessions were signed in `minutes` earlier than they were (their SMS proof too).
      app.post('/__test/sign-in-earlier', TEST_ONLY, (req, reply) => {
        const p = params(req);
        const user = userByPhone(db, p.str('phone'));
        const ms = Number(p.str('minutes')) * 60 * 1000;
        if (!user || !Number.isFinite(ms))
          return reply.code(400).send({ error: 'phone and minutes are required' });
        db.prepare(
          `UPDATE session SET signed_in_at = COALESCE(signed_in_at, created_at) - ?,
                              sms_verified_at = sms_verified_at - ? WHERE user_id = ?`,
        ).run(ms, ms, user.id);
        return reply.send({ moved: true });
      });
      app.post('/__test/apple-code', TEST_ONLY, (req, reply) => {
        const appleid = params(req).str('appleid').trim();
        if (!appleid) return reply.code(400).send({ error: 'appleid is required' });
        return reply.send({ code: issueSignInCode(db, 'apple', { subject: appleid }) });
      });
    }
  },
};
