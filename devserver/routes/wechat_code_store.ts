import type { Db } from '../db_types';
import { issueSignInCode } from './sign_in_code_store';

/** A WeChat code named by its unionid, as the SMS limits' test issues the one its binding carries. */
export function issueWechatCode(
  db: Db,
  identity: { unionid: string; openid: string; nickname: string },
): string {
  const { unionid, openid, nickname } = identity;
  return issueSignInCode(db, 'wechat', { subject: unionid, openid, nickname });
}
