import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, params, sendEnvelope, type Envelope } from '../envelope';
import { withSession } from '../session';
import { hostPageHeaders, stylesOf } from '../host_pages';
import { consumeSmsCode } from './sms_code_store';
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
function checkedPhone(db: Db, phone: string, code: string): { user: UserRow } | { refused: Envelope } {
  if (!/^1\d{10}$/.test(phone)) return { refused: fail('请输入正确的手机号') };
  const refused = consumeSmsCode(db, phone, '02', code);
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
      const checked = checkedPhone(db, p.str('phone').trim(), p.str('code').trim());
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
      bindIdentity(db, provider, user.id, identity);
      return sendEnvelope(reply, ok(null, null, '绑定成功'));
    };
    app.get('/app/appBindUserWeChatBeforeLogin', PUBLIC, bindBeforeLogin('wechat'));
    app.get('/app/appBindUserAppleBeforeLogin', PUBLIC, bindBeforeLogin('apple'));

    app.get(
      '/app/appBindUserWeChatAfterLogin',
      SIGNED_IN,
      withSession((user, p) => {
        const { code, identity } = exchangeSentCode(db, 'wechat', p);
        if (!identity) return fail(CODE_REFUSED_MSG.wechat);
        const owner = ownerOf(db, 'wechat_unionid', identity.subject);
        if (owner && owner !== user.userId) return fail(BOUND_ELSEWHERE_MSG.wechat.identity);
        // No sign-in follows this binding: its code is done.
        if (!spendSignInCode(db, code)) return fail(CODE_REFUSED_MSG.wechat);
        bindIdentity(db, 'wechat', user.userId, identity);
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
      app.post('/__test/apple-code', TEST_ONLY, (req, reply) => {
        const appleid = params(req).str('appleid').trim();
        if (!appleid) return reply.code(400).send({ error: 'appleid is required' });
        return reply.send({ code: issueSignInCode(db, 'apple', { subject: appleid }) });
      });
    }
  },
};
