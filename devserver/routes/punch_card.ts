import { randomUUID } from 'node:crypto';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, page, type Params } from '../envelope';
import { punchCardSchema } from '../schema/punch_card';
import { companyDay, serverTime } from '../company_clock';
import { OFFICE_PRID, seedPunchCard } from '../seed/punch_card';
import { withSession, type SessionUser } from '../session';
import { companyOfRow, forRoles, inCompany, SIGNED_IN } from '../rights';
import { attendanceKept } from './work_attendance/attendance_rules';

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

interface RuleRow {
  prid: string;
  company_id: string;
  officelocation: string;
  district: string;
  location: string;
  createuid: string;
}

/** Role codes that may change every office location. */
const ALL_RULES_ROLES = new Set(['10', '11']);
/** Role codes that may add points anywhere, and change or remove the points they added. */
const RULE_ITEM_ROLES = new Set(['30', '31', '20', '21', '70', '71']);
/** Who reaches the punch home list and the office locations. */
const OVERSEER_ROLES = new Set([...ALL_RULES_ROLES, ...RULE_ITEM_ROLES]);
const NAME_MAX = 100;
const NO_RIGHT = '无权限操作';
/** A call about one office location: the location must be of the caller's company, and another's is none. */
const officeOf = (param: string) =>
  inCompany(companyOfRow('punch_rule', param, 'prid'), {
    sample: { [param]: OFFICE_PRID },
    refusal: fail('办公地点不存在'),
  });

const memberIdOf = (user: SessionUser) => `${user.userId}-${user.companyId}`;

function ruleOf(db: Db, prid: string, companyId: string): RuleRow | undefined {
  return db.prepare('SELECT * FROM punch_rule WHERE prid = ? AND company_id = ?').get(prid, companyId) as
    RuleRow | undefined;
}

/** Renaming or deleting a location: the managers, or whoever created it. */
function canEdit(user: SessionUser, rule: RuleRow): boolean {
  return ALL_RULES_ROLES.has(user.rid) || rule.createuid === memberIdOf(user);
}

/** Adding points and switching a kind on or off. */
function canAddRules(user: SessionUser, rule: RuleRow): boolean {
  return canEdit(user, rule) || RULE_ITEM_ROLES.has(user.rid);
}

/** Changing or removing one point. */
function canEditPoint(user: SessionUser, rule: RuleRow, point: PointRow): boolean {
  return canEdit(user, rule) || (RULE_ITEM_ROLES.has(user.rid) && point.createuid === memberIdOf(user));
}

function pointsOfRule(db: Db, prid: string): PointRow[] {
  return db.prepare('SELECT * FROM punch_rule_point WHERE prid = ? ORDER BY wgid').all(prid) as PointRow[];
}

/** A point as the location detail reads it, with the name of whoever added it. */
function detailItem(db: Db, p: PointRow) {
  const [userId, companyId] = p.createuid.split('-');
  const who = db
    .prepare('SELECT employee_name FROM membership WHERE user_id = ? AND company_id = ?')
    .get(userId ?? '', companyId ?? '') as { employee_name: string } | undefined;
  return {
    wifiname: p.wifiname,
    bssid: p.bssid,
    upuid: '',
    delflg: '00',
    createtime: p.createtime,
    address: p.address,
    prid: p.prid,
    gps: p.gps,
    wgid: p.wgid,
    type: p.kind,
    createuid: p.createuid,
    renames: who?.employee_name ?? '',
    uptime: '',
    gpsaccuracy: p.gpsaccuracy,
    rulestatus: p.rulestatus,
    devicename: p.devicename,
  };
}

/** "lat,lng" of a point on the earth. */
function isGps(text: string): boolean {
  const parts = text.split(',');
  if (parts.length !== 2) return false;
  const [lat, lng] = parts.map((v) => Number(v.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

const ACCURACY = /^[1-9]\d{0,4}m$/;

/**
 * The values of a point save, one per id: the Wi-Fi lists are joined with
 * "," and split in order, empty values in place; a GPS save is one point,
 * whose position ("lat,lng") and name may hold a comma themselves.
 */
function valuesOf(p: Params, key: string, kind: string): string[] {
  return kind === '00' ? p.str(key).split(',') : [p.str(key)];
}

/**
 * The office whose Wi-Fi point has this BSSID, leaving out the point `except`: one network is
 * one office's. BSSIDs are compared without regard to letter case, as the phones report either.
 */
function wifiOwner(db: Db, companyId: string, bssid: string, except?: number): string | undefined {
  const row = db
    .prepare(
      `SELECT r.officelocation FROM punch_rule_point p JOIN punch_rule r ON r.prid = p.prid
       WHERE r.company_id = ? AND p.kind = '00' AND lower(p.bssid) = lower(?) AND p.wgid <> ?
       ORDER BY p.wgid LIMIT 1`,
    )
    .get(companyId, bssid, except ?? -1) as { officelocation: string } | undefined;
  return row?.officelocation;
}

const inUseAt = (office: string) => `该Wi-Fi已用于“${office}”`;

/**
 * Saves the points of one kind of one location; an id of another location, or "0", makes a new
 * point. A Wi-Fi point takes no BSSID that another point of the company has, nor one twice.
 */
function savePoints(db: Db, user: SessionUser, rule: RuleRow, p: Params) {
  const kind = p.str('type');
  if (kind !== '00' && kind !== '01') return fail('打卡方式类型错误');
  const status = p.has('rulestatus') ? p.str('rulestatus') : undefined;
  if (status !== undefined && status !== '00' && status !== '01') return fail('打卡方式状态错误');
  const wgids = p.str('wgids').split(',');
  if (wgids.some((w) => !/^\d+$/.test(w))) return fail('连接点错误');
  const fields = ['address', 'bssid', 'wifiname', 'gps', 'gpsaccuracy', 'deviceid', 'devicename'];
  const given = fields.filter((f) => p.has(f));
  const own = new Map(pointsOfRule(db, rule.prid).map((pt) => [String(pt.wgid), pt]));
  const now = serverTime(new Date());

  if (given.length === 0) {
    // Only the kind's switch.
    if (!canAddRules(user, rule)) return fail(NO_RIGHT);
    if (status === undefined) return fail('打卡方式状态错误');
    db.prepare('UPDATE punch_rule_point SET rulestatus = ? WHERE prid = ? AND kind = ?').run(
      status,
      rule.prid,
      kind,
    );
    return ok(null);
  }

  const lists = Object.fromEntries(given.map((f) => [f, valuesOf(p, f, kind)]));
  if (Object.values(lists).some((l) => l.length !== wgids.length)) return fail('连接点信息不完整');
  const rows = wgids.map((wgid, i) => ({
    wgid,
    existing: own.get(wgid),
    address: lists.address?.[i],
    bssid: lists.bssid?.[i],
    wifiname: lists.wifiname?.[i],
    gps: lists.gps?.[i],
    gpsaccuracy: lists.gpsaccuracy?.[i],
  }));
  for (const r of rows) {
    if (r.existing ? !canEditPoint(user, rule, r.existing) : !canAddRules(user, rule)) return fail(NO_RIGHT);
    if (r.existing && r.existing.kind !== kind) return fail('连接点错误');
    if (r.gps !== undefined && !isGps(r.gps)) return fail('GPS位置错误');
    if (r.gpsaccuracy !== undefined && !ACCURACY.test(r.gpsaccuracy)) return fail('打卡精度错误');
    if ([r.address, r.wifiname].some((t) => t !== undefined && [...t].length > NAME_MAX))
      return fail('名称过长');
    if (!r.existing && kind === '00' && !r.bssid) return fail('Wi-Fi连接点缺少BSSID');
    if (!r.existing && kind === '01' && !r.gps) return fail('GPS位置错误');
  }
  if (kind === '00') {
    const saved = new Set<string>();
    for (const r of rows) {
      const bssid = (r.bssid ?? r.existing?.bssid ?? '').toLowerCase();
      if (bssid === '') continue;
      if (saved.has(bssid)) return fail(inUseAt(rule.officelocation));
      saved.add(bssid);
      // A point that keeps its network takes nothing new, even where data of old has it twice.
      if (r.existing && r.existing.bssid.toLowerCase() === bssid) continue;
      const owner = wifiOwner(db, user.companyId, bssid, r.existing?.wgid);
      if (owner !== undefined) return fail(inUseAt(owner));
    }
  }
  const insert = db.prepare(
    `INSERT INTO punch_rule_point (prid, kind, bssid, wifiname, gps, gpsaccuracy, address, rulestatus, createuid, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const kindStatus =
    status ??
    (
      db
        .prepare('SELECT rulestatus FROM punch_rule_point WHERE prid = ? AND kind = ? ORDER BY wgid DESC')
        .get(rule.prid, kind) as { rulestatus: string } | undefined
    )?.rulestatus ??
    '00';
  db.transaction(() => {
    for (const r of rows) {
      if (r.existing) {
        const e = r.existing;
        db.prepare(
          `UPDATE punch_rule_point SET bssid = ?, wifiname = ?, gps = ?, gpsaccuracy = ?, address = ? WHERE wgid = ?`,
        ).run(
          r.bssid ?? e.bssid,
          r.wifiname ?? e.wifiname,
          r.gps ?? e.gps,
          r.gpsaccuracy ?? e.gpsaccuracy,
          r.address ?? e.address,
          e.wgid,
        );
      } else {
        insert.run(
          rule.prid,
          kind,
          r.bssid ?? '',
          r.wifiname ?? '',
          r.gps ?? '',
          r.gpsaccuracy ?? '',
          r.address ?? '',
          kindStatus,
          memberIdOf(user),
          now,
        );
      }
    }
    // One switch per kind: a save that says it sets every point of the kind.
    if (status !== undefined) {
      db.prepare('UPDATE punch_rule_point SET rulestatus = ? WHERE prid = ? AND kind = ?').run(
        status,
        rule.prid,
        kind,
      );
    }
  })();
  return ok(null);
}

/** Today's last punch of a staff member: its kind and time, or none. */
function lastPunchToday(db: Db, userId: string, companyId: string) {
  return db
    .prepare(
      `SELECT punchtype, punchtime FROM punch_record WHERE user_id = ? AND company_id = ? AND punchdate = ?
       ORDER BY punchtime DESC, rowid DESC LIMIT 1`,
    )
    .get(userId, companyId, companyDay()) as { punchtype: string; punchtime: string } | undefined;
}

/**
 * Clock-in. A punch is stored as the phone sent it: whether the phone was at
 * a point is the phone's own decision, which a real back-end must not take on
 * trust. What is checked here is what the server can know: the session, the
 * kind, the sizes, that the office is the company's and that a note goes only
 * to the user's own record-only punch.
 *
 * The office locations: every rule call is checked against the session's
 * company and the rights the app works out (a test double: docs/server-checks.md says the
 * real server must check role and company on every rule call, which carries
 * no company id).
 */
export const punchCardFeature: Feature = {
  name: 'punch_card',
  schema: punchCardSchema,
  seed: (db) => seedPunchCard(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appUserPunchInfo',
      SIGNED_IN,
      withSession((user) => {
        const member = db
          .prepare(
            `SELECT m.employee_name, m.position, u.head_img FROM membership m JOIN user u ON u.id = m.user_id
             WHERE m.user_id = ? AND m.company_id = ?`,
          )
          .get(user.userId, user.companyId) as { employee_name: string; position: string; head_img: string };
        return ok({
          rule: pointsOf(db, user.companyId),
          recordList: recordsOf(db, user.userId, user.companyId, companyDay()),
          postname: member.position,
          napicurl: member.head_img,
          renames: member.employee_name,
          haveHistoryRecordResult: '00',
        });
      }),
    );

    app.get(
      '/app/appUserPunch',
      SIGNED_IN,
      withSession((user, p) => {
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
          companyDay(0, now),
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
      SIGNED_IN,
      withSession((user, p) => {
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

    app.get(
      '/app/appPunchRuleHome',
      SIGNED_IN,
      withSession((user) => {
        const rules = db
          .prepare('SELECT * FROM punch_rule WHERE company_id = ? ORDER BY createtime, prid')
          .all(user.companyId) as RuleRow[];
        const list = rules.map((r) => {
          const points = pointsOfRule(db, r.prid);
          const count = (kind: string) => points.filter((p) => p.kind === kind).length;
          // One switch per kind: its last point carries it, as the detail reads it; none without points.
          const stateOf = (kind: string) => points.filter((p) => p.kind === kind).at(-1)?.rulestatus ?? '';
          return {
            prid: r.prid,
            officelocation: r.officelocation,
            district: r.district,
            location: r.location,
            wificnt: count('00'),
            gpscnt: count('01'),
            facecnt: count('02'),
            wifirulestatus: stateOf('00'),
            gpsrulestatus: stateOf('01'),
            // "00": no punch way set up yet; "02": points, but none switched on.
            rulestatus: points.length === 0 ? '00' : points.some((p) => p.rulestatus === '01') ? '01' : '02',
            createuid: r.createuid,
          };
        });
        return ok({ list });
      }),
    );

    app.get(
      '/app/appSetPunchRule',
      officeOf('oldPrid'),
      withSession((user, p) => {
        const name = p.str('officelocation').trim();
        if (!name) return fail('请输入地点名称');
        if ([...name].length > NAME_MAX) return fail('地点名称过长');
        const district = p.str('district');
        if (district && !/^\d{6}$/.test(district)) return fail('所在地区错误');
        const oldPrid = p.str('oldPrid');
        if (!oldPrid) {
          if (!OVERSEER_ROLES.has(user.rid)) return fail(NO_RIGHT);
          const prid = `pr${randomUUID().replaceAll('-', '').slice(0, 12)}`;
          db.prepare(
            `INSERT INTO punch_rule (prid, company_id, officelocation, district, location, createuid, createtime)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            prid,
            user.companyId,
            name,
            district,
            p.str('location'),
            memberIdOf(user),
            serverTime(new Date()),
          );
          return ok({ prid });
        }
        const rule = ruleOf(db, oldPrid, user.companyId);
        if (!rule) return fail('办公地点不存在');
        if (!canEdit(user, rule)) return fail(NO_RIGHT);
        db.prepare('UPDATE punch_rule SET officelocation = ?, district = ?, location = ? WHERE prid = ?').run(
          name,
          p.has('district') ? district : rule.district,
          p.has('location') ? p.str('location') : rule.location,
          rule.prid,
        );
        return ok({ prid: rule.prid });
      }),
    );

    app.get(
      '/app/appPunchLocationInfo',
      officeOf('prid'),
      withSession((user, p) => {
        const rule = ruleOf(db, p.str('prid'), user.companyId);
        if (!rule) return fail('办公地点不存在');
        const points = pointsOfRule(db, rule.prid);
        const of = (kind: string) => points.filter((pt) => pt.kind === kind).map((pt) => detailItem(db, pt));
        return ok({ wifiList: of('00'), GPSList: of('01'), faceList: of('02') });
      }),
    );

    app.get(
      '/app/appPunchRuleWifiList',
      officeOf('prid'),
      withSession((user, p) => {
        const rule = ruleOf(db, p.str('prid'), user.companyId);
        if (!rule) return fail('办公地点不存在');
        // The company's other networks, each BSSID once, with the office that has it.
        const rows = db
          .prepare(
            `SELECT p.wgid, p.bssid, p.wifiname, r.officelocation FROM punch_rule_point p JOIN punch_rule r ON r.prid = p.prid
             WHERE r.company_id = ? AND p.kind = '00' AND p.prid <> ? AND p.bssid <> ''
               AND p.bssid NOT IN (SELECT bssid FROM punch_rule_point WHERE prid = ? AND kind = '00')
             ORDER BY p.wgid`,
          )
          .all(user.companyId, rule.prid, rule.prid) as {
          wgid: number;
          bssid: string;
          wifiname: string;
          officelocation: string;
        }[];
        const seen = new Set<string>();
        const list = rows.filter((r) => !seen.has(r.bssid) && seen.add(r.bssid));
        return ok({ list });
      }),
    );

    app.post(
      '/app/appPunchDelOfficeLocation',
      officeOf('prid'),
      withSession((user, p) => {
        const rule = ruleOf(db, p.str('prid'), user.companyId);
        if (!rule) return fail('办公地点不存在');
        if (!canEdit(user, rule)) return fail(NO_RIGHT);
        db.prepare('DELETE FROM punch_rule WHERE prid = ?').run(rule.prid);
        return ok(null);
      }),
    );

    app.post(
      '/app/appSetPunchRuleInfo',
      officeOf('prid'),
      withSession((user, p) => {
        const rule = ruleOf(db, p.str('prid'), user.companyId);
        if (!rule) return fail('办公地点不存在');
        return savePoints(db, user, rule, p);
      }),
    );

    app.post(
      '/app/appRemovePunchRuleInfo',
      SIGNED_IN,
      withSession((user, p) => {
        const point = db.prepare('SELECT * FROM punch_rule_point WHERE wgid = ?').get(p.str('wgid')) as
          PointRow | undefined;
        const rule = point ? ruleOf(db, point.prid, user.companyId) : undefined;
        if (!point || !rule) return fail('连接点不存在');
        if (!canEditPoint(user, rule, point)) return fail(NO_RIGHT);
        db.prepare('DELETE FROM punch_rule_point WHERE wgid = ?').run(point.wgid);
        return ok(null);
      }),
    );

    app.get(
      '/app/appPunchCenter',
      forRoles(OVERSEER_ROLES, fail(NO_RIGHT)),
      withSession((user, p) => {
        const current = Math.max(1, p.int('current', 1));
        const size = Math.min(100, Math.max(1, p.int('size', 20)));
        // Whose attendance is not kept punches for nothing: they are neither a row nor a count.
        const staff = (
          db
            .prepare(
              `SELECT s.id, s.userid, s.renames, s.englishname, s.departmentid, s.department_name, s.specialtype, u.head_img
               FROM attend_staff s LEFT JOIN user u ON u.id = s.userid
               WHERE s.company_id = ? AND s.employeestatus <> '02' AND s.gatherflg <> '01'
               ORDER BY s.sort, s.id`,
            )
            .all(user.companyId) as {
            id: string;
            userid: string;
            renames: string;
            englishname: string;
            departmentid: string;
            department_name: string;
            specialtype: string;
            head_img: string | null;
          }[]
        ).filter(attendanceKept);
        const rows = staff.map((s, i) => {
          const last = lastPunchToday(db, s.userid, user.companyId);
          return {
            checknum: 0,
            num: i + 1,
            id: s.id,
            userid: s.userid,
            renames: s.renames,
            englishname: s.englishname,
            departmentid: s.departmentid,
            lasttime: last?.punchtime ?? '',
            napicurl: s.head_img ?? '',
            departmentName: s.department_name,
            punchtype: last?.punchtype ?? '',
            punchtime: last?.punchtime ?? '',
          };
        });
        const count = (type: string) => rows.filter((r) => r.punchtype === type).length;
        const me = db
          .prepare(
            `SELECT m.employee_name, m.position, u.head_img FROM membership m JOIN user u ON u.id = m.user_id
             WHERE m.user_id = ? AND m.company_id = ?`,
          )
          .get(user.userId, user.companyId) as { employee_name: string; position: string; head_img: string };
        const mine = lastPunchToday(db, user.userId, user.companyId);
        return ok({
          postname: me.position,
          allCnt: rows.length,
          unPunchCnt: count(''),
          workingCnt: count('00'),
          offDutyCnt: count('01'),
          outSideCnt: count('03'),
          onlyMarkCnt: count('02'),
          napicurl: me.head_img,
          renames: me.employee_name,
          ...(mine ? { lastRecord: mine } : {}),
          page: page(rows, current, size),
        });
      }),
    );
  },
};
