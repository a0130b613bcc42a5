import { randomUUID } from 'node:crypto';
import type { Feature } from '../context';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { punchCardSchema } from '../schema/punch_card';
import { serverTime } from '../seed/index_news';
import { seedPunchCard } from '../seed/punch_card';
import { withSession } from '../session';

const PUNCH_TYPES = new Set(['00', '01', '02', '03']);
const RULE_KINDS = new Set(['', '00', '01', '02', '03']);
/** The app takes at most 100 characters of a note. */
const NOTE_MAX = 100;
const RINFO_MAX = 200;
const PUNCH_INFO_MAX = 2000;

interface PointRow {
  wgid: number;
  prid: string;
  kind: string;
  bssid: string;
  wifiname: string;
  gps: string;
  gpsaccuracy: string;
  address: string;
  devicename: string;
  deviceid: string;
  rulestatus: string;
  createuid: string;
  createtime: string;
}

interface RecordRow {
  cpid: string;
  punchtime: string;
  punchtype: string;
  type: string;
  rinfo: string;
  punchinfo: string;
  backup: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The switched-on points of the company's office locations: where its staff may punch. */
function pointsOf(db: Db, companyId: string) {
  const rows = db
    .prepare(
      `SELECT p.* FROM punch_rule_point p JOIN punch_rule r ON r.prid = p.prid
       WHERE r.company_id = ? AND p.rulestatus = '01' ORDER BY p.wgid`,
    )
    .all(companyId) as PointRow[];
  return rows.map((p) => ({
    wgid: p.wgid,
    prid: p.prid,
    type: p.kind,
    bssid: p.bssid,
    wifiname: p.wifiname,
    address: p.address,
    wifi: '',
    gps: p.gps,
    gpsaccuracy: p.gpsaccuracy,
    devicename: p.devicename,
    deviceid: p.deviceid,
    createuid: p.createuid,
    createtime: p.createtime,
    upuid: '',
    uptime: '',
    delflg: '00',
  }));
}

function recordsOf(db: Db, userId: string, companyId: string, day: string) {
  const rows = db
    .prepare(
      `SELECT * FROM punch_record WHERE user_id = ? AND company_id = ? AND punchdate = ?
       ORDER BY punchtime, rowid`,
    )
    .all(userId, companyId, day) as RecordRow[];
  return rows.map((r) => ({
    workhours: null,
    knockoffhours: null,
    punchtime: r.punchtime,
    punchtype: r.punchtype,
    backup: r.backup,
    rinfo: r.rinfo,
    type: r.type,
    punchinfo: r.punchinfo,
  }));
}

/**
 * Clock-in. A punch is stored as the phone sent it: whether the phone was at
 * a point is the phone's own decision, which a real back-end must not take on
 * trust. What is checked here is what the server can know: the session, the
 * kind, the sizes, that the office is the company's and that a note goes only
 * to the user's own record-only punch.
 */
export const punchCardFeature: Feature = {
  name: 'punch_card',
  schema: punchCardSchema,
  seed: (db) => seedPunchCard(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appUserPunchInfo',
      withSession(db, (user) => {
        const member = db
          .prepare(
            `SELECT m.employee_name, m.position, u.head_img FROM membership m JOIN user u ON u.id = m.user_id
             WHERE m.user_id = ? AND m.company_id = ?`,
          )
          .get(user.userId, user.companyId) as { employee_name: string; position: string; head_img: string };
        return ok({
          rule: pointsOf(db, user.companyId),
          recordList: recordsOf(db, user.userId, user.companyId, dayOf(new Date())),
          postname: member.position,
          napicurl: member.head_img,
          renames: member.employee_name,
          haveHistoryRecordResult: '00',
        });
      }),
    );

    app.get(
      '/app/appUserPunch',
      withSession(db, (user, p) => {
        const punchType = p.str('punchType');
        const type = p.str('type');
        const prId = p.str('prId');
        const backup = p.str('backup');
        if (!PUNCH_TYPES.has(punchType)) return fail('打卡类型错误');
        if (!RULE_KINDS.has(type)) return fail('打卡规则类型错误');
        if ([...backup].length > NOTE_MAX) return fail(`备注不能超过${NOTE_MAX}字`);
        if (p.str('rinfo').length > RINFO_MAX || p.str('punchInfo').length > PUNCH_INFO_MAX) {
          return fail('打卡信息过长');
        }
        if (prId) {
          const owned = db
            .prepare('SELECT 1 FROM punch_rule WHERE prid = ? AND company_id = ?')
            .get(prId, user.companyId);
          if (!owned) return fail('考勤规则不存在');
        }
        const now = new Date();
        const cpid = randomUUID();
        db.prepare(
          `INSERT INTO punch_record (cpid, company_id, user_id, staff_id, punchdate, punchtime, punchtype, prid, wgid, type, rinfo, punchinfo, backup)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          cpid,
          user.companyId,
          user.userId,
          `${user.userId}-${user.companyId}`,
          dayOf(now),
          serverTime(now),
          punchType,
          prId,
          p.str('wgId'),
          type,
          p.str('rinfo'),
          p.str('punchInfo'),
          backup,
        );
        return ok({ cpid }, null, '打卡成功');
      }),
    );

    app.post(
      '/app/appPunchRecordOnlyBackup',
      withSession(db, (user, p) => {
        const backup = p.str('backup');
        if ([...backup].length > NOTE_MAX) return fail(`备注不能超过${NOTE_MAX}字`);
        const updated = db
          .prepare(
            `UPDATE punch_record SET backup = ? WHERE cpid = ? AND user_id = ? AND company_id = ? AND punchtype = '02'`,
          )
          .run(backup, p.str('cpid'), user.userId, user.companyId);
        return updated.changes === 1 ? ok(null) : fail('打卡记录不存在');
      }),
    );
  },
};
