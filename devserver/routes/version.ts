import type { Feature } from '../context';
import type { Db } from '../db_types';
import { ok, sendEnvelope } from '../envelope';
import { withSession } from '../session';
import { versionSchema } from '../schema/version';
import { seedVersion } from '../seed/version';
import { PUBLIC, SIGNED_IN } from '../rights';

interface VersionRow {
  id: number;
  androidupgrade: string;
  androidversion: number;
  androidurl: string;
  iosupgrade: string;
  iosversion: number;
  iosurl: string;
}

/** One more showing of the bind-WeChat page for the user; the binding page's report calls it. */
export function bumpWechatRemind(db: Db, userId: string): void {
  db.prepare(
    `INSERT INTO wechat_remind (user_id, cnt) VALUES (?, 1)
     ON CONFLICT(user_id) DO UPDATE SET cnt = cnt + 1`,
  ).run(userId);
}

function wechatRemindCnt(db: Db, userId: string): number {
  const row = db.prepare('SELECT cnt FROM wechat_remind WHERE user_id = ?').get(userId) as
    { cnt: number } | undefined;
  return row?.cnt ?? 0;
}

/** The version check of the settings and main pages, and the start-up poster's WeChat reminder count. */
export const versionFeature: Feature = {
  name: 'version',
  schema: versionSchema,
  seed: seedVersion,
  register(app, ctx) {
    const db = ctx.db;

    // Not per user: the app asks with its token, or with none before sign-in.
    app.get('/app/appGetVersion', PUBLIC, (_req, reply) => {
      const row = db.prepare('SELECT * FROM app_version WHERE id = 1').get() as VersionRow;
      return sendEnvelope(reply, ok({ sysVersion: { ...row } }));
    });

    // The app asks with two leading slashes, as the back-end has always been called.
    for (const url of ['//app/wechatRemindCnt', '/app/wechatRemindCnt']) {
      app.get(
        url,
        SIGNED_IN,
        withSession((user) => ok({ wechatRemind: wechatRemindCnt(db, user.userId) })),
      );
    }
  },
};
