import { randomBytes } from 'node:crypto';
import type { Db } from '../db_types';

/*
 * The stand-in of WeChat's code exchange. A WeChat sign-in or binding carries the code WeChat
 * issued to the app (`wechatcode`); the back-end exchanges it, with the app secret only it holds,
 * for the identity. The unionid a phone sends proves nothing, so nothing is decided by it.
 */

/** How long a code may be exchanged: WeChat's own codes live five minutes. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** The answer to a missing, made-up, spent or expired code: the app shows it as the failure. */
export const WECHAT_CODE_REFUSED_MSG = '微信授权已失效，请重新授权';

/** What an exchange gives. */
export interface WechatIdentity {
  unionid: string;
  openid: string;
  nickname: string;
}

/** A new code for this identity, as WeChat would hand it to the app. */
export function issueWechatCode(db: Db, identity: WechatIdentity, now = Date.now()): string {
  const code = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO wechat_code (code, unionid, openid, nickname, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(code, identity.unionid, identity.openid, identity.nickname, now + WECHAT_CODE_LIFETIME_MS);
  return code;
}

/**
 * The identity of a live code; nothing for a made-up, spent or expired one. The exchange does
 * not spend it: a sign-in refused as unbound leaves it for the binding and the sign-in that
 * follow within its life, so one authorisation carries the user through. What makes a session
 * or binds a signed-in account spends it (`spendWechatCode`).
 */
export function exchangeWechatCode(db: Db, code: string, now = Date.now()): WechatIdentity | undefined {
  if (!code) return undefined;
  const row = db
    .prepare('SELECT unionid, openid, nickname, expires_at, spent FROM wechat_code WHERE code = ?')
    .get(code) as (WechatIdentity & { expires_at: number; spent: number }) | undefined;
  if (!row || row.spent || row.expires_at <= now) return undefined;
  return { unionid: row.unionid, openid: row.openid, nickname: row.nickname };
}

/** Spends a live code; false when it was not one (another request spent it first). */
export function spendWechatCode(db: Db, code: string, now = Date.now()): boolean {
  return (
    db
      .prepare('UPDATE wechat_code SET spent = 1 WHERE code = ? AND spent = 0 AND expires_at > ?')
      .run(code, now).changes === 1
  );
}
