import { randomBytes } from 'node:crypto';
import type { Db } from '../db_types';
import type { Params } from '../envelope';

/*
 * The stand-in of WeChat's and Apple's code exchange. A WeChat or Apple sign-in or binding
 * carries the code the provider issued to the app for this authorisation (`wechatcode`,
 * `applecode`); the back-end trades it at the provider (WeChat with the app secret only it
 * holds, Apple by verifying the authorization code) for the identity. The unionid or Apple user
 * id a phone sends proves nothing, so nothing is decided by it.
 */

export type SignInProvider = 'wechat' | 'apple';

/** The parameter a provider's calls carry its code in, and the user column that keeps its id of a bound person. */
export const PROVIDER_FIELDS = {
  wechat: { codeParam: 'wechatcode', userColumn: 'wechat_unionid' },
  apple: { codeParam: 'applecode', userColumn: 'apple_id' },
} as const satisfies Record<SignInProvider, { codeParam: string; userColumn: string }>;

/** How long a code may be exchanged: WeChat's and Apple's own codes live five minutes. */
export const SIGN_IN_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** The answer to a missing, made-up, spent or expired code: the app shows it as the failure. */
export const CODE_REFUSED_MSG: Readonly<Record<SignInProvider, string>> = {
  wechat: '微信授权已失效，请重新授权',
  apple: 'Apple授权已失效，请重新授权',
};
export const WECHAT_CODE_REFUSED_MSG = CODE_REFUSED_MSG.wechat;
export const APPLE_CODE_REFUSED_MSG = CODE_REFUSED_MSG.apple;

/**
 * What an exchange gives: `subject` is the provider's id of the person (WeChat's unionid, Apple's
 * user id); WeChat also gives the openid and the nickname, Apple neither.
 */
export interface SignInIdentity {
  subject: string;
  openid: string;
  nickname: string;
}

/** A new code for this identity, as the provider would hand it to the app. */
export function issueSignInCode(
  db: Db,
  provider: SignInProvider,
  identity: Pick<SignInIdentity, 'subject'> & Partial<SignInIdentity>,
  now = Date.now(),
): string {
  const code = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO sign_in_code (code, provider, subject, openid, nickname, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    code,
    provider,
    identity.subject,
    identity.openid ?? '',
    identity.nickname ?? '',
    now + SIGN_IN_CODE_LIFETIME_MS,
  );
  return code;
}

/**
 * The identity of a live code the provider issued; nothing for a made-up, spent or expired one,
 * or one of the other provider. The exchange does not spend it: a sign-in refused as unbound
 * leaves it for the binding and the sign-in that follow within its life, so one authorisation
 * carries the user through. What makes a session or binds a signed-in account spends it
 * (`spendSignInCode`).
 */
function exchangeSignInCode(
  db: Db,
  provider: SignInProvider,
  code: string,
  now = Date.now(),
): SignInIdentity | undefined {
  if (!code) return undefined;
  const row = db
    .prepare(
      'SELECT subject, openid, nickname, expires_at, spent FROM sign_in_code WHERE code = ? AND provider = ?',
    )
    .get(code, provider) as (SignInIdentity & { expires_at: number; spent: number }) | undefined;
  if (!row || row.spent || row.expires_at <= now) return undefined;
  return { subject: row.subject, openid: row.openid, nickname: row.nickname };
}

/** The code a request carries for `provider`, trimmed, and the identity it exchanges for. */
export function exchangeSentCode(
  db: Db,
  provider: SignInProvider,
  p: Params,
): { code: string; identity: SignInIdentity | undefined } {
  const code = p.str(PROVIDER_FIELDS[provider].codeParam).trim();
  return { code, identity: exchangeSignInCode(db, provider, code) };
}

/** Spends a live code; false when it was not one (another request spent it first). */
export function spendSignInCode(db: Db, code: string, now = Date.now()): boolean {
  return (
    db
      .prepare('UPDATE sign_in_code SET spent = 1 WHERE code = ? AND spent = 0 AND expires_at > ?')
      .run(code, now).changes === 1
  );
}
