import type { Db } from '../db_types';

/*
 * How often the user was asked to bind WeChat: the version check reads the count, the binding
 * page's report adds to it.
 */

/** One more showing of the bind-WeChat page for the user; the binding page's report calls it. */
export function bumpWechatRemind(db: Db, userId: string): void {
  db.prepare(
    `INSERT INTO wechat_remind (user_id, cnt) VALUES (?, 1)
     ON CONFLICT(user_id) DO UPDATE SET cnt = cnt + 1`,
  ).run(userId);
}

export function wechatRemindCnt(db: Db, userId: string): number {
  const row = db.prepare('SELECT cnt FROM wechat_remind WHERE user_id = ?').get(userId) as
    { cnt: number } | undefined;
  return row?.cnt ?? 0;
}
