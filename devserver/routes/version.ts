import type { Feature } from '../context';
import { ok, sendEnvelope } from '../envelope';
import { withSession } from '../session';
import { versionSchema } from '../schema/version';
import { seedVersion } from '../seed/version';
import { PUBLIC, SIGNED_IN } from '../rights';
import { wechatRemindCnt } from './wechat_remind_store';

interface VersionRow {
  id: number;
  androidupgrade: string;
  androidversion: number;
  androidurl: string;
  iosupgrade: string;
  iosversion: number;
  iosurl: string;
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
