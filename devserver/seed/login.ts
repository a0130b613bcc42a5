import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from './core';

/** The WeChat-bound and Apple-bound demo accounts. */
export const WECHAT_UNIONID = 'wx_union_u0010';
export const APPLE_ID = 'apple_u0011';

export function seedLogin(db: Database): void {
  // The general manager signs in with WeChat, the deputy with Apple; everyone else by SMS code.
  db.prepare(
    "UPDATE user SET wechat_unionid = ?, wechat_openid = ?, wechat_name = '王总' WHERE id = 'u0010'",
  ).run(WECHAT_UNIONID, 'wx_open_u0010');
  db.prepare("UPDATE user SET apple_id = ? WHERE id = 'u0011'").run(APPLE_ID);
  const poster = db.prepare('INSERT INTO boot_poster (company_id, image_path) VALUES (?, ?)');
  poster.run(DEMO_COMPANY_ID, `/files/login/poster_${DEMO_COMPANY_ID}.svg`);
  // The second company has no poster of its own: the app shows its built-in one.
  poster.run(SECOND_COMPANY_ID, '');
}
