import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, params, sendEnvelope, type Envelope } from '../envelope';
import { withSession } from '../session';
import { consumeSmsCode } from './sms_code_store';
import { bumpWechatRemind } from './wechat_remind_store';
import { PUBLIC, SIGNED_IN } from '../rights';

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

/**
 * Binding a phone number to a WeChat or Apple identity before sign-in, WeChat
 * to a signed-in account, the count of WeChat binding offers, and the privacy page.
 */
export const bindFeature: Feature = {
  name: 'bind',
  register(app, ctx) {
    const db = ctx.db;

    app.get('/app/appBindUserWeChatBeforeLogin', PUBLIC, (req, reply) => {
      const p = params(req);
      const wechatid = p.str('wechatid').trim();
      if (!wechatid) return sendEnvelope(reply, fail('微信信息不完整'));
      const checked = checkedPhone(db, p.str('phone').trim(), p.str('code').trim());
      if ('refused' in checked) return sendEnvelope(reply, checked.refused);
      const { user } = checked;
      const owner = ownerOf(db, 'wechat_unionid', wechatid);
      if (owner && owner !== user.id) return sendEnvelope(reply, fail('该微信已绑定其他账号'));
      if (user.wechat_unionid && user.wechat_unionid !== wechatid) {
        return sendEnvelope(reply, fail('该手机号已绑定其他微信'));
      }
      db.prepare('UPDATE user SET wechat_unionid = ?, wechat_name = ? WHERE id = ?').run(
        wechatid,
        p.str('wechatname'),
        user.id,
      );
      return sendEnvelope(reply, ok(null, null, '绑定成功'));
    });

    app.get('/app/appBindUserAppleBeforeLogin', PUBLIC, (req, reply) => {
      const p = params(req);
      const appleid = p.str('appleid').trim();
      if (!appleid) return sendEnvelope(reply, fail('Apple ID信息不完整'));
      const checked = checkedPhone(db, p.str('phone').trim(), p.str('code').trim());
      if ('refused' in checked) return sendEnvelope(reply, checked.refused);
      const { user } = checked;
      const owner = ownerOf(db, 'apple_id', appleid);
      if (owner && owner !== user.id) return sendEnvelope(reply, fail('该Apple ID已绑定其他账号'));
      if (user.apple_id && user.apple_id !== appleid) {
        return sendEnvelope(reply, fail('该手机号已绑定其他Apple ID'));
      }
      db.prepare('UPDATE user SET apple_id = ? WHERE id = ?').run(appleid, user.id);
      return sendEnvelope(reply, ok(null, null, '绑定成功'));
    });

    app.get(
      '/app/appBindUserWeChatAfterLogin',
      SIGNED_IN,
      withSession((user, p) => {
        const wechatid = p.str('wechatid').trim();
        if (!wechatid) return fail('微信信息不完整');
        const owner = ownerOf(db, 'wechat_unionid', wechatid);
        if (owner && owner !== user.userId) return fail('该微信已绑定其他账号');
        db.prepare('UPDATE user SET wechat_unionid = ?, wechat_name = ? WHERE id = ?').run(
          wechatid,
          p.str('wechatname'),
          user.userId,
        );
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

    app.get('/apph5/privacyPolicyBoard.html', PUBLIC, (_req, reply) => {
      return reply
        .type('text/html; charset=utf-8')
        .header('Referrer-Policy', 'no-referrer')
        .send(readFileSync(join(APPH5_DIR, 'privacyPolicyBoard.html'), 'utf8'));
    });
  },
};
